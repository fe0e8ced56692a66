import { minify } from 'terser';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { makerConfigPlugin } from './tooling/maker_config_plugin.ts';
import { lateGlyphsPlugin } from './tooling/glyph_sprite.ts';
import { prerenderPlugin } from './tooling/prerender_plugin.ts';
import { pwaPlugin } from './tooling/pwa.ts';
import { themeCssPlugin } from './tooling/theme_css_plugin.ts';
import { withoutEmptyPreloads } from './tooling/empty_preloads.ts';
import { templateWhitespacePlugin } from './tooling/template_whitespace.ts';

export default defineConfig({
  base: './',
  plugins: [
    makerConfigPlugin(),
    themeCssPlugin(),
    templateWhitespacePlugin(),
    prerenderPlugin(),
    lateGlyphsPlugin(),
    pwaPlugin(),
    compressAgainPlugin(),
    compileHintPlugin(),
  ],
  build: {
    target: 'es2022',
    // No lazily loaded chunk imports anything the page lacks, and the sheets link their own
    // style sheet (sheet_code.ts): there is nothing to preload.
    modulePreload: false,
    // Keep small assets as files: the content-security policy forbids data: fonts.
    assetsInlineLimit: 0,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
  test: {
    include: ['src/**/*.test.ts', 'tooling/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The colour library publishes extension-less ES imports, which Node's
    // resolver rejects; let Vite transform it like source.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});

/**
 * The code as Vite's minifier left it, compressed once more by terser's compressor, which finds
 * what the first pass leaves behind; each minifier alone leaves more. Only local names are
 * shortened again: properties and the names the chunks import from each other stay, so the
 * chunks still agree on what they share. It runs after Vite has written its preload lists, and
 * unwraps the dynamic imports that have nothing to preload, whose helper terser then drops.
 */
function compressAgainPlugin(): Plugin {
  return {
    name: 'quantaro:compress-again',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const { code } = await minify(withoutEmptyPreloads(chunk.code), {
            module: true,
            ecma: 2020,
            compress: { passes: 2 },
            mangle: true,
          });
          if (code === undefined) throw new Error(`terser returned no code for ${chunk.fileName}`);
          chunk.code = code;
        }
      },
    },
  };
}

/**
 * Nearly every function of the entry chunk runs before the first key is shown: compiled eagerly,
 * off the main thread while the script streams in, instead of one by one on the main thread at
 * its first call, when the first tap and key are waiting for it. The hint counts only as the
 * file's first line, so it is written after every other plugin, Vite's preload list included,
 * has put its code at the top.
 */
function compileHintPlugin(): Plugin {
  return {
    name: 'quantaro:compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

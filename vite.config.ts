import { defineConfig } from 'vitest/config';
import { cssLiteralsPlugin } from './tooling/css_literals_plugin.ts';
import { makerConfigPlugin } from './tooling/maker_config_plugin.ts';
import { prerenderPlugin } from './tooling/prerender_plugin.ts';
import { pwaPlugin } from './tooling/pwa.ts';
import { themeCssPlugin } from './tooling/theme_css_plugin.ts';

export default defineConfig({
  base: './',
  plugins: [
    makerConfigPlugin(),
    themeCssPlugin(),
    cssLiteralsPlugin(),
    prerenderPlugin(),
    pwaPlugin(),
  ],
  build: {
    target: 'es2022',
    // The lazily loaded chunks (sheets, snack bars, tooltips) are fetched while the page is idle
    // after its start, before anyone asks for them; a preloading helper for their imports would
    // only add its own weight to the first visit.
    modulePreload: false,
    // Keep small assets as files: the content-security policy forbids data: fonts.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // Nearly every function of the entry chunk runs before the first key is shown: compiled
        // eagerly, off the main thread while the script streams in, instead of one by one on the
        // main thread at its first call, when the first tap and key are waiting for it.
        postBanner: (chunk) => (chunk.isEntry ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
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

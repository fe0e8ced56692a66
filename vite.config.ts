import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { makerConfigErrors } from './src/maker_config.ts';
import { cssLiteralsPlugin } from './src/styles/css_literals_plugin.ts';
import { themeCssPlugin } from './src/theme/theme_css_plugin.ts';
import { prerenderPlugin } from './build/prerender_plugin.ts';

/** Fails the build (and the dev server) when a maker setting of the About sheet is malformed. */
function checkMakerConfig(): Plugin {
  return {
    name: 'quantaro:check-maker-config',
    config(_config, { mode }) {
      const errors = makerConfigErrors(loadEnv(mode, process.cwd(), 'VITE_MAKER_'));
      if (errors.length > 0) {
        throw new Error(
          `Invalid maker settings (see "Branding" in README.md):\n- ${errors.join('\n- ')}`,
        );
      }
    },
  };
}

/** The light theme's screen background (`SCREEN_BACKGROUND.light`, and the light theme-color). */
const LIGHT_SCREEN_BACKGROUND = '#F8FAFC';

/**
 * The web app manifest and a Workbox service worker that precaches the whole
 * build, so the app installs and, after one visit, starts with no network.
 * Every URL is relative (the app is built with `base: './'`): the manifest's
 * resolve against the manifest, the worker's against the worker.
 */
function installableOffline(): Plugin[] {
  return VitePWA({
    // src/register_service_worker.ts registers the worker, through a Trusted
    // Types policy; the plugin's register script would be blocked under
    // `require-trusted-types-for 'script'` and would not claim the first page.
    injectRegister: false,
    manifest: {
      name: 'Quantaro: All-in-One Converter',
      short_name: 'Quantaro',
      description: 'Instant all-in-one unit converter.',
      lang: 'en-US',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: LIGHT_SCREEN_BACKGROUND,
      background_color: LIGHT_SCREEN_BACKGROUND,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    // The glob below already takes the icons. Listed a second time, a file
    // whose two entries disagree on its revision breaks the precache.
    includeManifestIcons: false,
    workbox: {
      // Every chunk (lazily loaded ones too), style sheet, image and the page.
      // Fonts as WOFF2 only: every browser with service workers reads it, so
      // the WOFF fallbacks are never requested.
      globPatterns: ['**/*.{js,css,html,woff2,png,svg}'],
      inlineWorkboxRuntime: true,
      // Only Vite's hashed files may skip a revision; the public files under
      // assets/ (the About logo) keep their name when replaced and need one.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      // The first page is controlled as soon as the worker activates. A newer
      // worker waits (no skipWaiting) until every window of the app is
      // closed: it would otherwise drop the precached files of the version an
      // open page is running, and that page's next lazily loaded chunk with them.
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

export default defineConfig({
  base: './',
  plugins: [
    checkMakerConfig(),
    themeCssPlugin(),
    cssLiteralsPlugin(),
    prerenderPlugin(),
    installableOffline(),
  ],
  build: {
    target: 'es2022',
    // Keep small assets as files: the content-security policy forbids data: fonts.
    assetsInlineLimit: 0,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The colour library publishes extension-less ES imports, which Node's
    // resolver rejects; let Vite transform it like source.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});

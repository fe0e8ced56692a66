import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { SCREEN_BACKGROUND } from '../src/theme/theme_inputs.ts';

/**
 * The web app manifest and a Workbox service worker that precaches the whole
 * build, so the app installs and, after one visit, starts with no network.
 * Every URL is relative (the app is built with `base: './'`): the manifest's
 * resolve against the manifest, the worker's against the worker.
 */
export function pwaPlugin(): Plugin[] {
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
      theme_color: SCREEN_BACKGROUND.light,
      background_color: SCREEN_BACKGROUND.light,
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

import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { glyphSprite } from './glyph_sprite.ts';

/** Where the page asks for the start screen and for the glyph sprite. */
const START_SCREEN = '<!--quantaro:start-screen-->';
const GLYPHS = '<!--quantaro:glyphs-->';

/** Renders the start screen; see there. */
const MARKUP_MODULE = 'build/start_screen_markup.ts';

/**
 * Renders the start screen into index.html, with lit-html's markers, so that the first frame is
 * the finished screen and the client takes it over (`hydrate`) instead of drawing it again. The
 * screen's template is loaded through Vite's module runner from the same source the client
 * bundles, so the two can never drift apart. The glyphs every screen draws go into the page once, as a
 * sprite that each `<use>` points into.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'quantaro:prerender',
    async transformIndexHtml(page) {
      if (!page.includes(START_SCREEN)) throw new Error(`index.html lacks ${START_SCREEN}`);
      const { module } = await runnerImport<typeof import('./start_screen_markup.ts')>(
        resolve(MARKUP_MODULE),
        { configFile: false, logLevel: 'error' },
      );
      const screen = module.startScreenMarkup();
      return page.replace(START_SCREEN, () => screen).replace(GLYPHS, () => glyphSprite());
    },
  };
}

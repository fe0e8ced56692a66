import { resolve } from 'node:path';
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { runnerImport, type Plugin } from 'vite';
import { glyphSprite } from './glyph_sprite.ts';

/** Where the page asks for the start screen and for the glyph sprite. */
const START_SCREEN = '<!--quantaro:start-screen-->';
const GLYPHS = '<!--quantaro:glyphs-->';

/** The module, shared with the client, whose `startScreen()` draws the first screen. */
const VIEW_MODULE = 'src/screens/home_screen_view.ts';

/**
 * Renders the start screen into index.html, with lit-html's markers, so that the first frame is
 * the finished screen and the client takes it over (`hydrate`) instead of drawing it again. The
 * screen's template is loaded through Vite's module runner, the same source the client bundles,
 * so the two can never drift apart. The glyphs every screen draws go into the page once, as a
 * sprite that each `<use>` points into.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'quantaro:prerender',
    async transformIndexHtml(page) {
      if (!page.includes(START_SCREEN)) throw new Error(`index.html lacks ${START_SCREEN}`);
      // Typed here rather than imported: the view's types reach into the DOM's, which build
      // code is compiled without.
      const { module } = await runnerImport<{ startScreen(): unknown }>(resolve(VIEW_MODULE), {
        configFile: false,
        logLevel: 'error',
      });
      const screen = collectResultSync(render(module.startScreen()));
      return page.replace(START_SCREEN, () => screen).replace(GLYPHS, () => glyphSprite());
    },
  };
}

import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { glyphSprite } from './glyph_sprite.ts';
import { withoutComments, withoutIndentation } from './markup_trimming.ts';

/** Where the page asks for the glyph sprite, and for a part of the start screen by its place. */
const GLYPHS = '<!--quantaro:glyphs-->';
const place = (id: string) => `<!--quantaro:${id}-->`;

/** Renders the start screen; see there. */
const MARKUP_MODULE = 'tooling/start_screen_markup.ts';

/**
 * Renders the start screen into index.html, each part into its place, with lit-html's markers, so that the first frame is
 * the finished screen and the client takes it over (`hydrate`) instead of drawing it again. The
 * screen's template is loaded through Vite's module runner from the same source the client
 * bundles, so the two can never drift apart. The glyphs every screen draws go into the page once, as a
 * sprite that each `<use>` points into.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'quantaro:prerender',
    async transformIndexHtml(page) {
      const { module } = await runnerImport<typeof import('./start_screen_markup.ts')>(
        resolve(MARKUP_MODULE),
        { configFile: false, logLevel: 'error' },
      );
      // The page's own notes and layout go before the screen, whose markup is trimmed apart.
      let built = withoutIndentation(withoutComments(page)).replace(GLYPHS, () => glyphSprite());
      for (const [id, markup] of Object.entries(module.startScreenMarkup())) {
        if (!built.includes(place(id))) throw new Error(`index.html lacks ${place(id)}`);
        built = built.replace(place(id), () => withoutIndentation(markup));
      }
      return built;
    },
  };
}

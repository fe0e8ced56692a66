import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { allowingScript, earlyScript, scriptHashSource } from './early_script.ts';
import { glyphSprite } from './glyph_sprite.ts';
import { withoutComments, withoutIndentation } from './markup_trimming.ts';
import { templateWhitespacePlugin } from './template_whitespace.ts';

/** Where the page asks for the glyph sprite, and for a part of the start screen by its place. */
const GLYPHS = '<!--quantaro:glyphs-->';
/** Where the page's first script goes, in its head. */
const EARLY = '<!--quantaro:early-->';
const place = (id: string) => `<!--quantaro:${id}-->`;

/** Renders the start screen; see there. */
const MARKUP_MODULE = 'tooling/start_screen_markup.ts';

/**
 * Renders the start screen into index.html, each part into its place, with lit-html's markers, so that the first frame is
 * the finished screen and the client takes it over (`hydrate`) instead of drawing it again. The
 * screen's template is loaded through Vite's module runner from the same source the client
 * bundles, so the two can never drift apart. The glyphs every screen draws go into the page once, as a
 * sprite that each `<use>` points into. The page's first script goes into its head, inline, allowed
 * by its hash in the page's policy: a script of its own would be one more request before the
 * first frame.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'quantaro:prerender',
    async transformIndexHtml(page) {
      const { module } = await runnerImport<typeof import('./start_screen_markup.ts')>(
        resolve(MARKUP_MODULE),
        { configFile: false, logLevel: 'error', plugins: [templateWhitespacePlugin()] },
      );
      // The page's own notes and layout go before the screen, whose markup is trimmed apart.
      let built = withoutIndentation(withoutComments(page)).replace(GLYPHS, () => glyphSprite());
      if (!built.includes(EARLY)) throw new Error(`index.html lacks ${EARLY}`);
      const early = await earlyScript();
      built = allowingScript(built, scriptHashSource(early)).replace(
        EARLY,
        () => `<script>${early}</script>`,
      );
      for (const [id, markup] of Object.entries(module.startScreenMarkup())) {
        if (!built.includes(place(id))) throw new Error(`index.html lacks ${place(id)}`);
        built = built.replace(place(id), () => withoutIndentation(markup));
      }
      return built;
    },
  };
}

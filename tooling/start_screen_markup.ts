import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';

/**
 * The module, shared with the client, whose `startScreen()` draws the first screen. Named by
 * path rather than imported, so that build code compiles without the DOM's types, which the
 * view's reach into.
 */
const VIEW_MODULE = '/src/screens/home_screen_view.ts';

/**
 * The start screen's parts as markup, with lit-html's markers, by the `id` of their place in the
 * page. Loaded through Vite's module runner (see prerender_plugin.ts) so that the renderer and
 * the templates share one copy of lit-html, whatever the host that runs the build resolves for
 * it.
 */
export function startScreenMarkup(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(view.startScreen()).map(([place, part]) => [
      place,
      collectResultSync(render(part)),
    ]),
  );
}

// At load, while the runner is open: it closes once this module has been evaluated.
const view = (await import(/* @vite-ignore */ VIEW_MODULE)) as {
  startScreen(): Record<string, unknown>;
};

import { runnerImport, type Plugin } from 'vite';

/** The module that main.ts imports for the theme's style sheet. */
const THEME_CSS_ID = 'virtual:theme.css';
const RESOLVED_ID = `\0${THEME_CSS_ID}`;
const COLOR_LIBRARY = '@material/material-color-utilities';

/**
 * Serves the theme's style sheet (both colour schemes and the type scale, see `themeCss`) as a CSS
 * module computed when the app is built, so that it ships in the app's CSS file. Generating the
 * schemes from the seed in the browser cost about 250 ms of every start at 4× CPU slowdown and
 * 18 KB of gzipped script, for a result that never changes: the colour library now runs only here
 * and in the theme's tests.
 *
 * `themeCss` is loaded through Vite's module runner with the colour library inlined, since Node's
 * own resolver rejects the library's extension-less imports.
 */
export function themeCssPlugin(): Plugin {
  return {
    name: 'quantaro:theme-css',
    resolveId: (id) => (id === THEME_CSS_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { module } = await runnerImport<typeof import('./theme_css')>(
        new URL('./theme_css.ts', import.meta.url).pathname,
        { environments: { inline: { resolve: { noExternal: [COLOR_LIBRARY] } } } },
      );
      return module.themeCss();
    },
  };
}

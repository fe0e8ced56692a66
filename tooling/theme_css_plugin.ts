import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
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
 * Only the colour roles that the app's sources name are written: the scheme has some fifty, the
 * app reads a score, and each costs the first visit its two values and its registration. A role
 * named anywhere in `src` (a style sheet, a template, a comment) is kept.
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
      return module.themeCss(colourRolesNamedIn(SOURCES));
    },
  };
}

/** The app's sources, whose colour roles the theme writes. */
const SOURCES = new URL('../src', import.meta.url).pathname;

/** Every `--md-sys-color-*` role named in the `.ts` and `.css` files under `folder`. */
export function colourRolesNamedIn(folder: string): Set<string> {
  const roles = new Set<string>();
  for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|css)$/.test(file)) continue;
    for (const [role] of readFileSync(join(folder, file), 'utf8').matchAll(
      /--md-sys-color-[a-z-]+[a-z]/g,
    )) {
      roles.add(role);
    }
  }
  return roles;
}

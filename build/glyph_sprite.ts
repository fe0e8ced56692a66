import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { GLYPH_FILES, GLYPH_NAMES } from '../src/widgets/kit/icons.ts';

const require = createRequire(import.meta.url);

/** The outer `<svg …>` and `</svg>` of a package file, around the glyph's paths. */
const OUTER_SVG = /^\s*<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/;

/** The drawing of one glyph: its package file without the outer `<svg>`. */
function glyphBody(file: string): string {
  const text = readFileSync(require.resolve(`@material-design-icons/svg/${file}`), 'utf8');
  const body = OUTER_SVG.exec(text)?.[1]?.trim();
  if (!body) throw new Error(`@material-design-icons/svg/${file} is not a single <svg> element`);
  return body;
}

/**
 * The page's glyph sprite: one hidden `<svg>` with a `<symbol id="glyph-NAME">` for every glyph
 * of `GLYPH_NAMES`, which `glyph(name)` draws with `<use href="#glyph-NAME">`. It is written once
 * into the page, so each glyph's paths are sent once however often the screen shows it.
 */
export function glyphSprite(): string {
  const symbols = GLYPH_NAMES.map(
    (name) =>
      `<symbol id="glyph-${name}" viewBox="0 0 24 24">${glyphBody(GLYPH_FILES[name])}</symbol>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" hidden aria-hidden="true" width="0" height="0">${symbols.join('')}</svg>`;
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { GLYPH_FILES, GLYPH_NAMES } from '../src/widgets/kit/icons.ts';

const require = createRequire(import.meta.url);

/** The outer `<svg …>` and `</svg>` of a package file, around the glyph's paths. */
const OUTER_SVG = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** The drawing of one glyph: its package file without the outer `<svg>`, on the 24 px grid. */
function glyphBody(file: string): string {
  const text = readFileSync(require.resolve(`@material-design-icons/svg/${file}`), 'utf8');
  const [, attributes = '', body = ''] = OUTER_SVG.exec(text) ?? [];
  if (!body.trim()) {
    throw new Error(`@material-design-icons/svg/${file} is not a single <svg> element`);
  }
  // `glyph()` draws every group on this grid.
  if (!/\bviewBox="0 0 24 24"/.test(attributes)) {
    throw new Error(`@material-design-icons/svg/${file} is not drawn on the 24 px grid`);
  }
  return body.trim();
}

/**
 * The page's glyph sprite: one hidden `<svg>` with a `<g id="glyph-NAME">` for every glyph of
 * `GLYPH_NAMES`, which `glyph(name)` draws with `<use href="#glyph-NAME">` in an `<svg>` whose
 * `viewBox` is the icons' 24 px grid. It is written once into the page, so each glyph's paths are
 * sent once however often the screen shows it. A group rather than a `<symbol>`: a symbol is a
 * viewport of its own, with a clip, in every place it is drawn, one more state for each frame's
 * layering to go through.
 */
export function glyphSprite(): string {
  const symbols = GLYPH_NAMES.map(
    (name) => `<g id="glyph-${name}">${glyphBody(GLYPH_FILES[name])}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" hidden aria-hidden="true" width="0" height="0">${symbols.join('')}</svg>`;
}

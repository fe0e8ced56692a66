import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import {
  GLYPH_FILES,
  LATE_GLYPHS,
  GLYPH_NAMES,
  SPRITE_ID,
  type GlyphElement,
  type GlyphShapes,
  type IconName,
} from '../src/widgets/kit/icons.ts';

const require = createRequire(import.meta.url);

/** The glyphs the page's sprite is built with, in its order: all but the sheets' own. */
export const START_GLYPHS = GLYPH_NAMES.filter((name) => !LATE_GLYPHS.includes(name));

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
 * `START_GLYPHS`, which `glyph(name)` draws with `<use href="#glyph-NAME">` in an `<svg>` whose
 * `viewBox` is the icons' 24 px grid. It is written once into the page, so each glyph's paths are
 * sent once however often the screen shows it. A group rather than a `<symbol>`: a symbol is a
 * viewport of its own, with a clip, in every place it is drawn, one more state for each frame's
 * layering to go through.
 */
export function glyphSprite(): string {
  const symbols = START_GLYPHS.map(
    (name) => `<g id="glyph-${name}">${glyphBody(GLYPH_FILES[name])}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" id="${SPRITE_ID}" hidden aria-hidden="true" width="0" height="0">${symbols.join('')}</svg>`;
}

/** One empty element of a glyph's drawing, `<path d="…"/>`, with its attributes. */
const EMPTY_ELEMENT = /<([a-z]+)((?:\s+[a-z-]+="[^"]*")*)\s*\/>/gy;
const ATTRIBUTE = /([a-z-]+)="([^"]*)"/g;

/**
 * The drawings of `names` as data for `addGlyphs`, which builds them in the DOM: the page's
 * policy lets no markup string be parsed. A file whose drawing is more than empty elements
 * stops the build.
 */
export function glyphShapes(names: readonly IconName[]): GlyphShapes {
  return names.map((name) => {
    const body = glyphBody(GLYPH_FILES[name]);
    const elements: GlyphElement[] = [];
    EMPTY_ELEMENT.lastIndex = 0;
    for (let match; (match = EMPTY_ELEMENT.exec(body));) {
      const [, tag = '', attributes = ''] = match;
      elements.push([
        tag,
        Object.fromEntries([...attributes.matchAll(ATTRIBUTE)].map(([, k = '', v = '']) => [k, v])),
      ]);
      if (EMPTY_ELEMENT.lastIndex === body.length) return [name, elements];
    }
    throw new Error(`${GLYPH_FILES[name]} holds more than empty elements`);
  });
}

/** The module the sheets' chunk brings the late glyphs in (`LATE_GLYPHS`), as `glyphShapes` gives them. */
const LATE_GLYPHS_ID = 'virtual:late-glyphs';
const RESOLVED_ID = `\0${LATE_GLYPHS_ID}`;

/** Serves `virtual:late-glyphs`: the shapes of `LATE_GLYPHS`, read from the package at build. */
export function lateGlyphsPlugin(): Plugin {
  return {
    name: 'quantaro:late-glyphs',
    resolveId: (id) => (id === LATE_GLYPHS_ID ? RESOLVED_ID : undefined),
    load: (id) =>
      id === RESOLVED_ID
        ? `export default ${JSON.stringify(glyphShapes(LATE_GLYPHS))};`
        : undefined,
  };
}

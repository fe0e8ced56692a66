import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

import { GLYPH_FILES } from './icons';
import { pathOf, shadowGlyph, type ShadowGlyphName } from './shadow_kit';

const require = createRequire(import.meta.url);
const iconFile = (file: string) =>
  readFileSync(require.resolve(`@material-design-icons/svg/${file}`), 'utf8');

describe('pathOf', () => {
  const svg = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
  it.each([
    ['one path', svg('<path d="M0 0h24v24H0z"/>'), 'M0 0h24v24H0z'],
    ['two paths, in order', svg('<path d="M1 1h2"/><path d="M5 5h2"/>'), 'M1 1h2 M5 5h2'],
    ['no path', svg(''), ''],
  ])('%s', (_case, text, outline) => {
    expect(pathOf(text)).toBe(outline);
  });
});

describe('glyphs drawn inside shadow roots', () => {
  const names: ShadowGlyphName[] = [
    'close',
    'check_circle',
    'content_copy',
    'language',
    'email_outlined',
  ];
  it.each(names)('%s draws the same file as the page sprite does', (name) => {
    const text = iconFile(GLYPH_FILES[name]);
    // Only an <svg> of paths that carry nothing but their outline: one path of all the outlines
    // then draws the same shape.
    expect(text.match(/<\/?[a-z]+/gi)?.filter((tag) => !/^<\/?(svg|path)$/.test(tag))).toEqual([]);
    for (const [path] of text.matchAll(/<path\b[^>]*>/g)) {
      expect(path).toMatch(/^<path d="[^"]*"\s*\/?>$/);
    }
    expect(shadowGlyph(name).values).toEqual([pathOf(text)]);
    expect(pathOf(text)).toMatch(/^M/);
  });
});

import { describe, expect, it } from 'vitest';

import close from '@material-design-icons/svg/round/close.svg?raw';
import checkCircle from '@material-design-icons/svg/round/check_circle.svg?raw';
import contentCopy from '@material-design-icons/svg/round/content_copy.svg?raw';
import language from '@material-design-icons/svg/round/language.svg?raw';
import emailOutlined from '@material-design-icons/svg/outlined/email.svg?raw';
import { GLYPH_FILES } from './icons';
import { pathOf, shadowGlyph, type ShadowGlyphName } from './shadow_kit';

/** Each shadow glyph's file in the icon package, and its text. */
const FILES: Record<ShadowGlyphName, readonly [file: string, text: string]> = {
  close: ['round/close.svg', close],
  check_circle: ['round/check_circle.svg', checkCircle],
  content_copy: ['round/content_copy.svg', contentCopy],
  language: ['round/language.svg', language],
  email_outlined: ['outlined/email.svg', emailOutlined],
};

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
  const names = Object.keys(FILES) as ShadowGlyphName[];
  it.each(names)(
    '%s draws its file, as the page sprite does where it has the glyph too',
    (name) => {
      const [file, text] = FILES[name];
      // The About sheet's own glyphs are in no light-DOM template, so not in the sprite.
      if (name === 'language' || name === 'email_outlined') expect(name in GLYPH_FILES).toBe(false);
      else expect(GLYPH_FILES[name]).toBe(file);
      // Only an <svg> of paths that carry nothing but their outline: one path of all the outlines
      // then draws the same shape.
      expect(
        text.match(/<\/?[a-z]+/gi)?.filter((tag: string) => !/^<\/?(svg|path)$/.test(tag)),
      ).toEqual([]);
      for (const [path] of text.matchAll(/<path\b[^>]*>/g)) {
        expect(path).toMatch(/^<path d="[^"]*"\s*\/?>$/);
      }
      expect(shadowGlyph(name).values).toEqual([pathOf(text)]);
      expect(pathOf(text)).toMatch(/^M/);
    },
  );
});

/*
 * Checks the built glyph sprite as text, and the late glyphs as data. The first suite reads one
 * sprite, built at load, through regular expressions that pull out its groups and attribute names.
 * The second calls `glyphShapes` for single names and also checks that the start and late lists
 * together make up the full list of glyphs.
 */
import { describe, expect, test } from 'vitest';
import { GLYPH_NAMES, LATE_GLYPHS, glyph } from '../src/widgets/kit/icons.ts';
import { START_GLYPHS, glyphShapes, glyphSprite } from './glyph_sprite.ts';

/**
 * Built while the tests are collected, so a package file that `glyphBody` rejects throws here,
 * before any test runs.
 */
const sprite = glyphSprite();

/** Every glyph (`<g>`) of the sprite: its id and what it holds. */
const glyphs = [...sprite.matchAll(/<g\b([^>]*)>([\s\S]*?)<\/g>/g)].map(
  ([, attributes = '', body = '']) => ({ id: /\bid="([^"]*)"/.exec(attributes)?.[1], body }),
);

/** Every attribute name written anywhere in the sprite. */
const attributeNames = [...sprite.matchAll(/\s([^\s="<>/]+)=/g)].map(([, name]) => name);

describe('the glyph sprite', () => {
  test('is one hidden svg element that screen readers skip', () => {
    expect(sprite).toMatch(/^<svg\b[^>]*\bhidden\b[^>]*>/);
    expect(sprite).toMatch(/^<svg\b[^>]*\baria-hidden="true"/);
    expect(sprite.match(/<svg\b/g)).toHaveLength(1);
    expect(sprite.endsWith('</svg>')).toBe(true);
  });

  test('has one group per glyph of the start, in order, and nothing else', () => {
    // Compared unsorted, so a missing, repeated or reordered group fails.
    expect(glyphs.map(({ id }) => id)).toEqual(START_GLYPHS.map((name) => `glyph-${name}`));
    expect(START_GLYPHS).not.toContain('language');
    expect(sprite).not.toMatch(/<symbol\b/);
  });

  test('is drawn by glyph() on the 24 px grid of the package, which its files are checked for', () => {
    expect(glyph('content_copy').strings.join('')).toMatch(/^<svg\b[^>]*\bviewBox="0 0 24 24"/);
  });

  test.each(START_GLYPHS)('draws %s with non-empty paths', (name) => {
    const group = glyphs.find(({ id }) => id === `glyph-${name}`);
    const paths = [...(group?.body ?? '').matchAll(/<path\b[^>]*\bd="([^"]*)"/g)];
    // Without this count, a group with no paths, or no group at all, would pass, since the loop
    // below would have nothing to check.
    expect(paths.length).toBeGreaterThan(0);
    for (const [, d] of paths) expect(d?.trim()).toMatch(/^M[\d.\s-]/i);
  });

  test('carries no script, style, foreign content, event handler or link', () => {
    expect(sprite).not.toMatch(/<(script|style|foreignObject|a|image|use)\b/i);
    // The pattern takes names that start with `on`, end in `href` (so `xlink:href` too) or are
    // exactly `style`.
    expect(attributeNames.filter((name) => /^on|href$|^style$/i.test(name ?? ''))).toEqual([]);
  });
});

describe('the glyphs the sheets add to the sprite', () => {
  test('are every glyph the sprite is built without, and only those', () => {
    // Sorting drops order but keeps repeats, so a glyph listed in both lists would make the left
    // side longer.
    expect([...START_GLYPHS, ...LATE_GLYPHS].sort()).toEqual([...GLYPH_NAMES].sort());
    expect(LATE_GLYPHS.filter((name) => START_GLYPHS.includes(name))).toEqual([]);
  });

  test.each([
    ['email_outlined', 1, /^M22 6c0-1\.1/],
    ['language', 1, /^M11\.99 2C6\.47/],
  ] as const)('draw %s as %i path from its file, with no other attribute', (name, count, start) => {
    // The defaults turn an empty result into an empty name, which then fails the name check
    // instead of throwing while it is unpacked.
    const [[shapeName, elements] = ['', []]] = glyphShapes([name]);
    expect(shapeName).toBe(name);
    expect(elements).toHaveLength(count);
    for (const [tag, attributes] of elements) {
      expect(tag).toBe('path');
      expect(Object.keys(attributes)).toEqual(['d']);
      expect(attributes.d).toMatch(start);
    }
  });

  test('keep every element of a drawing of several (the search-off glyph has two paths)', () => {
    const [[, elements = []] = []] = glyphShapes(['search_off']);
    expect(elements.map(([tag]) => tag)).toEqual(['path', 'path']);
    // Eight characters are enough to tell the two paths apart and to show that they keep the order
    // of the file.
    expect(elements.map(([, attributes]) => attributes.d?.slice(0, 8))).toEqual([
      'M15.5 14',
      'M6.12 11',
    ]);
  });
});

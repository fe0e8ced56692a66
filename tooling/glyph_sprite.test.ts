import { describe, expect, test } from 'vitest';
import { GLYPH_NAMES, glyph } from '../src/widgets/kit/icons.ts';
import { glyphSprite } from './glyph_sprite.ts';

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

  test('has one group per glyph name, in order, and nothing else', () => {
    expect(glyphs.map(({ id }) => id)).toEqual(GLYPH_NAMES.map((name) => `glyph-${name}`));
    expect(sprite).not.toMatch(/<symbol\b/);
  });

  test('is drawn by glyph() on the 24 px grid of the package, which its files are checked for', () => {
    expect(glyph('content_copy').strings.join('')).toMatch(/^<svg\b[^>]*\bviewBox="0 0 24 24"/);
  });

  test.each(GLYPH_NAMES)('draws %s with non-empty paths', (name) => {
    const group = glyphs.find(({ id }) => id === `glyph-${name}`);
    const paths = [...(group?.body ?? '').matchAll(/<path\b[^>]*\bd="([^"]*)"/g)];
    expect(paths.length).toBeGreaterThan(0);
    for (const [, d] of paths) expect(d?.trim()).toMatch(/^M[\d.\s-]/i);
  });

  test('carries no script, style, foreign content, event handler or link', () => {
    expect(sprite).not.toMatch(/<(script|style|foreignObject|a|image|use)\b/i);
    expect(attributeNames.filter((name) => /^on|href$|^style$/i.test(name ?? ''))).toEqual([]);
  });
});

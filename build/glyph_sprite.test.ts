import { describe, expect, test } from 'vitest';
import { GLYPH_NAMES } from '../src/widgets/kit/icons.ts';
import { glyphSprite } from './glyph_sprite.ts';

const sprite = glyphSprite();

/** Every `<symbol>` of the sprite: its id and what it holds. */
const symbols = [...sprite.matchAll(/<symbol\b([^>]*)>([\s\S]*?)<\/symbol>/g)].map(
  ([, attributes = '', body = '']) => ({
    id: /\bid="([^"]*)"/.exec(attributes)?.[1],
    viewBox: /\bviewBox="([^"]*)"/.exec(attributes)?.[1],
    body,
  }),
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

  test('has one symbol per glyph name, in order, and nothing else', () => {
    expect(symbols.map(({ id }) => id)).toEqual(GLYPH_NAMES.map((name) => `glyph-${name}`));
  });

  test.each(GLYPH_NAMES)('draws %s on the 24 px grid with non-empty paths', (name) => {
    const symbol = symbols.find(({ id }) => id === `glyph-${name}`);
    expect(symbol?.viewBox).toBe('0 0 24 24');
    const paths = [...(symbol?.body ?? '').matchAll(/<path\b[^>]*\bd="([^"]*)"/g)];
    expect(paths.length).toBeGreaterThan(0);
    for (const [, d] of paths) expect(d?.trim()).toMatch(/^M[\d.\s-]/i);
  });

  test('carries no script, style, foreign content, event handler or link', () => {
    expect(sprite).not.toMatch(/<(script|style|foreignObject|a|image|use)\b/i);
    expect(attributeNames.filter((name) => /^on|href$|^style$/i.test(name ?? ''))).toEqual([]);
  });
});

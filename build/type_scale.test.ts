import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { materialTypeScale, typeScaleProperties } from './type_scale';

const sheet = readFileSync(
  createRequire(import.meta.url).resolve('@material/web/typography/md-typescale-styles.css'),
  'utf8',
);

describe('the type scale', () => {
  // Material 3's published scale (size / line / weight in px), the values the screen was drawn with.
  it.each([
    ['label-small', 11, 16, 500],
    ['label-medium', 12, 16, 500],
    ['label-large', 14, 20, 500],
    ['body-small', 12, 16, 400],
    ['body-medium', 14, 20, 400],
    ['title-medium', 16, 24, 500],
    ['title-large', 22, 28, 400],
  ])('reads %s from Material Web as %i/%i px, weight %i', (role, size, lineHeight, weight) => {
    expect(materialTypeScale(sheet)[role]).toEqual([size, lineHeight, weight]);
  });

  it('fails the build, naming the token, when Material Web stops giving a role a default', () => {
    const withoutBodyMedium = sheet.replaceAll('--md-sys-typescale-body-medium-size, ', '--x, ');
    expect(() => materialTypeScale(withoutBodyMedium)).toThrow(
      /--md-sys-typescale-body-medium-size has no default/,
    );
  });

  it('gives every token a size in px, a line in px or a multiple, and a weight', () => {
    const properties = typeScaleProperties();
    expect(properties['--md-sys-typescale-body-medium-size']).toBe('14px');
    expect(properties['--md-ref-typeface-weight-bold']).toBe('700');
    expect(properties['--app-typescale-input-value-size']).toBe('34px');
    expect(properties['--app-typescale-picker-badge-line-height']).toBe('1');
    for (const [name, value] of Object.entries(properties)) {
      if (name.endsWith('-size')) expect(value, name).toMatch(/^\d+px$/);
      else if (name.endsWith('-line-height')) expect(value, name).toMatch(/^(\d+px|1)$/);
      else expect(value, name).toMatch(/^[1-9]00$/);
    }
  });
});

import { describe, expect, it } from 'vitest';
import { typeScaleProperties } from './type_scale';

describe('the type scale', () => {
  // Material 3's published scale (size / line / weight in px), the values the screen was drawn with.
  it.each([
    ['label-small', '11px', '16px', '500'],
    ['label-medium', '12px', '16px', '500'],
    ['label-large', '14px', '20px', '500'],
    ['body-small', '12px', '16px', '400'],
    ['body-medium', '14px', '20px', '400'],
    ['title-medium', '16px', '24px', '500'],
    ['title-large', '22px', '28px', '400'],
  ])('gives Material 3 role %s as %s / %s, weight %s', (role, size, lineHeight, weight) => {
    const properties = typeScaleProperties();
    expect([
      properties[`--md-sys-typescale-${role}-size`],
      properties[`--md-sys-typescale-${role}-line-height`],
      properties[`--md-sys-typescale-${role}-weight`],
    ]).toEqual([size, lineHeight, weight]);
  });

  it.each([
    ['--md-ref-typeface-weight-bold', '700'],
    ['--app-typeface-weight-semibold', '600'],
    ['--app-typescale-input-value-size', '34px'],
    ['--app-typescale-input-value-line-height', '44px'],
    ['--app-typescale-picker-badge-line-height', '1'],
    ['--app-typescale-tag-weight', '700'],
  ])('gives %s as %s', (name, value) => {
    expect(typeScaleProperties()[name]).toBe(value);
  });

  it('gives every token a size in px, a line in px or a multiple, and a weight', () => {
    const properties = Object.entries(typeScaleProperties());
    expect(properties).toHaveLength(7 * 3 + 2 + 9 * 3);
    for (const [name, value] of properties) {
      if (name.endsWith('-size')) expect(value, name).toMatch(/^\d+px$/);
      else if (name.endsWith('-line-height')) expect(value, name).toMatch(/^(\d+px|1)$/);
      else expect(value, name).toMatch(/^[1-9]00$/);
    }
  });
});

/*
 * Checks the token map that typeScaleProperties builds, calling it afresh in each test so that no
 * state is shared. Two tables compare chosen tokens with literal values, so changing one of those
 * figures in the scale means changing it here too. Two sweeps over the whole map then check each
 * value's form and pixel size, reaching the tokens the tables leave out.
 */
import { describe, expect, it } from 'vitest';
import { typeScaleProperties } from './type_scale';

describe('the type scale', () => {
  // Material 3's published scale (size / line in rem, weight), the values the screen was drawn with:
  // 11 px / 16 px at the default 16 px root is 0.6875rem / 1rem.
  it.each([
    ['label-small', '0.6875rem', '1rem', '500'],
    ['label-medium', '0.75rem', '1rem', '500'],
    ['label-large', '0.875rem', '1.25rem', '500'],
    ['body-small', '0.75rem', '1rem', '400'],
    ['body-medium', '0.875rem', '1.25rem', '400'],
    ['title-medium', '1rem', '1.5rem', '500'],
    ['title-large', '1.375rem', '1.75rem', '400'],
  ])('gives Material 3 role %s as %s / %s, weight %s', (role, size, lineHeight, weight) => {
    const properties = typeScaleProperties();
    expect([
      properties[`--md-sys-typescale-${role}-size`],
      properties[`--md-sys-typescale-${role}-line-height`],
      properties[`--md-sys-typescale-${role}-weight`],
    ]).toEqual([size, lineHeight, weight]);
  });

  // 34 px / 16 gives 2.125rem, while the picker badge's line is the string '1' and passes through
  // unconverted.
  it.each([
    ['--md-ref-typeface-weight-bold', '700'],
    ['--app-typeface-weight-semibold', '600'],
    ['--app-typescale-input-value-size', '2.125rem'],
    ['--app-typescale-input-value-line-height', '2.75rem'],
    ['--app-typescale-unit-button-size', '0.8125rem'],
    ['--app-typescale-tag-size', '0.625rem'],
    ['--app-typescale-entry-title-size', '0.9375rem'],
    ['--app-typescale-picker-badge-line-height', '1'],
    ['--app-typescale-tag-weight', '700'],
  ])('gives %s as %s', (name, value) => {
    expect(typeScaleProperties()[name]).toBe(value);
  });

  it('gives every token a size in rem, a line in rem or a multiple, and a weight', () => {
    const properties = Object.entries(typeScaleProperties());
    // Three tokens per role plus two standalone weights make 50; a name produced twice would
    // collapse into one key and lower the count.
    expect(properties).toHaveLength(7 * 3 + 2 + 9 * 3);
    for (const [name, value] of properties) {
      if (name.endsWith('-size')) expect(value, name).toMatch(/^\d*\.?\d+rem$/);
      else if (name.endsWith('-line-height')) expect(value, name).toMatch(/^(\d*\.?\d+rem|1)$/);
      else expect(value, name).toMatch(/^[1-9]00$/);
    }
  });

  it('lands every length on a whole pixel at the default 16 px root', () => {
    for (const [name, value] of Object.entries(typeScaleProperties())) {
      // Skips the weights and the unitless line height.
      if (!value.endsWith('rem')) continue;
      // Sixteenths are exact in binary floating point, so 0.6875 * 16 is exactly 11 and needs no
      // tolerance.
      expect(Number.isInteger(parseFloat(value) * 16), `${name}: ${value}`).toBe(true);
    }
  });
});

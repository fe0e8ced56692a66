/*
 * Checks the colour map built for the light and the dark scheme. Both maps are computed once,
 * while the suite is collected, and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { colorSchemeProperties } from './color_roles';

describe('colorSchemeProperties', () => {
  const light = colorSchemeProperties(false);
  const dark = colorSchemeProperties(true);

  // `shadow` and `scrim` come from a separate addition to the library's `allColors`, so their rows
  // guard that step.
  const roles = [
    'primary',
    'on-primary',
    'primary-container',
    'on-primary-container',
    'secondary',
    'secondary-container',
    'on-secondary-container',
    'surface',
    'on-surface',
    'on-surface-variant',
    'surface-container-high',
    'surface-container-highest',
    'outline',
    'outline-variant',
    'inverse-surface',
    'inverse-on-surface',
    'scrim',
    'shadow',
  ];

  it.each(roles)('defines --md-sys-color-%s as a hex colour in both schemes', (role) => {
    expect(light[`--md-sys-color-${role}`]).toMatch(/^#[0-9a-f]{6}$/);
    expect(dark[`--md-sys-color-${role}`]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('keeps the blue hue of the seed in the primary role', () => {
    // Reads the channels at offsets 1, 3 and 5: `#3a5f9c` gives 58, 95 and 156, so blue leads and
    // the result is true.
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return b > r && b > g;
    };
    expect(hue(light['--md-sys-color-primary'])).toBe(true);
    expect(hue(dark['--md-sys-color-primary'])).toBe(true);
  });

  it('makes dark surfaces darker than light ones', () => {
    // Compares the whole RGB value as one number, so red decides first: `#111318` is below
    // `#f9f9ff`.
    const luminance = (hex: string) => parseInt(hex.slice(1), 16);
    expect(luminance(dark['--md-sys-color-surface'])).toBeLessThan(
      luminance(light['--md-sys-color-surface']),
    );
  });

  it('leaves out palette key colours', () => {
    expect(Object.keys(light).some((key) => key.includes('key-color'))).toBe(false);
  });
});

import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

/** The brand seed every scheme is generated from (ARGB). */
export const SEED_COLOR = 0xff2563eb;

/** Screen backgrounds, which deliberately differ from the generated surface roles. */
export const SCREEN_BACKGROUND = { light: '#F8FAFC', dark: '#0F172A' } as const;

/**
 * The Material 3 colour roles of the tonal-spot scheme for `SEED_COLOR`, as
 * `--md-sys-color-*` custom properties (`primary_container` becomes
 * `--md-sys-color-primary-container`). Palette key colours are left out: they
 * are inputs of the scheme, not roles any component reads.
 */
export function colorSchemeProperties(isDark: boolean): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), isDark, 0);
  const properties: Record<string, string> = {};
  const colors = new MaterialDynamicColors();
  // Shadow and scrim are not in `allColors`, but elevation and sheets need them.
  for (const color of [...colors.allColors, colors.shadow(), colors.scrim()]) {
    if (color.name.endsWith('palette_key_color')) continue;
    properties[`--md-sys-color-${color.name.replaceAll('_', '-')}`] = hexFromArgb(
      color.getArgb(scheme),
    );
  }
  return properties;
}

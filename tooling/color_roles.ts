import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import { SEED_COLOR } from '../src/theme/theme_inputs';

/**
 * The Material 3 colour roles of the tonal-spot scheme for `SEED_COLOR`, as
 * `--md-sys-color-*` custom properties (`primary_container` becomes
 * `--md-sys-color-primary-container`). Palette key colours are left out: they
 * are inputs of the scheme, not roles any component reads.
 *
 * Runs when the app is built (theme_css_plugin.ts); being build code, the colour
 * library never reaches the app's script.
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

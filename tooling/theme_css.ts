import { SCREEN_BACKGROUND } from '../src/theme/theme_inputs';
import { colorSchemeProperties } from './color_roles';
import { typeScaleProperties } from './type_scale';

function block(selector: string, properties: Record<string, string>): string {
  const lines = Object.entries(properties).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n${lines.join('\n')}\n}`;
}

/** A theme change fades every colour from one scheme to the other over this long. */
const THEME_FADE_MS = 200;

/**
 * Makes a theme change fade. Each colour role is registered as a `<color>`, so the browser can
 * interpolate it, and the root element transitions the roles; every element, shadow trees
 * included, inherits the roles mid-fade. (A view transition cross-fades snapshots instead, but
 * for its 250 ms every tap lands on the document element and reaches no control.)
 */
function fadeRules(roles: readonly string[]): string[] {
  return [
    ...roles.map(
      (role) =>
        `@property ${role} {\n  syntax: '<color>';\n  inherits: true;\n  initial-value: transparent;\n}`,
    ),
    block(':root', {
      'transition-property': roles.join(', '),
      'transition-duration': `${THEME_FADE_MS}ms`,
    }),
    '@media (prefers-reduced-motion: reduce) {\n  :root {\n    transition: none;\n  }\n}',
  ];
}

/** The colour roles of one scheme, those that `keep` names only, or all of them without it. */
function rolesOf(isDark: boolean, keep?: ReadonlySet<string>): Record<string, string> {
  const roles = Object.entries(colorSchemeProperties(isDark));
  return Object.fromEntries(keep ? roles.filter(([role]) => keep.has(role)) : roles);
}

function schemeBlock(selector: string, isDark: boolean, keep?: ReadonlySet<string>): string {
  return block(selector, {
    'color-scheme': isDark ? 'dark' : 'light',
    '--app-screen-background': isDark ? SCREEN_BACKGROUND.dark : SCREEN_BACKGROUND.light,
    ...rolesOf(isDark, keep),
  });
}

/**
 * The document-level style sheet of the theme. The `data-theme` attribute of
 * the root element holds the `ThemeMode` once the user has chosen one; without
 * it (system mode, and the page before any script runs) a media query picks
 * the scheme, so the displayed theme follows the platform at once, without any
 * script running; a change of scheme fades over `THEME_FADE_MS`.
 *
 * @param keep the colour roles to write, when not all: each role costs the first visit its two
 *   values and its registration for the fade.
 */
export function themeCss(keep?: ReadonlySet<string>): string {
  // The platform's own faces, none downloaded: Roboto on Android, then the Helvetica-metric faces
  // of other systems. A plain `sans-serif` is DejaVu Sans on many Linux systems, about 12 % wider,
  // which would cut names that fit everywhere else.
  const face = "Roboto, 'Helvetica Neue', Arial, 'Liberation Sans', sans-serif";
  const typography: Record<string, string> = {
    '--md-ref-typeface-brand': face,
    '--md-ref-typeface-plain': face,
    ...typeScaleProperties(),
  };
  const roles = ['--app-screen-background', ...Object.keys(rolesOf(false, keep))];
  return [
    block(':root', typography),
    ...fadeRules(roles),
    schemeBlock(":root, :root[data-theme='light']", false, keep),
    schemeBlock(":root[data-theme='dark']", true, keep),
    `@media (prefers-color-scheme: dark) {\n${schemeBlock(":root:not([data-theme='light'])", true, keep)}\n}`,
  ].join('\n\n');
}

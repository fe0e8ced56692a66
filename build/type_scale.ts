import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** Size, line height (px, or a unitless multiple of the size) and weight of one type role. */
export type TypeStyle = readonly [size: number, lineHeight: number | string, weight: number];

/**
 * The Material 3 roles the screen and Material Web's own elements read, as
 * `--md-sys-typescale-<role>-size / -line-height / -weight`. Their values are not written here:
 * they are Material Web's, read from its `md-typescale-styles` sheet when the app is built.
 */
const M3_ROLES = [
  'label-small',
  'label-medium',
  'label-large',
  'body-small',
  'body-medium',
  'title-medium',
  'title-large',
] as const;

/**
 * Material's bold face weight, `--md-ref-typeface-weight-bold`: the design sets titles, section
 * labels and a selected row in it instead of their role's weight.
 */
const BOLD = '--md-ref-typeface-weight-bold';

/**
 * The design's sizes that no Material 3 role has, as `--app-typescale-<role>-*`, each used where
 * the same text appears and nowhere else written as a figure.
 */
export const APP_TYPE_SCALE: Record<string, TypeStyle> = {
  /** The app's name in the top bar. */
  brand: [18, 22, 700],
  /** The line under the app's name: label-small's 11 px on a tighter 14 px line, regular. */
  tagline: [11, 14, 400],
  /** The search field that replaces the name while searching. */
  search: [18, 24, 400],
  /** The value typed into the input card. */
  'input-value': [34, 44, 700],
  /** The unit button of the input card. */
  'unit-button': [13, 18, 700],
  /** A unit's abbreviation in the picker's 42 px badge; the line is the badge's glyph box. */
  'picker-badge': [14, '1', 700],
  /** A unit's abbreviation in a result card's 52 px badge. */
  'card-badge': [16, 20, 700],
  /** The INPUT tag beside the name of the card being typed into. */
  tag: [10, 12, 700],
  /** The title of an About entry (the website, the e-mail). */
  'entry-title': [15, 22, 700],
};

/** A weight between Material's medium and bold: the step chips, the version pill, a card's name. */
const APP_WEIGHTS = { semibold: 600 } as const;

const MATERIAL_SHEET = '@material/web/typography/md-typescale-styles.css';

/** A length of Material's sheet in CSS px: it writes rem, and the screen is laid out in px. */
function px(length: string): number {
  const rem = /^([\d.]+)rem$/.exec(length);
  if (!rem) throw new Error(`Unexpected length ${length} in ${MATERIAL_SHEET}`);
  return Number(rem[1]) * 16;
}

function fallback(sheet: string, token: string, value: string): string {
  const match = new RegExp(`var\\(${token}, (${value})\\)`).exec(sheet);
  if (!match) throw new Error(`${token} has no default in ${MATERIAL_SHEET}`);
  return match[1];
}

/**
 * Material 3's type scale as Material Web ships it: the default each role's class in
 * `md-typescale-styles` gives when the token is unset. The sheet writes rem; the roles come out
 * in px like every other length of the screen (at the default 16 px root, the same size).
 */
export function materialTypeScale(sheet: string): Record<string, TypeStyle> {
  const roles: Record<string, TypeStyle> = {};
  for (const role of M3_ROLES) {
    const token = `--md-sys-typescale-${role}`;
    // The weight's default is a face weight's token with its own default: `var(--md-ref-…, 500)`.
    const weight = fallback(
      sheet,
      `${token}-weight`,
      'var\\(--md-ref-typeface-weight-\\w+, \\d+\\)',
    );
    roles[role] = [
      px(fallback(sheet, `${token}-size`, '[\\d.]+rem')),
      px(fallback(sheet, `${token}-line-height`, '[\\d.]+rem')),
      Number(/(\d+)\)$/.exec(weight)![1]),
    ];
  }
  return roles;
}

function declarations(prefix: string, [size, lineHeight, weight]: TypeStyle): [string, string][] {
  return [
    [`${prefix}-size`, `${size}px`],
    [`${prefix}-line-height`, typeof lineHeight === 'number' ? `${lineHeight}px` : lineHeight],
    [`${prefix}-weight`, String(weight)],
  ];
}

/**
 * The type tokens of the theme: Material's roles and weights from Material Web's sheet, then the
 * app's own roles. An element takes a size, line and weight only through these.
 */
export function typeScaleProperties(): Record<string, string> {
  const sheet = readFileSync(createRequire(import.meta.url).resolve(MATERIAL_SHEET), 'utf8');
  const m3 = materialTypeScale(sheet);
  return Object.fromEntries([
    ...Object.entries(m3).flatMap(([role, style]) =>
      declarations(`--md-sys-typescale-${role}`, style),
    ),
    [BOLD, fallback(sheet, BOLD, '\\d+')],
    ...Object.entries(APP_WEIGHTS).map(([name, weight]) => [
      `--app-typeface-weight-${name}`,
      String(weight),
    ]),
    ...Object.entries(APP_TYPE_SCALE).flatMap(([role, style]) =>
      declarations(`--app-typescale-${role}`, style),
    ),
  ]);
}

/**
 * Size, line height (px at the default 16 px root, or a unitless multiple of the size) and weight
 * of one type role.
 */
export type TypeStyle = readonly [size: number, lineHeight: number | string, weight: number];

/**
 * Material 3's type scale, the roles the screen reads as
 * `--md-sys-typescale-<role>-size / -line-height / -weight`: the published values, written here
 * in px at the default 16 px root and given to the page in rem, as Material writes them, so that
 * text follows the reader's default font size.
 */
export const M3_TYPE_SCALE: Record<string, TypeStyle> = {
  'label-small': [11, 16, 500],
  'label-medium': [12, 16, 500],
  'label-large': [14, 20, 500],
  'body-small': [12, 16, 400],
  'body-medium': [14, 20, 400],
  'title-medium': [16, 24, 500],
  'title-large': [22, 28, 400],
};

/**
 * Material's bold face weight, `--md-ref-typeface-weight-bold`: the design sets titles, section
 * labels and a selected row in it instead of their role's weight.
 */
const BOLD_WEIGHT = 700;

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

type Declaration = [name: string, value: string];

/** The root's font size at the browser's default, which the table's px are written against. */
const ROOT_PX = 16;

/** A length of the table, in px at the default root, as rem. */
function rem(px: number): string {
  return `${px / ROOT_PX}rem`;
}

function declarations(prefix: string, [size, lineHeight, weight]: TypeStyle): Declaration[] {
  return [
    [`${prefix}-size`, rem(size)],
    [`${prefix}-line-height`, typeof lineHeight === 'number' ? rem(lineHeight) : lineHeight],
    [`${prefix}-weight`, String(weight)],
  ];
}

/**
 * The type tokens of the theme: Material's roles and weights, then the app's own roles. An
 * element takes a size, line and weight only through these.
 */
export function typeScaleProperties(): Record<string, string> {
  const properties: Declaration[] = [
    ...Object.entries(M3_TYPE_SCALE).flatMap(([role, style]) =>
      declarations(`--md-sys-typescale-${role}`, style),
    ),
    ['--md-ref-typeface-weight-bold', String(BOLD_WEIGHT)],
    ...Object.entries(APP_WEIGHTS).map(([name, weight]): Declaration => [
      `--app-typeface-weight-${name}`,
      String(weight),
    ]),
    ...Object.entries(APP_TYPE_SCALE).flatMap(([role, style]) =>
      declarations(`--app-typescale-${role}`, style),
    ),
  ];
  return Object.fromEntries(properties);
}

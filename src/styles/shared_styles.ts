import { css, unsafeCSS, type CSSResult } from 'lit';

/**
 * Declarations that several elements share, as Lit `css` fragments to interpolate into a rule of
 * their own (`button { ${buttonReset} padding: 12px; }`): a fragment first, the element's own
 * declarations after it, so that those win.
 */

/**
 * The size, line height and weight of a type role of the theme, by the stem of its tokens:
 * `typeRole('--md-sys-typescale-body-medium')` for Material's roles, `typeRole('--app-typescale-brand')`
 * for the app's own (both are defined in build/type_scale.ts). `weight` names a weight token
 * to set the role in instead of its own, as `'--md-ref-typeface-weight-bold'` for a title.
 */
export function typeRole(
  stem: `--md-sys-typescale-${string}` | `--app-typescale-${string}`,
  weight: `--${string}-weight${string}` = `${stem}-weight`,
): CSSResult {
  return unsafeCSS(
    `font-size: var(${stem}-size); line-height: var(${stem}-line-height); font-weight: var(${weight});`,
  );
}

/** A `<button>` drawn entirely by its element: no frame, fill, spacing, outline or tap flash. */
export const buttonReset = css`
  margin: 0;
  padding: 0;
  border: 0;
  background: transparent;
  cursor: pointer;
  outline: none;
  -webkit-tap-highlight-color: transparent;
`;

/** A borderless text field drawn on what is behind it, in the text colour and a primary caret. */
export const bareField = css`
  border: 0;
  outline: none;
  background: transparent;
  color: var(--md-sys-color-on-surface);
  caret-color: var(--md-sys-color-primary);
`;

/** The 42 px rounded square that holds a unit's abbreviation or an entry's icon, its content centred. */
export const badge = css`
  flex: none;
  display: grid;
  place-items: center;
  width: 42px;
  height: 42px;
  border-radius: 12px;
`;

/** The column of a row's texts beside its badge: takes the rest of the row and may shrink to 0. */
export const textColumn = css`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  gap: 2px;
`;

/** A section label in capitals (the list's count, the About sheet's heading): label-small, bold, spaced. */
export const sectionLabel = css`
  font-size: var(--md-sys-typescale-label-small-size);
  line-height: var(--md-sys-typescale-label-small-line-height);
  font-weight: var(--md-ref-typeface-weight-bold);
  letter-spacing: 0.8px;
`;

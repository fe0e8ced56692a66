import { html, unsafeCSS, type TemplateResult } from 'lit';

import kitCss from './kit.css?inline';
import close from '@material-design-icons/svg/round/close.svg?raw';
import checkCircle from '@material-design-icons/svg/round/check_circle.svg?raw';
import contentCopy from '@material-design-icons/svg/round/content_copy.svg?raw';
import language from '@material-design-icons/svg/round/language.svg?raw';
import emailOutlined from '@material-design-icons/svg/outlined/email.svg?raw';

/**
 * The kit for controls that live in a shadow root (the bottom sheets, which load late): the
 * page's `<link>`ed screen sheet does not reach into a shadow tree, so each such root adopts
 * this one style sheet object, shared by all of them (Lit builds one `CSSStyleSheet` per
 * `CSSResult`).
 */
export const kitStyles = unsafeCSS(kitCss);

/** The files of the glyphs drawn inside shadow roots, each a single 24 × 24 path. */
const SHADOW_GLYPH_FILES = {
  close,
  check_circle: checkCircle,
  content_copy: contentCopy,
  language,
  email_outlined: emailOutlined,
} as const;

/** A glyph that can be drawn inside a shadow root. */
export type ShadowGlyphName = keyof typeof SHADOW_GLYPH_FILES;

/**
 * The outline of `svg`, the text of an icon file whose shapes are all `<path>`s with nothing but
 * their `d`: those data one after the other, which draw the same shape as a single path does.
 */
export function pathOf(svg: string): string {
  return [...svg.matchAll(/<path\b[^>]*\bd="([^"]*)"/g)].map((match) => match[1]).join(' ');
}

const SHADOW_GLYPH_PATHS = Object.fromEntries(
  Object.entries(SHADOW_GLYPH_FILES).map(([name, svg]) => [name, pathOf(svg)]),
) as Record<ShadowGlyphName, string>;

/**
 * The named glyph with the same markup and class as the kit's `glyph()`, but drawn in place:
 * a `<use>` in a shadow tree looks its reference up in that tree, so the page's sprite is out
 * of its reach. One template for every glyph; only the outline is bound.
 */
export function shadowGlyph(name: ShadowGlyphName): TemplateResult {
  return html`<svg class="kit-glyph" viewBox="0 0 24 24" aria-hidden="true">
    <path d=${SHADOW_GLYPH_PATHS[name]}></path>
  </svg>`;
}

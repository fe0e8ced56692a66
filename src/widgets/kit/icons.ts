// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, type TemplateResult } from 'lit-html';

/**
 * Every glyph the app draws, the sheets' included, by name, with its file in
 * `@material-design-icons/svg`: the rounded set, and three from the outlined set. The build turns
 * these files into the page's sprite (tooling/glyph_sprite.ts), one `<g id="glyph-NAME">` each,
 * drawn on the icons' 24 px grid; those of `LATE_GLYPHS` join it with the sheets' code.
 */
export const GLYPH_FILES = {
  straighten: 'round/straighten.svg',
  fitness_center: 'round/fitness_center.svg',
  thermostat: 'round/thermostat.svg',
  crop_square: 'round/crop_square.svg',
  local_drink: 'round/local_drink.svg',
  speed: 'round/speed.svg',
  schedule: 'round/schedule.svg',
  storage: 'round/storage.svg',
  compress: 'round/compress.svg',
  sync_alt: 'round/sync_alt.svg',
  search: 'round/search.svg',
  close: 'round/close.svg',
  light_mode: 'round/light_mode.svg',
  dark_mode: 'round/dark_mode.svg',
  share: 'round/share.svg',
  arrow_drop_down: 'round/arrow_drop_down.svg',
  cancel: 'round/cancel.svg',
  check_circle: 'round/check_circle.svg',
  content_copy: 'round/content_copy.svg',
  search_off: 'round/search_off.svg',
  language: 'round/language.svg',
  info_outline: 'outlined/info.svg',
  backspace_outlined: 'outlined/backspace.svg',
  email_outlined: 'outlined/email.svg',
} as const;

/** The name of a glyph of the sprite. */
export type IconName = keyof typeof GLYPH_FILES;

/** Every glyph name. */
export const GLYPH_NAMES = Object.keys(GLYPH_FILES) as readonly IconName[];

/**
 * The glyphs the start screen does not draw: the sheets' and the empty search's. The start does
 * not send them; the sheets' code, fetched as soon as the screen is ready, adds them to the page's
 * sprite (`addGlyphs`, late_glyphs.ts), where every `<use>` of them finds them as they arrive.
 * Until then a search that matches nothing shows its message without its decoration.
 */
export const LATE_GLYPHS: readonly IconName[] = ['language', 'email_outlined', 'search_off'];

/** The id of the page's sprite. */
export const SPRITE_ID = 'glyphs';

/** A glyph's drawing as data: each element's tag and attributes, for the DOM to build. */
export type GlyphShapes = readonly (readonly [name: string, elements: readonly GlyphElement[]])[];
export type GlyphElement = readonly [tag: string, attributes: Readonly<Record<string, string>>];

/**
 * The named glyph, drawn from the page's sprite: 24 × 24 in the text colour unless the part's CSS
 * sizes it (`.bar-mark .kit-glyph { width: 22px; height: 22px }`). It is decoration: the control
 * around it carries the accessible name.
 */
export function glyph(name: IconName): TemplateResult {
  // On one line: white space between the tags would be text nodes in every glyph drawn.
  // prettier-ignore
  return html`<svg class="kit-glyph" viewBox="0 0 24 24" aria-hidden="true"><use href="#glyph-${name}"></use></svg>`;
}

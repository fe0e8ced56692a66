import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import '@material/web/icon/icon.js';

import straighten from '@material-design-icons/svg/round/straighten.svg?raw';
import fitnessCenter from '@material-design-icons/svg/round/fitness_center.svg?raw';
import thermostat from '@material-design-icons/svg/round/thermostat.svg?raw';
import cropSquare from '@material-design-icons/svg/round/crop_square.svg?raw';
import localDrink from '@material-design-icons/svg/round/local_drink.svg?raw';
import speed from '@material-design-icons/svg/round/speed.svg?raw';
import schedule from '@material-design-icons/svg/round/schedule.svg?raw';
import storage from '@material-design-icons/svg/round/storage.svg?raw';
import compress from '@material-design-icons/svg/round/compress.svg?raw';
import syncAlt from '@material-design-icons/svg/round/sync_alt.svg?raw';
import search from '@material-design-icons/svg/round/search.svg?raw';
import close from '@material-design-icons/svg/round/close.svg?raw';
import lightMode from '@material-design-icons/svg/round/light_mode.svg?raw';
import darkMode from '@material-design-icons/svg/round/dark_mode.svg?raw';
import share from '@material-design-icons/svg/round/share.svg?raw';
import arrowDropDown from '@material-design-icons/svg/round/arrow_drop_down.svg?raw';
import cancel from '@material-design-icons/svg/round/cancel.svg?raw';
import checkCircle from '@material-design-icons/svg/round/check_circle.svg?raw';
import contentCopy from '@material-design-icons/svg/round/content_copy.svg?raw';
import searchOff from '@material-design-icons/svg/round/search_off.svg?raw';
import language from '@material-design-icons/svg/round/language.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import backspaceOutlined from '@material-design-icons/svg/outlined/backspace.svg?raw';
import emailOutlined from '@material-design-icons/svg/outlined/email.svg?raw';

/** The glyphs the app draws: the rounded set, and three outlined ones. */
const GLYPHS = {
  straighten: straighten,
  fitness_center: fitnessCenter,
  thermostat: thermostat,
  crop_square: cropSquare,
  local_drink: localDrink,
  speed: speed,
  schedule: schedule,
  storage: storage,
  compress: compress,
  sync_alt: syncAlt,
  search: search,
  close: close,
  light_mode: lightMode,
  dark_mode: darkMode,
  share: share,
  arrow_drop_down: arrowDropDown,
  cancel: cancel,
  check_circle: checkCircle,
  content_copy: contentCopy,
  search_off: searchOff,
  language: language,
  info_outline: infoOutline,
  backspace_outlined: backspaceOutlined,
  email_outlined: emailOutlined,
} as const;

export type IconName = keyof typeof GLYPHS;

/**
 * The named glyph as a bare `<svg>` (24 × 24 unless the caller's CSS sizes it; `fill` is black
 * unless the CSS sets it, e.g. to `currentColor`). The SVG texts are the package's own files,
 * bundled at build time, so rendering them as markup is safe; no user text ever reaches this
 * function.
 */
export function glyph(name: IconName): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(GLYPHS[name]);
}

/**
 * An `md-icon` holding the named glyph. Size and colour come from the icon's CSS
 * (`--md-icon-size`, `color`).
 */
export function icon(name: IconName): TemplateResult {
  return html`<md-icon aria-hidden="true" data-glyph=${name}>${glyph(name)}</md-icon>`;
}

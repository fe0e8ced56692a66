// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, type TemplateResult } from 'lit-html';
import { glyph, type IconName } from './icons';

/**
 * A Material 3 standard icon button: the glyph `icon` in a 40 px circle with its state layer, and
 * `label` as both its accessible name and its tooltip. It has no listener of its own: the part
 * that draws it handles its clicks in one delegated listener, by `data-action` = `action`.
 * `className` is for the part's own styles.
 */
export function iconButton(
  label: string,
  icon: IconName,
  action: string,
  className = '',
): TemplateResult {
  return html`<button
    type="button"
    class="kit-icon-button kit-state ${className}"
    data-action=${action}
    aria-label=${label}
    data-tooltip=${label}
  >
    <span class="kit-ripple" aria-hidden="true"></span>${glyph(icon)}
  </button>`;
}

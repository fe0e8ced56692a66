import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { MdFilterChip } from '@material/web/chips/filter-chip.js';
import { RippleOnApproach } from './ripple_on_approach';

/**
 * One chip of the category strip: a Material filter chip in looks and motion, but announced as a
 * tab of the strip's tab list ("Length, tab, selected, 1 of 9") instead of a toggle button that
 * reads "pressed". Only one category is ever selected, which is what a tab list says.
 *
 * It never changes its own selection: a click only bubbles up, and the strip decides by setting
 * `selected`. The selected chip is the strip's one Tab stop; the others are reached with the arrow
 * keys (roving tab index), so Tab crosses the nine chips in one step.
 */
@customElement('category-chip')
export class CategoryChip extends MdFilterChip {
  private readonly _ripples = new RippleOnApproach(this);

  /** Material's ripple stays disabled, out of layout, until a pointer or the focus comes near. */
  protected override get rippleDisabled(): boolean {
    return super.rippleDisabled || !this._ripples.approached;
  }

  protected override renderPrimaryAction(content: unknown) {
    return html`<button
      class="primary action"
      id="button"
      role="tab"
      aria-selected=${this.selected ? 'true' : 'false'}
      tabindex=${this.selected ? '0' : '-1'}
    >
      ${content}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'category-chip': CategoryChip;
  }
}

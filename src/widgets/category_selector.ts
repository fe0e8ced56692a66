import { LitElement, css, html, type PropertyValues } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import '@material/web/chips/filter-chip.js';
import type { MdFilterChip as FilterChip } from '@material/web/chips/filter-chip.js';
import type { UnitCategoryData } from '../models/unit';
import { icon } from './icons';

/** Room kept between a chip scrolled into view and the edge of the strip. */
const EDGE_PX = 16;

/**
 * The strip of category chips at the top of the screen: every category in the order given, the
 * selected one filled in the primary colour. It keeps no state of its own.
 *
 * Properties in: `allCategories` (the catalogue's categories), `selectedCategory` (compared by
 * `type`). Callback out: `onCategorySelected(category)` on a tap on any chip, the selected one
 * included; a chip never changes its own selection, the screen decides by setting
 * `selectedCategory`.
 *
 * When the selection changes, the strip scrolls the selected chip into view.
 */
@customElement('category-selector')
export class CategorySelector extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 48px;
    }
    .strip {
      position: relative;
      display: flex;
      align-items: center;
      gap: 8px;
      height: 100%;
      box-sizing: border-box;
      padding: 0 16px;
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
      scroll-padding-inline: ${EDGE_PX}px;
    }
    .strip::-webkit-scrollbar {
      display: none;
    }
    md-filter-chip {
      flex: none;
      border-radius: 24px;
      background: color-mix(
        in srgb,
        var(--md-sys-color-surface-container-highest) 50%,
        transparent
      );
      --md-filter-chip-container-height: 36px;
      --md-filter-chip-container-shape: 24px;
      --md-filter-chip-outline-width: 0px;
      --md-filter-chip-selected-outline-width: 0px;
      --md-filter-chip-icon-size: 18px;
      --md-filter-chip-leading-space: 16px;
      --md-filter-chip-trailing-space: 16px;
      --md-filter-chip-with-leading-icon-leading-space: 12px;
      --md-filter-chip-label-text-font: var(--md-ref-typeface-plain);
      --md-filter-chip-label-text-size: 14px;
      --md-filter-chip-label-text-line-height: 20px;
      --md-filter-chip-label-text-weight: 500;
      --md-filter-chip-label-text-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-hover-label-text-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-focus-label-text-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-pressed-label-text-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-leading-icon-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-hover-leading-icon-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-focus-leading-icon-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-pressed-leading-icon-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-hover-state-layer-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-pressed-state-layer-color: var(--md-sys-color-on-surface-variant);
      --md-filter-chip-selected-container-color: var(--md-sys-color-primary);
      --md-filter-chip-selected-label-text-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-hover-label-text-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-focus-label-text-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-pressed-label-text-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-leading-icon-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-hover-leading-icon-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-focus-leading-icon-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-pressed-leading-icon-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-hover-state-layer-color: var(--md-sys-color-on-primary);
      --md-filter-chip-selected-pressed-state-layer-color: var(--md-sys-color-on-primary);
      transition: background-color 200ms ease;
    }
    md-filter-chip[selected] {
      background: var(--md-sys-color-primary);
      --md-filter-chip-label-text-weight: 700;
    }
    .glyph {
      display: inline-flex;
      --md-icon-size: 18px;
    }
    @media (prefers-reduced-motion: reduce) {
      md-filter-chip {
        transition: none;
      }
    }
  `;

  @property({ attribute: false }) allCategories!: readonly UnitCategoryData[];
  @property({ attribute: false }) selectedCategory!: UnitCategoryData;
  @property({ attribute: false }) onCategorySelected!: (category: UnitCategoryData) => void;

  @query('.strip') private readonly _strip!: HTMLElement | null;

  protected override render() {
    const selectedType = this.selectedCategory?.type;
    return html`<div class="strip" role="group" aria-label="Categories">
      ${(this.allCategories ?? []).map((category) => {
        const selected = category.type === selectedType;
        // The selected chip would draw a check mark in its "selected-icon" slot; the category
        // glyph takes that slot instead, so a chip shows its glyph in both states.
        return html`<md-filter-chip
          ?selected=${selected}
          .hasIcon=${true}
          .hasSelectedIcon=${true}
          data-type=${category.type}
          @click=${(event: Event) => this._onChipClick(event, category)}
          ><span class="glyph" slot=${selected ? 'selected-icon' : 'icon'}
            >${icon(category.icon)}</span
          >${category.name}</md-filter-chip
        >`;
      })}
    </div>`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (!changed.has('selectedCategory')) return;
    const previous = changed.get('selectedCategory') as UnitCategoryData | undefined;
    if (previous?.type === this.selectedCategory?.type) return;
    if (previous === undefined) {
      // The strip starts at its start, where the first chip is in full view: measuring it would
      // force a layout before the first frame (146 ms of the start at 4× CPU slowdown) for
      // nothing. Another chip is put in place at once.
      if (this.allCategories?.[0]?.type === this.selectedCategory?.type) return;
      void this._revealSelected('instant');
      return;
    }
    // Later changes glide to the chip.
    void this._revealSelected(this._scrollBehavior());
  }

  private _onChipClick(event: Event, category: UnitCategoryData): void {
    // A filter chip toggles itself on click unless the click is cancelled; the selection is the
    // screen's to decide, and a tap on the selected chip must leave it selected.
    event.preventDefault();
    this.onCategorySelected?.(category);
  }

  /** Scrolls the strip, and nothing around it, just enough to show the selected chip whole. */
  private async _revealSelected(behavior: ScrollBehavior): Promise<void> {
    const chip = this._strip?.querySelector<FilterChip>('md-filter-chip[selected]');
    if (!chip) return;
    // The chip moves its glyph into another slot when it becomes selected, which changes its
    // width; measure once it has drawn itself.
    await chip.updateComplete;
    const strip = this._strip;
    if (!strip || !chip.isConnected || !chip.selected) return;
    const start = chip.offsetLeft - EDGE_PX;
    const end = chip.offsetLeft + chip.offsetWidth + EDGE_PX - strip.clientWidth;
    let left = strip.scrollLeft;
    if (start < left) left = start;
    else if (end > left) left = end;
    else return;
    strip.scrollTo({ left: Math.max(0, left), behavior });
  }

  private _scrollBehavior(): ScrollBehavior {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 'instant' : 'smooth';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'category-selector': CategorySelector;
  }
}

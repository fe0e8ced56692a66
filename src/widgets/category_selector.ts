import { LitElement, css, html, type PropertyValues } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { UnitCategoryData } from '../models/unit';
import type { CategoryChip } from './category_chip';
import './category_chip';
import { icon } from './icons';

/** Room kept between a chip scrolled into view and the edge of the strip. */
const EDGE_PX = 16;
/** Strip width from which the chips wrap onto a second line instead of scrolling. */
const WRAP_FROM_PX = 640;

/**
 * The strip of category chips at the top of the screen: every category in the order given, the
 * selected one filled in the primary colour. It keeps no state of its own.
 *
 * Properties in: `allCategories` (the catalogue's categories), `selectedCategory` (compared by
 * `type`). Callback out: `onCategorySelected(category)` on a tap on any chip, the selected one
 * included; a chip never changes its own selection, the screen decides by setting
 * `selectedCategory`.
 *
 * The strip is a tab list: the selected chip is its one Tab stop and the arrow keys move between
 * the chips. On a phone it scrolls sideways; when the selection changes, it scrolls the selected
 * chip into view. From 640 px wide the chips wrap onto a second line instead.
 */
@customElement('category-selector')
export class CategorySelector extends LitElement {
  static override styles = css`
    :host {
      display: block;
      container-type: inline-size;
    }
    .strip {
      position: relative;
      display: flex;
      align-items: center;
      gap: 8px;
      height: 48px;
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
    /* From 640 px the nine chips (1,060 px in a row) fit in two lines of at most 575 px, with a
       selected chip's bold label: they wrap instead of scrolling, and one line stays 48 px high. */
    @container (min-width: ${WRAP_FROM_PX}px) {
      .strip {
        flex-wrap: wrap;
        height: auto;
        padding-block: 6px;
      }
    }
    category-chip {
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
      --md-filter-chip-label-text-size: var(--md-sys-typescale-label-large-size);
      --md-filter-chip-label-text-line-height: var(--md-sys-typescale-label-large-line-height);
      --md-filter-chip-label-text-weight: var(--md-sys-typescale-label-large-weight);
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
      /* No transition of its own: the colour roles fade with the theme, and one on top would
         restart at every frame of theirs and settle late. */
    }
    category-chip[selected] {
      background: var(--md-sys-color-primary);
      --md-filter-chip-label-text-weight: 700;
    }
    .glyph {
      display: inline-flex;
      --md-icon-size: 18px;
    }
    @media (prefers-reduced-motion: reduce) {
      category-chip {
        transition: none;
      }
    }
    /* A chip not selected is a tint of 1.1:1 on the screen; asked for more contrast it gets an
       outline (4.3:1 on the light screen and more on the dark), the selected one keeps its fill. */
    @media (prefers-contrast: more) {
      category-chip {
        --md-filter-chip-outline-width: 1px;
        --md-filter-chip-outline-color: var(--md-sys-color-outline);
      }
    }
    /* Forced colours paint every background Canvas: each chip gets a border to stay a control,
       and the selected one the system's highlight, as a selected item anywhere on the system.
       Its own colours are then the page's, its focus ring included, so that one is set too. */
    @media (forced-colors: active) {
      category-chip {
        --md-filter-chip-outline-width: 1px;
        --md-focus-ring-color: CanvasText;
      }
      category-chip[selected] {
        forced-color-adjust: none;
        background: Highlight;
        --md-filter-chip-selected-container-color: Highlight;
        --md-filter-chip-selected-label-text-color: HighlightText;
        --md-filter-chip-selected-hover-label-text-color: HighlightText;
        --md-filter-chip-selected-focus-label-text-color: HighlightText;
        --md-filter-chip-selected-pressed-label-text-color: HighlightText;
        --md-filter-chip-selected-leading-icon-color: HighlightText;
        --md-filter-chip-selected-hover-leading-icon-color: HighlightText;
        --md-filter-chip-selected-focus-leading-icon-color: HighlightText;
        --md-filter-chip-selected-pressed-leading-icon-color: HighlightText;
        --md-filter-chip-selected-hover-state-layer-color: HighlightText;
        --md-filter-chip-selected-pressed-state-layer-color: HighlightText;
      }
    }
  `;

  /** Every category, in the order of the chips. */
  @property({ attribute: false }) allCategories!: readonly UnitCategoryData[];

  /** The category on screen: its chip is drawn selected and is the strip's one Tab stop. */
  @property({ attribute: false }) selectedCategory!: UnitCategoryData;

  /** Called with a chip's category when it is chosen, the selected one included. */
  @property({ attribute: false }) onCategorySelected!: (category: UnitCategoryData) => void;

  @query('.strip') private readonly _strip!: HTMLElement | null;

  protected override render() {
    const selectedType = this.selectedCategory?.type;
    return html`<div
      class="strip"
      role="tablist"
      aria-label="Categories"
      @keydown=${this._onStripKeyDown}
    >
      ${(this.allCategories ?? []).map((category) => {
        const selected = category.type === selectedType;
        // The selected chip would draw a check mark in its "selected-icon" slot; the category
        // glyph takes that slot instead, so a chip shows its glyph in both states.
        return html`<category-chip
          .selected=${selected}
          .hasIcon=${true}
          .hasSelectedIcon=${true}
          data-type=${category.type}
          @click=${() => this.onCategorySelected?.(category)}
          ><span class="glyph" slot=${selected ? 'selected-icon' : 'icon'}
            >${icon(category.icon)}</span
          >${category.name}</category-chip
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

  /**
   * Left and Right move the keyboard focus to the previous and next chip, round at the ends, Home
   * and End to the first and last; the category changes only on Enter or Space, since a change
   * resets the value.
   */
  private readonly _onStripKeyDown = (event: KeyboardEvent) => {
    const chips = [...(this._strip?.querySelectorAll('category-chip') ?? [])];
    const focused = chips.findIndex((chip) => chip.matches(':focus-within'));
    if (focused < 0) return;
    const last = chips.length - 1;
    const target = {
      ArrowLeft: focused === 0 ? last : focused - 1,
      ArrowRight: focused === last ? 0 : focused + 1,
      Home: 0,
      End: last,
    }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    chips[target].focus();
  };

  /** Scrolls the strip, and nothing around it, just enough to show the selected chip whole. */
  private async _revealSelected(behavior: ScrollBehavior): Promise<void> {
    const chip = this._strip?.querySelector<CategoryChip>('category-chip[selected]');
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

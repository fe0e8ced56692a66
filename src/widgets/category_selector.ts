// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html } from 'lit-html';
import type { CategoryType, UnitCategoryData } from '../models/unit';
import { glyph } from './kit/icons';

/**
 * The strip of category chips at the top of the screen: every category in the order given, the
 * selected one filled in the primary colour. It keeps no state of its own.
 *
 * The strip is a tab list: the selected chip is its one Tab stop and the arrow keys move between
 * the chips. On a phone it scrolls sideways; when the selection changes, it scrolls the selected
 * chip into view. From 640 px wide, on a screen at least as high, the chips wrap onto a second
 * line instead.
 */
export class CategorySelector {
  /** Every category, in the order of the chips; set by the screen. */
  allCategories: readonly UnitCategoryData[] = [];

  /**
   * The category on screen, compared by `type`: its chip is drawn selected and is the strip's one
   * Tab stop. Set by the screen before each render.
   */
  selectedCategory: UnitCategoryData | undefined;

  /**
   * Called with a chip's category when it is chosen, the selected one included; a chip never
   * changes its own selection, the screen decides by setting `selectedCategory`.
   */
  onCategorySelected: (category: UnitCategoryData) => void = () => undefined;

  /** The category whose chip the strip last showed selected (client only). */
  private _shownType: CategoryType | undefined;

  render() {
    const selectedType = this.selectedCategory?.type;
    return html`<div class="chips-area">
      <div
        class="chips"
        role="tablist"
        aria-label="Categories"
        @click=${this._onClick}
        @keydown=${this._onKeyDown}
      >
        ${this.allCategories.map((category) => {
          const selected = category.type === selectedType;
          return html`<button
            type="button"
            role="tab"
            class="kit-chip kit-state chips-chip ${selected ? 'kit-chip--selected' : ''}"
            aria-selected=${selected ? 'true' : 'false'}
            tabindex=${selected ? '0' : '-1'}
            data-type=${category.type}
          >
            <span class="kit-ripple" aria-hidden="true"></span>${glyph(category.icon)}<span
              class="chips-label"
              >${category.name}</span
            >
          </button>`;
        })}
      </div>
    </div>`;
  }

  /**
   * Client only, after each render: when the selection changed, scrolls the strip, and nothing
   * around it, just enough to show the selected chip whole; the first render leaves the strip at
   * its start, where the first chip is.
   */
  rendered(root: ParentNode): void {
    const type = this.selectedCategory?.type;
    const previous = this._shownType;
    this._shownType = type;
    if (previous === undefined || previous === type) return;
    const strip = root.querySelector<HTMLElement>('.chips');
    const chip = strip?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!strip || !chip) return;
    // The chip shows with the room the strip keeps at its own ends, whatever the style sheet
    // makes that room, so the last chip comes to rest where the strip ends.
    const style = getComputedStyle(strip);
    const chipBox = chip.getBoundingClientRect();
    const stripBox = strip.getBoundingClientRect();
    const offset = chipBox.left - stripBox.left - strip.clientLeft + strip.scrollLeft;
    const start = offset - parseFloat(style.paddingLeft);
    const end = offset + chipBox.width + parseFloat(style.paddingRight) - strip.clientWidth;
    let left = strip.scrollLeft;
    if (start < left) left = start;
    else if (end > left) left = end;
    else return;
    const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
    const max = strip.scrollWidth - strip.clientWidth;
    strip.scrollTo({
      left: Math.min(max, Math.max(0, Math.ceil(left))),
      behavior: reduced ? 'instant' : 'smooth',
    });
  }

  private readonly _onClick = (event: Event) => {
    const chip = (event.target as Element).closest<HTMLElement>('[data-type]');
    const category = this.allCategories.find(({ type }) => type === chip?.dataset.type);
    if (category) this.onCategorySelected(category);
  };

  /**
   * Left and Right move the keyboard focus to the previous and next chip, round at the ends, Home
   * and End to the first and last; the category changes only on Enter or Space, since a change
   * resets the value.
   */
  private readonly _onKeyDown = (event: KeyboardEvent) => {
    const strip = event.currentTarget as HTMLElement;
    const chips = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')];
    const focused = chips.indexOf(event.target as HTMLElement);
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
}

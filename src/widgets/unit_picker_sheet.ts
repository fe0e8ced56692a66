import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { UnitCategoryData, UnitDefinition } from '../models/unit';
import { badge, buttonReset, textColumn, typeRole } from '../styles/shared_styles';
import { presentInSheet, requestSheetClose } from './kit/bottom_sheet';
import { kitStyles, shadowGlyph } from './kit/shadow_kit';

/**
 * The unit picker's list, shown in a draggable bottom sheet by {@link showUnitPickerSheet}: every
 * unit of `category` in catalogue order, with `selectedUnit` (matched by `id`) marked.
 *
 * Properties in: `category`, `selectedUnit`, both a snapshot taken when the sheet opens; the
 * list is not refreshed while it is open.
 * Callbacks out: `onUnitSelected(unit)`, called when an entry is tapped (the selected one too),
 * before the sheet closes.
 */
@customElement('unit-picker-sheet')
export class UnitPickerSheet extends LitElement {
  static override styles = [
    kitStyles,
    css`
      :host {
        display: block;
      }
      ul {
        list-style: none;
        margin: 0;
        padding: 8px 0 16px;
      }
      button {
        ${buttonReset}
        position: relative;
        display: flex;
        align-items: center;
        gap: 16px;
        width: 100%;
        min-height: 72px;
        box-sizing: border-box;
        padding: 12px 24px 12px 16px;
        color: var(--md-sys-color-on-surface);
        font: inherit;
        text-align: start;
      }
      /* The kit's ring lies outside its control, where the sheet would clip a full-width row's;
         this one lies inside, rounded as a list item's. An outline cannot be inset by different
         amounts across and down, so the row's own layer draws it (the reset above removes the
         row's outline). */
      .entry:focus-visible::after {
        content: '';
        position: absolute;
        inset: 2px 8px;
        border-radius: 12px;
        outline: 3px solid var(--md-sys-color-secondary);
        pointer-events: none;
      }
      .badge {
        ${badge}
        background: var(--md-sys-color-surface-container-highest);
        color: var(--md-sys-color-on-surface-variant);
        ${typeRole('--app-typescale-picker-badge')}
        white-space: nowrap;
        overflow: hidden;
      }
      .badge.long {
        font-size: var(--md-sys-typescale-label-medium-size);
      }
      .selected .badge {
        background: var(--md-sys-color-primary);
        color: var(--md-sys-color-on-primary);
      }
      .text {
        ${textColumn}
      }
      .name {
        ${typeRole('--md-sys-typescale-title-medium')}
      }
      .selected .name {
        font-weight: var(--md-ref-typeface-weight-bold);
      }
      .formula {
        ${typeRole('--md-sys-typescale-body-medium')}
        color: var(--md-sys-color-on-surface-variant);
      }
      .check {
        flex: none;
        color: var(--md-sys-color-primary);
      }
      /* On the line's baseline, as the design has it: a little above the row's middle. */
      .check .kit-glyph {
        vertical-align: baseline;
      }
      /* At 200 % zoom a phone is 206 px wide: with the usual spacing a selected row leaves its
         name 68 px, less than "Centimeter" takes. */
      @media (max-width: 300px) {
        button {
          gap: 12px;
          padding-inline: 8px 12px;
        }
      }
      @media (forced-colors: active) {
        .entry:focus-visible::after {
          outline-color: CanvasText;
        }
      }
    `,
  ];

  /** The category whose units are listed. */
  @property({ attribute: false }) category?: UnitCategoryData;

  /** The unit marked as chosen. */
  @property({ attribute: false }) selectedUnit?: UnitDefinition;

  /** Called with the tapped unit, just before the sheet closes. */
  @property({ attribute: false }) onUnitSelected?: (unit: UnitDefinition) => void;

  override render() {
    const category = this.category;
    if (!category) return nothing;
    return html`<ul>
      ${category.units.map((unit) => this._renderEntry(unit))}
    </ul>`;
  }

  // Each entry is a plain button inside a list item: the list tells how many units there are,
  // the button is named by its own text and carries `aria-current`, the state a reader announces
  // for the input unit.
  private _renderEntry(unit: UnitDefinition) {
    const selected = unit.id === this.selectedUnit?.id;
    return html`<li>
      <button
        type="button"
        class="entry kit-state ${selected ? 'selected' : ''}"
        aria-current=${selected ? 'true' : 'false'}
        @click=${() => this._onEntryTap(unit)}
      >
        <span class="kit-ripple" aria-hidden="true"></span>
        <span class="badge ${unit.symbol.length > 3 ? 'long' : ''}" aria-hidden="true"
          >${unit.symbol}</span
        >
        <span class="text">
          <span class="name">${unit.name}</span>
          <span class="formula">${unit.formula}</span>
        </span>
        ${selected ? html`<span class="check">${shadowGlyph('check_circle')}</span>` : nothing}
      </button>
    </li>`;
  }

  private _onEntryTap(unit: UnitDefinition): void {
    // The state ignores a unit that is already the input unit, so the selected entry needs no
    // special case: it, too, reports and closes.
    this.onUnitSelected?.(unit);
    requestSheetClose(this);
  }
}

/**
 * Opens the unit picker over the page for a snapshot of the card: the sheet lists `category`
 * with `selectedUnit` marked, reports a tapped unit to `onUnitSelected`, and removes itself from
 * the document once it has closed, when the returned promise resolves.
 */
export function showUnitPickerSheet(options: {
  category: UnitCategoryData;
  selectedUnit: UnitDefinition;
  onUnitSelected: (unit: UnitDefinition) => void;
}): Promise<void> {
  const content = document.createElement('unit-picker-sheet');
  content.category = options.category;
  content.selectedUnit = options.selectedUnit;
  content.onUnitSelected = options.onUnitSelected;
  return presentInSheet(content, {
    label: `Select ${options.category.name} Unit`,
    headline: true,
    sizing: 'draggable',
  });
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-picker-sheet': UnitPickerSheet;
  }
}

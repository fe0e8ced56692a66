import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '@material/web/focus/md-focus-ring.js';
import '@material/web/ripple/ripple.js';

import type { UnitCategoryData, UnitDefinition } from '../models/unit';
import { badge, buttonReset, textColumn, typeRole } from '../styles/shared_styles';
import { presentInSheet, requestSheetClose } from './kit/bottom_sheet';
import { icon } from './icons';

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
  static override styles = css`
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
    md-focus-ring {
      --md-focus-ring-shape: 12px;
      inset: 2px 8px;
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
      --md-icon-size: 24px;
    }
    /* At 200 % zoom a phone is 206 px wide: with the usual spacing a selected row leaves its
       name 68 px, less than "Centimeter" takes. */
    @media (max-width: 300px) {
      button {
        gap: 12px;
        padding-inline: 8px 12px;
      }
    }
  `;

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

  // Each entry is a plain button, not Material's `md-list-item type="button"`. That item draws the
  // row as well, but it renders its button with role="listitem", and it moves `aria-label` and
  // `aria-current` off its host without passing them on: in Chromium all eleven Length entries
  // became unnamed list items with no selected one, and the audit flagged each of them
  // (aria-allowed-role; aria-selected, the one state it passes on, is not allowed on a list item).
  // It would also add 3.1 KB gzip to the picker.
  private _renderEntry(unit: UnitDefinition) {
    const selected = unit.id === this.selectedUnit?.id;
    return html`<li>
      <button
        class=${selected ? 'selected' : ''}
        aria-current=${selected ? 'true' : 'false'}
        @click=${() => this._onEntryTap(unit)}
      >
        <md-focus-ring></md-focus-ring>
        <md-ripple></md-ripple>
        <span class="badge ${unit.symbol.length > 3 ? 'long' : ''}" aria-hidden="true"
          >${unit.symbol}</span
        >
        <span class="text">
          <span class="name">${unit.name}</span>
          <span class="formula">${unit.formula}</span>
        </span>
        ${selected ? html`<span class="check">${icon('check_circle')}</span>` : nothing}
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
 * the document once it has closed.
 */
export function showUnitPickerSheet(options: {
  category: UnitCategoryData;
  selectedUnit: UnitDefinition;
  onUnitSelected: (unit: UnitDefinition) => void;
}): void {
  const content = document.createElement('unit-picker-sheet');
  content.category = options.category;
  content.selectedUnit = options.selectedUnit;
  content.onUnitSelected = options.onUnitSelected;
  presentInSheet(content, {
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

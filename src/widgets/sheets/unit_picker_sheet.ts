import { html, nothing } from 'lit-html';

import type { UnitCategoryData, UnitDefinition } from '../../models/unit';
import { presentInSheet } from '../kit/bottom_sheet';
import { glyph } from '../kit/icons';
import { isLongSymbol } from '../../utils/symbol_size';

/**
 * Opens the unit picker over the page for a snapshot of the card, in a draggable bottom sheet:
 * every unit of `category` in catalogue order, with `selectedUnit` (matched by `id`) marked; the
 * list is not refreshed while it is open. A tapped entry (the selected one too) is reported to
 * `onUnitSelected`, then the sheet closes; the returned promise resolves once it has left the
 * document.
 */
export function showUnitPickerSheet(options: {
  category: UnitCategoryData;
  selectedUnit: UnitDefinition;
  onUnitSelected: (unit: UnitDefinition) => void;
}): Promise<void> {
  const { category, selectedUnit, onUnitSelected } = options;
  return presentInSheet(
    (close) => {
      // The state ignores a unit that is already the input unit, so the selected entry needs
      // no special case: it, too, reports and closes.
      const choose = (unit: UnitDefinition) => {
        onUnitSelected(unit);
        close();
      };
      return html`<ul class="picker-list">
        ${category.units.map((unit) => entry(unit, unit.id === selectedUnit.id, choose))}
      </ul>`;
    },
    { label: `Select ${category.name} Unit`, headline: true, sizing: 'draggable' },
  );
}

// Each entry is a plain button inside a list item: the list tells how many units there are, the
// button is named by its own text and carries `aria-current`, the state a reader announces for
// the input unit and the entry the sheet opens scrolled to.
function entry(unit: UnitDefinition, selected: boolean, choose: (unit: UnitDefinition) => void) {
  return html`<li>
    <button
      type="button"
      class="picker-entry kit-state ${selected ? 'picker-selected' : ''}"
      aria-current=${selected ? 'true' : 'false'}
      @click=${() => choose(unit)}
    >
      <span class="kit-ripple" aria-hidden="true"></span>
      <span
        class="sheet-badge picker-badge ${isLongSymbol(unit.symbol) ? 'picker-badge--long' : ''}"
        aria-hidden="true"
        >${unit.symbol}</span
      >
      <span class="picker-text">
        <span class="picker-name kit-type-title-medium">${unit.name}</span>
        <span class="picker-formula kit-type-body-medium">${unit.formula}</span>
      </span>
      ${selected ? html`<span class="picker-check">${glyph('check_circle')}</span>` : nothing}
    </button>
  </li>`;
}

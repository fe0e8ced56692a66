// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CardModel, ResultRow } from '../screens/screen_model';
import { copyWithConfirmation, type PlatformServices } from '../services/platform';
import { UnitFormatter } from '../utils/formatters';
import { boundText } from './kit/bound_text';
import { keyedList } from './kit/keyed_list';
import { glyph } from './kit/icons';
import { TextCell } from './kit/text_cell';

/** How long the copy button shows its check mark after a successful copy. */
const COPIED_MARK_MS = 1500;
/** How long the copy confirmation stays on screen. */
const COPY_SNACK_BAR_MS = 1000;
/** A pointer that travels further than this between press and release was selecting text. */
const TAP_SLOP_PX = 6;

/** What a press on a card does, by its `data-action`. */
type CardAction = 'copy';

/**
 * What a result card keeps between renders: whether its value was just copied, and the texts that
 * change with the value, which its template binds.
 *
 * The list keeps one per unit on screen, so the flag survives the screen's renders for as long as
 * the card is shown, and drops it (with {@link _UnitResultCardState.dispose}) when the card goes.
 */
export class _UnitResultCardState {
  /** True from a successful copy until the first of its timers fires. */
  _copied = false;
  /** The value as shown, its feet-and-inches reading, and the card's name, which holds the value. */
  readonly value = new TextCell('');
  readonly composite = new TextCell('');
  readonly label = new TextCell('');

  private readonly _onChange: () => void;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  /** `onChange` is called whenever `_copied` changes, for the card to be drawn again. */
  constructor(onChange: () => void) {
    this._onChange = onChange;
  }

  /**
   * Copies `row`'s value with its symbol, e.g. "200,000 µm", and marks the card as copied once
   * the clipboard has taken the text. A refused write leaves no mark: the snack bar then says the
   * copy failed. Never rejects.
   */
  async _copyToClipboard(row: ResultRow, services: PlatformServices): Promise<void> {
    const text = `${UnitFormatter.formatValue(row.value)} ${row.unit.symbol}`;
    const written = await copyWithConfirmation(
      services,
      text,
      `Copied ${text} to clipboard`,
      COPY_SNACK_BAR_MS,
      'replace',
    );
    if (!written || this._disposed) return;
    this._copied = true;
    this._onChange();
    // Every copy gets its own timer and an earlier one is not cancelled: after quick repeated
    // copies the first timer to fire clears the mark.
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._copied = false;
      this._onChange();
    }, COPIED_MARK_MS);
    this._timers.add(timer);
  }

  /** The card has left the screen: its timers stop, and a copy still in flight leaves no mark. */
  dispose(): void {
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.value.dispose();
    this.composite.dispose();
    this.label.dispose();
  }
}

function badgeClass(card: CardModel): string {
  return card.longSymbol ? 'card-badge card-badge--long' : 'card-badge';
}

/**
 * The template of one result card: the unit's symbol badge, its name, the value as selectable
 * text, the feet-and-inches reading for the units the formatter gives one (not on the input
 * card), the unit's formula note, and a copy button. The card that shows the input unit is
 * highlighted and tagged "INPUT".
 *
 * The tap target is a real button covering the card, under the content, so the card is
 * keyboard-operable while the copy button stays a separate control rather than nested inside it.
 * The card has no listeners of its own: {@link UnitResultList} handles its taps.
 *
 * The card is drawn with as few layers as the design allows, since every keystroke repaints all of
 * them: the outline, the shadow and the focus ring are plain CSS of the card and its button, the
 * copy button sits in the card's row rather than over it, and nothing is transformed.
 */
export class UnitResultCard {
  private constructor() {}

  /** The card `card`; `state` is its own, whose cells hold the texts that change with the value. */
  static render(card: CardModel, state: _UnitResultCardState): TemplateResult {
    const { ids, isInput, copied } = card;
    return html`<li class="card-item" data-unit=${card.unitId}>
      <div class="card ${isInput ? 'card--input' : ''}">
        <button
          type="button"
          class="card-tap kit-state"
          aria-labelledby=${ids.label}
          aria-current=${isInput ? 'true' : 'false'}
          aria-describedby=${card.describedBy}
        >
          <span class="kit-ripple" aria-hidden="true"></span>
        </button>
        <div class=${badgeClass(card)} aria-hidden="true">${card.symbol}</div>
        <div class="card-text" aria-hidden="true">
          <span class="card-label" id=${ids.label} hidden>${boundText(state.label, false)}</span>
          <div class="card-name-row">
            <span class="card-name">${card.name}</span>
            ${isInput ? html`<span class="card-tag" id=${ids.tag}>INPUT</span>` : nothing}
          </div>
          <div class="card-value-line">
            <span class="card-value">${boundText(state.value, true)}</span>
          </div>
          ${
            card.composite !== undefined
              ? html`<span class="card-composite" id=${ids.composite}
                  >${boundText(state.composite, false)}</span
                >`
              : nothing
          }
          <span class="card-formula" id=${ids.formula}>${card.formula}</span>
        </div>
        <button
          type="button"
          class="card-copy kit-icon-button kit-state"
          data-action=${'copy' satisfies CardAction}
          aria-label=${card.copyName}
          data-tooltip="Copy value"
        >
          <span class="kit-ripple" aria-hidden="true"></span>
          <span class="card-glyph card-glyph--copy ${copied ? 'card-glyph--hidden' : ''}"
            >${glyph('content_copy')}</span
          >
          <span class="card-glyph card-glyph--copied ${copied ? '' : 'card-glyph--hidden'}"
            >${glyph('check_circle')}</span
          >
        </button>
      </div>
    </li>`;
  }
}

/**
 * The list of result cards, one per card of the screen's model, each kept with its unit from one
 * render to the next.
 *
 * In: the cards, through `showTexts` on every change, and `services`, set once. Callbacks out:
 * `row.onTap()` when a card, or a plain tap on its value, is activated (copying does not call it),
 * and `onCopiedChanged` when a card's check mark comes or goes. One set of delegated listeners on
 * the list serves every card.
 */
export class UnitResultList {
  /** Clipboard and snack bars for the copy buttons; set once by the screen. */
  services!: PlatformServices;
  /** Called when a card's copied mark changes; the screen then renders again. */
  onCopiedChanged: () => void = () => {};

  /** The state of each card on screen (its copied mark, its texts), by unit id. */
  private readonly _states = new Map<string, _UnitResultCardState>();
  /** The cards on screen, in order, as last shown. */
  private _cards: readonly CardModel[] = [];
  /** Where the last press on a value text began. */
  private _valuePress: { x: number; y: number } | undefined;

  /**
   * The cards to show, on every change of the screen: each card's texts go into its cells, which
   * rewrite the nodes bound to them, and the states of cards no longer shown are dropped. Drawing
   * the cards anew is `render()`'s, when more than their texts has changed.
   */
  showTexts(cards: readonly CardModel[]): void {
    this._cards = cards;
    if (this._states.size > cards.length || cards.some((c) => !this._states.has(c.unitId))) {
      const shown = new Set(cards.map((card) => card.unitId));
      for (const [id, state] of this._states) {
        if (shown.has(id)) continue;
        state.dispose();
        this._states.delete(id);
      }
    }
    for (const card of cards) {
      const state = this._stateOf(card.unitId);
      state.value.set(card.display);
      state.label.set(card.label);
      if (card.composite !== undefined) state.composite.set(card.composite);
    }
  }

  /** The units whose cards show their copied mark. */
  copiedUnits(): ReadonlySet<string> {
    const copied = new Set<string>();
    for (const [id, state] of this._states) if (state._copied) copied.add(id);
    return copied;
  }

  /** The `<ul>` of the cards last shown; with none the screen shows its own message instead. */
  render(): TemplateResult {
    return html`<ul
      class="cards"
      aria-label="Converted units"
      @click=${this._onClick}
      @pointerdown=${this._onPointerDown}
    >
      ${keyedList(
        this._cards,
        (card) => card.unitId,
        (card) => UnitResultCard.render(card, this._stateOf(card.unitId)),
      )}
    </ul>`;
  }

  /** Stops every card's timers, when the screen goes. */
  dispose(): void {
    for (const state of this._states.values()) state.dispose();
    this._states.clear();
  }

  /** The state of the card of unit `id`, made when the card first shows. */
  _stateOf(id: string): _UnitResultCardState {
    let state = this._states.get(id);
    if (!state) {
      state = new _UnitResultCardState(() => this.onCopiedChanged());
      this._states.set(id, state);
    }
    return state;
  }

  private readonly _onPointerDown = (event: PointerEvent) => {
    const onValue = (event.target as Element).closest('.card-value');
    this._valuePress = onValue ? { x: event.clientX, y: event.clientY } : undefined;
  };

  /**
   * The copy button copies; the card's button, or a plain tap on the value, selects the unit. A
   * press on the value that travelled (a drag that selected some of the text) or the second click
   * of a double-click (which selects a word) does not, so that the selection stays to be copied.
   */
  private readonly _onClick = (event: MouseEvent) => {
    const target = event.target as Element;
    const id = target.closest<HTMLElement>('[data-unit]')?.dataset.unit;
    const row = this._cards.find((card) => card.unitId === id)?.row;
    if (!row) return;
    const action = target.closest<HTMLElement>('[data-action]')?.dataset.action as
      CardAction | undefined;
    if (action === 'copy') {
      void this._stateOf(row.unit.id)._copyToClipboard(row, this.services);
      return;
    }
    if (target.closest('.card-value')) {
      const press = this._valuePress;
      this._valuePress = undefined;
      if (event.detail > 1) return;
      if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP_PX) {
        return;
      }
      row.onTap();
      return;
    }
    if (target.closest('.card-tap')) row.onTap();
  };
}

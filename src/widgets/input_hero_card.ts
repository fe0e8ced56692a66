import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import '@material/web/button/outlined-button.js';
import '@material/web/iconbutton/icon-button.js';
import type { UnitCategoryData, UnitDefinition } from '../models/unit';
import type { FocusNode } from '../utils/focus_node';
import { oneAtATime } from '../utils/one_at_a_time';
import type { TextEditingController, TextSelection } from '../utils/text_editing_controller';
import { bareField, buttonReset, typeRole } from '../styles/shared_styles';
import { glyph } from './icons';
import './increment_chip';
import './plain_tooltip';
import { RippleOnApproach } from './ripple_on_approach';

/**
 * What the value field lets a user keep: an optional minus, digits, at most one decimal point,
 * digits. Every string has such a prefix (possibly empty), so the match never fails.
 */
const ACCEPTED_PREFIX = /^-?[0-9]*\.?[0-9]*/;

/** The steps of the increment chips, in display order. */
const STEPS = [1, 5, 10, 100] as const;

/** The longest start of `text` the value field accepts from a user. */
function acceptedPrefix(text: string): string {
  return ACCEPTED_PREFIX.exec(text)?.[0] ?? '';
}

function selectionOf(input: HTMLInputElement): TextSelection {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

/**
 * The card where the user enters the value and picks its unit.
 *
 * In (set by the screen on every rebuild): `controller`, the text of the value field and its
 * selection; `focusNode`, which the field attaches to; `category` and `selectedUnit`, the units
 * offered by the unit pill and the one shown on it. Out: `onUnitSelected(unit)` from the unit
 * picker, `onClear`, `onToggleSign`, `onBackspace`, `onIncrement(step)` with 1, 5, 10 or 100, and
 * `onShare`.
 *
 * The card keeps no state of its own. Every user edit of the field is cut to its longest accepted
 * prefix before it reaches the controller; text the program writes into the controller is shown
 * as it is, with the caret at its end. The card redraws whenever the controller changes, so it
 * stays right even when the screen hands it the very same objects again.
 */
@customElement('input-hero-card')
export class InputHeroCard extends LitElement {
  static override styles = css`
    :host {
      display: block;
      margin: 0 16px;
    }
    .card {
      position: relative;
      box-sizing: border-box;
      padding: 16px 18px 14px;
      border-radius: 24px;
      background: var(--md-sys-color-surface-container-high);
      border: 1px solid color-mix(in srgb, var(--md-sys-color-outline-variant) 50%, transparent);
      color: var(--md-sys-color-on-surface);
      --md-focus-ring-color: var(--md-sys-color-secondary);
    }
    /* Elevation level 1 of Material 3: a key and an ambient shadow, cast from inside the border
       and over it. */
    .card::before {
      content: '';
      position: absolute;
      inset: 0;
      border-radius: inherit;
      box-shadow:
        0 1px 2px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent),
        0 1px 3px 1px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent);
      pointer-events: none;
    }
    /* The glyphs are bare SVG, in the colour of their control. */
    svg {
      fill: currentColor;
    }

    .header {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      min-height: 40px;
    }
    .title {
      flex: none;
      color: var(--md-sys-color-primary);
      ${typeRole('--md-sys-typescale-label-small', '--md-ref-typeface-weight-bold')}
      letter-spacing: 1px;
      white-space: nowrap;
      cursor: text;
    }
    /* Takes the rest of the title's line, and moves to a line of its own when that rest is under
       7.5rem: the share button, the symbol and the arrow (90 px for "(mmHg)") and a few letters of
       the name. So a 320 px screen keeps one line, and 200 % zoom (206 px) gets the whole width. */
    .header-end {
      flex: 1 1 7.5rem;
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
      min-width: 0;
    }
    .share {
      --md-icon-button-icon-size: 20px;
      --md-icon-button-state-layer-width: 36px;
      --md-icon-button-state-layer-height: 36px;
      --md-icon-button-icon-color: var(--md-sys-color-on-surface-variant);
    }
    .unit-pill {
      ${buttonReset}
      position: relative;
      display: inline-flex;
      align-items: center;
      gap: 2px;
      min-width: 0;
      height: 36px;
      box-sizing: border-box;
      padding: 0 6px 0 14px;
      border-radius: 18px;
      background: var(--md-sys-color-primary-container);
      color: var(--md-sys-color-on-primary-container);
      font-family: var(--md-ref-typeface-plain);
      ${typeRole('--app-typescale-unit-button')}
      letter-spacing: 0.1px;
      --md-ripple-hover-color: var(--md-sys-color-on-primary-container);
      --md-ripple-pressed-color: var(--md-sys-color-on-primary-container);
    }
    .unit-pill:focus-visible {
      outline: 3px solid var(--md-focus-ring-color);
      outline-offset: 2px;
    }
    .unit-pill svg {
      flex: none;
      width: 20px;
      height: 20px;
    }
    .unit-pill md-ripple {
      border-radius: inherit;
    }
    .unit-name {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /* On a narrow screen the name gives way; the symbol, the part that matters, stays whole. */
    .unit-symbol {
      flex: none;
      margin-left: 1px;
      white-space: nowrap;
    }

    /* Fixed height: the row keeps its size whether or not the edit buttons show. */
    .value-row {
      display: flex;
      align-items: center;
      height: 52px;
      margin-top: 4px;
    }
    input {
      ${bareField}
      flex: 1 1 auto;
      min-width: 0;
      width: 100%;
      height: 48px;
      box-sizing: border-box;
      margin: 0;
      padding: 0;
      font-family: var(--md-ref-typeface-brand);
      ${typeRole('--app-typescale-input-value')}
      letter-spacing: 0;
      -webkit-appearance: none;
      appearance: none;
      -webkit-tap-highlight-color: transparent;
    }
    input::placeholder {
      color: color-mix(in srgb, var(--md-sys-color-on-surface) 25%, transparent);
      font-weight: var(--md-ref-typeface-weight-bold);
      opacity: 1;
    }
    .edit-buttons {
      display: flex;
      align-items: center;
      flex: none;
      --md-icon-button-icon-size: 22px;
      --md-icon-button-icon-color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-hover-icon-color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-focus-icon-color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-pressed-icon-color: var(--md-sys-color-on-surface-variant);
    }

    .divider {
      height: 1px;
      margin: 10px 0 12px;
      background: color-mix(in srgb, var(--md-sys-color-outline-variant) 70%, transparent);
    }

    .bottom-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px 12px;
      flex-wrap: wrap;
    }
    md-outlined-button {
      --md-outlined-button-label-text-weight: 700;
      --md-outlined-button-container-height: 36px;
      --md-outlined-button-leading-space: 16px;
      --md-outlined-button-trailing-space: 16px;
      --md-outlined-button-outline-color: var(--md-sys-color-outline-variant);
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 6px;
      margin-left: auto;
    }

    /* The field's hint (25 %, 1.7:1 on the light card), the card's border (1.3:1) and the sign
       button's outline (1.4:1) keep the design's look by default; asked for more contrast the
       hint takes on-surface-variant (7.6:1 light, 8.4:1 dark) and the outlines the outline role
       (border 4.3:1 and 5.6:1, button 3.7:1 and 4.5:1). */
    @media (prefers-contrast: more) {
      .card {
        border-color: var(--md-sys-color-outline);
      }
      input::placeholder {
        color: var(--md-sys-color-on-surface-variant);
      }
      md-outlined-button {
        --md-outlined-button-outline-color: var(--md-sys-color-outline);
      }
    }
    /* Forced colours paint every fill Canvas: the unit pill, a button by its fill alone, gets a
       border, and the field an underline, so each stays a control. */
    @media (forced-colors: active) {
      .unit-pill {
        border: 1px solid ButtonText;
      }
      input {
        border-bottom: 1px solid FieldText;
      }
      .card {
        --md-focus-ring-color: CanvasText;
      }
    }
  `;

  /** The value field's text and selection (the converter's input controller). */
  @property({ attribute: false }) controller!: TextEditingController;
  /** Keyboard focus of the value field; the field attaches to it while it is on screen. */
  @property({ attribute: false }) focusNode!: FocusNode;
  /** The category whose units the picker lists. */
  @property({ attribute: false }) category!: UnitCategoryData;
  /** The input unit, shown on the pill and marked in the picker. */
  @property({ attribute: false }) selectedUnit!: UnitDefinition;
  /** Called with the unit chosen in the picker. */
  @property({ attribute: false }) onUnitSelected!: (unit: UnitDefinition) => void;
  /** Called by the clear button. */
  @property({ attribute: false }) onClear!: () => void;
  /** Called by the "± Sign" button. */
  @property({ attribute: false }) onToggleSign!: () => void;
  /** Called by the backspace button. */
  @property({ attribute: false }) onBackspace!: () => void;
  /** Called by an increment chip with its step. */
  @property({ attribute: false }) onIncrement!: (step: number) => void;
  /** Called by the share button. */
  @property({ attribute: false }) onShare!: () => void;

  @query('input') private readonly _input!: HTMLInputElement | null;

  /** The controller this card listens to; tracked so a replaced one can be let go. */
  private _listenedController: TextEditingController | undefined;
  /** The focus handle the field is attached to, and the field. */
  private _attachedFocusNode: FocusNode | undefined;
  private _attachedInput: HTMLInputElement | undefined;

  private readonly _stepHandlers = STEPS.map((step) => () => this.onIncrement(step));
  private readonly _ripples = new RippleOnApproach(this);
  /** Whether the last render had no text, and so no edit buttons. */
  private _renderedEmpty = false;

  /**
   * Redraws for a change the field does not show yet (text the program wrote) or one that shows or
   * hides the edit buttons. A user's own edit is in the field already: redrawing the card for it
   * would only repeat the same template on every keystroke.
   */
  private readonly _onControllerChanged = () => {
    const text = this.controller?.text ?? '';
    if (this._input?.value === text && (text === '') === this._renderedEmpty) return;
    this.requestUpdate();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this._listenTo(this.controller);
    // A card moved in the page keeps its field; give it back to the handle.
    if (this.hasUpdated) this._syncFocusNode();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._listenTo(undefined);
    this._attachedFocusNode?.attach(null);
    this._attachedFocusNode = undefined;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('controller') && this.isConnected) this._listenTo(this.controller);
  }

  protected override render() {
    if (!this.controller || !this.category || !this.selectedUnit) return nothing;
    const text = this.controller.text;
    const unit = this.selectedUnit;
    this._renderedEmpty = text === '';
    return html`<div class="card">
      <div class="header">
        <label class="title" for="value">ENTER VALUE</label>
        <div class="header-end">
          <plain-tooltip text="Share conversions">
            <md-icon-button class="share" aria-label="Share conversions" @click=${this._onShare}>
              ${glyph('share')}
            </md-icon-button>
          </plain-tooltip>
          <button
            class="unit-pill"
            type="button"
            aria-haspopup="dialog"
            aria-label="${unit.name} (${unit.symbol})"
            @click=${this._showUnitPickerSheet}
          >
            ${this._ripples.ripple()}
            <span class="unit-name">${unit.name}</span>
            <span class="unit-symbol">(${unit.symbol})</span>
            ${glyph('arrow_drop_down')}
          </button>
        </div>
      </div>
      <div class="value-row">
        ${
          // A field of its own for each category. The browser keeps a field's undo history until
          // the field goes, and every text the program writes over typed text leaves one old text
          // node in it: one field for the whole run grew by a node per category change.
          keyed(
            this.category,
            html`<input
              id="value"
              type="text"
              aria-label="Value in ${unit.name}"
              inputmode="decimal"
              enterkeyhint="done"
              autocomplete="off"
              autocapitalize="off"
              autocorrect="off"
              spellcheck="false"
              placeholder="0"
              @input=${this._onInput}
              @keydown=${this._onKeyDown}
            />`,
          )
        }
        ${
          text === ''
            ? nothing
            : html`<div class="edit-buttons" @mousedown=${this._keepFieldFocus}>
                <plain-tooltip text="Backspace">
                  <md-icon-button aria-label="Backspace" @click=${this._onBackspace}>
                    ${glyph('backspace_outlined')}
                  </md-icon-button>
                </plain-tooltip>
                <plain-tooltip text="Clear">
                  <md-icon-button aria-label="Clear" @click=${this._onClear}>
                    ${glyph('cancel')}
                  </md-icon-button>
                </plain-tooltip>
              </div>`
        }
      </div>
      <div class="divider"></div>
      <div class="bottom-row" @mousedown=${this._keepFieldFocus}>
        <md-outlined-button @click=${this._onToggleSign}>± Sign</md-outlined-button>
        <div class="chips">
          ${STEPS.map(
            (step, i) =>
              html`<increment-chip
                .label=${`+${step}`}
                .onPressed=${this._stepHandlers[i]}
              ></increment-chip>`,
          )}
        </div>
      </div>
    </div>`;
  }

  protected override updated(): void {
    this._syncField();
    this._syncFocusNode();
  }

  /**
   * Shows the controller's text in the field. Only text the field does not already hold is
   * written, so a rebuild after the user's own edit leaves the caret where the user put it;
   * written text takes the controller's selection, which the program sets at the end.
   */
  private _syncField(): void {
    const input = this._input;
    if (!input || !this.controller) return;
    const text = this.controller.text;
    if (input.value === text) return;
    input.value = text;
    if (this.shadowRoot?.activeElement === input) {
      const { start, end } = this.controller.selection;
      input.setSelectionRange(start, end);
    }
  }

  private _syncFocusNode(): void {
    const input = this._input;
    if (!input || !this.focusNode) return;
    if (this._attachedFocusNode === this.focusNode && this._attachedInput === input) return;
    this._attachedFocusNode?.attach(null);
    this._attachedFocusNode = this.focusNode;
    this._attachedInput = input;
    this.focusNode.attach(input);
  }

  private _listenTo(controller: TextEditingController | undefined): void {
    if (this._listenedController === controller) return;
    this._listenedController?.removeListener(this._onControllerChanged);
    this._listenedController = controller;
    controller?.addListener(this._onControllerChanged);
  }

  /**
   * The typing filter. It runs on `input`, which every kind of edit fires (keys, paste, drop,
   * autofill, input methods), unlike `beforeinput`, which autofill skips.
   */
  private _onInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    const raw = input.value;
    const kept = acceptedPrefix(raw);
    let selection = selectionOf(input);
    if (kept !== raw) {
      // The caret stays where the edit left it, clamped to the kept text; so a key refused where
      // it was typed leaves the caret where it was before the key.
      selection = {
        start: Math.min(selection.start, kept.length),
        end: Math.min(selection.end, kept.length),
      };
      input.value = kept;
      input.setSelectionRange(selection.start, selection.end);
    }
    this.controller?.setEditingValue(kept, selection);
  }

  private _onKeyDown(event: KeyboardEvent): void {
    // "Done" on the keyboard finishes the entry, as on a native single-line field.
    if (event.key === 'Enter' && !event.isComposing) (event.target as HTMLInputElement).blur();
  }

  /**
   * Keeps the keyboard up while the user steps, flips or deletes: a press on these buttons does
   * not move focus away from the value field when the field has it. The click still happens.
   */
  private _keepFieldFocus(event: MouseEvent): void {
    if (this._input && this.shadowRoot?.activeElement === this._input) event.preventDefault();
  }

  /**
   * Runs an action of a button that may disappear with it (clear, or backspace on the last
   * character). If that button had keyboard focus, focus moves to the field instead of being lost.
   */
  private async _runEditAction(event: Event, action: () => void): Promise<void> {
    const control = event.currentTarget as Element;
    const hadFocus = this.shadowRoot?.activeElement === control;
    action();
    if (!hadFocus) return;
    await this.updateComplete;
    if (!control.isConnected) this._input?.focus({ preventScroll: true });
  }

  private readonly _onBackspace = (event: Event) =>
    void this._runEditAction(event, () => this.onBackspace());
  private readonly _onClear = (event: Event) =>
    void this._runEditAction(event, () => this.onClear());
  private readonly _onToggleSign = () => this.onToggleSign();
  private readonly _onShare = () => this.onShare();

  /**
   * Opens the unit picker for the category and unit shown at the tap; it is not refreshed while
   * open. The picker's code is loaded when it is first opened, not with the card.
   */
  private readonly _showUnitPickerSheet = oneAtATime(async () => {
    const { category, selectedUnit, onUnitSelected } = this;
    const { showUnitPickerSheet } = await import('./unit_picker_sheet');
    showUnitPickerSheet({ category, selectedUnit, onUnitSelected });
  });
}

declare global {
  interface HTMLElementTagNameMap {
    'input-hero-card': InputHeroCard;
  }
}

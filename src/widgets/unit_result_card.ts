import {
  LitElement,
  css,
  html,
  nothing,
  type ReactiveController,
  type ReactiveControllerHost,
} from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '@material/web/elevation/elevation.js';
import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/ripple/ripple.js';
import type { UnitDefinition } from '../models/unit';
import { copyWithConfirmation, type PlatformServices } from '../services/platform';
import { UnitFormatter } from '../utils/formatters';
import { icon } from './icons';
import { withLineBreaks } from './line_breaks';
import './plain_tooltip';

/** How long the copy button shows its check mark after a successful copy. */
const COPIED_MARK_MS = 1500;
/** How long the copy confirmation stays on screen. */
const COPY_SNACK_BAR_MS = 1000;
/** A pointer that travels further than this between press and release was selecting text. */
const TAP_SLOP_PX = 6;

/** What the copy action reads from its card at the moment of the copy. */
export interface _CopySource {
  readonly unit: UnitDefinition;
  readonly value: number;
  readonly services: PlatformServices;
}

/**
 * The only state a result card keeps: whether its value was just copied.
 *
 * The flag lives in this controller, not in the screen, so it survives the screen's rebuilds for
 * as long as the card element stays in the document, and it goes with the card.
 */
export class _UnitResultCardState implements ReactiveController {
  /** True from a successful copy until the first of its timers fires. */
  _copied = false;

  private readonly _host: ReactiveControllerHost & _CopySource;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _connected = false;

  constructor(host: ReactiveControllerHost & _CopySource) {
    this._host = host;
    host.addController(this);
  }

  hostConnected(): void {
    this._connected = true;
  }

  hostDisconnected(): void {
    this._connected = false;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    // With its timers gone nothing would ever clear the mark, so a card that is put back (a
    // reordered list moves elements out and in) must not come back stuck on "copied".
    this._copied = false;
  }

  /**
   * Copies the card's value with its symbol, e.g. "200,000 µm", and marks the card as copied once
   * the clipboard has taken the text. A refused write leaves no mark: the snack bar then says the
   * copy failed. Never rejects.
   */
  async _copyToClipboard(): Promise<void> {
    const { unit, value, services } = this._host;
    const text = `${UnitFormatter.formatValue(value)} ${unit.symbol}`;
    const written = await copyWithConfirmation(
      services,
      text,
      `Copied ${text} to clipboard`,
      COPY_SNACK_BAR_MS,
      'replace',
    );
    if (!written || !this._connected) return;
    this._copied = true;
    this._host.requestUpdate();
    // Every copy gets its own timer and an earlier one is not cancelled: after quick repeated
    // copies the first timer to fire clears the mark.
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._connected) return;
      this._copied = false;
      this._host.requestUpdate();
    }, COPIED_MARK_MS);
    this._timers.add(timer);
  }
}

/**
 * One converted value: the unit's symbol badge, its name, the value as selectable text, the
 * feet-and-inches reading for Foot and Inch (not on the input card), the unit's formula note, and
 * a copy button. The card that shows the input unit is highlighted and tagged "INPUT".
 *
 * Properties in (all set by the screen on every render): `unit`, `value`, `isInput`,
 * `baseCentimeters` (the input as a length in centimetres; undefined outside Length) and
 * `services` (clipboard and snack bars).
 * Callback out: `onTap()`, when the card, or a plain tap on its value, is activated. Copying does
 * not call it.
 *
 * The tap target is a real button covering the card, under the content, so the card is
 * keyboard-operable while the copy button stays a separate control rather than nested inside it.
 * The host skips rendering while it is off screen (`content-visibility: auto`), so a long list
 * only lays out the cards in view.
 */
@customElement('unit-result-card')
export class UnitResultCard extends LitElement implements _CopySource {
  static override styles = css`
    :host {
      display: block;
      /* Padding rather than margin: off-screen skipping clips painting to the host's box, and the
         shadow and focus ring must fit inside it. */
      padding: 6px 16px;
      content-visibility: auto;
      contain-intrinsic-size: auto 96px;
      -webkit-tap-highlight-color: transparent;
    }
    .card {
      position: relative;
      border-radius: 16px;
      background: var(--md-sys-color-surface);
      color: var(--md-sys-color-on-surface);
      --md-elevation-level: 0;
      transition: background-color 200ms ease;
    }
    .card.input {
      background: color-mix(in srgb, var(--md-sys-color-primary-container) 45%, transparent);
      --md-elevation-level: 2;
    }
    /* The outline is drawn over the card instead of as a border, so that the 1 px and 2 px widths
       do not shift the content. */
    .outline {
      position: absolute;
      inset: 0;
      border-radius: inherit;
      border: 1px solid color-mix(in srgb, var(--md-sys-color-outline-variant) 50%, transparent);
      pointer-events: none;
    }
    .input .outline {
      border: 2px solid var(--md-sys-color-primary);
    }
    md-focus-ring {
      --md-focus-ring-shape: 16px;
    }
    .surface {
      position: relative;
      border-radius: inherit;
      --md-ripple-hover-color: var(--md-sys-color-on-surface);
      --md-ripple-pressed-color: var(--md-sys-color-on-surface);
    }
    .tap {
      position: absolute;
      inset: 0;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: inherit;
      background: transparent;
      cursor: pointer;
      outline: none;
      -webkit-tap-highlight-color: transparent;
    }
    /* Taps on the content fall through to the button beneath, except on the value text, which
       handles its own so that it can be selected. */
    .content {
      position: relative;
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 14px 60px 14px 14px;
      min-height: 52px;
      pointer-events: none;
    }
    .badge {
      flex: none;
      display: grid;
      place-items: center;
      width: 52px;
      height: 52px;
      border-radius: 14px;
      background: color-mix(in srgb, var(--md-sys-color-secondary-container) 60%, transparent);
      color: var(--md-sys-color-on-secondary-container);
      font-size: 16px;
      line-height: 20px;
      font-weight: 700;
      text-align: center;
      overflow: hidden;
      white-space: nowrap;
      user-select: none;
    }
    .input .badge {
      background: var(--md-sys-color-primary);
      color: var(--md-sys-color-on-primary);
    }
    .text {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .name-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      user-select: none;
    }
    .name {
      font-size: var(--md-sys-typescale-body-medium-size);
      line-height: var(--md-sys-typescale-body-medium-line-height);
      font-weight: 600;
      opacity: 0.75;
      overflow-wrap: anywhere;
    }
    .tag {
      padding: 2px 6px;
      border-radius: 4px;
      background: var(--md-sys-color-primary);
      color: var(--md-sys-color-on-primary);
      font-size: 10px;
      line-height: 12px;
      font-weight: 700;
      letter-spacing: 0.5px;
    }
    .value {
      align-self: flex-start;
      max-width: 100%;
      font-size: 22px;
      line-height: 28px;
      font-weight: 700;
      color: var(--md-sys-color-on-surface);
      overflow-wrap: anywhere;
      user-select: text;
      -webkit-user-select: text;
      cursor: text;
      pointer-events: auto;
    }
    .input .value {
      color: var(--md-sys-color-primary);
    }
    .composite {
      color: var(--md-sys-color-secondary);
      font-size: 12px;
      line-height: 16px;
      font-weight: 500;
      overflow-wrap: anywhere;
    }
    .formula {
      font-size: var(--md-sys-typescale-label-small-size);
      line-height: var(--md-sys-typescale-label-small-line-height);
      font-weight: var(--md-sys-typescale-label-small-weight);
      opacity: 0.5;
      overflow-wrap: anywhere;
    }
    .copy {
      position: absolute;
      top: 50%;
      right: 6px;
      transform: translateY(-50%);
    }
    md-icon-button {
      --md-icon-button-icon-size: 24px;
    }
    /* The two glyphs sit on top of each other and cross-fade. */
    .glyphs {
      display: grid;
      place-items: center;
    }
    .glyphs > * {
      grid-area: 1 / 1;
      transition: opacity 200ms ease;
    }
    .copy-glyph {
      --md-icon-size: 20px;
      color: var(--md-sys-color-outline);
    }
    .copied-glyph {
      --md-icon-size: 24px;
      /* Green 600 of the Material palette. */
      color: #43a047;
    }
    .hidden {
      opacity: 0;
    }
    @media (prefers-reduced-motion: reduce) {
      .card,
      .glyphs > * {
        transition: none;
      }
    }
  `;

  @property({ attribute: false }) unit!: UnitDefinition;
  @property({ attribute: false }) value!: number;
  @property({ type: Boolean }) isInput = false;
  @property({ attribute: false }) onTap!: () => void;
  @property({ attribute: false }) baseCentimeters: number | undefined;
  @property({ attribute: false }) services!: PlatformServices;

  private readonly _state = new _UnitResultCardState(this);
  private _valuePress: { x: number; y: number } | undefined;

  protected override render() {
    const unit = this.unit;
    if (!unit) return nothing;
    const display = UnitFormatter.formatValue(this.value);
    const composite =
      this.baseCentimeters === undefined
        ? undefined
        : UnitFormatter.formatLengthComposite(unit.id, this.baseCentimeters);
    const showComposite = composite !== undefined && !this.isInput;
    const copied = this._state._copied;
    const described = [
      this.isInput ? 'tag' : '',
      showComposite ? 'composite' : '',
      unit.formula ? 'formula' : '',
    ]
      .filter(Boolean)
      .join(' ');

    return html`<div class="card ${this.isInput ? 'input' : ''}">
      <md-elevation></md-elevation>
      <div class="surface">
        <md-ripple></md-ripple>
        <button
          id="tap"
          class="tap"
          aria-label="${unit.name}, ${display} ${unit.symbol}"
          aria-describedby=${described || nothing}
          @click=${this._onTap}
        ></button>
        <div class="content" aria-hidden="true">
          <div class="badge">${unit.symbol}</div>
          <div class="text">
            <div class="name-row">
              <span class="name">${unit.name}</span>
              ${this.isInput ? html`<span class="tag" id="tag">INPUT</span>` : nothing}
            </div>
            <span
              class="value"
              @pointerdown=${this._onValuePointerDown}
              @click=${this._onValueClick}
              >${
                // A long value wraps between digit groups, not inside one.
                withLineBreaks(display, /(?<=[,.])/)
              }</span
            >
            ${
              showComposite
                ? html`<span class="composite" id="composite">${composite}</span>`
                : nothing
            }
            ${
              unit.formula
                ? html`<span class="formula" id="formula">${unit.formula}</span>`
                : nothing
            }
          </div>
        </div>
      </div>
      <md-focus-ring .htmlFor=${'tap'}></md-focus-ring>
      <span class="outline"></span>
      <div class="copy">
        <plain-tooltip text="Copy value">
          <md-icon-button aria-label="Copy value" @click=${this._onCopy}>
            <span class="glyphs">
              <span class="copy-glyph ${copied ? 'hidden' : ''}">${icon('content_copy')}</span>
              <span class="copied-glyph ${copied ? '' : 'hidden'}">${icon('check_circle')}</span>
            </span>
          </md-icon-button>
        </plain-tooltip>
      </div>
    </div>`;
  }

  private readonly _onTap = () => this.onTap?.();

  private readonly _onCopy = () => {
    void this._state._copyToClipboard();
  };

  private readonly _onValuePointerDown = (event: PointerEvent) => {
    this._valuePress = { x: event.clientX, y: event.clientY };
  };

  /**
   * A plain tap on the value acts like a tap on the card. A press that travelled (a drag that
   * selected some of the text) or the second click of a double-click (which selects a word) does
   * not, so that the selection stays to be copied.
   */
  private readonly _onValueClick = (event: MouseEvent) => {
    const press = this._valuePress;
    this._valuePress = undefined;
    if (event.detail > 1) return;
    if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP_PX) {
      return;
    }
    this.onTap?.();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-result-card': UnitResultCard;
  }
}

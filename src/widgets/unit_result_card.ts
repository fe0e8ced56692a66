import {
  LitElement,
  css,
  html,
  noChange,
  nothing,
  type ReactiveController,
  type ReactiveControllerHost,
} from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { Directive, directive } from 'lit/directive.js';
import type { ResultRow } from '../screens/home_screen_state';
import { copyWithConfirmation, type PlatformServices } from '../services/platform';
import { buttonReset, textColumn, typeRole } from '../styles/shared_styles';
import { UnitFormatter } from '../utils/formatters';
import { glyph } from './icons';
import './plain_tooltip';
import { RippleOnApproach } from './ripple_on_approach';

/** How long the copy button shows its check mark after a successful copy. */
const COPIED_MARK_MS = 1500;
/** How long the copy confirmation stays on screen. */
const COPY_SNACK_BAR_MS = 1000;
/** A pointer that travels further than this between press and release was selecting text. */
const TAP_SLOP_PX = 6;

/** What the copy action reads from its card at the moment of the copy. */
export interface _CopySource {
  readonly row: ResultRow;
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
    const {
      row: { unit, value },
      services,
    } = this._host;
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
 * `text` cut after every comma, e.g. "4,050,419.586614" into "4,", "050," and "419.586614". Not
 * after the point: "4,050,419." over "586614" reads as two numbers.
 */
function digitGroups(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length - 1; i++) {
    if (text[i] === ',') {
      parts.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * A value's text with a line-break opportunity (`<wbr>`) after every comma, so that a long value
 * wraps between its digit groups, as `withLineBreaks` writes it. As a template array it cost a
 * fifth of each keystroke's script, since the number of parts changes with nearly every key; here
 * the parts' text nodes are rewritten in place while their number stays, and built anew only when
 * it changes. The hints add nothing to selected or copied text.
 */
class ValueTextDirective extends Directive {
  private _text: string | undefined;
  private _parts: Text[] = [];

  render(text: string) {
    if (text === this._text) return noChange;
    this._text = text;
    const parts = digitGroups(text);
    if (parts.length === this._parts.length) {
      parts.forEach((part, index) => (this._parts[index].data = part));
      return noChange;
    }
    const fragment = document.createDocumentFragment();
    this._parts = parts.map((part, index) => {
      if (index > 0) fragment.append(document.createElement('wbr'));
      return fragment.appendChild(document.createTextNode(part));
    });
    return fragment;
  }
}
const valueText = directive(ValueTextDirective);

/**
 * One converted value: the unit's symbol badge, its name, the value as selectable text, the
 * feet-and-inches reading for the units the formatter gives one (not on the input card), the
 * unit's formula note, and a copy button. The card that shows the input unit is highlighted and
 * tagged "INPUT".
 *
 * Properties in: `row`, the result row it draws (`unit`, `value`, `isInput`, `baseCentimeters`,
 * the input as a length in centimetres, undefined outside Length), and `services` (clipboard and
 * snack bars). The screen hands over the same row object for as long as the row is unchanged, so
 * an unchanged card skips its render. Callback out: `row.onTap()`, when the card, or a plain tap on
 * its value, is activated. Copying does not call it.
 *
 * The tap target is a real button covering the card, under the content, so the card is
 * keyboard-operable while the copy button stays a separate control rather than nested inside it.
 *
 * The card is drawn with as few layers as the design allows, since every keystroke repaints all of
 * them: the outline, the shadow and the focus ring are plain CSS of the card and its button, the
 * copy button sits in the card's row rather than over it, and nothing is transformed.
 */
@customElement('unit-result-card')
export class UnitResultCard extends LitElement implements _CopySource {
  static override styles = css`
    :host {
      display: block;
      padding: 6px 16px;
      /* The card's layout follows its own width (a column of a wide screen, or 200 % zoom). */
      container-type: inline-size;
      -webkit-tap-highlight-color: transparent;
    }
    .card {
      position: relative;
      /* Its own stacking context, so that the ripple and the tap button (below) sit between its
         fill and its content without the content taking layers of its own. */
      isolation: isolate;
      display: flex;
      align-items: center;
      gap: 14px;
      min-height: 52px;
      padding: 14px 6px 14px 14px;
      border-radius: 16px;
      background: var(--md-sys-color-surface);
      color: var(--md-sys-color-on-surface);
      /* An outline inside the edge rather than a border, so that the 1 px and 2 px widths do not
         shift the content. */
      outline: 1px solid color-mix(in srgb, var(--md-sys-color-outline-variant) 50%, transparent);
      outline-offset: -1px;
      /* No transition of its own: the colour roles fade with the theme, and a transition on top
         restarts at every frame of that fade and ends some 180 ms after the rest of the screen. */
    }
    .card.input {
      background: color-mix(in srgb, var(--md-sys-color-primary-container) 45%, transparent);
      outline: 2px solid var(--md-sys-color-primary);
      outline-offset: -2px;
      /* Elevation level 2 of Material 3: a key shadow and an ambient one. */
      box-shadow:
        0 1px 2px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent),
        0 2px 6px 2px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent);
    }
    /* The ripple and the tap button cover the card; the wrapper only groups what the ripple
       listens to (the tap area, not the copy button) and takes no box of its own. */
    .surface {
      display: contents;
      /* Passed on to the ripple, which takes its parent's corners: the card's. */
      border-radius: inherit;
      --md-ripple-hover-color: var(--md-sys-color-on-surface);
      --md-ripple-pressed-color: var(--md-sys-color-on-surface);
    }
    /* Both ripples (the card's and the copy button's) and the tap button lie under the content. */
    md-ripple,
    .tap {
      z-index: -1;
    }
    .tap {
      ${buttonReset}
      position: absolute;
      inset: 0;
      border-radius: inherit;
    }
    .tap:focus-visible {
      outline: 3px solid var(--md-sys-color-secondary);
      outline-offset: 2px;
    }
    /* Above the tap button, which takes the taps that fall through, except on the value text,
       which handles its own so that it can be selected. */
    .badge,
    .text {
      pointer-events: none;
    }
    .badge {
      flex: none;
      display: grid;
      place-items: center;
      /* 52 px square for most symbols; wider for one that needs it ("mmHg" at 200 % zoom). */
      box-sizing: border-box;
      min-width: 52px;
      height: 52px;
      padding: 0 8px;
      border-radius: 14px;
      background: color-mix(in srgb, var(--md-sys-color-secondary-container) 60%, transparent);
      color: var(--md-sys-color-on-secondary-container);
      ${typeRole('--app-typescale-card-badge')}
      text-align: center;
      white-space: nowrap;
      user-select: none;
    }
    .input .badge {
      background: var(--md-sys-color-primary);
      color: var(--md-sys-color-on-primary);
    }
    .text {
      ${textColumn}
    }
    .name-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      user-select: none;
    }
    /* Muted by the alpha of the text colour rather than by opacity, which would make a layer. */
    .name {
      ${typeRole('--md-sys-typescale-body-medium', '--app-typeface-weight-semibold')}
      color: color-mix(in srgb, var(--md-sys-color-on-surface) 75%, transparent);
      overflow-wrap: anywhere;
    }
    .tag {
      padding: 2px 6px;
      border-radius: 4px;
      background: var(--md-sys-color-primary);
      color: var(--md-sys-color-on-primary);
      ${typeRole('--app-typescale-tag')}
      letter-spacing: 0.5px;
    }
    .value {
      align-self: flex-start;
      max-width: 100%;
      ${typeRole('--md-sys-typescale-title-large', '--md-ref-typeface-weight-bold')}
      color: var(--md-sys-color-on-surface);
      /* Breaks only where the text offers it (after a digit group's comma); inside a group only
         as a last resort, should one ever be wider than the column. */
      overflow-wrap: break-word;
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
      ${typeRole('--md-sys-typescale-label-medium')}
      overflow-wrap: anywhere;
    }
    .formula {
      ${typeRole('--md-sys-typescale-label-small')}
      color: color-mix(in srgb, var(--md-sys-color-on-surface) 50%, transparent);
      overflow-wrap: anywhere;
    }
    .copy {
      flex: none;
    }
    /* A standard Material 3 icon button, drawn here rather than by the library's element, which
       adds a focus-ring element, a ripple and a touch layer to each of the eleven cards. */
    .copy-button {
      ${buttonReset}
      position: relative;
      display: grid;
      place-items: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      --md-ripple-hover-color: var(--md-sys-color-on-surface-variant);
      --md-ripple-pressed-color: var(--md-sys-color-on-surface-variant);
    }
    /* The finger's target: 48 × 48 around the 40 px circle. */
    .copy-button::before {
      content: '';
      position: absolute;
      inset: -4px;
    }
    .copy-button:focus-visible {
      outline: 3px solid var(--md-sys-color-secondary);
      outline-offset: 2px;
    }
    /* The two glyphs sit on top of each other, centred, and cross-fade; the hidden one is not
       painted. The check is out of the layout while it is not shown, since a box at opacity 0
       is an effect of its own that every frame re-layers; each time it is shown it fades in from
       opacity 0 (its starting style). */
    .glyph {
      grid-area: 1 / 1;
      display: flex;
      transition:
        opacity 200ms ease,
        visibility 200ms;
    }
    .glyph svg {
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
    .copy-glyph {
      width: 20px;
      height: 20px;
      color: var(--md-sys-color-outline);
    }
    .copied-glyph {
      width: 24px;
      height: 24px;
      /* Green 600 of the Material palette. */
      color: #43a047;
      transition:
        opacity 200ms ease,
        display 200ms allow-discrete;
    }
    .hidden {
      opacity: 0;
      visibility: hidden;
    }
    .copied-glyph.hidden {
      display: none;
    }
    @starting-style {
      .copied-glyph {
        opacity: 0;
      }
    }
    /* Under 280 px (200 % zoom of a phone) the text column beside the badge and the copy button
       would be a few letters wide: it takes a line of its own under them. */
    @container (max-width: 279px) {
      .card {
        flex-wrap: wrap;
        row-gap: 8px;
      }
      .text {
        order: 1;
        flex-basis: 100%;
      }
      .copy {
        margin-left: auto;
      }
    }
    /* The formula note (50 %, 3.3:1 on the light screen), the name (75 %) and the card's outline
       (outline-variant at 50 %, 1.3:1) keep the design's look by default; asked for more contrast
       the texts take on-surface-variant (8.9:1 light, 10.5:1 dark) and the outline the outline
       role (4.3:1 light, 5.6:1 dark). */
    @media (prefers-contrast: more) {
      .card {
        outline-color: var(--md-sys-color-outline);
      }
      .name,
      .formula {
        color: var(--md-sys-color-on-surface-variant);
      }
    }
    /* Forced colours paint every fill Canvas and every outline CanvasText: the input unit's card
       is told apart by a thicker outline in the system's highlight, and its tag by a border. */
    @media (forced-colors: active) {
      .card.input {
        outline: 4px solid Highlight;
        outline-offset: -4px;
      }
      .tag {
        border: 1px solid;
      }
      .tap:focus-visible,
      .copy-button:focus-visible {
        outline-color: CanvasText;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .glyph {
        transition: none;
      }
    }
  `;

  @property({ attribute: false }) row!: ResultRow;
  @property({ attribute: false }) services!: PlatformServices;

  private readonly _state = new _UnitResultCardState(this);
  private readonly _ripples = new RippleOnApproach(this);
  private _valuePress: { x: number; y: number } | undefined;

  protected override render() {
    const row = this.row;
    if (!row) return nothing;
    const { unit, isInput } = row;
    const display = UnitFormatter.formatValue(row.value);
    // The formatter knows which units read in feet and inches; the input's own card shows none.
    const composite =
      row.baseCentimeters === undefined || isInput
        ? undefined
        : UnitFormatter.formatLengthComposite(unit.id, row.baseCentimeters);
    const showComposite = composite !== undefined;
    const copied = this._state._copied;
    const described = [
      isInput ? 'tag' : '',
      showComposite ? 'composite' : '',
      unit.formula ? 'formula' : '',
    ]
      .filter(Boolean)
      .join(' ');

    return html`<div class="card ${isInput ? 'input' : ''}">
      <div class="surface">
        ${this._ripples.ripple()}
        <button
          id="tap"
          class="tap"
          aria-label="${unit.name}, ${display} ${unit.symbol}"
          aria-current=${isInput ? 'true' : 'false'}
          aria-describedby=${described || nothing}
          @click=${this._onTap}
        ></button>
        <div class="badge" aria-hidden="true">${unit.symbol}</div>
        <div class="text" aria-hidden="true">
          <div class="name-row">
            <span class="name">${unit.name}</span>
            ${isInput ? html`<span class="tag" id="tag">INPUT</span>` : nothing}
          </div>
          <span class="value" @pointerdown=${this._onValuePointerDown} @click=${this._onValueClick}
            >${
              // A long value wraps between digit groups, not inside one.
              valueText(display)
            }</span
          >
          ${
            showComposite
              ? html`<span class="composite" id="composite">${composite}</span>`
              : nothing
          }
          ${unit.formula ? html`<span class="formula" id="formula">${unit.formula}</span>` : nothing}
        </div>
      </div>
      <plain-tooltip class="copy" text="Copy value">
        <button class="copy-button" type="button" aria-label="Copy value" @click=${this._onCopy}>
          ${this._ripples.ripple()}
          <span class="glyph copy-glyph ${copied ? 'hidden' : ''}" aria-hidden="true"
            >${glyph('content_copy')}</span
          >
          <span class="glyph copied-glyph ${copied ? '' : 'hidden'}" aria-hidden="true"
            >${glyph('check_circle')}</span
          >
        </button>
      </plain-tooltip>
    </div>`;
  }

  private readonly _onTap = () => this.row?.onTap();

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
    this.row?.onTap();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'unit-result-card': UnitResultCard;
  }
}

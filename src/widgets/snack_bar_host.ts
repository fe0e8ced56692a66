import { LitElement, css, html, nothing } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import type { SnackBarMode } from '../services/platform';
import { withLineBreaks } from './line_breaks';
import { SheetCovers, type SheetCoverEvent } from './kit/sheet_cover';

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * A copied address wraps before its "@" and before a "." that starts a name part, as the About
 * sheet shows it; the "." of a number such as 0.0002 is no break.
 */
const ADDRESS_BREAKS = /(?=[@.][^\d\s.])/u;

/** Matches the exit transition below, so the next message waits for it. */
const EXIT_MS = 150;

/**
 * The screen's floating snack bars: one message at a time at the bottom, in the
 * order they were asked for.
 *
 * A message either queues behind the ones shown or waiting, or replaces them
 * all and shows at once. The bar lives in the top layer (a manual popover,
 * raised again for every message) so it stays visible above a bottom sheet
 * that is open when the message arrives. It is a polite live region, so screen
 * readers announce each message without moving focus.
 */
@customElement('snack-bar-host')
export class SnackBarHost extends LitElement {
  static override styles = css`
    /* The layer spans the screen above whatever covers its bottom (the safe area, or an open
       sheet, whose height comes in as --sheet-cover); the bar rests at its foot, or at its top
       when there is no room. */
    [popover] {
      position: fixed;
      inset: 0 0 var(--sheet-cover, env(safe-area-inset-bottom, 0px)) 0;
      width: auto;
      height: auto;
      max-width: none;
      max-height: none;
      margin: 0;
      padding: calc(16px + env(safe-area-inset-top, 0px)) 16px 16px;
      border: 0;
      background: transparent;
      box-sizing: border-box;
      overflow: visible;
      pointer-events: none;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: safe flex-end;
    }
    .bar {
      flex: none;
      box-sizing: border-box;
      width: 100%;
      max-width: 600px;
      min-height: 48px;
      padding: 14px 16px;
      border-radius: 4px;
      background: var(--md-sys-color-inverse-surface);
      color: var(--md-sys-color-inverse-on-surface);
      font: var(--md-sys-typescale-body-medium-weight) var(--md-sys-typescale-body-medium-size) /
        var(--md-sys-typescale-body-medium-line-height) var(--md-ref-typeface-plain, sans-serif);
      letter-spacing: 0.25px;
      box-shadow:
        0 1px 3px 0 color-mix(in srgb, var(--md-sys-color-shadow) 30%, transparent),
        0 4px 8px 3px color-mix(in srgb, var(--md-sys-color-shadow) 15%, transparent);
      overflow-wrap: anywhere;
      transition:
        opacity ${EXIT_MS}ms ease,
        transform ${EXIT_MS}ms ease;
    }
    @starting-style {
      .bar {
        opacity: 0;
        transform: translateY(12px) scale(0.98);
      }
    }
    .bar.leaving {
      opacity: 0;
    }
    @media (prefers-reduced-motion: reduce) {
      .bar {
        transition: none;
      }
    }
  `;

  @state() private _current: SnackBarMessage | undefined;
  @state() private _leaving = false;
  /** px of the screen's bottom that an open sheet covers. */
  @state() private _cover = 0;
  @query('[popover]') private readonly _layer!: HTMLElement;

  private _queue: SnackBarMessage[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 0;
  private readonly _covers = new SheetCovers();
  private readonly _onSheetCover = (event: SheetCoverEvent) => {
    this._cover = this._covers.record(event);
  };

  /**
   * Shows `text` for `durationMs` milliseconds. With `queue` it waits behind
   * every message shown or waiting; with `replace` those are removed first.
   */
  show(text: string, durationMs: number, mode: SnackBarMode): void {
    const message = { id: this._nextId++, text, durationMs };
    if (mode === 'replace') {
      this._queue = [];
      this._present(message);
    } else if (this._current) {
      this._queue.push(message);
    } else {
      this._present(message);
    }
  }

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('sheet-cover', this._onSheetCover);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('sheet-cover', this._onSheetCover);
    clearTimeout(this._timer);
    this._queue = [];
    this._current = undefined;
  }

  protected override updated(): void {
    // Through the CSS object model: the content-security policy allows no inline style.
    if (this._cover > 0) this._layer.style.setProperty('--sheet-cover', `${this._cover}px`);
    else this._layer.style.removeProperty('--sheet-cover');
  }

  protected override render() {
    const message = this._current;
    return html`<div popover="manual" role="status" aria-live="polite">
      ${
        message
          ? keyed(
              message.id,
              html`<div class="bar ${this._leaving ? 'leaving' : ''}">
                ${withLineBreaks(message.text, ADDRESS_BREAKS)}
              </div>`,
            )
          : nothing
      }
    </div>`;
  }

  private _present(message: SnackBarMessage): void {
    clearTimeout(this._timer);
    this._leaving = false;
    this._current = message;
    this._raise();
    this._timer = setTimeout(() => this._dismiss(), message.durationMs);
  }

  private _dismiss(): void {
    this._leaving = true;
    this._timer = setTimeout(() => {
      const next = this._queue.shift();
      if (next) {
        this._present(next);
      } else {
        this._leaving = false;
        this._current = undefined;
      }
    }, EXIT_MS);
  }

  /** Puts the layer on top of the top layer, above any sheet opened since. */
  private _raise(): void {
    const layer = this._layer;
    if (!layer) {
      void this.updateComplete.then(() => this._raise());
      return;
    }
    if (layer.matches(':popover-open')) layer.hidePopover();
    layer.showPopover();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'snack-bar-host': SnackBarHost;
  }
}

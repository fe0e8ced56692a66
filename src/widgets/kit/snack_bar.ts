import { html, nothing, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { SnackBarMode } from '../../services/platform';
import { withLineBreaks } from './line_breaks';
import { SheetCovers, type SheetCoverEvent } from './sheet_cover';

/** One message of the snack bar. `id` tells two messages with the same text apart. */
export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** The longest delay a timer takes; a longer one would fire at once. */
const MAX_DURATION_MS = 2 ** 31 - 1;

/** `durationMs` as a timer can take it: NaN and negatives show for no time, Infinity for ever. */
function timerDuration(durationMs: number): number {
  if (Number.isNaN(durationMs)) return 0;
  return Math.min(Math.max(durationMs, 0), MAX_DURATION_MS);
}

/**
 * Which snack-bar message shows, which wait, and when one is leaving: the order of the messages
 * without the timers, which the host runs. A message shows for its duration (the host then calls
 * `expire`), leaves over the exit transition (the host then calls `advance`), and the next one
 * waiting shows.
 */
export class SnackBarQueue {
  /** The message on screen, leaving or not; undefined when none is. */
  current: SnackBarMessage | undefined;
  /** Whether `current` is playing its exit transition. */
  leaving = false;
  private _waiting: SnackBarMessage[] = [];
  private _nextId = 0;

  /** The messages waiting behind `current`, first to show first. */
  get waiting(): readonly SnackBarMessage[] {
    return this._waiting;
  }

  /**
   * Adds a message. With `queue` it waits behind every message shown or waiting; with
   * `replace` those are dropped and it shows at once. Returns the message when it shows now (the
   * host starts its timer), or undefined when it waits.
   */
  add(text: string, durationMs: number, mode: SnackBarMode): SnackBarMessage | undefined {
    const message = { id: this._nextId++, text, durationMs: timerDuration(durationMs) };
    if (mode === 'queue' && this.current) {
      this._waiting.push(message);
      return undefined;
    }
    this._waiting = [];
    this._present(message);
    return message;
  }

  /** The current message's time is up: it starts to leave. */
  expire(): void {
    if (this.current) this.leaving = true;
  }

  /**
   * The leaving message is gone: the next one waiting shows and is returned (the host starts its
   * timer), or the bar empties and undefined is returned.
   */
  advance(): SnackBarMessage | undefined {
    const next = this._waiting.shift();
    if (next) {
      this._present(next);
    } else {
      this.current = undefined;
      this.leaving = false;
    }
    return next;
  }

  private _present(message: SnackBarMessage): void {
    this.current = message;
    this.leaving = false;
  }
}

/**
 * A copied address wraps before its "@" and before a "." that starts a name part, as the About
 * sheet shows it; the "." of a number such as 0.0002 is no break.
 */
const ADDRESS_BREAKS = /(?=[@.][^\d\s.])/u;

/** Matches the exit transition of `.kit-snack-bar` in kit.css, so the next message waits for it. */
const EXIT_MS = 150;

/**
 * The screen's floating snack bars: one message at a time at the bottom, in the order they were
 * asked for, rendered into `container` (light DOM).
 *
 * A message either queues behind the ones shown or waiting, or replaces them all and shows at
 * once. The bar lives in the top layer (a manual popover, raised again for every message) so it
 * stays visible above a bottom sheet that is open when the message arrives, and it rests above
 * what covers the screen's bottom: the safe area, or an open sheet (its `SheetCoverEvent`s). It
 * is a polite live region, so screen readers announce each message without moving focus.
 */
export class SnackBarHost {
  private readonly _queue = new SnackBarQueue();
  private readonly _covers = new SheetCovers();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _container: HTMLElement) {
    window.addEventListener('sheet-cover', this._onSheetCover);
    this._render();
  }

  /**
   * Shows `message` for `durationMs` milliseconds. With `queue` it waits behind every message
   * shown or waiting; with `replace` those are removed first.
   */
  show(message: string, durationMs: number, mode: SnackBarMode): void {
    const shown = this._queue.add(message, durationMs, mode);
    if (shown) this._present(shown);
  }

  private readonly _onSheetCover = (event: SheetCoverEvent) => {
    const cover = this._covers.record(event);
    // Through the CSS object model: the content-security policy allows no inline style.
    const layer = this._layer();
    if (cover > 0) layer?.style.setProperty('--sheet-cover', `${cover}px`);
    else layer?.style.removeProperty('--sheet-cover');
  };

  private _present(message: SnackBarMessage): void {
    clearTimeout(this._timer);
    this._raise();
    this._render();
    this._timer = setTimeout(() => {
      this._queue.expire();
      this._render();
      this._timer = setTimeout(() => {
        const next = this._queue.advance();
        if (next) this._present(next);
        else this._render();
      }, EXIT_MS);
    }, message.durationMs);
  }

  private _layer(): HTMLElement | null {
    return this._container.querySelector<HTMLElement>(':scope > .kit-snack-layer');
  }

  /** Puts the layer on top of the top layer, above any sheet opened since. */
  private _raise(): void {
    const layer = this._layer();
    if (!layer?.isConnected) return;
    if (layer.matches(':popover-open')) layer.hidePopover();
    layer.showPopover();
  }

  private _render(): void {
    const { current, leaving } = this._queue;
    render(
      html`<div class="kit-snack-layer" popover="manual" role="status" aria-live="polite">
        ${
          current
            ? keyed(
                current.id,
                html`<div class="kit-snack-bar ${leaving ? 'kit-snack-bar--leaving' : ''}">
                  ${withLineBreaks(current.text, ADDRESS_BREAKS)}
                </div>`,
              )
            : nothing
        }
      </div>`,
      this._container,
    );
  }
}

/**
 * How the client takes over the screen as built into the page, part by part, without drawing it
 * again. It imports no Lit and touches no DOM but the listeners of the targets it is given, so
 * plain Node can walk it.
 *
 * Phases and what moves them on:
 * - `built`: nothing taken over; `start()` moves to `settling`.
 * - `settling`: the first group, which holds what a key needs, is taken over the first time the
 *   browser is idle, so that a key typed at first sight rarely meets a part not yet taken over;
 *   the rest waits `SETTLE_MS` for the taps of a person who started at first sight; then
 *   `settled`.
 * - `settled`: each time the browser is idle, the next group of parts is taken over, in a task of
 *   its own, short enough not to hold up a key or a tap for long; after the last, `live`.
 * - `live`: every part taken over; the listeners are gone.
 *
 * From `settling` or `settled`, an event of `APPROACHES` takes parts over at once, inside the
 * event's capture, as much as its `Urgency` says: a control approached, every part left; a key
 * typed into the value field, the first group, which holds what a key needs; a press on a
 * text field, or the focus it takes, nothing, since the field takes its keys by itself. The
 * listeners the parts add to their own nodes then still run for that event, so the key or the
 * tap lands on the part taken over, whatever way it came (pointer, mouse, a bare click from
 * assistive technology, a key, the focus).
 */

import { PART_WANTED_EVENT } from '../early/early_contract';

/** How long the parts wait to be taken over, unless approached. */
export const SETTLE_MS = 300;

/** The events that take every part over at once: all the ways a control is reached, and keys. */
export const APPROACHES = [
  'pointerdown',
  'mousedown',
  'click',
  'keydown',
  'focusin',
  'input',
  // A click the page's first script caught on a part not yet taken over.
  PART_WANTED_EVENT,
] as const;

export type TakeoverPhase = 'built' | 'settling' | 'settled' | 'live';

/** How much an event takes over: nothing, the first group (if not yet), or every part left. */
export type Urgency = 'none' | 'first' | 'all';

/** When the takeover's own steps run: timers and idle callbacks, faked in tests. */
export interface TakeoverClock {
  setTimeout(run: () => void, ms: number): void;
  whenIdle(run: () => void): void;
}

/** The browser's clock: idle callbacks within a frame or two, else a task. */
export const browserClock: TakeoverClock = {
  setTimeout: (run, ms) => void setTimeout(run, ms),
  whenIdle: (run) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 100 });
    else setTimeout(run);
  },
};

export interface TakeoverOptions<P> {
  /** The parts in the groups they are taken over in, when nothing hurries them. */
  readonly groups: readonly (readonly P[])[];
  /** Where a key or an approach is listened for, in the capture phase. */
  readonly targets: readonly EventTarget[];
  /** Takes `parts` over; called once for each part, in order. */
  readonly take: (parts: readonly P[]) => void;
  /** Called once every part has been taken over. */
  readonly onLive: () => void;
  /** How much an event of `APPROACHES` takes over; every part left unless this says less. */
  readonly urgency?: (event: Event) => Urgency;
  readonly clock?: TakeoverClock;
}

export class Takeover<P> {
  private _phase: TakeoverPhase = 'built';
  /** The groups not yet taken over, in order. */
  private readonly _left: (readonly P[])[];
  private readonly _clock: TakeoverClock;

  constructor(private readonly _options: TakeoverOptions<P>) {
    this._left = [..._options.groups];
    this._clock = _options.clock ?? browserClock;
  }

  get phase(): TakeoverPhase {
    return this._phase;
  }

  /** Starts waiting for the page to settle, listening for keys and approaches meanwhile. */
  start(): void {
    if (this._phase !== 'built') return;
    this._phase = 'settling';
    this._listen(true);
    this._clock.whenIdle(this._firstIdle);
    this._clock.setTimeout(this._settled, SETTLE_MS);
  }

  /** Takes over at once what `urgency` says, while waiting to settle or settled. */
  hurry(urgency: Urgency): void {
    if (this._phase !== 'settling' && this._phase !== 'settled') return;
    if (urgency === 'all') this._takeGroups(this._left.length);
    else if (urgency === 'first' && this._left.length === this._options.groups.length) {
      this._takeGroups(1);
    }
  }

  private readonly _approached = (event: Event) => {
    this.hurry(this._options.urgency?.(event) ?? 'all');
  };

  private readonly _firstIdle = () => {
    if (this._phase === 'settling') this.hurry('first');
  };

  private readonly _settled = () => {
    if (this._phase !== 'settling') return;
    this._phase = 'settled';
    this._clock.whenIdle(this._idle);
  };

  private readonly _idle = () => {
    if (this._phase !== 'settled') return;
    this._takeGroups(1);
    if (this._phase === 'settled') this._clock.whenIdle(this._idle);
  };

  /** Takes the next `count` groups over, in one call; the takeover is live after the last. */
  private _takeGroups(count: number): void {
    const parts = this._left.splice(0, count).flat();
    if (this._left.length === 0) {
      this._phase = 'live';
      this._listen(false);
    }
    if (parts.length > 0) this._options.take(parts);
    if (this._phase === 'live') this._options.onLive();
  }

  private _listen(on: boolean): void {
    for (const target of this._options.targets) {
      for (const type of APPROACHES) {
        if (on) target.addEventListener(type, this._approached, true);
        else target.removeEventListener(type, this._approached, true);
      }
    }
  }
}

/*
 * Walks a `Takeover` through its phases by hand and checks what it takes, in which order and in
 * which phase. `setUp` gives each test its own takeover whose callbacks write to one shared `log`,
 * so a single comparison covers both the grouping and the order of the calls. Time moves in two
 * independent ways: the fake timers bring on settling, and `runIdle` plays one idle moment. A test
 * calls `start()` first, since events and clock steps have no effect before it, then mixes timer
 * steps, idle moments and dispatched events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APPROACHES, SETTLE_MS, Takeover, type TakeoverClock, type Urgency } from './takeover';

type Part = 'hero' | 'results' | 'bar' | 'chips';

/** A takeover of two groups over two places, on fake timers and an idle queue run by hand. */
function setUp(urgency?: (event: Event) => Urgency) {
  const idle: (() => void)[] = [];
  const clock: TakeoverClock = {
    // Looks up the global `setTimeout` when called, so it gets the fake one that `beforeEach` has
    // put in place.
    setTimeout: (run, ms) => void setTimeout(run, ms),
    whenIdle: (run) => idle.push(run),
  };
  // Bare event targets are enough, because the takeover only adds and removes listeners on them;
  // no DOM is needed.
  const places = [new EventTarget(), new EventTarget()];
  const log: string[] = [];
  const takeover = new Takeover<Part>({
    groups: [
      ['hero', 'results'],
      ['bar', 'chips'],
    ],
    targets: places,
    // One entry per call, so `take hero results bar chips` shows a single call with both groups,
    // not two calls in a row.
    take: (parts) => log.push(`take ${parts.join(' ')}`),
    onLive: () => log.push('live'),
    urgency,
    clock,
  });
  // Empties the queue before running what it held. The takeover queues itself again while groups
  // are left, and that new callback must wait for the next call, or one idle moment could not be
  // told from two.
  const runIdle = () => idle.splice(0).forEach((run) => run());
  return { takeover, places, log, idle, runIdle };
}

describe('Takeover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the first group over when first idle, then the rest once settled and idle again', () => {
    const { takeover, log, idle, runIdle } = setUp();
    expect(takeover.phase).toBe('built');
    takeover.start();
    expect([takeover.phase, idle.length]).toEqual(['settling', 1]);
    runIdle();
    expect(log).toEqual(['take hero results']);
    expect(takeover.phase).toBe('settling');
    // Idle again before the page has settled: the rest waits.
    runIdle();
    // One millisecond short of settling: the empty queue shows that nothing has been scheduled yet
    // for the second group.
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect([takeover.phase, idle.length, log]).toEqual(['settling', 0, ['take hero results']]);
    vi.advanceTimersByTime(1);
    expect(takeover.phase).toBe('settled');
    runIdle();
    expect(log).toEqual(['take hero results', 'take bar chips', 'live']);
    expect(takeover.phase).toBe('live');
    expect(idle).toHaveLength(0);
  });

  it('settled before it was first idle, takes one group over each time it is idle', () => {
    const { takeover, log, idle, runIdle } = setUp();
    takeover.start();
    vi.advanceTimersByTime(SETTLE_MS);
    expect([takeover.phase, log]).toEqual(['settled', []]);
    // Two callbacks are queued here, one from `start()` and one from settling. The first finds the
    // phase already `settled` and does nothing, so only one group goes.
    runIdle();
    expect(log).toEqual(['take hero results']);
    runIdle();
    expect(log).toEqual(['take hero results', 'take bar chips', 'live']);
    expect(idle).toHaveLength(0);
  });

  it.each(APPROACHES.map((type) => [type]))(
    'a %s on any place takes every part over at once, in its capture, and only once',
    (type) => {
      const { takeover, places, log, runIdle } = setUp();
      takeover.start();
      places[1].dispatchEvent(new Event(type));
      expect(log).toEqual(['take hero results bar chips', 'live']);
      expect(takeover.phase).toBe('live');
      // The timers and the listeners left behind do nothing more.
      places[0].dispatchEvent(new Event(type));
      // The timer and the idle callback from `start()` are never cancelled; they still run, and
      // return because the phase is `live`.
      vi.advanceTimersByTime(SETTLE_MS);
      runIdle();
      expect(log).toEqual(['take hero results bar chips', 'live']);
    },
  );

  it.each([
    { case: 'while settling', settle: false, idles: 0, takes: ['take hero results bar chips'] },
    { case: 'once settled', settle: true, idles: 0, takes: ['take hero results bar chips'] },
    {
      case: 'between the groups',
      settle: true,
      idles: 1,
      takes: ['take hero results', 'take bar chips'],
    },
  ])('an approach $case takes what is left', ({ settle, idles, takes }) => {
    const { takeover, places, log, runIdle } = setUp();
    takeover.start();
    if (settle) vi.advanceTimersByTime(SETTLE_MS);
    for (let i = 0; i < idles; i++) runIdle();
    // With one idle moment after settling, one group of two is left, so the press logs `take bar
    // chips` alone.
    places[0].dispatchEvent(new Event('pointerdown'));
    expect(log).toEqual([...takes, 'live']);
    runIdle();
    expect(log).toEqual([...takes, 'live']);
  });

  /** Urgency by the event's detail: 0 none, 1 the first group, 2 all. */
  const byDetail = (event: Event) =>
    (['none', 'first', 'all'] as const)[(event as CustomEvent<number>).detail];

  it.each([
    { case: 'nothing', detail: 0, settle: false, log: [], phase: 'settling' },
    {
      case: 'the first group',
      detail: 1,
      settle: false,
      log: ['take hero results'],
      phase: 'settling',
    },
    {
      case: 'the first group, once settled',
      detail: 1,
      settle: true,
      log: ['take hero results'],
      phase: 'settled',
    },
    {
      case: 'every part',
      detail: 2,
      settle: false,
      log: ['take hero results bar chips', 'live'],
      phase: 'live',
    },
  ])('an event that asks for $case takes that over', ({ detail, settle, log: expected, phase }) => {
    const { takeover, places, log } = setUp(byDetail);
    takeover.start();
    if (settle) vi.advanceTimersByTime(SETTLE_MS);
    places[0].dispatchEvent(new CustomEvent('input', { detail }));
    expect(log).toEqual(expected);
    expect(takeover.phase).toBe(phase);
  });

  it('a key after the first group taken at idle takes nothing', () => {
    const { takeover, places, log, runIdle } = setUp(byDetail);
    takeover.start();
    vi.advanceTimersByTime(SETTLE_MS);
    runIdle();
    // Asking for the first group counts only while no group has been taken: one of two is left
    // here, so the request is dropped.
    places[0].dispatchEvent(new CustomEvent('input', { detail: 1 }));
    expect(log).toEqual(['take hero results']);
    runIdle();
    expect(log).toEqual(['take hero results', 'take bar chips', 'live']);
  });

  it('after the first group taken by a key, more keys take nothing; the rest waits to settle and idle', () => {
    const { takeover, places, log, runIdle } = setUp(byDetail);
    takeover.start();
    places[0].dispatchEvent(new CustomEvent('input', { detail: 1 }));
    places[0].dispatchEvent(new CustomEvent('input', { detail: 0 }));
    places[0].dispatchEvent(new CustomEvent('input', { detail: 1 }));
    // This runs the callback queued by `start()`, which also asks for the first group and finds it
    // gone.
    runIdle();
    expect(log).toEqual(['take hero results']);
    vi.advanceTimersByTime(SETTLE_MS);
    runIdle();
    expect(log).toEqual(['take hero results', 'take bar chips', 'live']);
  });

  it.each([['scroll'], ['pointermove'], ['wheel']])('a %s takes nothing over', (type) => {
    const { takeover, places, log } = setUp();
    takeover.start();
    places[0].dispatchEvent(new Event(type));
    expect([takeover.phase, log]).toEqual(['settling', []]);
  });

  it('hurried before it starts, takes nothing over; started twice, waits once', () => {
    const { takeover, log, idle } = setUp();
    takeover.hurry('all');
    expect([takeover.phase, log]).toEqual(['built', []]);
    takeover.start();
    takeover.start();
    // One wait for the first idle and one, once settled, for the next group.
    vi.advanceTimersByTime(SETTLE_MS);
    // A second `start()` that went through would queue its own wait for the first idle, making
    // three.
    expect(idle).toHaveLength(2);
  });
});

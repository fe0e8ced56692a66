import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APPROACHES, SETTLE_MS, Takeover, type TakeoverClock } from './takeover';

type Part = 'hero' | 'results' | 'bar' | 'chips';

/** A takeover of two groups over two places, on fake timers and an idle queue run by hand. */
function setUp(hurries?: (event: Event) => boolean) {
  const idle: (() => void)[] = [];
  const clock: TakeoverClock = {
    setTimeout: (run, ms) => void setTimeout(run, ms),
    whenIdle: (run) => idle.push(run),
  };
  const places = [new EventTarget(), new EventTarget()];
  const log: string[] = [];
  const takeover = new Takeover<Part>({
    groups: [
      ['hero', 'results'],
      ['bar', 'chips'],
    ],
    targets: places,
    take: (parts) => log.push(`take ${parts.join(' ')}`),
    onLive: () => log.push('live'),
    hurries,
    clock,
  });
  const runIdle = () => idle.splice(0).forEach((run) => run());
  return { takeover, places, log, idle, runIdle };
}

describe('Takeover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits to settle, then takes one group over each time the browser is idle', () => {
    const { takeover, log, idle, runIdle } = setUp();
    expect(takeover.phase).toBe('built');
    takeover.start();
    expect(takeover.phase).toBe('settling');
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect([takeover.phase, idle.length]).toEqual(['settling', 0]);
    vi.advanceTimersByTime(1);
    expect(takeover.phase).toBe('settled');
    expect(log).toEqual([]);
    runIdle();
    expect(log).toEqual(['take hero results']);
    expect(takeover.phase).toBe('settled');
    runIdle();
    expect(log).toEqual(['take hero results', 'take bar chips', 'live']);
    expect(takeover.phase).toBe('live');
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
    places[0].dispatchEvent(new Event('pointerdown'));
    expect(log).toEqual([...takes, 'live']);
    runIdle();
    expect(log).toEqual([...takes, 'live']);
  });

  it.each([
    { type: 'pointerdown', detail: 0, hurries: false },
    { type: 'pointerdown', detail: 1, hurries: true },
    { type: 'input', detail: 0, hurries: true },
  ])('asks whether a $type of detail $detail hurries: $hurries', ({ type, detail, hurries }) => {
    const { takeover, places } = setUp(
      (event) => (event as CustomEvent).detail === 1 || event.type === 'input',
    );
    takeover.start();
    places[0].dispatchEvent(new CustomEvent(type, { detail }));
    expect(takeover.phase).toBe(hurries ? 'live' : 'settling');
  });

  it.each([['scroll'], ['pointermove'], ['wheel']])('a %s takes nothing over', (type) => {
    const { takeover, places, log } = setUp();
    takeover.start();
    places[0].dispatchEvent(new Event(type));
    expect([takeover.phase, log]).toEqual(['settling', []]);
  });

  it('hurried before it starts, takes nothing over; started twice, waits once', () => {
    const { takeover, log, idle } = setUp();
    takeover.hurry();
    expect([takeover.phase, log]).toEqual(['built', []]);
    takeover.start();
    takeover.start();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(idle).toHaveLength(1);
  });
});

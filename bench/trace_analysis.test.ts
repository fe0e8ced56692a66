import { describe, expect, it } from 'vitest';
import { keydownProcesses, keystrokeCosts, type TraceEvent } from './trace_analysis';

/** A complete event on the main thread (pid 1, tid 1) unless told otherwise; times in µs. */
function complete(name: string, ts: number, dur: number, extra: Partial<TraceEvent> = {}) {
  return { name, ph: 'X', ts, dur, pid: 1, tid: 1, ...extra } satisfies TraceEvent;
}

const keydown = (ts: number) =>
  complete('EventDispatch', ts, 50, { args: { data: { type: 'keydown' } } });

describe('keystrokeCosts', () => {
  it('adds up the tasks from the keydown through the next frame, split by phase', () => {
    const events: TraceEvent[] = [
      complete('RunTask', 0, 1000),
      // A task nested in another (a nested run loop) is counted once, with its parent.
      complete('RunTask', 100, 300),
      keydown(10),
      complete('RunTask', 1500, 200),
      // Another thread's work in the same window is not the main thread's.
      complete('RunTask', 1600, 5000, { tid: 2 }),
      complete('RunTask', 2000, 1000),
      complete('UpdateLayoutTree', 2000, 100),
      complete('Layout', 2100, 300),
      complete('Paint', 2400, 200),
      // Nested inside Paint: already counted as paint.
      complete('Paint', 2450, 50),
      complete('Commit', 2800, 100),
      // After the frame: not this keystroke's.
      complete('RunTask', 4000, 700),
    ];

    const [cost, ...rest] = keystrokeCosts(events);

    expect(rest).toEqual([]);
    expect(cost.workMs).toBeCloseTo(2.2);
    expect(cost.keyToFrameMs).toBeCloseTo(3.0);
    expect(cost.phases.style).toBeCloseTo(0.1);
    expect(cost.phases.layout).toBeCloseTo(0.3);
    expect(cost.phases.paint).toBeCloseTo(0.2);
    expect(cost.phases.layerize).toBe(0);
    expect(cost.phases.commit).toBeCloseTo(0.1);
    expect(cost.phases.script).toBeCloseTo(1.5);
  });

  it('gives one cost per keydown that a frame followed, and none without keydowns', () => {
    const frame = (ts: number) => [complete('RunTask', ts, 100), complete('Commit', ts + 10, 10)];
    const events: TraceEvent[] = [
      complete('RunTask', 0, 100),
      keydown(10),
      ...frame(200),
      complete('RunTask', 1000, 100),
      keydown(1010),
      ...frame(1200),
      // The last key's frame is not in the trace.
      complete('RunTask', 2000, 100),
      keydown(2010),
    ];

    expect(keystrokeCosts(events).map((c) => c.keyToFrameMs)).toEqual([0.3, 0.3]);
    expect(keystrokeCosts(events.filter((e) => e.name !== 'EventDispatch'))).toEqual([]);
  });
});

describe('keydownProcesses', () => {
  it('orders the processes that handled keydowns by their first one', () => {
    const events: TraceEvent[] = [
      keydown(500),
      { ...keydown(100), pid: 7 },
      { ...keydown(300), pid: 3 },
      { ...keydown(50), pid: 3, name: 'RunTask' },
      { ...keydown(900), pid: 7 },
    ];
    expect(keydownProcesses(events)).toEqual([7, 3, 1]);
  });
});

/*
 * Holds tasks open by hand to check that the runner drops tasks handed in meanwhile and accepts
 * one again after either outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { oneAtATime } from './one_at_a_time';

/** A task whose end the test decides. */
function controlledTask() {
  let finish: (ok: boolean) => void = () => {};
  let starts = 0;
  const start = () => {
    starts += 1;
    return new Promise<void>((resolve, reject) => {
      finish = (ok) => (ok ? resolve() : reject(new Error('chunk failed to load')));
    });
  };
  // Looks `finish` up at call time, since each start replaces it; returning the variable itself
  // would hand out the initial no-op.
  return { start, finish: (ok: boolean) => finish(ok), starts: () => starts };
}

/**
 * A timer fires after pending promise callbacks, so the runner's `catch` and `finally` have both
 * run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAtATime', () => {
  it.each([
    ['succeeded', true, 0],
    ['failed', false, 1],
  ])(
    'drops every task while one runs, and runs the next once it %s',
    async (_how, ok, failures) => {
      const onFailure = vi.fn();
      const run = oneAtATime(onFailure);
      const first = controlledTask();
      const other = controlledTask();
      run(first.start);
      run(first.start);
      run(other.start);
      expect([first.starts(), other.starts()]).toEqual([1, 0]);
      first.finish(ok);
      await settled();
      expect(onFailure).toHaveBeenCalledTimes(failures);
      run(other.start);
      expect(other.starts()).toBe(1);
    },
  );
});

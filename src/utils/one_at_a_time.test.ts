import { describe, expect, it } from 'vitest';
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
  return { start, finish: (ok: boolean) => finish(ok), starts: () => starts };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('oneAtATime', () => {
  it.each([
    ['succeeded', true],
    ['failed', false],
  ])('ignores calls while the task runs, and starts again once it %s', async (_how, ok) => {
    const task = controlledTask();
    const open = oneAtATime(task.start);
    open();
    open();
    open();
    expect(task.starts()).toBe(1);
    task.finish(ok);
    await settled();
    open();
    expect(task.starts()).toBe(2);
  });
});

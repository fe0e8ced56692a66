import { describe, expect, test } from 'vitest';
import type { SnackBarMode } from '../../services/platform';
import { SnackBarQueue } from './snack_bar';

type Step = readonly [SnackBarMode, string] | 'expire' | 'advance';

/** The queue after `steps`: the text shown (and whether it is leaving) and the texts waiting. */
function after(steps: readonly Step[]) {
  const queue = new SnackBarQueue();
  for (const step of steps) {
    if (step === 'expire') queue.expire();
    else if (step === 'advance') queue.advance();
    else queue.add(step[1], 1000, step[0]);
  }
  return {
    shown: queue.current?.text,
    leaving: queue.leaving,
    waiting: queue.waiting.map(({ text }) => text),
  };
}

describe('SnackBarQueue', () => {
  test.each<{ case: string; steps: Step[]; shown?: string; leaving?: boolean; waiting?: string[] }>(
    [
      { case: 'a first message shows at once', steps: [['queue', 'a']], shown: 'a' },
      {
        case: 'queued messages wait in order behind the one shown',
        steps: [
          ['queue', 'a'],
          ['queue', 'b'],
          ['queue', 'c'],
        ],
        shown: 'a',
        waiting: ['b', 'c'],
      },
      {
        case: 'a replacing message drops the one shown and those waiting',
        steps: [
          ['queue', 'a'],
          ['queue', 'b'],
          ['replace', 'c'],
        ],
        shown: 'c',
      },
      {
        case: 'a replacing message cuts a leaving one short',
        steps: [['queue', 'a'], 'expire', ['replace', 'b']],
        shown: 'b',
        leaving: false,
      },
      {
        case: 'a queued message waits behind a leaving one',
        steps: [['queue', 'a'], 'expire', ['queue', 'b']],
        shown: 'a',
        leaving: true,
        waiting: ['b'],
      },
      {
        case: 'the next waiting message shows once the leaving one is gone',
        steps: [['queue', 'a'], ['queue', 'b'], ['queue', 'c'], 'expire', 'advance'],
        shown: 'b',
        leaving: false,
        waiting: ['c'],
      },
      {
        case: 'the bar empties after the last message',
        steps: [['queue', 'a'], 'expire', 'advance'],
      },
      {
        case: 'a message queued after the bar emptied shows at once',
        steps: [['queue', 'a'], 'expire', 'advance', ['queue', 'b']],
        shown: 'b',
      },
      {
        case: 'expiring with nothing shown changes nothing',
        steps: ['expire', 'advance', ['queue', 'a']],
        shown: 'a',
      },
    ],
  )('$case', ({ steps, shown, leaving = false, waiting = [] }) => {
    expect(after(steps)).toEqual({ shown, leaving, waiting });
  });

  test('tells apart two messages with the same text', () => {
    const queue = new SnackBarQueue();
    const first = queue.add('Copied', 1000, 'replace');
    const second = queue.add('Copied', 1000, 'replace');
    expect(second?.id).not.toBe(first?.id);
  });

  test('returns a message only when it shows now', () => {
    const queue = new SnackBarQueue();
    expect(queue.add('a', 1000, 'queue')?.text).toBe('a');
    expect(queue.add('b', 1000, 'queue')).toBeUndefined();
    queue.expire();
    expect(queue.advance()?.text).toBe('b');
    queue.expire();
    expect(queue.advance()).toBeUndefined();
  });

  test.each([
    { durationMs: 4000, expected: 4000 },
    { durationMs: 0, expected: 0 },
    { durationMs: -5, expected: 0 },
    { durationMs: Number.NaN, expected: 0 },
    { durationMs: Number.POSITIVE_INFINITY, expected: 2 ** 31 - 1 },
    { durationMs: 1e12, expected: 2 ** 31 - 1 },
  ])('keeps a duration of $durationMs ms within what a timer takes', ({ durationMs, expected }) => {
    expect(new SnackBarQueue().add('a', durationMs, 'queue')?.durationMs).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { dueCount } from './early_rules';

describe('dueCount', () => {
  // Each captured click by the part it landed on; the parts taken over so far.
  it.each([
    ['nothing captured', [], ['hero'], 0],
    ['every click in parts taken over', ['hero', 'results', 'hero'], ['hero', 'results'], 3],
    ['the clicks before the first in a part still waiting', ['hero', 'chips', 'hero'], ['hero'], 1],
    ['none when the oldest waits', ['chips', 'hero', 'hero'], ['hero', 'results'], 0],
    ['all once the waiting part is taken over', ['chips', 'hero'], ['hero', 'chips'], 2],
    ['none before any part is taken over', ['bar'], [], 0],
  ])('%s', (_case, queue, taken, expected) => {
    expect(dueCount(queue, (part) => taken.includes(part))).toBe(expected);
  });
});

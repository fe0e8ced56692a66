import { describe, expect, it } from 'vitest';
import { capturesClick } from './early_rules';

describe('capturesClick', () => {
  it.each([
    ['a control of a part not taken over yet', false, false, true],
    ['a control of a part taken over', true, false, false],
    ['the value field, which takes its own keys and taps', false, true, false],
    ['the value field once taken over', true, true, false],
    ['anything outside the screen', null, false, false],
  ])('%s: %s', (_case, taken, onField, expected) => {
    expect(capturesClick(taken, onField)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { endsLongPress, isLongPress, longPressable } from './long_press';

describe('longPressable', () => {
  it.each([
    ['a touch on a control with a tooltip', 'touch', true, true],
    ['a pen on a control with a tooltip', 'pen', true, true],
    ['a mouse, whose hover already explains', 'mouse', true, false],
    ['a touch on a control with no tooltip', 'touch', false, false],
  ])('%s: %s', (_case, pointerType, onTooltip, expected) => {
    expect(longPressable(pointerType, onTooltip)).toBe(expected);
  });
});

describe('isLongPress', () => {
  it.each([
    ['held 500 ms', 1000, 1500, true],
    ['held 700 ms', 1000, 1700, true],
    ['held 499 ms', 1000, 1499, false],
    ['a quick tap', 1000, 1080, false],
    ['held 2 s, by a press that may not be a long one', NaN, 3000, false],
  ])('%s: %s', (_case, downAt, upAt, expected) => {
    expect(isLongPress(downAt, upAt)).toBe(expected);
  });
});

describe('endsLongPress', () => {
  it.each([
    ['the click right after the release', 2000, 2004, true, true],
    ['a click 300 ms after it', 2000, 2300, true, true],
    ['a click 301 ms after it, made by something else', 2000, 2301, true, false],
    ['a click before the release', 2000, 1990, true, false],
    ['a click a script dispatches right after the release', 2000, 2004, false, false],
    ['any click when no long press was released', -Infinity, 5, true, false],
  ])('%s: %s', (_case, releasedAt, clickAt, trusted, expected) => {
    expect(endsLongPress(releasedAt, clickAt, trusted)).toBe(expected);
  });
});

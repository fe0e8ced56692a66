import { describe, expect, it } from 'vitest';
import { endsLongPress, isLongPress } from './long_press';

describe('isLongPress', () => {
  it.each([
    ['a touch held 500 ms on a control with a tooltip', 'touch', true, 1000, 1500, true],
    ['a touch held 700 ms', 'touch', true, 1000, 1700, true],
    ['a touch held 499 ms', 'touch', true, 1000, 1499, false],
    ['a quick tap', 'touch', true, 1000, 1080, false],
    ['a pen held 600 ms', 'pen', true, 0, 600, true],
    ['a mouse held 2 s, which hover already explains', 'mouse', true, 0, 2000, false],
    ['a touch held 2 s on a control with no tooltip', 'touch', false, 0, 2000, false],
  ])('%s: %s', (_case, pointerType, onTooltip, downAt, upAt, expected) => {
    expect(isLongPress({ pointerType, onTooltip, downAt }, upAt)).toBe(expected);
  });
});

describe('endsLongPress', () => {
  it.each([
    ['the click right after the release', 2000, 2004, true],
    ['a click 300 ms after it', 2000, 2300, true],
    ['a click 301 ms after it, made by something else', 2000, 2301, false],
    ['a click before the release', 2000, 1990, false],
    ['any click when no long press was released', -Infinity, 5, false],
  ])('%s: %s', (_case, releasedAt, clickAt, expected) => {
    expect(endsLongPress(releasedAt, clickAt)).toBe(expected);
  });
});

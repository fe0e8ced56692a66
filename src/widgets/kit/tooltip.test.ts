import { describe, expect, test } from 'vitest';
import { placeTooltip, type Box } from './tooltip';

const PHONE = { width: 412, height: 915 };
const TIP = { width: 80, height: 24 };
/** A 40 px icon button whose top-left corner is at (`left`, `top`). */
const button = (left: number, top: number): Box => ({ left, top, width: 40, height: 40 });

describe('placeTooltip', () => {
  test.each([
    {
      case: 'centred 8 px under a control in the middle',
      anchor: button(186, 400),
      tip: TIP,
      expected: { left: 166, top: 448 },
    },
    {
      case: 'pushed in from the left edge',
      anchor: button(4, 400),
      tip: TIP,
      expected: { left: 8, top: 448 },
    },
    {
      case: 'pushed in from the right edge',
      anchor: button(368, 400),
      tip: TIP,
      expected: { left: 324, top: 448 },
    },
    {
      case: 'above a control at the foot of the screen',
      anchor: button(186, 860),
      tip: TIP,
      expected: { left: 166, top: 828 },
    },
    {
      case: 'still below when it just fits above the bottom margin',
      anchor: button(186, 835),
      tip: TIP,
      expected: { left: 166, top: 883 },
    },
    {
      case: 'above once it would cross the bottom margin',
      anchor: button(186, 836),
      tip: TIP,
      expected: { left: 166, top: 804 },
    },
    {
      case: 'below, overflowing, when there is no room above either',
      anchor: { left: 0, top: 10, width: 412, height: 900 },
      tip: TIP,
      expected: { left: 166, top: 918 },
    },
    {
      case: 'against the left edge when wider than the room',
      anchor: button(186, 400),
      tip: { width: 420, height: 40 },
      expected: { left: 8, top: 448 },
    },
  ])('$case', ({ anchor, tip, expected }) => {
    expect(placeTooltip(anchor, tip, PHONE)).toEqual(expected);
  });
});

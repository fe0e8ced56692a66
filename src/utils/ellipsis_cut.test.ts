import { describe, expect, it } from 'vitest';
import { ellipsisCut } from './ellipsis_cut';

// Every character 10 wide; the ellipsis 8.
const monospace = (length: number) => length * 10;

describe('ellipsisCut', () => {
  it.each([
    // text, room, characters kept
    ['Millimeter', 108, 10],
    ['Millimeter', 107.9, 9],
    ['Millimeter', 58, 5],
    ['Millimeter', 57, 4],
    ['Millimeter', 5, 0],
    // The spaces before a cut go with it.
    ['Millimeter of Mercury', 148, 13],
    ['Millimeter of Mercury', 118, 10],
    ['Millimeter of Mercury', 128, 12],
  ])('cuts %j in %d to %d characters', (text, room, kept) => {
    expect(ellipsisCut(text, monospace, 8, room)).toBe(kept);
  });

  it('follows the widths as laid out, not their count', () => {
    const widths = [0, 12, 15, 30, 31];
    expect(ellipsisCut('Mill', (n) => widths[n], 4, 34)).toBe(3);
    expect(ellipsisCut('Mill', (n) => widths[n], 4, 35)).toBe(4);
  });
});

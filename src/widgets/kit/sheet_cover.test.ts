import { describe, expect, it } from 'vitest';

import { SheetCoverEvent, SheetCovers } from './sheet_cover';

describe('sheet covers', () => {
  it('keep the largest cover of the open sheets', () => {
    const covers = new SheetCovers();
    const about = {};
    const picker = {};
    const report = (sheet: object, px: number) => covers.record(new SheetCoverEvent(sheet, px));

    expect(report(about, 560)).toBe(560);
    expect(report(picker, 778)).toBe(778);
    expect(report(about, 500)).toBe(778);
    expect(report(picker, 0)).toBe(500);
    expect(report(about, -20)).toBe(0);
  });
});

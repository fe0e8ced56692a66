/*
 * Runs one sequence of reports from two sheets and checks that a listener hears only changes of
 * the largest cover.
 */
import { describe, expect, it } from 'vitest';

import { onSheetCoverChange, reportSheetCover, sheetCover } from './sheet_cover';

describe('sheet cover', () => {
  it('reports the largest cover of the open sheets, once per change', () => {
    const heard: number[] = [];
    const stop = onSheetCoverChange((px) => heard.push(px));
    const about = {};
    const picker = {};

    reportSheetCover(about, 560);
    reportSheetCover(about, 560);
    reportSheetCover(picker, 778);
    reportSheetCover(about, 500);
    expect(sheetCover()).toBe(778);
    // The largest falls back to the 500 that raised no call before, so listeners hear 500, not
    // 560.
    reportSheetCover(picker, 0);
    reportSheetCover(about, -20);
    expect(sheetCover()).toBe(0);
    expect(heard).toEqual([560, 778, 500, 0]);

    stop();
    reportSheetCover(about, 300);
    expect(heard).toEqual([560, 778, 500, 0]);
    // The covers are module state and outlive the test.
    reportSheetCover(about, 0);
  });
});

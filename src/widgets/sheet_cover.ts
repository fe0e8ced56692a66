/**
 * How much of the bottom of the screen (px) the open sheets cover, so that floating messages can
 * sit above a sheet instead of over its controls. Each sheet reports its cover while it is open
 * and 0 once it starts to close; listeners hear the largest cover whenever it changes.
 */

type CoverListener = (px: number) => void;

const covers = new Map<object, number>();
const listeners = new Set<CoverListener>();
let current = 0;

/** The largest cover (px) of the open sheets; 0 when none is open. */
export function sheetCover(): number {
  return current;
}

/** Records that `sheet` covers the bottom `px` of the screen (0 or less: nothing any more). */
export function reportSheetCover(sheet: object, px: number): void {
  if (px > 0) covers.set(sheet, px);
  else covers.delete(sheet);
  const next = Math.max(0, ...covers.values());
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener(next);
}

/** Calls `listener` with every new cover; returns the function that stops it. */
export function onSheetCoverChange(listener: CoverListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

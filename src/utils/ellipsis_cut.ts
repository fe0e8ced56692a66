/**
 * Where a browser cuts a one-line text that ends in an ellipsis: the longest start of `text` that,
 * with the ellipsis after it, is no wider than `room`. A start that would end in spaces ends
 * before them, so the ellipsis follows a letter. `widthOf(n)` is the width of the first `n`
 * characters as laid out, and grows with `n`. Returns the number of characters kept.
 */
export function ellipsisCut(
  text: string,
  widthOf: (length: number) => number,
  ellipsisWidth: number,
  room: number,
): number {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (widthOf(middle) + ellipsisWidth <= room) low = middle;
    else high = middle - 1;
  }
  while (low > 0 && /\s/.test(text[low - 1])) low--;
  return low;
}

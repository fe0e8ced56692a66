/** A symbol longer than this is set smaller, to fit the square badge it is drawn in. */
const LONG_SYMBOL_LENGTH = 3;

/**
 * Whether a unit's `symbol` is set smaller in its badge. The result cards and the unit picker
 * both ask here, so their badges agree.
 */
export function isLongSymbol(symbol: string): boolean {
  return symbol.length > LONG_SYMBOL_LENGTH;
}

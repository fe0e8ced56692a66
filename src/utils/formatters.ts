/**
 * The texts of numbers: every converted or edited value the user sees, copies or shares, and
 * the feet-and-inches reading of a length.
 *
 * The two number patterns ("#,##0.######" and "0.####E0", en_US symbols) are carried out by
 * code written for them alone rather than by `Intl.NumberFormat` or `toFixed`: those round
 * the exact decimal value of the double, whereas these texts round the floating-point product
 * of the fraction and the scale, half away from zero. The two differ in halfway cases: the
 * double 1.0016235 lies just below the half, but its fraction times 1e6 is exactly 1623.5, so
 * it is written 1.001624 here, while `toFixed(6)` writes 1.001623.
 *
 * This module is deliberately pure (no DOM, no Lit, no assets) so plain Node can import it.
 */

/** Splits a ≥ 0 into whole part and fraction digits, rounded at `scale` (a power of ten). */
function splitAtScale(a: number, scale: number): { whole: number; digits: number } {
  let whole = Math.floor(a);
  // The product is taken in floating point on purpose, with no decimal correction. It is
  // never negative, so Math.round (halves up) rounds halves away from zero; Math.round is
  // exact in V8, unlike floor(x + 0.5), which misrounds 0.49999999999999994.
  let digits = Math.round((a - whole) * scale);
  if (digits >= scale) {
    // The fraction rounded up to a whole unit.
    whole += 1;
    digits -= scale;
  }
  return { whole, digits };
}

/** Decimal digits of a whole number; BigInt so that 1e21 and above never print as "1e+21". */
function wholeDigits(whole: number): string {
  return BigInt(whole).toString();
}

/** "," between every group of three digits counted from the right. */
function groupThousands(digitsText: string): string {
  return digitsText.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The fraction digits written out to `width` places, trailing zeros removed; "" for none. */
function fractionText(digits: number, width: number): string {
  if (digits <= 0) return '';
  return '.' + String(digits).padStart(width, '0').replace(/0+$/, '');
}

/**
 * "#,##0.######": at least one integer digit grouped by three, up to six fraction digits,
 * no trailing zeros. Negative zero keeps its sign ("-0"). Expects a finite value.
 */
function standardText(value: number): string {
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const { whole, digits } = splitAtScale(Math.abs(value), 1e6);
  return sign + groupThousands(wholeDigits(whole)) + fractionText(digits, 6);
}

/** The correctly rounded double of 10^exponent (Math.pow may be off by one ulp). */
function powerOfTen(exponent: number): number {
  return Number(`1e${exponent}`);
}

/**
 * "0.####e0": one integer digit 1–9, up to four fraction digits without trailing zeros, then
 * "e", a "-" for a negative exponent, and the exponent's digits. Expects a finite, non-zero
 * value whose magnitude is a normal double (formatValue only passes |x| ≥ 1e-15).
 */
function scientificText(value: number): string {
  const sign = value < 0 ? '-' : '';
  const a = Math.abs(value);
  let exponent = Math.floor(Math.log10(a));
  let mantissa = a / powerOfTen(exponent);
  // Math.log10 can be one off next to a power of ten; settle the mantissa in [1, 10). The
  // loops run one after the other, so they cannot chase each other forever.
  while (mantissa >= 10) {
    exponent += 1;
    mantissa = a / powerOfTen(exponent);
  }
  while (mantissa < 1) {
    exponent -= 1;
    mantissa = a / powerOfTen(exponent);
  }
  let { whole, digits } = splitAtScale(mantissa, 1e4);
  if (whole >= 10) {
    // Rounding carried 9.99995… up to 10: keep one integer digit by moving to the next power.
    whole = 1;
    digits = 0;
    exponent += 1;
  }
  return `${sign}${wholeDigits(whole)}${fractionText(digits, 4)}e${exponent}`;
}

/** Below this magnitude a value is noise from the conversions and reads as zero. */
const zeroThreshold = 1e-15;
/** Magnitudes below this use scientific notation (they would lose digits after six places). */
const smallThreshold = 1e-5;
/** Magnitudes from this up use scientific notation (too many integer digits to read). */
const largeThreshold = 1e9;
/** Centimetres in one inch. */
const centimetersPerInch = 2.54;
/** Feet counts from here up lie beyond a 64-bit integer and get no reading. */
const feetLimit = 2 ** 63;
/**
 * The units, by `id`, shown with a feet-and-inches reading: Foot and Inch of Length. The one
 * place that says so; the screen and the cards ask {@link UnitFormatter.carriesFeetAndInches}.
 * No unit of another category uses these ids (a unit test holds the catalogue to that).
 */
const feetAndInchesUnits: ReadonlySet<string> = new Set(['foot', 'inch']);

/** Stateless number-to-text operations shared by the result cards, copying and sharing. */
export class UnitFormatter {
  private constructor() {}

  /**
   * The display text of a value. The first rule that applies wins:
   * NaN → "---"; +∞ → "∞", −∞ → "-∞"; zero of either sign → "0"; |x| < 1e-15 → "0";
   * |x| < 1e-5 or |x| ≥ 1e9 → "0.####E0" with a lower-case "e" (e.g. "1.0737e9", "-3e-7");
   * otherwise "#,##0.######" (e.g. "1,234,567.891"). Never throws.
   */
  static formatValue(value: number): string {
    if (Number.isNaN(value)) return '---';
    if (value === Infinity) return '∞';
    if (value === -Infinity) return '-∞';
    if (value === 0) return '0';
    const magnitude = Math.abs(value);
    if (magnitude < zeroThreshold) return '0';
    if (magnitude < smallThreshold || magnitude >= largeThreshold) {
      return scientificText(value);
    }
    return standardText(value);
  }

  /** Whether the unit with this `id` (a Length unit) is shown with a feet-and-inches reading. */
  static carriesFeetAndInches(id: string): boolean {
    return feetAndInchesUnits.has(id);
  }

  /**
   * The feet-and-inches reading of a length, e.g. `6 ft 0 in (6' 0")`, shown under the foot
   * and inch units. The feet are the whole feet (truncated), written without grouping; the
   * inches are the rest, written by the "#,##0.######" pattern directly, with none of
   * formatValue's thresholds, so −0 cm reads `0 ft -0 in (0' -0")`.
   *
   * Returns undefined (no reading) when the unit does not carry one (see
   * {@link UnitFormatter.carriesFeetAndInches}), when the length is
   * negative, NaN or infinite, or when the feet reach 2^63 and no longer fit a 64-bit integer.
   * Never throws.
   */
  static formatLengthComposite(id: string, centimeters: number): string | undefined {
    if (!UnitFormatter.carriesFeetAndInches(id)) return undefined;
    if (!Number.isFinite(centimeters)) return undefined;
    const inches = centimeters / centimetersPerInch;
    if (inches < 0) return undefined;
    // The feet are a whole count, which has no negative zero: "+ 0" turns −0 into 0 so the
    // feet never read "-0", while the rest keeps the sign of a −0 length (−0 − 0 is −0).
    const feet = Math.trunc(inches / 12) + 0;
    if (feet >= feetLimit) return undefined;
    // Plain floating-point subtraction: 12 inches entered (30.479999999999997 cm) leaves
    // 11.999999999999998, which the pattern rounds to "12".
    const rest = inches - feet * 12;
    const feetText = wholeDigits(feet);
    const restText = standardText(rest);
    return `${feetText} ft ${restText} in (${feetText}' ${restText}")`;
  }
}

import { describe, expect, it } from 'vitest';
import { UnitFormatter } from './formatters';
import { UnitRepository } from '../models/unit';
import { randomSource } from '../../tests/support/random';

const formatValue = (value: number) => UnitFormatter.formatValue(value);
const formatLengthComposite = (id: string, centimeters: number) =>
  UnitFormatter.formatLengthComposite(id, centimeters);

/** The neighbouring doubles of x, found through its bit pattern. */
function nextDown(x: number): number {
  return stepBits(x, -1n);
}
function nextUp(x: number): number {
  return stepBits(x, 1n);
}
function stepBits(x: number, step: bigint): number {
  const buffer = new Float64Array([x]);
  const bits = new BigInt64Array(buffer.buffer);
  bits[0] = bits[0] + (x >= 0 ? step : -step);
  return buffer[0];
}

const standardText = /^-?(0|[1-9]\d{0,2}(,\d{3})*)(\.\d{0,5}[1-9])?$/;
const scientificText = /^(-?)([1-9](?:\.\d{0,3}[1-9])?)e(-?[1-9]\d*)$/;

describe('UnitFormatter.formatValue', () => {
  it.each([
    [20, '20'],
    [0.2, '0.2'],
    [1234567.891, '1,234,567.891'],
    [123456789.1234567, '123,456,789.123457'],
    [0.0000123, '0.000012'],
    [1500000000, '1.5e9'],
    [1073741824, '1.0737e9'],
    [1e21, '1e21'],
    [0.1 + 0.2, '0.3'],
    [-0.5, '-0.5'],
    [-0.0000003, '-3e-7'],
    [1000, '1,000'],
    [-123456.75, '-123,456.75'],
    [NaN, '---'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
    [0, '0'],
    [-0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  // Each threshold and its neighbouring double on the other side.
  it.each([
    [1e-15, '1e-15'],
    [nextDown(1e-15), '0'],
    [9e-16, '0'],
    [-9e-16, '0'],
    [-1e-15, '-1e-15'],
    [0.00001, '0.00001'],
    [-0.00001, '-0.00001'],
    [nextDown(0.00001), '1e-5'],
    [0.000001, '1e-6'],
    [999999999.9999999, '1,000,000,000'],
    [1e9, '1e9'],
    [-1e9, '-1e9'],
    [nextUp(1e9), '1e9'],
  ])('switches form at the thresholds: %s is %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  // Halves are decided by the floating-point product of the fraction and the scale, rounded
  // half away from zero; toFixed, Intl.NumberFormat or half-even rounding give other texts.
  it.each([
    // The double lies below the written half, yet (x − 1) × 1e6 is exactly 1623.5: up.
    [1.0016235, '1.001624'],
    // x × 1e6 is exactly 10.5 in floating point although the double is below the half: up.
    [0.0000105, '0.000011'],
    // An exact binary half (1/128): half-even rounding would write 0.007812.
    [0.0078125, '0.007813'],
    // Written as a half, but the double and its product (1.49999999998…) are below: down.
    [1.0000015, '1.000001'],
    // The mantissa 2.50005 is a double just below the half (toExponential writes 2.5001e+12).
    [2500050000000, '2.5e12'],
    // 10^26 as Math.pow computes it is one ulp high; the correctly rounded power gives 1.00004….
    [1.00005e26, '1e26'],
    [1000050000, '1.0001e9'],
  ])('rounds the halfway case %s as %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it.each([
    // The mantissa rounds up to 10: written 1 with the exponent raised.
    [0.00000999996, '1e-5'],
    [9.99995e-8, '1e-7'],
    [9999950000, '1e10'],
    [9.99994e-6, '9.9999e-6'],
    // Math.log10 returns the next power of ten for these; the mantissa must not be 0.99….
    [9.999999999999998e-13, '1e-12'],
    [nextDown(1e-7), '1e-7'],
    [1e23, '1e23'],
    [1.7976931348623157e308, '1.7977e308'],
  ])('keeps one mantissa digit: %s is %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it('keeps every invariant over a sweep of random and edge doubles', () => {
    const next = randomSource(2024);
    const values: number[] = [Number.MAX_VALUE, Number.MIN_VALUE, 2 ** 53 + 2, 2 ** -1074 * 3];
    for (let e = -17; e <= 30; e++) {
      const power = Number(`1e${e}`);
      values.push(power, nextDown(power), nextUp(power), power * 9.99995, power * 1.00005);
    }
    for (let n = 0; n < 20000; n++) {
      values.push(10 ** (next() * 36 - 18) * (1 + next()));
      // Six-digit halves near the standard range, where rounding is most fragile.
      values.push(Math.floor(next() * 1e6) + (Math.floor(next() * 1e6) + 0.5) / 1e6);
    }

    // Collect every broken invariant, so one run reports them all at once.
    const problems: string[] = [];
    for (const x of values) {
      const text = formatValue(x);
      const fail = (why: string) => problems.push(`${x} → ${text}: ${why}`);
      if (formatValue(-x) !== (text === '0' ? '0' : `-${text}`))
        fail(`negated: ${formatValue(-x)}`);
      if (x < 1e-15) {
        if (text !== '0') fail('expected 0');
      } else if (x >= 1e-5 && x < 1e9) {
        if (!standardText.test(text)) fail('not #,##0.######');
        else if (Math.abs(Number(text.replace(/,/g, '')) - x) > 5e-7 + x * 2.5e-16) fail('too far');
      } else {
        const match = scientificText.exec(text);
        if (!match) fail('not 0.####e0');
        // Compared in mantissa units: the text of MAX_VALUE itself would parse as Infinity.
        else if (Math.abs(x / Number(`1e${match[3]}`) - Number(match[2])) > 5.0001e-5) {
          fail('mantissa too far');
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('UnitFormatter.formatLengthComposite', () => {
  // The formatter alone says which units carry the reading; in the catalogue they are Foot and
  // Inch of Length, and no unit of another category shares their ids.
  it('reads Foot and Inch of the catalogue, and no other unit', () => {
    const carriers = UnitRepository.categories.flatMap((category) =>
      category.units
        .filter((unit) => UnitFormatter.carriesFeetAndInches(unit.id))
        .map((unit) => `${category.name} ${unit.name}`),
    );
    expect(carriers).toEqual(['Length Inch', 'Length Foot']);
    for (const category of UnitRepository.categories) {
      for (const unit of category.units) {
        const reading = formatLengthComposite(unit.id, 20);
        expect(reading !== undefined, unit.name).toBe(UnitFormatter.carriesFeetAndInches(unit.id));
      }
    }
  });

  it.each([
    [20, `0 ft 7.874016 in (0' 7.874016")`],
    [100, `3 ft 3.370079 in (3' 3.370079")`],
    [182.88, `6 ft 0 in (6' 0")`],
    // 12 inches entered: the rest is 11.999999999999998, which the pattern rounds to 12.
    [12 * 0.0254 * 100, `0 ft 12 in (0' 12")`],
    [30.479999999999997, `0 ft 12 in (0' 12")`],
    // −0 is not below zero; the feet are a whole 0, the rest keeps the sign of −0.
    [-0, `0 ft -0 in (0' -0")`],
    [0, `0 ft 0 in (0' 0")`],
    // The rest is written by the pattern directly, never in scientific form.
    [0.00001, `0 ft 0.000004 in (0' 0.000004")`],
    [30480000.001, `1000000 ft 0.000394 in (1000000' 0.000394")`],
    // Feet beyond 2^53 are written with all their digits, not as the shortest double text.
    [2.54e20, `8333333333333332992 ft 0 in (8333333333333332992' 0")`],
  ])('reads %s cm as %s', (centimeters, text) => {
    expect(formatLengthComposite('foot', centimeters)).toBe(text);
    expect(formatLengthComposite('inch', centimeters)).toBe(text);
  });

  it.each([
    ['cm', 20],
    ['m', 20],
    ['Foot', 20],
    ['', 20],
    ['inch', -5],
    ['foot', -1e-300],
    ['foot', NaN],
    ['foot', Infinity],
    ['inch', -Infinity],
    // Feet of 2^63 or more do not fit a 64-bit integer.
    ['foot', 2 ** 63 * 12 * 2.54],
    ['foot', 1e300],
    ['foot', Number.MAX_VALUE],
  ])('gives no reading for %s with %s cm', (id, centimeters) => {
    expect(formatLengthComposite(id, centimeters)).toBeUndefined();
  });

  it('reads the largest feet count below 2^63', () => {
    const centimeters = nextDown(2 ** 63 * 12 * 2.54);
    expect(formatLengthComposite('foot', centimeters)).toBe(
      `9223372036854774784 ft 0 in (9223372036854774784' 0")`,
    );
  });

  it('splits any length into whole feet and a rest that adds back up', () => {
    const next = randomSource(99);
    const reading = /^(0|[1-9]\d*) ft (-?[\d,.]+) in \(\1' \2"\)$/;
    const problems: string[] = [];
    for (let n = 0; n < 5000; n++) {
      const centimeters = n % 2 ? next() * 1000 : 10 ** (next() * 24 - 4);
      const text = formatLengthComposite('foot', centimeters);
      const fail = (why: string) => problems.push(`${centimeters} → ${text}: ${why}`);
      const inches = centimeters / 2.54;
      const feet = Math.trunc(inches / 12);
      if (feet >= 2 ** 63) {
        if (text !== undefined) fail('expected no reading');
        continue;
      }
      const match = reading.exec(text ?? '');
      if (!match) {
        fail('not a reading');
        continue;
      }
      if (BigInt(match[1]) !== BigInt(feet)) fail(`feet should be ${BigInt(feet)}`);
      const rest = Number(match[2].replace(/,/g, ''));
      // Beyond 2^53 inches the rest carries the rounding noise of feet × 12.
      const noise = inches * 1e-15;
      if (rest < -noise || rest > 12 + noise) fail('rest outside [0, 12]');
      if (Math.abs(feet * 12 + rest - inches) > 5e-7 + noise) fail('does not add up');
    }
    expect(problems).toEqual([]);
  });
});

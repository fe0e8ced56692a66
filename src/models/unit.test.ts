import { describe, expect, it } from 'vitest';
import { EXPECTED_CATALOGUE, type ExpectedCategory } from '../../tests/support/catalogue';
import { randomSource } from '../../tests/support/random';
import { CategoryType, UnitCategoryData, UnitDefinition, UnitRepository } from './unit';

const baseUnitIds: Readonly<Record<CategoryType, string>> = {
  [CategoryType.length]: 'm',
  [CategoryType.mass]: 'kg',
  [CategoryType.temperature]: 'k',
  [CategoryType.area]: 'sqm',
  [CategoryType.volume]: 'l',
  [CategoryType.speed]: 'ms',
  [CategoryType.time]: 'sec',
  [CategoryType.digitalStorage]: 'byte',
  [CategoryType.pressure]: 'pa',
};

function category(type: CategoryType): UnitCategoryData {
  const found = UnitRepository.categories.find((c) => c.type === type);
  if (!found) throw new Error(`no category ${type}`);
  return found;
}

function unit(type: CategoryType, id: string): UnitDefinition {
  const found = category(type).units.find((u) => u.id === id);
  if (!found) throw new Error(`no unit ${id} in ${type}`);
  return found;
}

function convert(type: CategoryType, from: string, to: string, value: number): number {
  return unit(type, to).fromBase(unit(type, from).toBase(value));
}

/** Values of both signs spread over many orders of magnitude. */
function sampleValues(count: number, seed: number): number[] {
  const next = randomSource(seed);
  const values: number[] = [];
  for (let n = 0; n < count; n++) {
    const magnitude = 10 ** (next() * 40 - 20) * (1 + next());
    values.push(next() < 0.5 ? -magnitude : magnitude);
  }
  return values;
}

/** Every unit but the temperature scales: a pure multiple of its base unit. */
const linearUnits = EXPECTED_CATALOGUE.filter((c) => c.type !== CategoryType.temperature).flatMap(
  (c) => c.units.map((u) => ({ type: c.type, ...u })),
);

describe('UnitRepository.categories', () => {
  it('holds the nine categories in order, each with its name, chip icon and units', () => {
    const shape = (categories: readonly (UnitCategoryData | ExpectedCategory)[]) =>
      categories.map((c) => [c.type, c.name, c.icon, c.units.map((u) => [u.id, u.name, u.symbol])]);
    expect(shape(UnitRepository.categories)).toEqual(shape(EXPECTED_CATALOGUE));
  });

  it('gives each category type its text form', () => {
    expect(Object.keys(CategoryType)).toEqual([
      'length',
      'mass',
      'temperature',
      'area',
      'volume',
      'speed',
      'time',
      'digitalStorage',
      'pressure',
    ]);
    for (const [member, value] of Object.entries(CategoryType)) {
      expect(value).toBe(`CategoryType.${member}`);
    }
  });

  it('keeps unit ids unique within a category, though not across categories', () => {
    for (const c of UnitRepository.categories) {
      const ids = c.units.map((u) => u.id);
      expect(new Set(ids).size, c.type).toBe(ids.length);
    }
    expect(unit(CategoryType.speed, 'ms').name).toBe('Meter / Second');
    expect(unit(CategoryType.time, 'ms').name).toBe('Millisecond');
  });

  it.each([
    [CategoryType.length, 'um', 'Micrometer', '1 µm = 0.000001 m'],
    [CategoryType.length, 'nm', 'Nanometer', '1 nm = 1e-9 m'],
    [CategoryType.length, 'mile', 'Mile', '1 mi = 1,760 yd = 1.609 km'],
    [CategoryType.mass, 'lb', 'Pound', '1 lb = 16 oz = 0.4536 kg'],
    [CategoryType.temperature, 'c', 'Celsius', '°C = K - 273.15'],
    [CategoryType.temperature, 'f', 'Fahrenheit', '°F = (°C × 9/5) + 32'],
    [CategoryType.temperature, 'r', 'Rankine', '°R = K × 1.8'],
    [CategoryType.area, 'sqkm', 'Square Kilometer', '1 km² = 1,000,000 m²'],
    [CategoryType.volume, 'cum', 'Cubic Meter', '1 m³ = 1,000 L'],
    [CategoryType.volume, 'cup_us', 'US Cup', '1 cup = 8 fl oz = 236.6 mL'],
    [CategoryType.speed, 'kmh', 'Kilometer / Hour', '1 km/h = 0.2778 m/s'],
    [CategoryType.time, 'year', 'Year (365d)', '1 yr = 365 d'],
    [CategoryType.digitalStorage, 'bit', 'Bit', '1 Byte = 8 bits'],
    [CategoryType.pressure, 'psi', 'Pound / sq inch', '1 psi = 6,894.76 Pa'],
    [CategoryType.pressure, 'mmhg', 'Millimeter of Mercury', '1 mmHg = 133.32 Pa'],
  ])('%s %s is named %s with formula %s', (type, id, name, formula) => {
    const u = unit(type, id);
    expect(u.name).toBe(name);
    expect(u.formula).toBe(formula);
  });

  it('marks exactly the base unit of each category as "Base unit", with identity conversions', () => {
    for (const c of UnitRepository.categories) {
      for (const u of c.units) {
        expect(u.name.length, u.id).toBeGreaterThan(0);
        expect(u.formula.length, u.id).toBeGreaterThan(0);
        expect(u.formula === 'Base unit', `${c.type} ${u.id}`).toBe(u.id === baseUnitIds[c.type]);
      }
      const base = unit(c.type, baseUnitIds[c.type]);
      for (const x of [-0, 0.1, -273.15, 1e300]) {
        expect(base.toBase(x)).toBe(x);
        expect(base.fromBase(x)).toBe(x);
      }
    }
  });

  it('returns the very same frozen list and objects on every read', () => {
    const first = UnitRepository.categories;
    const firstUnits = first.flatMap((c) => c.units);
    expect(UnitRepository.categories).toBe(first);
    UnitRepository.categories.forEach((c, n) => expect(c).toBe(first[n]));
    expect(UnitRepository.categories.flatMap((c) => c.units)).toEqual(firstUnits);
    UnitRepository.categories
      .flatMap((c) => c.units)
      .forEach((u, n) => expect(u).toBe(firstUnits[n]));

    expect(Object.isFrozen(first)).toBe(true);
    for (const c of first) {
      expect(Object.isFrozen(c)).toBe(true);
      expect(Object.isFrozen(c.units)).toBe(true);
      c.units.forEach((u) => expect(Object.isFrozen(u)).toBe(true));
    }
    // Modules run in strict mode, so writes to frozen objects throw rather than vanish.
    expect(() => (first as UnitCategoryData[]).pop()).toThrow(TypeError);
    expect(() => Object.assign(first[0].units[0], { factor: 2, name: 'x' })).toThrow(TypeError);
  });
});

describe('linear units', () => {
  it('each equal their definition in another unit of the category, tied to the base', () => {
    const units = new Map(linearUnits.map((u) => [`${u.type} ${u.id}`, u]));
    const near = (actual: number, expected: number) =>
      Math.abs(actual - expected) <= Math.abs(expected) * 4 * Number.EPSILON;
    const problems: string[] = [];
    for (const { type, id, equals } of linearUnits) {
      if (id === baseUnitIds[type]) {
        if (equals) problems.push(`${id}: the base unit is defined by another`);
        continue;
      }
      if (!equals) {
        problems.push(`${id}: no definition`);
        continue;
      }
      const [amount, other] = equals;
      const there = convert(type, id, other, 1);
      const back = convert(type, other, id, amount);
      if (!near(there, amount)) problems.push(`1 ${id} → ${there} ${other}, not ${amount}`);
      if (!near(back, 1)) problems.push(`${amount} ${other} → ${back} ${id}, not 1`);
      // Following the definitions must end at the base unit, so that together they fix every
      // unit's size: a loop of units defined by one another would leave it open.
      let reached = id;
      for (let step = 0; step < units.size && reached !== baseUnitIds[type]; step++) {
        reached = units.get(`${type} ${reached}`)?.equals?.[1] ?? reached;
      }
      if (reached !== baseUnitIds[type]) problems.push(`${id}: not tied to the base unit`);
    }
    expect(problems).toEqual([]);
  });

  it('come back to within a few ulps after a round trip through the base', () => {
    const problems: string[] = [];
    for (const { type, id } of linearUnits) {
      const u = unit(type, id);
      for (const x of sampleValues(200, id.length * 31 + 1)) {
        const back = u.fromBase(u.toBase(x));
        if (Math.abs(back - x) > Math.abs(x) * 4 * Number.EPSILON) {
          problems.push(`${id}: ${x} → ${back}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('are built by UnitDefinition.linear as frozen units', () => {
    const half = UnitDefinition.linear('half', 'Half', 'h', 0.5, '1 h = 0.5 b');
    expect([half.id, half.name, half.symbol, half.formula]).toEqual([
      'half',
      'Half',
      'h',
      '1 h = 0.5 b',
    ]);
    expect(half.toBase(3)).toBe(1.5);
    expect(half.fromBase(3)).toBe(6);
    expect(Object.isFrozen(half)).toBe(true);
  });
});

describe('UnitCategoryData', () => {
  it('keeps its own frozen copy of the units', () => {
    const a = UnitDefinition.linear('a', 'A', 'a', 1, 'Base unit');
    const b = UnitDefinition.linear('b', 'B', 'b', 2, '1 b = 2 a');
    const given = [a, b];
    const data = new UnitCategoryData(CategoryType.length, 'L', 'straighten', given);
    given.pop();
    expect(data.units).toEqual([a, b]);
    expect(data.units[1]).toBe(b);
    expect(Object.isFrozen(data.units)).toBe(true);
    expect(Object.isFrozen(data)).toBe(true);
  });
});

describe('conversions through the base unit', () => {
  it.each([
    // The last bits depend on the order of operations: multiply by 9 (or 5) first, then divide.
    // A factor of 1.8 would give -23.800000000000004 °F and 318.86999999999995 °R.
    [CategoryType.temperature, 'c', 'f', -31, -23.799999999999997],
    [CategoryType.temperature, 'c', 'r', -96, 318.87],
    [CategoryType.temperature, 'c', 'k', 25, 298.15],
    [CategoryType.temperature, 'c', 'f', 25, 77],
    [CategoryType.temperature, 'c', 'r', 25, 536.67],
    [CategoryType.temperature, 'f', 'c', -40, -40],
    [CategoryType.temperature, 'r', 'f', 0, -459.66999999999996],
    [CategoryType.temperature, 'k', 'c', 0, -273.15],
    [CategoryType.length, 'cm', 'm', 20, 0.2],
    [CategoryType.length, 'cm', 'mm', 20, 200],
    [CategoryType.length, 'cm', 'inch', 20, 7.874015748031497],
    [CategoryType.length, 'cm', 'foot', 20, 0.6561679790026247],
    [CategoryType.digitalStorage, 'gb', 'byte', 1, 1073741824],
    [CategoryType.digitalStorage, 'gb', 'bit', 1, 8589934592],
    [CategoryType.digitalStorage, 'gb', 'kbit', 1, 8388608],
    // The knot is 0.514444 m/s exactly, not 1852/3600 (which would give 1.852).
    [CategoryType.speed, 'knot', 'kmh', 1, 1.8519984],
    [CategoryType.speed, 'kmh', 'ms', 36, 10],
  ])('%s: %s → %s of %s is %s', (type, from, to, value, expected) => {
    expect(convert(type, from, to, value)).toBe(expected);
  });

  it('run the temperature formulas in their written order for any value', () => {
    const f = unit(CategoryType.temperature, 'f');
    const r = unit(CategoryType.temperature, 'r');
    const c = unit(CategoryType.temperature, 'c');
    for (const x of sampleValues(300, 11)) {
      expect(f.toBase(x)).toBe(((x - 32) * 5) / 9 + 273.15);
      expect(f.fromBase(x)).toBe(((x - 273.15) * 9) / 5 + 32);
      expect(r.toBase(x)).toBe((x * 5) / 9);
      expect(r.fromBase(x)).toBe((x * 9) / 5);
      expect(c.toBase(x)).toBe(x + 273.15);
      expect(c.fromBase(x)).toBe(x - 273.15);
    }
  });

  it('pass infinities and NaN through every unit without throwing', () => {
    for (const u of UnitRepository.categories.flatMap((c) => c.units)) {
      for (const fn of [u.toBase, u.fromBase]) {
        expect(fn(Infinity), u.id).toBe(Infinity);
        expect(fn(-Infinity), u.id).toBe(-Infinity);
        expect(fn(NaN), u.id).toBeNaN();
      }
    }
  });
});

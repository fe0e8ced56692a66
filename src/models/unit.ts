/**
 * The built-in unit catalogue: nine categories of quantity, each with its units in display
 * order and, for every unit, a pair of functions to and from the category's base unit.
 *
 * Every conversion goes through the base unit (source `toBase`, then target `fromBase`); no
 * unit is ever converted straight into another. The catalogue is fixed at build time and is
 * never changed at run time, so everything here is frozen.
 *
 * This module is deliberately pure (no DOM, no Lit, no assets) so plain Node can import it.
 */

/**
 * Identity of a category. Categories are compared by this member, never by display name.
 * The string value of each member is the category's text form, "CategoryType." + member name.
 */
export enum CategoryType {
  length = 'CategoryType.length',
  mass = 'CategoryType.mass',
  temperature = 'CategoryType.temperature',
  area = 'CategoryType.area',
  volume = 'CategoryType.volume',
  speed = 'CategoryType.speed',
  time = 'CategoryType.time',
  digitalStorage = 'CategoryType.digitalStorage',
  pressure = 'CategoryType.pressure',
}

/** Name of the rounded Material icon on a category's chip. */
export type CategoryIcon =
  | 'straighten'
  | 'fitness_center'
  | 'thermostat'
  | 'crop_square'
  | 'local_drink'
  | 'speed'
  | 'schedule'
  | 'storage'
  | 'compress';

/**
 * A conversion between a unit and its category's base unit. Pure, never throws; infinities
 * and NaN pass through by ordinary floating-point arithmetic.
 */
export type Conversion = (value: number) => number;

/**
 * One unit of a category. Immutable: every field is set at construction and the instance is
 * frozen. Units are compared by `id`, which is unique within its category only ("ms" is both
 * metre per second and millisecond).
 */
export class UnitDefinition {
  /** Identifier within the category, e.g. "cm" or "gal_us". */
  readonly id: string;
  /** Display name, e.g. "Centimeter"; searched by the unit filter. */
  readonly name: string;
  /** Short symbol, e.g. "cm", "°C", "fl oz"; shown after values and searched by the filter. */
  readonly symbol: string;
  /** Converts a value in this unit to the category's base unit. */
  readonly toBase: Conversion;
  /** Converts a value in the base unit to this unit. */
  readonly fromBase: Conversion;
  /** One-line relation note shown under the unit, e.g. "1 ft = 12 in = 30.48 cm". */
  readonly formula: string;

  constructor(
    id: string,
    name: string,
    symbol: string,
    toBase: Conversion,
    fromBase: Conversion,
    formula: string,
  ) {
    this.id = id;
    this.name = name;
    this.symbol = symbol;
    this.toBase = toBase;
    this.fromBase = fromBase;
    this.formula = formula;
    Object.freeze(this);
  }

  /**
   * A unit that is a pure multiple of the base unit; `factor` is one unit expressed in the
   * base unit. `toBase` is exactly x × factor and `fromBase` exactly b ÷ factor, one
   * floating-point operation each: dividing (rather than multiplying by a precomputed
   * reciprocal) keeps results such as 0.2 m ÷ 0.0254 = 7.874015748031497 in to the last bit.
   */
  static linear(
    id: string,
    name: string,
    symbol: string,
    factor: number,
    formula: string,
  ): UnitDefinition {
    return new UnitDefinition(
      id,
      name,
      symbol,
      (value) => value * factor,
      (base) => base / factor,
      formula,
    );
  }
}

/** One category: its identity, display name, chip glyph and units in display order. */
export class UnitCategoryData {
  readonly type: CategoryType;
  /** Display name, e.g. "Weight & Mass". */
  readonly name: string;
  /** Rounded Material icon shown on the category's chip. */
  readonly icon: CategoryIcon;
  /** Units in display order (frozen); the first one is the category's default unit. */
  readonly units: readonly UnitDefinition[];

  constructor(
    type: CategoryType,
    name: string,
    icon: CategoryIcon,
    units: readonly UnitDefinition[],
  ) {
    this.type = type;
    this.name = name;
    this.icon = icon;
    // Copy before freezing so the caller's array stays theirs and ours cannot change.
    this.units = Object.freeze([...units]);
    Object.freeze(this);
  }
}

// Temperature has offsets, so its units are written by hand. The operations run in exactly
// this order (multiply by 9 or 5 first, then divide); a single factor such as 1.8 or 5/9
// changes the last bits, e.g. -31 °C would read -23.800000000000004 °F instead of
// -23.799999999999997 °F.
const temperatureUnits: readonly UnitDefinition[] = [
  new UnitDefinition(
    'c',
    'Celsius',
    '°C',
    (x) => x + 273.15,
    (k) => k - 273.15,
    '°C = K - 273.15',
  ),
  new UnitDefinition(
    'f',
    'Fahrenheit',
    '°F',
    (x) => ((x - 32) * 5) / 9 + 273.15,
    (k) => ((k - 273.15) * 9) / 5 + 32,
    '°F = (°C × 9/5) + 32',
  ),
  new UnitDefinition(
    'k',
    'Kelvin',
    'K',
    (x) => x,
    (k) => k,
    'Base unit',
  ),
  new UnitDefinition(
    'r',
    'Rankine',
    '°R',
    (x) => (x * 5) / 9,
    (k) => (k * 9) / 5,
    '°R = K × 1.8',
  ),
];

function buildCategories(): readonly UnitCategoryData[] {
  return Object.freeze([
    // Base unit: metre.
    new UnitCategoryData(CategoryType.length, 'Length', 'straighten', [
      UnitDefinition.linear('cm', 'Centimeter', 'cm', 0.01, '1 cm = 0.01 m'),
      UnitDefinition.linear('mm', 'Millimeter', 'mm', 0.001, '1 mm = 0.001 m'),
      UnitDefinition.linear('m', 'Meter', 'm', 1, 'Base unit'),
      UnitDefinition.linear('km', 'Kilometer', 'km', 1000, '1 km = 1,000 m'),
      UnitDefinition.linear('inch', 'Inch', 'in', 0.0254, '1 in = 2.54 cm'),
      UnitDefinition.linear('foot', 'Foot', 'ft', 0.3048, '1 ft = 12 in = 30.48 cm'),
      UnitDefinition.linear('yard', 'Yard', 'yd', 0.9144, '1 yd = 3 ft = 0.9144 m'),
      UnitDefinition.linear('mile', 'Mile', 'mi', 1609.344, '1 mi = 1,760 yd = 1.609 km'),
      UnitDefinition.linear('nmi', 'Nautical Mile', 'NM', 1852, '1 NM = 1,852 m'),
      UnitDefinition.linear('um', 'Micrometer', 'µm', 0.000001, '1 µm = 0.000001 m'),
      UnitDefinition.linear('nm', 'Nanometer', 'nm', 0.000000001, '1 nm = 1e-9 m'),
    ]),
    // Base unit: kilogram.
    new UnitCategoryData(CategoryType.mass, 'Weight & Mass', 'fitness_center', [
      UnitDefinition.linear('kg', 'Kilogram', 'kg', 1, 'Base unit'),
      UnitDefinition.linear('g', 'Gram', 'g', 0.001, '1 g = 0.001 kg'),
      UnitDefinition.linear('mg', 'Milligram', 'mg', 0.000001, '1 mg = 0.001 g'),
      UnitDefinition.linear('lb', 'Pound', 'lb', 0.45359237, '1 lb = 16 oz = 0.4536 kg'),
      UnitDefinition.linear('oz', 'Ounce', 'oz', 0.028349523125, '1 oz = 28.35 g'),
      UnitDefinition.linear('ton', 'Metric Ton', 't', 1000, '1 t = 1,000 kg'),
      UnitDefinition.linear('stone', 'Stone', 'st', 6.35029318, '1 st = 14 lb = 6.35 kg'),
      UnitDefinition.linear('carat', 'Carat', 'ct', 0.0002, '1 ct = 200 mg'),
    ]),
    // Base unit: kelvin.
    new UnitCategoryData(CategoryType.temperature, 'Temperature', 'thermostat', temperatureUnits),
    // Base unit: square metre.
    new UnitCategoryData(CategoryType.area, 'Area', 'crop_square', [
      UnitDefinition.linear('sqm', 'Square Meter', 'm²', 1, 'Base unit'),
      UnitDefinition.linear('sqkm', 'Square Kilometer', 'km²', 1000000, '1 km² = 1,000,000 m²'),
      UnitDefinition.linear('sqcm', 'Square Centimeter', 'cm²', 0.0001, '1 cm² = 0.0001 m²'),
      UnitDefinition.linear('sqft', 'Square Foot', 'ft²', 0.09290304, '1 ft² = 0.0929 m²'),
      UnitDefinition.linear('sqin', 'Square Inch', 'in²', 0.00064516, '1 in² = 6.4516 cm²'),
      UnitDefinition.linear('sqyd', 'Square Yard', 'yd²', 0.83612736, '1 yd² = 9 ft²'),
      UnitDefinition.linear('acre', 'Acre', 'ac', 4046.8564224, '1 ac = 43,560 ft²'),
      UnitDefinition.linear('hectare', 'Hectare', 'ha', 10000, '1 ha = 10,000 m²'),
    ]),
    // Base unit: litre.
    new UnitCategoryData(CategoryType.volume, 'Volume', 'local_drink', [
      UnitDefinition.linear('l', 'Liter', 'L', 1, 'Base unit'),
      UnitDefinition.linear('ml', 'Milliliter', 'mL', 0.001, '1 mL = 0.001 L'),
      UnitDefinition.linear('cum', 'Cubic Meter', 'm³', 1000, '1 m³ = 1,000 L'),
      UnitDefinition.linear('cucm', 'Cubic Centimeter', 'cm³', 0.001, '1 cm³ = 1 mL'),
      UnitDefinition.linear('gal_us', 'US Gallon', 'gal', 3.785411784, '1 US gal = 3.785 L'),
      UnitDefinition.linear('qt_us', 'US Quart', 'qt', 0.946352946, '1 qt = 1/4 gal'),
      UnitDefinition.linear('pt_us', 'US Pint', 'pt', 0.473176473, '1 pt = 1/2 qt'),
      UnitDefinition.linear(
        'floz_us',
        'Fluid Ounce',
        'fl oz',
        0.0295735295625,
        '1 fl oz = 29.57 mL',
      ),
      UnitDefinition.linear('cup_us', 'US Cup', 'cup', 0.2365882365, '1 cup = 8 fl oz = 236.6 mL'),
      UnitDefinition.linear('tbsp', 'Tablespoon', 'tbsp', 0.01478676478125, '1 tbsp = 15 mL'),
      UnitDefinition.linear('tsp', 'Teaspoon', 'tsp', 0.00492892159375, '1 tsp = 5 mL'),
    ]),
    // Base unit: metre per second. The default unit is km/h, not the base unit. Its factor is
    // the double nearest 1/3.6, written out; the knot is 0.514444 exactly, not 1852/3600.
    new UnitCategoryData(CategoryType.speed, 'Speed', 'speed', [
      UnitDefinition.linear(
        'kmh',
        'Kilometer / Hour',
        'km/h',
        0.2777777777777778,
        '1 km/h = 0.2778 m/s',
      ),
      UnitDefinition.linear('ms', 'Meter / Second', 'm/s', 1, 'Base unit'),
      UnitDefinition.linear('mph', 'Miles / Hour', 'mph', 0.44704, '1 mph = 1.609 km/h'),
      UnitDefinition.linear('knot', 'Knot', 'kn', 0.514444, '1 kn = 1.852 km/h'),
      UnitDefinition.linear('fts', 'Foot / Second', 'ft/s', 0.3048, '1 ft/s = 0.3048 m/s'),
    ]),
    // Base unit: second.
    new UnitCategoryData(CategoryType.time, 'Time', 'schedule', [
      UnitDefinition.linear('sec', 'Second', 's', 1, 'Base unit'),
      UnitDefinition.linear('ms', 'Millisecond', 'ms', 0.001, '1 ms = 0.001 s'),
      UnitDefinition.linear('min', 'Minute', 'min', 60, '1 min = 60 s'),
      UnitDefinition.linear('hr', 'Hour', 'h', 3600, '1 h = 60 min'),
      UnitDefinition.linear('day', 'Day', 'd', 86400, '1 d = 24 h'),
      UnitDefinition.linear('week', 'Week', 'wk', 604800, '1 wk = 7 d'),
      UnitDefinition.linear('year', 'Year (365d)', 'yr', 31536000, '1 yr = 365 d'),
    ]),
    // Base unit: byte. Binary multiples throughout; bits are expressed in bytes.
    new UnitCategoryData(CategoryType.digitalStorage, 'Digital Storage', 'storage', [
      UnitDefinition.linear('byte', 'Byte', 'B', 1, 'Base unit'),
      UnitDefinition.linear('kb', 'Kilobyte', 'KB', 1024, '1 KB = 1,024 B'),
      UnitDefinition.linear('mb', 'Megabyte', 'MB', 1048576, '1 MB = 1,024 KB'),
      UnitDefinition.linear('gb', 'Gigabyte', 'GB', 1073741824, '1 GB = 1,024 MB'),
      UnitDefinition.linear('tb', 'Terabyte', 'TB', 1099511627776, '1 TB = 1,024 GB'),
      UnitDefinition.linear('bit', 'Bit', 'b', 0.125, '1 Byte = 8 bits'),
      UnitDefinition.linear('kbit', 'Kilobit', 'Kb', 128, '1 Kb = 1,024 bits'),
      UnitDefinition.linear('mbit', 'Megabit', 'Mb', 131072, '1 Mb = 1,024 Kb'),
    ]),
    // Base unit: pascal.
    new UnitCategoryData(CategoryType.pressure, 'Pressure', 'compress', [
      UnitDefinition.linear('pa', 'Pascal', 'Pa', 1, 'Base unit'),
      UnitDefinition.linear('kpa', 'Kilopascal', 'kPa', 1000, '1 kPa = 1,000 Pa'),
      UnitDefinition.linear('bar', 'Bar', 'bar', 100000, '1 bar = 100,000 Pa'),
      UnitDefinition.linear('psi', 'Pound / sq inch', 'psi', 6894.757293168, '1 psi = 6,894.76 Pa'),
      UnitDefinition.linear('atm', 'Standard Atmosphere', 'atm', 101325, '1 atm = 101,325 Pa'),
      UnitDefinition.linear(
        'mmhg',
        'Millimeter of Mercury',
        'mmHg',
        133.322387415,
        '1 mmHg = 133.32 Pa',
      ),
    ]),
  ]);
}

/** The catalogue: the single shared, read-only list of categories. */
export class UnitRepository {
  private static _categories: readonly UnitCategoryData[] | undefined;

  private constructor() {}

  /**
   * The nine categories in display order (length, mass, temperature, area, volume, speed,
   * time, digital storage, pressure), 68 units in all. Built on first read; every read
   * returns the very same frozen list and objects, so units and categories may be compared
   * by identity.
   */
  static get categories(): readonly UnitCategoryData[] {
    UnitRepository._categories ??= buildCategories();
    return UnitRepository._categories;
  }
}

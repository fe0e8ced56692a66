import { CategoryType, type CategoryIcon } from '../../src/models/unit';

/** One unit as the catalogue must hold it. */
export interface ExpectedUnit {
  readonly id: string;
  readonly name: string;
  readonly symbol: string;
  /**
   * What one of this unit is in another unit of its category, from the unit's definition: the
   * foot is [12, 'inch']. None for the base unit, and none for the temperature scales, whose
   * offsets the conversion tests check.
   */
  readonly equals?: readonly [amount: number, unitId: string];
}

export interface ExpectedCategory {
  readonly type: CategoryType;
  readonly name: string;
  readonly icon: CategoryIcon;
  /** In display order; the first is the unit a category opens on. */
  readonly units: readonly ExpectedUnit[];
}

/** id, name, symbol, then what one of the unit is in another (left out for the base unit). */
type UnitRow = readonly [id: string, name: string, symbol: string, equals?: ExpectedUnit['equals']];

function category(
  type: CategoryType,
  name: string,
  icon: CategoryIcon,
  rows: readonly UnitRow[],
): ExpectedCategory {
  const units = rows.map(([id, unitName, symbol, equals]) => ({
    id,
    name: unitName,
    symbol,
    equals,
  }));
  return { type, name, icon, units };
}

/**
 * The unit catalogue as it must be, in display order: the one statement of which units exist
 * that every test counting or naming units reads, so a new unit is one row here. The amounts
 * are the units' own definitions (1 in = 2.54 cm, 1 lb = 0.45359237 kg, 1 US gal = 231 in³ =
 * 3.785411784 L), not figures taken from the code.
 */
export const EXPECTED_CATALOGUE: readonly ExpectedCategory[] = [
  category(CategoryType.length, 'Length', 'straighten', [
    ['cm', 'Centimeter', 'cm', [0.01, 'm']],
    ['mm', 'Millimeter', 'mm', [0.1, 'cm']],
    ['m', 'Meter', 'm'],
    ['km', 'Kilometer', 'km', [1000, 'm']],
    ['inch', 'Inch', 'in', [2.54, 'cm']],
    ['foot', 'Foot', 'ft', [12, 'inch']],
    ['yard', 'Yard', 'yd', [3, 'foot']],
    ['mile', 'Mile', 'mi', [1760, 'yard']],
    ['nmi', 'Nautical Mile', 'NM', [1852, 'm']],
    ['um', 'Micrometer', 'µm', [0.001, 'mm']],
    ['nm', 'Nanometer', 'nm', [0.001, 'um']],
  ]),
  category(CategoryType.mass, 'Weight & Mass', 'fitness_center', [
    ['kg', 'Kilogram', 'kg'],
    ['g', 'Gram', 'g', [0.001, 'kg']],
    ['mg', 'Milligram', 'mg', [0.001, 'g']],
    ['lb', 'Pound', 'lb', [0.45359237, 'kg']],
    ['oz', 'Ounce', 'oz', [1 / 16, 'lb']],
    ['ton', 'Metric Ton', 't', [1000, 'kg']],
    ['stone', 'Stone', 'st', [14, 'lb']],
    ['carat', 'Carat', 'ct', [200, 'mg']],
  ]),
  category(CategoryType.temperature, 'Temperature', 'thermostat', [
    ['c', 'Celsius', '°C'],
    ['f', 'Fahrenheit', '°F'],
    ['k', 'Kelvin', 'K'],
    ['r', 'Rankine', '°R'],
  ]),
  category(CategoryType.area, 'Area', 'crop_square', [
    ['sqm', 'Square Meter', 'm²'],
    ['sqkm', 'Square Kilometer', 'km²', [1_000_000, 'sqm']],
    ['sqcm', 'Square Centimeter', 'cm²', [0.0001, 'sqm']],
    ['sqft', 'Square Foot', 'ft²', [144, 'sqin']],
    ['sqin', 'Square Inch', 'in²', [6.4516, 'sqcm']],
    ['sqyd', 'Square Yard', 'yd²', [9, 'sqft']],
    ['acre', 'Acre', 'ac', [43_560, 'sqft']],
    ['hectare', 'Hectare', 'ha', [10_000, 'sqm']],
  ]),
  category(CategoryType.volume, 'Volume', 'local_drink', [
    ['l', 'Liter', 'L'],
    ['ml', 'Milliliter', 'mL', [0.001, 'l']],
    ['cum', 'Cubic Meter', 'm³', [1000, 'l']],
    ['cucm', 'Cubic Centimeter', 'cm³', [1, 'ml']],
    ['gal_us', 'US Gallon', 'gal', [3.785411784, 'l']],
    ['qt_us', 'US Quart', 'qt', [1 / 4, 'gal_us']],
    ['pt_us', 'US Pint', 'pt', [1 / 2, 'qt_us']],
    ['floz_us', 'Fluid Ounce', 'fl oz', [1 / 8, 'cup_us']],
    ['cup_us', 'US Cup', 'cup', [1 / 2, 'pt_us']],
    ['tbsp', 'Tablespoon', 'tbsp', [1 / 2, 'floz_us']],
    ['tsp', 'Teaspoon', 'tsp', [1 / 3, 'tbsp']],
  ]),
  category(CategoryType.speed, 'Speed', 'speed', [
    ['kmh', 'Kilometer / Hour', 'km/h', [1000 / 3600, 'ms']],
    ['ms', 'Meter / Second', 'm/s'],
    ['mph', 'Miles / Hour', 'mph', [1.609344, 'kmh']],
    // One nautical mile an hour is 0.5144… m/s; the knot is kept to six places.
    ['knot', 'Knot', 'kn', [0.514444, 'ms']],
    ['fts', 'Foot / Second', 'ft/s', [0.3048, 'ms']],
  ]),
  category(CategoryType.time, 'Time', 'schedule', [
    ['sec', 'Second', 's'],
    ['ms', 'Millisecond', 'ms', [0.001, 'sec']],
    ['min', 'Minute', 'min', [60, 'sec']],
    ['hr', 'Hour', 'h', [60, 'min']],
    ['day', 'Day', 'd', [24, 'hr']],
    ['week', 'Week', 'wk', [7, 'day']],
    ['year', 'Year (365d)', 'yr', [365, 'day']],
  ]),
  category(CategoryType.digitalStorage, 'Digital Storage', 'storage', [
    ['byte', 'Byte', 'B'],
    ['kb', 'Kilobyte', 'KB', [1024, 'byte']],
    ['mb', 'Megabyte', 'MB', [1024, 'kb']],
    ['gb', 'Gigabyte', 'GB', [1024, 'mb']],
    ['tb', 'Terabyte', 'TB', [1024, 'gb']],
    ['bit', 'Bit', 'b', [1 / 8, 'byte']],
    ['kbit', 'Kilobit', 'Kb', [1024, 'bit']],
    ['mbit', 'Megabit', 'Mb', [1024, 'kbit']],
  ]),
  category(CategoryType.pressure, 'Pressure', 'compress', [
    ['pa', 'Pascal', 'Pa'],
    ['kpa', 'Kilopascal', 'kPa', [1000, 'pa']],
    ['bar', 'Bar', 'bar', [100_000, 'pa']],
    // 1 lbf/in² = 0.45359237 kg × 9.80665 m/s² ÷ 0.0254² m² = 6,894.757293168361… Pa, kept
    // to 13 significant figures.
    ['psi', 'Pound / sq inch', 'psi', [6894.757293168, 'pa']],
    ['atm', 'Standard Atmosphere', 'atm', [101_325, 'pa']],
    // 13.5951 g/cm³ of mercury, 1 mm high, under 9.80665 m/s².
    ['mmhg', 'Millimeter of Mercury', 'mmHg', [133.322387415, 'pa']],
  ]),
];

/** The expected category whose display name is `name`, e.g. 'Length'. */
export function expectedCategory(name: string): ExpectedCategory {
  const found = EXPECTED_CATALOGUE.find((c) => c.name === name);
  if (!found) throw new Error(`no category named ${name}`);
  return found;
}

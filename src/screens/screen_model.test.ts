/*
 * Checks the plain data the converter screen is drawn from, and the text its share button copies,
 * against literal expected values. `modelsOf` drives a real `_HomeScreenState` through a list of
 * steps and builds a model after each, passing in the one before, so that announcements can be
 * followed from step to step. The `screenModel` and `sameShape` tests read those models, while
 * `shareText` is called directly with units from the catalogue. No DOM or template is involved, so
 * a failure here points to the state, the model or the helpers they use.
 */
import { describe, expect, it } from 'vitest';

import { CategoryType, UnitRepository } from '../models/unit';
import { _HomeScreenState } from './home_screen_state';
import { sameShape, screenModel, shareText, type ScreenModel } from './screen_model';
import { isLongSymbol } from '../utils/symbol_size';
import { INITIAL_SHARE_LINES } from '../../tests/support/share_text';
import { FakeServices } from '../../tests/support/fake_services';

function category(type: CategoryType) {
  const found = UnitRepository.categories.find((c) => c.type === type);
  if (!found) throw new Error(`no category ${type}`);
  return found;
}

/** A state put where a user would put it, and the model of it after `previous`. */
interface Step {
  category?: CategoryType;
  /**
   * A unit id such as "inch", looked up in the category that is on screen once `category` has been
   * applied.
   */
  unit?: string;
  text?: string;
  /**
   * An empty string still opens the search; only leaving the field out skips it.
   */
  search?: string;
  /**
   * Unlike the fields above, `dark` and `copied` are not held by the state, so a step that omits
   * them does not inherit them from the step before.
   */
  dark?: boolean;
  copied?: string[];
}

/**
 * One state lives through all the steps, so each starts where the last one ended. Within a step
 * the order matters: choosing a category resets the unit, text and search, and choosing a unit
 * rewrites the text. Applied in another order, a step's own text or search could be overwritten.
 */
function modelsOf(...steps: Step[]): ScreenModel[] {
  const state = new _HomeScreenState({ requestUpdate: () => undefined }, new FakeServices());
  state.initState();
  const models: ScreenModel[] = [];
  for (const step of steps) {
    if (step.category) state._onCategorySelected(category(step.category));
    if (step.unit) {
      const unit = state._selectedCategory.units.find((u) => u.id === step.unit);
      if (!unit) throw new Error(`no unit ${step.unit}`);
      state._onUnitSelected(unit);
    }
    if (step.text !== undefined) state._inputController.text = step.text;
    if (step.search !== undefined) {
      // Toggling is not idempotent: a second call would close the search and clear its query. With
      // steps "m" then "me", only the first one toggles.
      if (!state._isSearching) state._toggleSearch();
      state._onSearchQueryChanged(step.search);
    }
    const input = state._screenInput(step.dark, new Set(step.copied));
    // For the first step `models.at(-1)` is undefined, so its announcement is empty; later steps
    // continue from the model just before them.
    models.push(screenModel(input, models.at(-1)));
  }
  return models;
}

/**
 * Runs a single step with no predecessor, so the announcement of this model is always empty.
 */
const modelOf = (step: Step = {}) => modelsOf(step)[0];
const cardOf = (model: ScreenModel, id: string) => {
  const card = model.cards.find((c) => c.unitId === id);
  if (!card) throw new Error(`no card ${id}`);
  return card;
};

describe('screenModel: the start screen', () => {
  const model = modelOf();

  it('counts and lists every Length unit in catalogue order, announcing nothing', () => {
    expect(model.count).toBe('CONVERTED UNITS (11)');
    expect(model.announcement).toBe('');
    // The base value is 0.2 (20 cm in metres), and each display is rounded to six decimals and
    // grouped by commas: 0.2 / 0.0254 gives 7.874016 for the inch.
    expect(model.cards.map((c) => [c.unitId, c.display])).toEqual([
      ['cm', '20'],
      ['mm', '200'],
      ['m', '0.2'],
      ['km', '0.0002'],
      ['inch', '7.874016'],
      ['foot', '0.656168'],
      ['yard', '0.218723'],
      ['mile', '0.000124'],
      ['nmi', '0.000108'],
      ['um', '200,000'],
      ['nm', '200,000,000'],
    ]);
  });

  it.each([
    {
      id: 'cm',
      isInput: true,
      composite: undefined,
      label: 'Centimeter, 20 cm',
      describedBy: 'card-cm-tag card-cm-formula',
    },
    {
      id: 'inch',
      isInput: false,
      composite: `0 ft 7.874016 in (0' 7.874016")`,
      label: 'Inch, 7.874016 in',
      describedBy: 'card-inch-composite card-inch-formula',
    },
    {
      id: 'foot',
      isInput: false,
      composite: `0 ft 7.874016 in (0' 7.874016")`,
      label: 'Foot, 0.656168 ft',
      describedBy: 'card-foot-composite card-foot-formula',
    },
    {
      id: 'm',
      isInput: false,
      composite: undefined,
      label: 'Meter, 0.2 m',
      describedBy: 'card-m-formula',
    },
  ])('the $id card: input $isInput, reading $composite', (expected) => {
    const card = cardOf(model, expected.id);
    // The picked fields carry the same keys as the table row, so `expected` can be compared whole.
    expect({
      id: card.unitId,
      isInput: card.isInput,
      composite: card.composite,
      label: card.label,
      describedBy: card.describedBy,
    }).toEqual(expected);
    expect(card.ids.label).toBe(`card-${expected.id}-label`);
  });

  it('names each copy button by its card, after its tooltip', () => {
    expect(model.cards.map((c) => c.copyName)).toEqual([
      'Copy value in Centimeter',
      'Copy value in Millimeter',
      'Copy value in Meter',
      'Copy value in Kilometer',
      'Copy value in Inch',
      'Copy value in Foot',
      'Copy value in Yard',
      'Copy value in Mile',
      'Copy value in Nautical Mile',
      'Copy value in Micrometer',
      'Copy value in Nanometer',
    ]);
  });

  it('has the platform pick the theme glyph on the page as built', () => {
    expect(model.themeGlyph).toBe('auto');
  });
});

describe('screenModel', () => {
  it.each([
    [undefined, 'auto'],
    [true, 'light'],
    [false, 'dark'],
  ] as const)('dark mode %s shows the %s glyph', (dark, glyph) => {
    expect(modelOf({ dark }).themeGlyph).toBe(glyph);
  });

  it.each([
    { step: {}, id: 'um', label: 'Micrometer, 200,000 µm' },
    { step: {}, id: 'nm', label: 'Nanometer, 200,000,000 nm' },
    {
      step: { text: '-123456789.123456' },
      id: 'cm',
      label: 'Centimeter, -123,456,789.123456 cm',
    },
    { step: { text: '-123456789.123456' }, id: 'm', label: 'Meter, -1,234,567.891235 m' },
    { step: { category: CategoryType.temperature }, id: 'f', label: 'Fahrenheit, 77 °F' },
  ])('names the $id card $label, its value whole', ({ step, id, label }) => {
    // The Fahrenheit case sets no text: choosing Temperature writes "25" in its first unit, which
    // reads as 77 °F. The metre case shows the rounding, -1234567.89123456 becoming
    // -1,234,567.891235.
    expect(cardOf(modelOf(step), id).label).toBe(label);
  });

  it.each([
    { case: 'the input unit', step: { unit: 'inch' }, id: 'inch', composite: undefined },
    {
      case: 'another Length unit',
      step: { unit: 'inch' },
      id: 'foot',
      composite: `0 ft 7.874016 in (0' 7.874016")`,
    },
    { case: 'a negative zero', step: { text: '-0' }, id: 'foot', composite: `0 ft -0 in (0' -0")` },
    { case: 'an infinite value', step: { text: '1e999' }, id: 'foot', composite: undefined },
    { case: 'a unit of no reading', step: { text: '5' }, id: 'yard', composite: undefined },
    {
      case: 'another category',
      step: { category: CategoryType.temperature },
      id: 'f',
      composite: undefined,
    },
  ])('gives $case ($id) the reading $composite', ({ step, id, composite }) => {
    // "-0" parses to negative zero, which keeps its sign in the reading, and "1e999" overflows to
    // infinity, which has none. With inch as input the text becomes "7.874016", about 20.00000064
    // cm, yet the foot card still reads 7.874016 in.
    const card = cardOf(modelOf(step), id);
    expect(card.composite).toBe(composite);
    // The description must name the reading's id exactly when there is a reading, or it would
    // point at an element that is not drawn.
    expect(card.describedBy.includes('composite')).toBe(composite !== undefined);
  });

  it.each([
    ['cm', false],
    ['µm', false],
    ['tbsp', true],
    ['ft/s', true],
    ['°C', false],
  ])('sets the symbol %s small: %s', (symbol, long) => {
    expect(isLongSymbol(symbol)).toBe(long);
  });

  it('marks the long symbols of a category on their cards', () => {
    const model = modelOf({ category: CategoryType.speed });
    expect(model.cards.filter((c) => c.longSymbol).map((c) => c.symbol)).toEqual(['km/h', 'ft/s']);
  });

  it('marks the copied cards only', () => {
    const model = modelOf({ copied: ['mm', 'nm'] });
    expect(model.cards.filter((c) => c.copied).map((c) => c.unitId)).toEqual(['mm', 'nm']);
  });

  it('counts the search matches and says what matched nothing', () => {
    // "meter" matches six names, from Centimeter to Nanometer, but not Nautical Mile. The second
    // step replaces the query while search stays open.
    const [some, none] = modelsOf({ search: 'meter' }, { search: 'xyz' });
    expect(some.count).toBe('CONVERTED UNITS (6)');
    expect(none.count).toBe('CONVERTED UNITS (0)');
    expect(none.cards).toEqual([]);
    expect(none.emptyMessage).toBe('No units matching "xyz"');
  });

  it.each([
    {
      case: 'a change of the list is announced, then kept while the count stays',
      steps: [{}, { search: 'm' }, { search: 'me' }, { search: 'met' }],
      said: ['', '8 converted units', '6 converted units', '6 converted units'],
    },
    {
      case: 'one unit is one, none is the empty message',
      steps: [{}, { search: 'inch' }, { search: 'inchx' }],
      said: ['', '1 converted unit', 'No units matching "inchx"'],
    },
    {
      case: 'the empty message follows the query it shows',
      steps: [{}, { search: 'um' }, { search: 'xyz' }, { search: 'xyz', text: '5' }],
      said: ['', 'No units matching "um"', 'No units matching "xyz"', 'No units matching "xyz"'],
    },
    {
      case: 'units found again after none are counted again',
      steps: [{}, { search: 'inchx' }, { search: 'inch' }, { search: '' }],
      said: ['', 'No units matching "inchx"', '1 converted unit', '11 converted units'],
    },
    {
      case: 'keys and another unit say nothing new',
      steps: [{}, { text: '5' }, { unit: 'mm' }],
      said: ['', '', ''],
    },
    {
      case: 'a category of another size is announced',
      steps: [{}, { category: CategoryType.temperature }],
      said: ['', '4 converted units'],
    },
  ])('$case', ({ steps, said }) => {
    // Queries match names and symbols, not ids: "um" is the id of Micrometer but finds nothing,
    // since its symbol is "µm". "m" finds eight units and "me" six, so the text changes; "met"
    // also finds six, so the earlier announcement is kept.
    expect(modelsOf(...steps).map((m) => m.announcement)).toEqual(said);
  });
});

describe('sameShape', () => {
  it.each([
    { case: 'a key', next: { text: '205' }, same: true },
    { case: 'a key that empties the field', next: { text: '' }, same: false },
    { case: 'a key that turns the value negative', next: { text: '-20' }, same: false },
    { case: 'a key that makes it infinite', next: { text: '1e999' }, same: false },
    { case: 'another unit', next: { unit: 'mm' }, same: false },
    { case: 'another category', next: { category: CategoryType.mass }, same: false },
    { case: 'search opened', next: { search: '' }, same: false },
    { case: 'the theme', next: { dark: true }, same: false },
    { case: 'a copied mark', next: { copied: ['um'] }, same: false },
  ])('$case keeps the shape: $same', ({ next, same }) => {
    // Both models come from one state, so `next` is a change made on top of "20". Infinite and
    // negative values break the shape because the inch and foot cards lose their readings, though
    // the cards themselves stay the same.
    const [first, second] = modelsOf({ text: '20' }, next);
    expect(sameShape(first, second)).toBe(same);
  });

  it('holds while a search query stays and only keys change the texts', () => {
    const [first, second] = modelsOf({ search: 'in' }, { search: 'in', text: '3' });
    expect(sameShape(first, second)).toBe(true);
    // "in" and "inc" both leave only the Inch card, so the differing query alone makes the shape
    // differ.
    const [, third] = modelsOf({ search: 'in' }, { search: 'inc' });
    expect(sameShape(first, third)).toBe(false);
  });
});

describe('shareText', () => {
  it.each([
    {
      case: 'the start',
      of: CategoryType.length,
      unit: 'cm',
      value: 20,
      lines: INITIAL_SHARE_LINES,
    },
    {
      case: 'an hour',
      of: CategoryType.time,
      unit: 'hr',
      value: 1,
      lines: [
        '🌟 Time Conversion: 1 h',
        '',
        '• Second (s): 3,600',
        '• Millisecond (ms): 3,600,000',
        '• Minute (min): 60',
        '• Hour (h): 1',
        '• Day (d): 0.041667',
        '• Week (wk): 0.005952',
        '• Year (365d) (yr): 0.000114',
        '',
        'Converted with Quantaro App',
      ],
    },
  ])('copies $case, every line ended by a line feed', ({ of, unit, value, lines }) => {
    const data = category(of);
    const from = data.units.find((u) => u.id === unit)!;
    // Joining puts a feed between the lines and the template adds the last one, so a missing final
    // line feed fails too.
    expect(shareText(data, from, value)).toBe(`${lines.join('\n')}\n`);
  });
});

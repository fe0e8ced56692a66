import { describe, expect, it } from 'vitest';

import { CategoryType, UnitRepository, type UnitCategoryData } from '../models/unit';
import { COPY_FAILED_MESSAGE } from '../services/platform';
import { _HomeScreenState } from './home_screen_state';
import { INITIAL_SHARE_LINES } from '../../tests/support/share_text';
import { FakeServices } from '../../tests/support/fake_services';

/** Counts rebuild requests, as the screen element would receive them. */
class FakeHost {
  updates = 0;
  requestUpdate(): void {
    this.updates += 1;
  }
}

const SHARE_CONFIRMATION = 'All conversions copied to clipboard! Ready to share.';

function setUp() {
  const host = new FakeHost();
  const services = new FakeServices();
  const state = new _HomeScreenState(host, services);
  state.initState();
  return { host, services, state };
}

function category(type: CategoryType): UnitCategoryData {
  const found = UnitRepository.categories.find((c) => c.type === type);
  if (!found) throw new Error(`no category ${type}`);
  return found;
}

function unitOf(state: _HomeScreenState, id: string) {
  const found = state._selectedCategory.units.find((u) => u.id === id);
  if (!found) throw new Error(`no unit ${id} in ${state._selectedCategory.name}`);
  return found;
}

/** What the value field reports when the user types: the whole new text, caret at its end. */
function typeText(state: _HomeScreenState, text: string): void {
  state._inputController.setEditingValue(text, { start: text.length, end: text.length });
}

/** Puts the state on `categoryType`, unit `unitId` and input `text`, as a user would. */
function prepare(categoryType: CategoryType, unitId: string, text: string) {
  const setup = setUp();
  const { state, host } = setup;
  state._onCategorySelected(category(categoryType));
  state._onUnitSelected(unitOf(state, unitId));
  typeText(state, text);
  host.updates = 0;
  return setup;
}

/** Lets the clipboard write settle and its snack bar appear. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const TOO_BIG = '9'.repeat(310);

describe('start-up', () => {
  it('shows Length with Centimeter and 20, not searching', () => {
    const { state, host } = setUp();
    expect(state._selectedCategory.type).toBe(CategoryType.length);
    expect(state._selectedUnit.id).toBe('cm');
    expect(state._inputController.text).toBe('20');
    expect(state._currentInputValue).toBe(20);
    expect(state._isSearching).toBe(false);
    expect(state._searchQuery).toBe('');
    expect(host.updates).toBe(0);
  });
});

describe('reading the input', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['-', 0],
    ['.', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['0b101', 0],
    ['1e', 0],
    ['-.', 0],
    ['inf', 0],
    ['∞', 0],
    ['1 2', 0],
    ['1,234', 0],
    ['--5', 0],
    ['+5', 5],
    ['5.', 5],
    ['.5', 0.5],
    [' 5 ', 5],
    ['\t\u00a0\u20035\u2028\u0085', 5],
    ['-0', -0],
    ['1e-6', 0.000001],
    ['-2.5E+3', -2500],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
    [TOO_BIG, Infinity],
    [`-${TOO_BIG}`, -Infinity],
  ])('%j reads as %d', (text, expected) => {
    const { state } = setUp();
    typeText(state, text);
    expect(state._currentInputValue).toBe(expected);
  });
});

describe('choosing a category', () => {
  it.each([
    [CategoryType.temperature, 'c', '25'],
    [CategoryType.digitalStorage, 'byte', '1'],
    [CategoryType.speed, 'kmh', '20'],
    [CategoryType.mass, 'kg', '20'],
    [CategoryType.pressure, 'pa', '20'],
  ])('%s starts at %s with %j and leaves search', (type, unitId, text) => {
    const { state } = setUp();
    typeText(state, '123');
    state._toggleSearch();
    state._onSearchQueryChanged('me');
    state._onCategorySelected(category(type));
    expect(state._selectedCategory.type).toBe(type);
    expect(state._selectedUnit.id).toBe(unitId);
    expect(state._inputController.text).toBe(text);
    expect(state._isSearching).toBe(false);
    expect(state._searchQuery).toBe('');
  });

  it('keeps everything when the category on screen is chosen again', () => {
    const { state } = setUp();
    state._onUnitSelected(unitOf(state, 'inch'));
    typeText(state, '12.5');
    state._toggleSearch();
    state._onSearchQueryChanged('in');
    state._onCategorySelected(category(CategoryType.length));
    expect(state._selectedUnit.id).toBe('inch');
    expect(state._inputController.text).toBe('12.5');
    expect(state._isSearching).toBe(true);
    expect(state._searchQuery).toBe('in');
  });
});

describe('choosing a unit', () => {
  it.each([
    [CategoryType.length, 'cm', '20', 'inch', '7.874016', 7.874016],
    [CategoryType.length, 'cm', '20', 'km', '0.0002', 0.0002],
    [CategoryType.length, 'cm', '20', 'nm', '200000000', 200000000],
    [CategoryType.length, 'mm', '1', 'km', '1e-6', 0.000001],
    [CategoryType.length, 'cm', '', 'm', '0', 0],
    [CategoryType.length, 'cm', 'abc', 'foot', '0', 0],
    [CategoryType.temperature, 'c', '', 'f', '32', 32],
    [CategoryType.temperature, 'c', '100', 'k', '373.15', 373.15],
  ])('%s: %s %j to %s writes %j', (type, fromId, text, toId, written, reads) => {
    const { state } = prepare(type, fromId, text);
    state._onUnitSelected(unitOf(state, toId));
    expect(state._selectedUnit.id).toBe(toId);
    expect(state._inputController.text).toBe(written);
    expect(state._currentInputValue).toBe(reads);
  });

  it('leaves the text untouched when the input unit is chosen again', () => {
    const { state } = prepare(CategoryType.length, 'inch', ' 7.50 ');
    state._onUnitSelected(unitOf(state, 'inch'));
    expect(state._inputController.text).toBe(' 7.50 ');
  });

  it('refuses a unit of another category, leaving unit, text and screen as they were', () => {
    const { state, host } = prepare(CategoryType.temperature, 'c', '25');
    const inch = category(CategoryType.length).units.find((unit) => unit.id === 'inch')!;
    state._onUnitSelected(inch);
    expect(state._selectedCategory.type).toBe(CategoryType.temperature);
    expect(state._selectedUnit.id).toBe('c');
    expect(state._inputController.text).toBe('25');
    expect(host.updates).toBe(0);
  });

  it('carries a 310-digit input as infinity, then as the text it wrote', () => {
    const { state } = prepare(CategoryType.length, 'cm', TOO_BIG);
    expect(state._currentInputValue).toBe(Infinity);
    state._onUnitSelected(unitOf(state, 'inch'));
    expect(state._inputController.text).toBe('∞');
    expect(state._currentInputValue).toBe(0);
    state._onUnitSelected(unitOf(state, 'm'));
    expect(state._inputController.text).toBe('0');
  });
});

describe('editing buttons', () => {
  it.each([
    ['', 1, '1'],
    ['-', 1, '1'],
    ['.', 1, '1'],
    ['junk', 1, '1'],
    ['0.1', 5, '5.1'],
    ['20', 10, '30'],
    ['1234', 100, '1334'],
    ['999999999', 1, '1e9'],
    ['1e9', 1, '1e9'],
    ['1e9', 100, '1e9'],
  ])('step on %j by %d gives %j', (text, step, expected) => {
    const { state } = prepare(CategoryType.length, 'cm', text);
    state._increment(step);
    expect(state._inputController.text).toBe(expected);
  });

  it.each([
    ['', '-'],
    ['-5', '5'],
    [' 5 ', '-5'],
    ['\u0085-5\u3000', '5'],
    ['-', ''],
    ['0', '-0'],
  ])('sign on %j gives %j', (text, expected) => {
    const { state } = prepare(CategoryType.length, 'cm', text);
    state._toggleSign();
    expect(state._inputController.text).toBe(expected);
  });

  it.each([
    ['1e-6', '1e-', 0],
    ['', '', 0],
    ['20 ', '20', 20],
    ['-∞', '-', 0],
    ['5😀', '5', 5],
  ])('backspace on %j gives %j', (text, expected, reads) => {
    const { state } = prepare(CategoryType.length, 'cm', text);
    state._backspace();
    expect(state._inputController.text).toBe(expected);
    expect(state._currentInputValue).toBe(reads);
  });

  it('clear empties the input', () => {
    const { state } = setUp();
    state._clearInput();
    expect(state._inputController.text).toBe('');
    expect(state._currentInputValue).toBe(0);
  });
});

describe('rebuild requests', () => {
  type Action = (state: _HomeScreenState) => void;
  it.each<[string, string, Action, number]>([
    ['typing', '20', (s) => typeText(s, '205'), 1],
    [
      'choosing another category',
      '20',
      (s) => s._onCategorySelected(category(CategoryType.time)),
      1,
    ],
    [
      'choosing the same category',
      '20',
      (s) => s._onCategorySelected(category(CategoryType.length)),
      0,
    ],
    ['choosing another unit', '20', (s) => s._onUnitSelected(unitOf(s, 'mm')), 1],
    ['choosing the input unit', '20', (s) => s._onUnitSelected(unitOf(s, 'cm')), 0],
    ['a step', '20', (s) => s._increment(5), 1],
    ['the sign', '20', (s) => s._toggleSign(), 1],
    ['backspace', '20', (s) => s._backspace(), 1],
    ['backspace on empty text', '', (s) => s._backspace(), 0],
    ['clear', '20', (s) => s._clearInput(), 1],
    ['clear on empty text', '', (s) => s._clearInput(), 1],
    ['entering search', '20', (s) => s._toggleSearch(), 1],
    ['a search edit', '20', (s) => s._onSearchQueryChanged('m'), 1],
  ])('%s (from %j) requests %d', (_name, text, action, expected) => {
    const { state, host } = prepare(CategoryType.length, 'cm', text);
    action(state);
    expect(host.updates).toBe(expected);
  });

  it('leaving search requests one rebuild', () => {
    const { state, host } = setUp();
    state._toggleSearch();
    state._onSearchQueryChanged('in');
    host.updates = 0;
    state._toggleSearch();
    expect(host.updates).toBe(1);
  });
});

describe('result rows', () => {
  it('lists every Length unit in catalogue order with the input highlighted', () => {
    const { state } = setUp();
    const rows = state._resultRows();
    expect(rows.map((r) => r.unit.id)).toEqual(
      category(CategoryType.length).units.map((u) => u.id),
    );
    expect(rows.filter((r) => r.isInput).map((r) => r.unit.id)).toEqual(['cm']);
    const value = (id: string) => rows.find((r) => r.unit.id === id)?.value;
    expect(value('cm')).toBe(20);
    expect(value('mm')).toBe(200);
    expect(value('m')).toBe(0.2);
    expect(value('inch')).toBe(7.874015748031497);
    expect(value('foot')).toBe(0.6561679790026247);
  });

  it('follows the input text on the next derivation', () => {
    const { state } = setUp();
    typeText(state, '205');
    expect(state._resultRows().find((r) => r.unit.id === 'm')?.value).toBe(2.05);
  });

  it.each([
    ['inch', '1', 2.54],
    ['foot', '1', 30.48],
    ['m', '-2', -200],
  ])('Length rows carry the input in centimetres (%s %j)', (unitId, text, cm) => {
    const { state } = prepare(CategoryType.length, unitId, text);
    const rows = state._resultRows();
    for (const row of rows) expect(row.baseCentimeters).toBeCloseTo(cm, 9);
  });

  it('Temperature rows carry no centimetres', () => {
    const { state } = prepare(CategoryType.temperature, 'c', '25');
    const rows = state._resultRows();
    expect(rows.map((r) => [r.unit.id, r.value])).toEqual([
      ['c', 25],
      ['f', 77],
      ['k', 298.15],
      ['r', 536.67],
    ]);
    expect(rows.every((r) => r.baseCentimeters === undefined)).toBe(true);
  });

  it('tapping a found row makes its unit the input unit and keeps the search', () => {
    const { state, host } = setUp();
    state._toggleSearch();
    state._onSearchQueryChanged('in');
    host.updates = 0;
    const [inch] = state._resultRows();
    inch.onTap();
    expect(state._selectedUnit.id).toBe('inch');
    expect(state._inputController.text).toBe('7.874016');
    expect(host.updates).toBe(1);
    expect(state._isSearching).toBe(true);
    expect(state._resultRows().map((r) => [r.unit.id, r.isInput])).toEqual([['inch', true]]);
  });

  it.each([
    [CategoryType.length, 'in', ['Inch']],
    [CategoryType.length, 'IN', ['Inch']],
    [CategoryType.length, 'In', ['Inch']],
    [CategoryType.length, ' ', ['Nautical Mile']],
    [CategoryType.length, 'µ', ['Micrometer']],
    [CategoryType.length, 'um', []],
    [CategoryType.length, 'meter ', []],
    [CategoryType.length, 'NM', ['Nautical Mile', 'Nanometer']],
    [CategoryType.speed, 'meter ', ['Kilometer / Hour', 'Meter / Second']],
    [CategoryType.temperature, '°', ['Celsius', 'Fahrenheit', 'Rankine']],
  ])('in %s the query %j keeps %j', (type, query, names) => {
    const { state } = prepare(type, category(type).units[0].id, '20');
    state._toggleSearch();
    state._onSearchQueryChanged(query);
    expect(state._resultRows().map((r) => r.unit.name)).toEqual(names);
  });

  it('can filter out the input unit, leaving no highlighted row', () => {
    const { state } = setUp();
    state._toggleSearch();
    state._onSearchQueryChanged('in');
    const rows = state._resultRows();
    expect(rows.map((r) => r.unit.id)).toEqual(['inch']);
    expect(rows.some((r) => r.isInput)).toBe(false);
    expect(state._selectedUnit.id).toBe('cm');
  });

  it('hands out the same row objects while nothing in them changed', () => {
    const { state } = setUp();
    const first = state._resultRows();
    state._toggleSearch();
    state._onSearchQueryChanged('in');
    const [inch] = state._resultRows();
    expect(inch).toBe(first.find((r) => r.unit.id === 'inch'));
    state._toggleSearch();
    state._resultRows().forEach((row, i) => expect(row).toBe(first[i]));
  });

  it.each([
    ['0', '-0'],
    ['-0', '0'],
  ])('new rows, with the same onTap, when %j becomes %j', (from, to) => {
    const { state } = setUp();
    typeText(state, from);
    const before = state._resultRows();
    typeText(state, to);
    const after = state._resultRows();
    const sign = to.startsWith('-') ? -1 : 1;
    after.forEach((row, i) => {
      expect(row).not.toBe(before[i]);
      expect(row.onTap).toBe(before[i].onTap);
      expect(Object.is(row.baseCentimeters, sign * 0)).toBe(true);
    });
  });

  it('shows every unit again after leaving search', () => {
    const { state } = setUp();
    state._toggleSearch();
    expect(state._isSearching).toBe(true);
    state._onSearchQueryChanged('in');
    state._toggleSearch();
    expect(state._isSearching).toBe(false);
    expect(state._searchQuery).toBe('');
    expect(state._resultRows()).toHaveLength(category(CategoryType.length).units.length);
  });
});

describe('sharing all conversions', () => {
  it('writes the fifteen lines of the initial state, each ended by a line feed', () => {
    const { state, services } = setUp();
    state._shareAllConversions();
    // The write has started before any await: browsers allow it only inside the tap.
    expect(services.writes).toEqual([`${INITIAL_SHARE_LINES.join('\n')}\n`]);
  });

  it.each([
    ['', '🌟 Length Conversion: 0 cm'],
    ['abc', '🌟 Length Conversion: 0 cm'],
    ['1234', '🌟 Length Conversion: 1,234 cm'],
    [TOO_BIG, '🌟 Length Conversion: ∞ cm'],
  ])('input %j is shared with the header %j', (text, header) => {
    const { state, services } = prepare(CategoryType.length, 'cm', text);
    state._shareAllConversions();
    expect(services.writes[0].split('\n')[0]).toBe(header);
  });

  it('shares an unparsable input as 0 in every unit', () => {
    const { state, services } = prepare(CategoryType.length, 'cm', '12abc');
    state._shareAllConversions();
    const unitLines = services.writes[0].split('\n').filter((line) => line.startsWith('• '));
    expect(unitLines).toHaveLength(category(CategoryType.length).units.length);
    expect(unitLines.every((line) => line.endsWith('): 0'))).toBe(true);
  });

  it('shares Temperature with its symbols and offsets', () => {
    const { state, services } = prepare(CategoryType.temperature, 'c', '25');
    state._shareAllConversions();
    expect(services.writes[0].split('\n').slice(0, 6)).toEqual([
      '🌟 Temperature Conversion: 25 °C',
      '',
      '• Celsius (°C): 25',
      '• Fahrenheit (°F): 77',
      '• Kelvin (K): 298.15',
      '• Rankine (°R): 536.67',
    ]);
  });

  it('ignores an active search', () => {
    const { state, services } = setUp();
    state._toggleSearch();
    state._onSearchQueryChanged('in');
    state._shareAllConversions();
    expect(services.writes).toEqual([`${INITIAL_SHARE_LINES.join('\n')}\n`]);
  });

  it.each([
    ['accepted', SHARE_CONFIRMATION, false],
    ['refused', COPY_FAILED_MESSAGE, true],
  ])(
    'a write the clipboard %s shows %j for 4 s behind other messages',
    async (_outcome, message, refuse) => {
      const { state, services } = setUp();
      services.refuse = refuse;
      state._shareAllConversions();
      await settle();
      expect(services.snackBars).toEqual([{ message, durationMs: 4000, mode: 'queue' }]);
    },
  );

  it('changes nothing on screen', () => {
    const { state, host } = setUp();
    state._shareAllConversions();
    expect(host.updates).toBe(0);
    expect(state._inputController.text).toBe('20');
  });
});

describe('disposal', () => {
  it('stops rebuilding on edits and releases the value field focus', () => {
    const { state, host } = setUp();
    let focused = 0;
    state._inputFocusNode.attach({ focus: () => (focused += 1) });
    state._inputFocusNode.requestFocus();
    expect(focused).toBe(1);

    state.dispose();
    typeText(state, '5');
    state._inputFocusNode.requestFocus();
    expect(host.updates).toBe(0);
    expect(focused).toBe(1);
  });
});

import { describe, expect, test } from 'vitest';
import { acceptedPrefix, filterKeyByKey, typeKeys } from './value_filter';

describe('acceptedPrefix', () => {
  test.each([
    { typed: '', kept: '' },
    { typed: '20', kept: '20' },
    { typed: '12a3', kept: '12' },
    { typed: '-1.2.3', kept: '-1.2' },
    { typed: '--5', kept: '-' },
    { typed: 'abc', kept: '' },
    { typed: '.5x', kept: '.5' },
    { typed: '-.', kept: '-.' },
    { typed: '5-', kept: '5' },
    { typed: '1e-65', kept: '1' },
    { typed: ' 5', kept: '' },
    { typed: '1,000', kept: '1' },
    { typed: '\u0661\u0662', kept: '' },
    { typed: '\u221e', kept: '' },
  ])('"$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(acceptedPrefix(typed)).toBe(kept);
  });
});

describe('typeKeys: each key filtered as when typed alone at the caret', () => {
  test.each([
    { text: '20', caret: 2, keys: '12kg', kept: '2012', at: 4 },
    { text: '20', caret: 2, keys: '1,5', kept: '2015', at: 4 },
    { text: '20', caret: 2, keys: '1a', kept: '201', at: 3 },
    { text: '', caret: 0, keys: '3k', kept: '3', at: 1 },
    { text: '20', caret: 2, keys: '.5.5', kept: '20.55', at: 5 },
    { text: '', caret: 0, keys: '-x-4', kept: '-4', at: 2 },
    { text: '', caret: 0, keys: '', kept: '', at: 0 },
    { text: '20', caret: 2, keys: '', kept: '20', at: 2 },
    // In the middle: digits go in at the caret, which follows them.
    { text: '20', caret: 1, keys: '55', kept: '2550', at: 3 },
    { text: '20', caret: 0, keys: '-', kept: '-20', at: 1 },
    // A refused key in the middle cuts the text there, as typed alone; the caret stays put.
    { text: '20', caret: 1, keys: '1a', kept: '21', at: 2 },
    { text: '2.5', caret: 3, keys: '.', kept: '2.5', at: 3 },
    { text: '2.5', caret: 1, keys: '.', kept: '2.', at: 2 },
    // Text the program wrote (a unit change) is cut by the first key, as by a key typed alone.
    { text: '1e-6', caret: 4, keys: '5', kept: '1', at: 1 },
    // A key made of two code units (outside the basic plane) counts as one key.
    { text: '7', caret: 1, keys: '\u{1d7d8}8', kept: '78', at: 2 },
    // A caret out of range is brought into the text.
    { text: '20', caret: 9, keys: '1', kept: '201', at: 3 },
    { text: '20', caret: -3, keys: '1', kept: '120', at: 1 },
  ])(
    '"$keys" at $caret in "$text" gives "$kept", caret at $at',
    ({ text, caret, keys, kept, at }) => {
      expect(typeKeys(text, caret, keys)).toEqual({ text: kept, caret: at });
    },
  );

  test('typing keys one call at a time gives what one call gives', () => {
    const cases: [string, number, string][] = [
      ['20', 2, '1a23'],
      ['20', 1, '9.x1'],
      ['', 0, '-.5-5'],
    ];
    for (const [text, caret, keys] of cases) {
      let typed = { text, caret };
      for (const key of keys) typed = typeKeys(typed.text, typed.caret, key);
      expect(typed, keys).toEqual(typeKeys(text, caret, keys));
    }
  });
});

describe('filterKeyByKey: a text typed with no filter, filtered in order', () => {
  test.each([
    { text: '201a23', start: 6, end: 6, kept: '20123', from: 5, to: 5 },
    { text: '205,5', start: 5, end: 5, kept: '2055', from: 4, to: 4 },
    { text: '20.5.5', start: 6, end: 6, kept: '20.55', from: 5, to: 5 },
    { text: '20-1', start: 4, end: 4, kept: '201', from: 3, to: 3 },
    { text: '20kg', start: 4, end: 4, kept: '20', from: 2, to: 2 },
    { text: '12a3', start: 4, end: 4, kept: '123', from: 3, to: 3 },
    { text: '--5', start: 3, end: 3, kept: '-5', from: 2, to: 2 },
    { text: 'abc', start: 0, end: 3, kept: '', from: 0, to: 0 },
    { text: '', start: 0, end: 0, kept: '', from: 0, to: 0 },
    { text: '20', start: 2, end: 2, kept: '20', from: 2, to: 2 },
    // The caret in the middle stays after the same kept characters.
    { text: '2x50', start: 3, end: 3, kept: '250', from: 2, to: 2 },
    { text: '5-20', start: 0, end: 0, kept: '520', from: 0, to: 0 },
    // A selection keeps what of it is kept; given backwards, it comes back in order.
    { text: '2a0b7', start: 1, end: 4, kept: '207', from: 1, to: 2 },
    { text: '2a0b7', start: 4, end: 1, kept: '207', from: 1, to: 2 },
    // Offsets past the text are brought into it.
    { text: '20x', start: 7, end: 7, kept: '20', from: 2, to: 2 },
  ])(
    '"$text" [$start, $end] keeps "$kept" [$from, $to]',
    ({ text, start, end, kept, from, to }) => {
      expect(filterKeyByKey(text, { start, end })).toEqual({
        text: kept,
        selection: { start: from, end: to },
      });
    },
  );
});

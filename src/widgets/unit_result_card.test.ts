/*
 * Checks the result card list in two ways: as markup from the server renderer, read with regular
 * expressions, and as copied marks driven by fake timers. A real home screen state is turned into
 * card models, the models are put into the list, and the list is rendered to a string that small
 * helpers split by card and decode. The copied marks travel in a circle: a card's state holds the
 * flag, the list reports the marked units, and the next model built from them draws the check
 * mark. A change therefore shows in the markup only after the models are built again.
 */
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { _HomeScreenState } from '../screens/home_screen_state';
import { screenModel } from '../screens/screen_model';
import { COPY_FAILED_MESSAGE } from '../services/platform';
import { UnitResultList, _UnitResultCardState } from './unit_result_card';
import { FakeServices } from '../../tests/support/fake_services';

/** The start state (Length, Centimeter, "20") and a list drawing its cards. */
function setUp() {
  const services = new FakeServices();
  // The update request does nothing here, so changing the state redraws nothing by itself; a test
  // sees the change at its next `markup()` call.
  const state = new _HomeScreenState({ requestUpdate: () => undefined }, services);
  state.initState();
  const list = new UnitResultList();
  list.services = services;
  const show = () =>
    list.showTexts(screenModel(state._screenInput(false, list.copiedUnits())).cards);
  // Showing once up front gives each unit on screen its card state before a test asks for one.
  show();
  /** The server's markup of the list for the state as it is now. */
  const markup = () => {
    // Texts first, then the template: this step also drops the states of cards that have gone, so
    // a stale mark cannot reach the markup.
    show();
    return serverMarkup(list);
  };
  const rowOf = (id: string) => {
    const row = state._resultRows().find((candidate) => candidate.unit.id === id);
    if (!row) throw new Error(`no row ${id}`);
    return row;
  };
  return { services, state, list, markup, rowOf };
}

/** The server's markup of the list, without lit-html's markers (comments, and `<?>`). */
function serverMarkup(list: UnitResultList): string {
  // The markers must go because the readers below match text up to the next `<`, and a comment
  // inside an element would cut that text short.
  return collectResultSync(render(list.render())).replace(/<!--.*?-->|<\?>/g, '');
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
};
/**
 * One pass over the text, so nothing is decoded twice: `&amp;lt;` becomes `&lt;` and stays so.
 */
const decode = (text: string) => text.replace(/&(?:amp|lt|gt|quot|#39|#x27);/g, (e) => ENTITIES[e]);

/** Each card of the markup, by unit id, with what a reader of the page gets from it. */
function cards(html: string) {
  const found = new Map<string, { html: string; attr: (name: string) => string | undefined }>();
  // The piece before the first `<li ` is the list's own opening tag, hence `slice(1)`; each other
  // piece runs up to the next card.
  for (const chunk of html.split('<li ').slice(1)) {
    const id = /data-unit="([^"]*)"/.exec(chunk)?.[1];
    if (!id) throw new Error('a card without its unit');
    // Attributes are read from the card's tap button alone, so those of the copy button cannot be
    // mistaken for them.
    const tap = /<button[^>]*class="card-tap[^>]*>/.exec(chunk)?.[0] ?? '';
    found.set(id, {
      html: chunk,
      attr: (name) => {
        const value = new RegExp(`\\s${name}="([^"]*)"`).exec(tap)?.[1];
        return value === undefined ? undefined : decode(value);
      },
    });
  }
  return found;
}

/**
 * The name a reader of the page gets from an `aria-labelledby` list: the text of each element
 * named, markup and lit-html's markers left out, joined by spaces. The browser puts a space in a
 * name at each line-break hint, so here a hint is one too.
 */
function nameFrom(html: string, ids: string | undefined): string | undefined {
  return ids
    ?.split(' ')
    .map((id) => {
      // Reads up to the first closing span or div, so a named element must not hold another span
      // or div. An id that matches nothing adds an empty string to the joined name.
      const inner = new RegExp(`id="${id}"[^>]*>([\\s\\S]*?)</(?:span|div)\\s*>`).exec(html)?.[1];
      return inner === undefined
        ? undefined
        : decode(
            inner
              .replace(/<wbr\b[^>]*>/g, ' ')
              .replace(/<[^>]*>/g, '')
              .replace(/\s+/g, ' ')
              .trim(),
          );
    })
    .join(' ');
}

/** The text of the element with this id in `html`, or undefined when there is none. */
function textOf(html: string, id: string): string | undefined {
  // Takes only the plain text before the first child tag, which suits the tag, composite and
  // formula elements.
  const match = new RegExp(`id="${id}"[^>]*>([^<]*)<`).exec(html);
  return match ? decode(match[1]) : undefined;
}

describe('UnitResultList markup from the server renderer', () => {
  it('draws one card per Length unit, in catalogue order, the input card highlighted', () => {
    const { markup } = setUp();
    const html = markup();
    expect(html).toMatch(/^\s*<ul\s+class="cards"\s+aria-label="Converted units"\s*>/);
    const byUnit = cards(html);
    expect([...byUnit.keys()]).toEqual([
      'cm',
      'mm',
      'm',
      'km',
      'inch',
      'foot',
      'yard',
      'mile',
      'nmi',
      'um',
      'nm',
    ]);
    const current = [...byUnit].filter(([, card]) => card.attr('aria-current') === 'true');
    expect(current.map(([id]) => id)).toEqual(['cm']);
    // The cards that are not current must say "false" outright; a missing attribute would fail
    // here.
    for (const [, card] of byUnit) expect(card.attr('aria-current')).toMatch(/^(true|false)$/);
    expect(byUnit.get('cm')?.html).toContain('class="card card--input"');
    expect(html.match(/card--input/g)).toHaveLength(1);
  });

  it.each([
    ['cm', 'Centimeter, 20 cm', ['INPUT', undefined, '1 cm = 0.01 m']],
    ['mm', 'Millimeter, 200 mm', [undefined, undefined, '1 mm = 0.001 m']],
    ['inch', 'Inch, 7.874016 in', [undefined, `0 ft 7.874016 in (0' 7.874016")`, '1 in = 2.54 cm']],
    [
      'foot',
      'Foot, 0.656168 ft',
      [undefined, `0 ft 7.874016 in (0' 7.874016")`, '1 ft = 12 in = 30.48 cm'],
    ],
    ['um', 'Micrometer, 200,000 µm', [undefined, undefined, '1 µm = 0.000001 m']],
  ] as const)(
    'names the %s card "%s" and describes it by its tag, composite and formula',
    (id, name, described) => {
      const { markup } = setUp();
      const html = markup();
      const card = cards(html).get(id);
      // As a hint counts as a space, "200,<wbr />000" would read "200, 000"; the exact match thus
      // also proves that the label carries no hints.
      expect(nameFrom(html, card?.attr('aria-labelledby'))).toBe(name);
      const [tag, composite, formula] = described;
      // Parts expected to be undefined fall out, leaving the ids in the order tag, composite,
      // formula: for cm that is the tag and the formula.
      const expectedIds = [
        tag && `card-${id}-tag`,
        composite && `card-${id}-composite`,
        formula && `card-${id}-formula`,
      ].filter(Boolean);
      expect(card?.attr('aria-describedby')?.split(' ')).toEqual(expectedIds);
      // `textOf` gives undefined for an absent element, so these three lines also check that a
      // part not expected is not drawn.
      expect(textOf(html, `card-${id}-tag`)).toBe(tag);
      expect(textOf(html, `card-${id}-composite`)).toBe(composite);
      expect(textOf(html, `card-${id}-formula`)).toBe(formula);
    },
  );

  it('gives every element id once in the list, and points every description at one', () => {
    const { markup } = setUp();
    const html = markup();
    const ids = [...html.matchAll(/\sid="([^"]*)"/g)].map((match) => match[1]);
    // Keeps the uniqueness check from passing on an empty or short match: each of the 11 cards has
    // at least a label id and a formula id.
    expect(ids.length).toBeGreaterThan(11);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [, card] of cards(html)) {
      for (const id of card.attr('aria-describedby')?.split(' ') ?? []) expect(ids).toContain(id);
    }
  });

  it('gives each card one copy button, tipped "Copy value", named by its unit, showing the copy glyph', () => {
    const { markup, rowOf } = setUp();
    for (const [id, card] of cards(markup())) {
      const buttons = card.html.match(/<button[^>]*data-action="copy"[^>]*>/g) ?? [];
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toContain(`aria-label="Copy value in ${rowOf(id).unit.name}"`);
      expect(buttons[0]).toContain('data-tooltip="Copy value"');
      // The empty slot for the hidden class leaves a space before the quote, which `\s*` allows; a
      // hidden copy glyph would have another class there and fail.
      expect(card.html).toMatch(/card-glyph--copy\s*"/);
      expect(card.html).toMatch(/card-glyph--copied card-glyph--hidden/);
    }
  });

  it('breaks a long value only after its digit groups', () => {
    const { markup } = setUp();
    const value = (id: string) =>
      /<span class="card-value"[^>]*>(.*?)<\/span/.exec(cards(markup()).get(id)?.html ?? '')?.[1];
    expect(value('nm')).toBe('200,<wbr />000,<wbr />000');
    expect(value('um')).toBe('200,<wbr />000');
    expect(value('foot')).toBe('0.656168');
  });

  it('shows no composite on the Inch card while Inch is the input unit; the Foot card keeps one', () => {
    const { markup, state, rowOf } = setUp();
    state._onUnitSelected(rowOf('inch').unit);
    const html = markup();
    expect(textOf(html, 'card-inch-composite')).toBeUndefined();
    expect(cards(html).get('inch')?.attr('aria-describedby')).toBe(
      'card-inch-tag card-inch-formula',
    );
    // Selecting Inch changes the input unit but not the length, so the Foot card still reads 20 cm
    // as feet and inches.
    expect(textOf(html, 'card-foot-composite')).toBe(`0 ft 7.874016 in (0' 7.874016")`);
  });
});

describe('_UnitResultCardState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function copySetUp() {
    const { services, rowOf } = setUp();
    const changes = vi.fn();
    // This card state stands alone, outside any list, so `changes` counts exactly its own calls.
    const card = new _UnitResultCardState(changes);
    return { services, card, changes, row: rowOf('um') };
  }

  it('copies "value symbol", confirms for 1000 ms replacing other snack bars, and marks for 1500 ms', async () => {
    const { services, card, changes, row } = copySetUp();
    // Not awaited, so that the next two checks see the moment in between: the text has been handed
    // over, but the mark waits for the write to settle.
    void card._copyToClipboard(row, services);
    expect(services.writes).toEqual(['200,000 µm']);
    expect(card._copied).toBe(false);
    // Advancing by 0 ms lets the pending promises settle without using up any of the mark's 1500
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.snackBars).toEqual([
      { message: 'Copied 200,000 µm to clipboard', durationMs: 1000, mode: 'replace' },
    ]);
    expect(card._copied).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(card._copied).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(card._copied).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('leaves no mark when the clipboard refuses, and says so', async () => {
    const { services, card, changes, row } = copySetUp();
    services.refuse = true;
    await card._copyToClipboard(row, services);
    expect(card._copied).toBe(false);
    expect(changes).not.toHaveBeenCalled();
    expect(services.snackBars.map((bar) => bar.message)).toEqual([COPY_FAILED_MESSAGE]);
  });

  it('clears the mark at the first copy\u2019s timer after quick repeated copies', async () => {
    const { services, card, row } = copySetUp();
    void card._copyToClipboard(row, services);
    await vi.advanceTimersByTimeAsync(1000);
    void card._copyToClipboard(row, services);
    // The first copy's timer is due at 1500 ms and the second's at 2500 ms. At 1000 + 500 = 1500
    // ms the first one clears the mark, though the second copy is only 500 ms old.
    await vi.advanceTimersByTimeAsync(500);
    expect(card._copied).toBe(false);
    expect(services.snackBars.every((bar) => bar.mode === 'replace')).toBe(true);
  });

  it.each([
    ['before the write settles', 0],
    ['while the mark shows', 100],
  ])('stops once disposed %s: no mark, no timer, no change', async (_when, after) => {
    const { services, card, changes, row } = copySetUp();
    void card._copyToClipboard(row, services);
    // With 0 nothing is advanced at all, so `dispose` comes while the write is still pending.
    if (after > 0) await vi.advanceTimersByTimeAsync(after);
    const changesBefore = changes.mock.calls.length;
    card.dispose();
    // 2000 ms is past the 1500 ms of the mark, so a timer left running would have fired and added
    // a change.
    await vi.advanceTimersByTimeAsync(2000);
    expect(changes).toHaveBeenCalledTimes(changesBefore);
    expect(vi.getTimerCount()).toBe(0);
    // Checked only for the pending write: disposing stops the timer that would reset `_copied`, so
    // a mark already set stays true on the discarded state.
    if (after === 0) expect(card._copied).toBe(false);
  });
});

describe('UnitResultList copied marks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Draws the list anew at each call and looks for the hidden check mark. The id must belong to a
  // card on screen, since an absent one has no hidden class to find and would count as marked.
  const copiedShown = (markup: () => string, id: string) =>
    !/card-glyph--copied card-glyph--hidden/.test(cards(markup()).get(id)?.html ?? '');

  it('draws the mark on the copied card only, asks for a render, and keeps it across renders', async () => {
    const { list, services, markup, rowOf } = setUp();
    const renders = vi.fn();
    // Can be set after the states were made: each state's callback looks up `onCopiedChanged` only
    // when it runs.
    list.onCopiedChanged = renders;
    markup();
    void list._stateOf('um')._copyToClipboard(rowOf('um'), services);
    await vi.advanceTimersByTimeAsync(0);
    expect(renders).toHaveBeenCalledTimes(1);
    expect(copiedShown(markup, 'um')).toBe(true);
    expect(copiedShown(markup, 'nm')).toBe(false);
    expect(copiedShown(markup, 'um')).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(copiedShown(markup, 'um')).toBe(false);
  });

  it('drops the state of a unit no longer shown: it comes back unmarked, its timer gone', async () => {
    const { list, services, state, markup, rowOf } = setUp();
    markup();
    void list._stateOf('um')._copyToClipboard(rowOf('um'), services);
    await vi.advanceTimersByTimeAsync(0);
    state._toggleSearch();
    state._onSearchQueryChanged('inch');
    // The redraw inside `markup()` is what disposes the state of `um`, so the timer count is
    // meaningful only after this line.
    expect([...cards(markup()).keys()]).toEqual(['inch']);
    expect(vi.getTimerCount()).toBe(0);
    // An empty query brings all units back, and `um` gets a new state that knows nothing of the
    // earlier copy.
    state._onSearchQueryChanged('');
    expect(copiedShown(markup, 'um')).toBe(false);
  });

  it('stops every timer when disposed', async () => {
    const { list, services, markup, rowOf } = setUp();
    markup();
    for (const id of ['um', 'nm']) void list._stateOf(id)._copyToClipboard(rowOf(id), services);
    await vi.advanceTimersByTimeAsync(0);
    // One timer for each copied card, which shows that there was something for `dispose` to stop.
    expect(vi.getTimerCount()).toBe(2);
    list.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

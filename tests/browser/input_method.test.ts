import type { CDPSession, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { EARLY_MOMENTS } from './presses';

/*
 * Text that comes through an input method (prediction, handwriting, dictation, CJK methods)
 * arrives as a composition: the field shows each step of it, then the committed text. The typing
 * filter must leave the composition alone and filter what is committed as keys typed one by one;
 * keys typed into the page as built, before the app has come, are filtered the same way.
 */

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value in Centimeter' });
const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });
const caret = (page: Page) =>
  valueField(page).evaluate((input: HTMLInputElement) => [
    input.selectionStart,
    input.selectionEnd,
  ]);

/** An input method on the page: each step of a composition, then its commit. */
async function inputMethod(page: Page) {
  const session: CDPSession = await page.context().newCDPSession(page);
  return {
    compose: (text: string) =>
      session.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      }),
    commit: (text: string) => session.send('Input.insertText', { text }),
  };
}

/** Where the caret is put before composing, from a tap on the field. */
const PLACES = {
  end: async (page: Page) => {
    await valueField(page).press('End');
  },
  'after the first character': async (page: Page) => {
    await valueField(page).press('Home');
    await valueField(page).press('ArrowRight');
  },
  'over the whole text': async (page: Page) => {
    await valueField(page).press('Home');
    await valueField(page).press('Shift+End');
  },
  'in an emptied field': async (page: Page) => {
    await page.getByRole('button', { name: 'Clear' }).tap();
    await expect(valueField(page)).toHaveValue('');
  },
};

test.describe('a composition once the app works', () => {
  const CASES: {
    place: keyof typeof PLACES;
    steps: string[];
    /** The field's text while the composition's last step shows. */
    showing: string;
    kept: string;
    caret: number;
    millimeter: string;
  }[] = [
    {
      place: 'end',
      steps: ['1', '12', '12k', '12kg'],
      showing: '2012kg',
      kept: '2012',
      caret: 4,
      millimeter: '20,120 mm',
    },
    {
      place: 'end',
      steps: ['1', '1,', '1,5'],
      showing: '201,5',
      kept: '2015',
      caret: 4,
      millimeter: '20,150 mm',
    },
    {
      place: 'end',
      steps: ['1', '1a'],
      showing: '201a',
      kept: '201',
      caret: 3,
      millimeter: '2,010 mm',
    },
    {
      place: 'end',
      steps: ['.', '.5', '.5.', '.5.5'],
      showing: '20.5.5',
      kept: '20.55',
      caret: 5,
      millimeter: '205.5 mm',
    },
    {
      place: 'in an emptied field',
      steps: ['3', '3k'],
      showing: '3k',
      kept: '3',
      caret: 1,
      millimeter: '30 mm',
    },
    {
      place: 'in an emptied field',
      steps: ['-', '-x', '-x4'],
      showing: '-x4',
      kept: '-4',
      caret: 2,
      millimeter: '-40 mm',
    },
    {
      place: 'after the first character',
      steps: ['5', '55'],
      showing: '2550',
      kept: '2550',
      caret: 3,
      millimeter: '25,500 mm',
    },
    // A letter typed alone into the middle cuts the text after it, so a committed one does too.
    {
      place: 'after the first character',
      steps: ['1', '1a'],
      showing: '21a0',
      kept: '21',
      caret: 2,
      millimeter: '210 mm',
    },
    {
      place: 'over the whole text',
      steps: ['7', '7.', '7.x'],
      showing: '7.x',
      kept: '7.',
      caret: 2,
      millimeter: '70 mm',
    },
  ];

  for (const { place, steps, showing, kept, caret: at, millimeter } of CASES) {
    test(`${steps.at(-1)} composed ${place} keeps ${kept}, the caret after its last key`, async ({
      page,
    }) => {
      await openApp(page);
      await valueField(page).tap();
      await PLACES[place](page);
      const ime = await inputMethod(page);
      for (const step of steps) await ime.compose(step);
      // The composition runs as the input method draws it.
      await expect(valueField(page)).toHaveValue(showing);
      await ime.commit(steps.at(-1)!);
      await expect(valueField(page)).toHaveValue(kept);
      await expect(card(page, 'Millimeter')).toHaveAccessibleName(`Millimeter, ${millimeter}`);
      expect(await caret(page)).toEqual([at, at]);
      // Typing goes on at the caret, once.
      await page.keyboard.type('9');
      await expect(valueField(page)).toHaveValue(kept.slice(0, at) + '9' + kept.slice(at));
    });
  }

  test.describe('a word a keyboard inserts at once, with no composition', () => {
    const WORDS: { place: keyof typeof PLACES; word: string; kept: string; caret: number }[] = [
      { place: 'end', word: '1,5', kept: '2015', caret: 4 },
      // The comma typed alone in the middle cuts the text there, as it does in the word.
      { place: 'after the first character', word: '5,5', kept: '255', caret: 3 },
      { place: 'in an emptied field', word: '-x.4', kept: '-.4', caret: 3 },
    ];
    for (const { place, word, kept, caret: at } of WORDS) {
      test(`${word} inserted ${place} keeps what its keys typed one by one keep: ${kept}`, async ({
        page,
      }) => {
        const outcomes: { value: string; caret: (number | null)[] }[] = [];
        for (const insert of [
          async () => (await inputMethod(page)).commit(word),
          () => page.keyboard.type(word),
        ]) {
          await openApp(page);
          await valueField(page).tap();
          await PLACES[place](page);
          await insert();
          await expect(valueField(page)).toHaveValue(kept);
          outcomes.push({ value: await valueField(page).inputValue(), caret: await caret(page) });
        }
        expect(outcomes[0]).toEqual({ value: kept, caret: [at, at] });
        expect(outcomes[1]).toEqual(outcomes[0]);
      });
    }
  });

  test('two compositions in a row each land once', async ({ page }) => {
    await openApp(page);
    await valueField(page).tap();
    await PLACES.end(page);
    const ime = await inputMethod(page);
    for (const word of ['1k', '2,5']) {
      for (let length = 1; length <= word.length; length++)
        await ime.compose(word.slice(0, length));
      await ime.commit(word);
    }
    await expect(valueField(page)).toHaveValue('20125');
    await expect(card(page, 'Millimeter')).toHaveAccessibleName('Millimeter, 201,250 mm');
  });
});

test.describe('a composition begun before the takeover and committed after it', () => {
  for (const moment of EARLY_MOMENTS) {
    test(`${moment.name}: lands once, filtered`, async ({ page }) => {
      const goOn = await moment.open(page);
      await valueField(page).tap();
      await PLACES.end(page);
      const ime = await inputMethod(page);
      for (const step of ['1', '12', '12k']) await ime.compose(step);
      await goOn();
      await expect(valueField(page)).toHaveValue('2012k');
      await ime.compose('12kg');
      await ime.commit('12kg');
      await expect(valueField(page)).toHaveValue('2012');
      await expect(card(page, 'Millimeter')).toHaveAccessibleName('Millimeter, 20,120 mm');
      expect(await caret(page)).toEqual([4, 4]);
    });
  }
});

test.describe("keys typed before the app's script has run", () => {
  const [beforeScript] = EARLY_MOMENTS;

  /** Types `keys` into the page as built, where `place` says; the page shows every key. */
  async function typeEarly(page: Page, place: keyof typeof PLACES, keys: string, shown: string) {
    const goOn = await beforeScript.open(page);
    await valueField(page).tap();
    await PLACES[place](page);
    await valueField(page).pressSequentially(keys);
    await expect(valueField(page)).toHaveValue(shown);
    await goOn();
  }

  // Each key is kept when the text with it still passes the filter.
  const CASES: { keys: string; shown: string; kept: string; millimeter: string }[] = [
    { keys: '1a23', shown: '201a23', kept: '20123', millimeter: '201,230 mm' },
    { keys: '5,5', shown: '205,5', kept: '2055', millimeter: '20,550 mm' },
    { keys: '.5.5', shown: '20.5.5', kept: '20.55', millimeter: '205.5 mm' },
    { keys: '-1', shown: '20-1', kept: '201', millimeter: '2,010 mm' },
    { keys: 'kg', shown: '20kg', kept: '20', millimeter: '200 mm' },
  ];
  for (const { keys, shown, kept, millimeter } of CASES) {
    test(`${keys} typed after 20 keeps ${kept}, as the same keys typed after the takeover`, async ({
      page,
    }) => {
      await typeEarly(page, 'end', keys, shown);
      await expect(valueField(page)).toHaveValue(kept);
      await expect(card(page, 'Millimeter')).toHaveAccessibleName(`Millimeter, ${millimeter}`);
      expect(await caret(page)).toEqual([kept.length, kept.length]);

      await openApp(page);
      await valueField(page).tap();
      await PLACES.end(page);
      await valueField(page).pressSequentially(keys);
      await expect(valueField(page)).toHaveValue(kept);
    });
  }

  test('keys typed before the caret keep the text after it, and the caret between', async ({
    page,
  }) => {
    await typeEarly(page, 'after the first character', 'x5', '2x50');
    await expect(valueField(page)).toHaveValue('250');
    await expect(card(page, 'Millimeter')).toHaveAccessibleName('Millimeter, 2,500 mm');
    expect(await caret(page)).toEqual([2, 2]);
  });
});

import type { Locator, Page } from '@playwright/test';
import { _HomeScreenState } from '../../src/screens/home_screen_state';
import { UnitFormatter } from '../../src/utils/formatters';
import { FakeServices } from '../support/fake_services';
import { expect, openApp, test } from './fixtures';

const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
/** The snack bar's live region; the screen's other one speaks of the list, never of copies. */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: 'clipboard' });
/** The card of one unit, found by the exact unit name at the start of its accessible name. */
const card = (page: Page, unitName: string) =>
  page
    .getByRole('list', { name: 'Converted units' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${unitName}, `) }) });
const copyButton = (cardLocator: Locator) =>
  cardLocator.getByRole('button', { name: 'Copy value' });

/**
 * Whether the green check is what the copy button shows, once any cross-fade under way has
 * settled. Reading the style first starts the transition of a class change not yet styled, so a
 * mark that was just set is never missed.
 */
const copiedMarkShown = (cardLocator: Locator) =>
  cardLocator.locator('.card-glyph--copied').evaluate(async (glyph) => {
    void getComputedStyle(glyph).opacity;
    await Promise.all(glyph.getAnimations().map((animation) => animation.finished.catch(() => 0)));
    return getComputedStyle(glyph).opacity === '1';
  });

test.describe('values on the start screen', () => {
  const composite = `0 ft 7.874016 in (0' 7.874016")`;
  const cases = [
    { unit: 'Centimeter', value: '20', input: true, composite: false },
    { unit: 'Foot', value: '0.656168', input: false, composite: true },
    { unit: 'Inch', value: '7.874016', input: false, composite: true },
    { unit: 'Micrometer', value: '200,000', input: false, composite: false },
  ];

  test('each card shows its value, the input tag and the feet-and-inches line', async ({
    page,
  }) => {
    await openApp(page);
    for (const c of cases) {
      const unitCard = card(page, c.unit);
      await expect(unitCard.locator('.card-value'), c.unit).toHaveText(c.value);
      await expect(unitCard.getByText('INPUT', { exact: true }), c.unit).toHaveCount(
        c.input ? 1 : 0,
      );
      await expect(unitCard.getByText(composite, { exact: true }), c.unit).toHaveCount(
        c.composite ? 1 : 0,
      );
    }
    await expect(page.getByText('INPUT', { exact: true })).toHaveCount(1);
  });
});

test.describe('typing', () => {
  /** What each Length card shows for `text` typed in Centimeter: its value and its reading. */
  function expectedCards(text: string) {
    const state = new _HomeScreenState({ requestUpdate: () => undefined }, new FakeServices());
    state.initState();
    state._inputController.setEditingValue(text, { start: text.length, end: text.length });
    return state._resultRows().map((row) => ({
      name: row.unit.name,
      value: UnitFormatter.formatValue(row.value),
      composite:
        row.isInput || row.baseCentimeters === undefined
          ? undefined
          : UnitFormatter.formatLengthComposite(row.unit.id, row.baseCentimeters),
    }));
  }

  test('rewrites every card in place, and draws again a feet-and-inches line that comes or goes', async ({
    page,
  }) => {
    await openApp(page);
    const items = page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
    const before = await items.elementHandles();
    // More and fewer digit groups, a reading that goes with the minus and comes back without it.
    for (const text of ['200', '2000000', '-2000000', '-2', '2', '']) {
      await valueField(page).fill(text);
      for (const expected of expectedCards(text)) {
        const unitCard = card(page, expected.name);
        await expect(unitCard.locator('.card-value'), `${expected.name} at "${text}"`).toHaveText(
          expected.value,
        );
        const reading = unitCard.locator('.card-composite');
        if (expected.composite === undefined) await expect(reading).toHaveCount(0);
        else await expect(reading).toHaveText(expected.composite);
        const description = unitCard.getByRole('button', { name: `${expected.name}, ` });
        if (expected.composite !== undefined) {
          await expect(description).toHaveAccessibleDescription(
            new RegExp(`^${expected.composite.replace(/[()]/g, '\\$&')} `),
          );
        }
      }
    }
    const kept = await Promise.all(before.map((item) => item.evaluate((node) => node.isConnected)));
    expect(kept).toEqual(before.map(() => true));
  });
});

test.describe('tapping a card', () => {
  test('makes its unit the input: the field is rewritten and the feet line moves', async ({
    page,
  }) => {
    await openApp(page);
    await card(page, 'Inch').click();
    await expect(valueField(page)).toHaveValue('7.874016');
    await expect(card(page, 'Inch').getByText('INPUT', { exact: true })).toBeVisible();
    await expect(card(page, 'Centimeter').getByText('INPUT', { exact: true })).toHaveCount(0);
    await expect(card(page, 'Inch').locator('.card-composite')).toHaveCount(0);
    await expect(card(page, 'Foot').locator('.card-composite')).toHaveText(
      `0 ft 7.874016 in (0' 7.874016")`,
    );
  });

  test('a plain tap on the value text taps the card; a drag that selects it does not', async ({
    page,
  }) => {
    await openApp(page);
    const value = card(page, 'Meter').locator('.card-value');
    const box = (await value.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('0.2');
    await expect(valueField(page)).toHaveValue('20');
    await expect(card(page, 'Centimeter').getByText('INPUT', { exact: true })).toBeVisible();

    await value.click();
    await expect(valueField(page)).toHaveValue('0.2');
    await expect(card(page, 'Meter').getByText('INPUT', { exact: true })).toBeVisible();
  });

  test('works from the keyboard, and the copy button is a separate control', async ({ page }) => {
    await openApp(page);
    await copyButton(card(page, 'Kilometer')).click();
    await expect(snackBar(page)).toHaveText('Copied 0.0002 km to clipboard');
    await expect(valueField(page)).toHaveValue('20');

    await page.getByRole('button', { name: 'Kilometer, 0.0002 km' }).focus();
    await page.keyboard.press('Enter');
    await expect(valueField(page)).toHaveValue('0.0002');
    await expect(card(page, 'Kilometer').getByText('INPUT', { exact: true })).toBeVisible();
  });
});

test.describe('copying a value', () => {
  const START = Date.UTC(2030, 0, 1);

  test('writes the value with its symbol, replaces the message at once and marks the card for 1.5 s', async ({
    page,
    readClipboard,
  }) => {
    // A frozen clock: messages and the mark change only when the test moves time on, so a
    // queued message or a timer that was cancelled cannot pass for the right behaviour. It is
    // installed once the app is ready, since the fake clock records no performance marks.
    await openApp(page);
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 60_000);
    const micrometer = card(page, 'Micrometer');

    await copyButton(micrometer).click();
    await expect(snackBar(page)).toHaveText('Copied 200,000 µm to clipboard');
    expect(await readClipboard()).toBe('200,000 µm');
    expect(await copiedMarkShown(micrometer)).toBe(true);

    await page.clock.runFor(1000);
    await copyButton(card(page, 'Meter')).click();
    // Shown with no time passing: the previous message was removed, not queued behind.
    await expect(snackBar(page)).toHaveText('Copied 0.2 m to clipboard');
    expect(await readClipboard()).toBe('0.2 m');

    // A second copy of the same card starts its own timer; the first one still clears the mark.
    await copyButton(micrometer).click();
    await expect(snackBar(page)).toHaveText('Copied 200,000 µm to clipboard');
    await page.clock.runFor(400);
    expect(await copiedMarkShown(micrometer)).toBe(true);
    await page.clock.runFor(200);
    await expect.poll(() => copiedMarkShown(micrometer)).toBe(false);
    expect(await copiedMarkShown(card(page, 'Meter'))).toBe(true);

    // Typing rebuilds every card; the mark stays on the card that was copied.
    await valueField(page).press('End');
    await valueField(page).press('0');
    await expect(card(page, 'Meter').locator('.card-value')).toHaveText('2');
    expect(await copiedMarkShown(card(page, 'Meter'))).toBe(true);
  });

  test('a refused clipboard says so and leaves no mark', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Denied', 'NotAllowedError'));
    });
    await openApp(page);
    const micrometer = card(page, 'Micrometer');
    await copyButton(micrometer).click();
    await expect(snackBar(page)).toHaveText('Could not copy to clipboard');
    expect(await copiedMarkShown(micrometer)).toBe(false);
  });
});

test.describe('negative zero', () => {
  const PLUS_ZERO = `0 ft 0 in (0' 0")`;
  const MINUS_ZERO = `0 ft -0 in (0' -0")`;
  const cases: {
    name: string;
    enter: (page: Page) => Promise<void>;
    entered: [string, string];
    signed: [string, string];
  }[] = [
    {
      name: 'typed 0, then ± Sign',
      enter: async (page) => {
        await page.getByRole('button', { name: 'Clear' }).click();
        await valueField(page).pressSequentially('0');
      },
      entered: ['0', PLUS_ZERO],
      signed: ['-0', MINUS_ZERO],
    },
    {
      name: 'pasted -0, then ± Sign',
      enter: async (page) => {
        await page.evaluate(() => navigator.clipboard.writeText('-0'));
        await valueField(page).selectText();
        await page.keyboard.press('Control+V');
      },
      entered: ['-0', MINUS_ZERO],
      signed: ['0', PLUS_ZERO],
    },
  ];

  /** The field reads `field`, and Foot and Inch both show `composite`. */
  async function expectZero(page: Page, [field, composite]: [string, string], when: string) {
    await expect(valueField(page), when).toHaveValue(field);
    for (const unit of ['Foot', 'Inch']) {
      await expect(card(page, unit).locator('.card-composite'), `${unit}, ${when}`).toHaveText(
        composite,
      );
    }
  }

  for (const { name, enter, entered, signed } of cases) {
    test(`the feet-and-inches line follows the sign of zero: ${name}`, async ({ page }) => {
      await openApp(page);
      await enter(page);
      await expectZero(page, entered, 'entered');
      await page.getByRole('button', { name: '± Sign' }).click();
      await expectZero(page, signed, 'after ± Sign');
    });
  }
});

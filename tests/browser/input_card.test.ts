import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value' });
/** The result card of a unit, found by the name its accessible label starts with. */
const resultCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });
const caret = (page: Page) =>
  valueField(page).evaluate((input: HTMLInputElement) => [
    input.selectionStart,
    input.selectionEnd,
  ]);

async function emptyField(page: Page): Promise<void> {
  // The clear button exists only while there is text to clear.
  if ((await valueField(page).inputValue()) !== '') {
    await page.getByRole('button', { name: 'Clear' }).click();
  }
  await expect(valueField(page)).toHaveValue('');
}

test.describe('typing filter', () => {
  // Each pasted text lands in an empty field; the Meter card shows that the converter got the
  // kept text (centimetres / 100), not merely the field.
  const pastes: { pasted: string; kept: string; meter: string }[] = [
    { pasted: '12a3', kept: '12', meter: '0.12 m' },
    { pasted: '-1.2.3', kept: '-1.2', meter: '-0.012 m' },
    { pasted: '--5', kept: '-', meter: '0 m' },
    { pasted: 'abc', kept: '', meter: '0 m' },
    { pasted: '.5x', kept: '.5', meter: '0.005 m' },
  ];

  test('cuts pasted text to its accepted prefix', async ({ page }) => {
    await openApp(page);
    const field = valueField(page);
    for (const { pasted, kept, meter } of pastes) {
      await emptyField(page);
      await field.focus();
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.keyboard.press('Control+V');
      await expect(field, `paste ${pasted}`).toHaveValue(kept);
      await expect(resultCard(page, 'Meter'), `paste ${pasted}`).toHaveAccessibleName(
        `Meter, ${meter}`,
      );
      expect(await caret(page), `caret after paste ${pasted}`).toEqual([kept.length, kept.length]);
    }
  });

  test('drops rejected keys, and cuts at the first rejected character', async ({ page }) => {
    await openApp(page);
    const field = valueField(page);
    await emptyField(page);
    await field.pressSequentially('12a3');
    await expect(field).toHaveValue('123');
    await expect(resultCard(page, 'Meter')).toHaveAccessibleName('Meter, 1.23 m');

    // A point is taken in the middle; a second one is refused and the caret stays put.
    await field.press('Home');
    await field.press('ArrowRight');
    await page.keyboard.type('.');
    await expect(field).toHaveValue('1.23');
    await page.keyboard.press('End');
    await page.keyboard.type('.');
    await expect(field).toHaveValue('1.23');
    expect(await caret(page)).toEqual([4, 4]);

    // A letter in the middle makes everything after it unacceptable.
    await field.press('Home');
    await field.press('ArrowRight');
    await page.keyboard.type('x');
    await expect(field).toHaveValue('1');
    expect(await caret(page)).toEqual([1, 1]);
  });

  test('program-written 1e-6 is shown as it is, and a typed 5 after it cuts to 1', async ({
    page,
  }) => {
    await openApp(page);
    const field = valueField(page);
    await resultCard(page, 'Millimeter').click();
    await expect(page.getByRole('button', { name: 'Millimeter (mm)' })).toBeVisible();
    await emptyField(page);
    await field.pressSequentially('1');
    await resultCard(page, 'Kilometer').click();
    await expect(page.getByRole('button', { name: 'Kilometer (km)' })).toBeVisible();
    await expect(field).toHaveValue('1e-6');
    await expect(resultCard(page, 'Meter')).toHaveAccessibleName('Meter, 0.001 m');

    await field.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('5');
    await expect(field).toHaveValue('1');
    await expect(resultCard(page, 'Meter')).toHaveAccessibleName('Meter, 1,000 m');
  });
});

test.describe('caret', () => {
  test('stays where the user typed through the rebuild; program text puts it at the end', async ({
    page,
  }) => {
    await openApp(page);
    const field = valueField(page);
    await field.focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('5');
    await expect(field).toHaveValue('250');
    await expect(resultCard(page, 'Meter')).toHaveAccessibleName('Meter, 2.5 m');
    expect(await caret(page)).toEqual([2, 2]);
    await page.keyboard.type('7');
    await expect(field).toHaveValue('2570');

    // A step writes the whole text on the program's behalf; typing then continues at the end.
    await page.getByRole('button', { name: '+1', exact: true }).tap();
    await expect(field).toHaveValue('2571');
    await expect(field).toBeFocused();
    expect(await caret(page)).toEqual([4, 4]);
    await page.keyboard.type('3');
    await expect(field).toHaveValue('25713');
  });
});

test.describe('edit buttons', () => {
  test('backspace, clear, sign and the steps edit the value; the row never changes height', async ({
    page,
  }) => {
    await openApp(page);
    const field = valueField(page);
    const backspace = page.getByRole('button', { name: 'Backspace' });
    const clear = page.getByRole('button', { name: 'Clear' });
    const rowHeight = () =>
      field.evaluate((input) => input.parentElement?.getBoundingClientRect().height);
    const heightWithButtons = await rowHeight();

    await backspace.tap();
    await expect(field).toHaveValue('2');
    await backspace.tap();
    await expect(field).toHaveValue('');
    await expect(backspace).toHaveCount(0);
    await expect(clear).toHaveCount(0);
    await expect(field).toHaveAttribute('placeholder', '0');
    await expect(resultCard(page, 'Meter')).toHaveAccessibleName('Meter, 0 m');
    expect(await rowHeight()).toBe(heightWithButtons);

    const sign = page.getByRole('button', { name: '± Sign' });
    await sign.tap();
    await expect(field).toHaveValue('-');
    await expect(backspace).toBeVisible();
    await expect(clear).toBeVisible();

    const steps: [string, string][] = [
      ['+1', '1'],
      ['+5', '6'],
      ['+10', '16'],
      ['+100', '116'],
    ];
    for (const [label, expected] of steps) {
      await page.getByRole('button', { name: label, exact: true }).tap();
      await expect(field, `after ${label}`).toHaveValue(expected);
    }
    await expect(resultCard(page, 'Meter')).toHaveAccessibleName('Meter, 1.16 m');
    await sign.tap();
    await expect(field).toHaveValue('-116');
    await sign.tap();
    await expect(field).toHaveValue('116');

    await clear.tap();
    await expect(field).toHaveValue('');
    await expect(clear).toHaveCount(0);
  });

  test('the steps work from the keyboard and take a press anywhere in a 48 px tall band', async ({
    page,
  }) => {
    await openApp(page);
    const field = valueField(page);
    await page.getByRole('button', { name: '± Sign' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '+1', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('21');
    await page.keyboard.press('Space');
    await expect(field).toHaveValue('22');

    // The chip is drawn 32 px tall; a press 7.5 px above or below it still counts. A mouse click,
    // unlike a tap, gets no help from the browser's touch adjustment.
    const chip = await page.getByRole('button', { name: '+5', exact: true }).boundingBox();
    if (!chip) throw new Error('the +5 chip is not laid out');
    expect(chip.height).toBe(32);
    const x = chip.x + chip.width / 2;
    await page.mouse.click(x, chip.y - 7.5);
    await expect(field).toHaveValue('27');
    await page.mouse.click(x, chip.y + chip.height + 7.5);
    await expect(field).toHaveValue('32');
  });
});

test.describe('keyboard', () => {
  test('Enter finishes the entry; an edit button that deletes the last character hands focus to the field', async ({
    page,
  }) => {
    await openApp(page);
    const field = valueField(page);
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('20');

    const backspace = page.getByRole('button', { name: 'Backspace' });
    await backspace.focus();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('2');
    await expect(backspace).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect(backspace).toHaveCount(0);
    await expect(field).toBeFocused();
  });
});

test.describe('unit pill', () => {
  test('names the input unit and opens the picker, whose choice becomes the input unit', async ({
    page,
  }) => {
    await openApp(page);
    const pill = page.getByRole('button', { name: 'Centimeter (cm)', exact: true });
    await expect(pill).toHaveAttribute('aria-haspopup', 'dialog');
    await pill.tap();
    const picker = page.getByRole('dialog', { name: 'Select Length Unit' });
    await expect(picker).toBeVisible();
    // An entry reads the unit's name, then its formula; the input unit's is the current one.
    const entry = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} 1 `) });
    await expect(entry('Centimeter')).toHaveAttribute('aria-current', 'true');
    await expect(entry('Inch')).toHaveAttribute('aria-current', 'false');
    await entry('Inch').tap();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Inch (in)', exact: true })).toBeVisible();
    // The quantity stays: the field now holds it in inches, to the field's six decimals, which the
    // Centimeter card then converts back.
    await expect(page.getByRole('textbox', { name: 'Value in Inch' })).toHaveValue('7.874016');
    await expect(resultCard(page, 'Centimeter')).toHaveAccessibleName('Centimeter, 20.000001 cm');
  });
});

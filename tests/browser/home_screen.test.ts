import type { Page } from '@playwright/test';
import { expectedCategory } from '../support/catalogue';
import { INITIAL_SHARE_LINES } from '../support/share_text';
import { expect, openApp, test } from './fixtures';
import { screenBody, screenFrame } from './frame_checks';

const list = (page: Page) => page.getByRole('list', { name: 'Converted units' });
const cards = (page: Page) => list(page).getByRole('listitem');
/** The card of the unit called `name`, found by its button's name ("Inch, 7.874 in"). */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole('button', { name: new RegExp(`^${name}, `) }) });
const header = (page: Page) => page.getByText(/^CONVERTED UNITS \(\d+\)$/);
const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
const snackBar = (page: Page) => page.locator('#snack-bars').getByRole('status');
const chip = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name, exact: true });
const LENGTH_UNITS = expectedCategory('Length').units.length;

test.describe('start screen', () => {
  test('opens on Length, Centimeter and 20 with every Length unit', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Quantaro' })).toBeVisible();
    await expect(page.getByText('All-in-One Converter', { exact: true })).toBeVisible();
    await expect(valueField(page)).toHaveValue('20');
    await expect(page.getByRole('textbox', { name: 'Value in Centimeter' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Centimeter (cm)' })).toBeVisible();
    await expect(cards(page)).toHaveCount(LENGTH_UNITS);
    await expect(header(page)).toHaveText(`CONVERTED UNITS (${LENGTH_UNITS})`);
    await expect(page.getByText('Tap card to edit')).toBeVisible();
    for (const name of ['Search units', 'Toggle Theme', 'About']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
  });
});

test.describe('unit search', () => {
  test('narrows the list, shows the empty message, and clears on close', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search units' }).click();
    const search = page.getByRole('textbox', { name: 'Search units' });
    await expect(search).toBeFocused();
    await expect(search).toHaveAttribute('placeholder', 'Search units (e.g. inch, mm)...');
    await expect(page.getByRole('heading', { name: 'Quantaro' })).toHaveCount(0);

    await search.pressSequentially('IN');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Inch')).toBeVisible();
    await expect(header(page)).toHaveText('CONVERTED UNITS (1)');

    // Query text is shown as text, never interpreted as markup.
    await search.fill('<b>meter</b> ');
    await expect(cards(page)).toHaveCount(0);
    await expect(header(page)).toHaveText('CONVERTED UNITS (0)');
    await expect(
      screenBody(page).locator('.screen-empty').getByText('No units matching "<b>meter</b> "', {
        exact: true,
      }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByRole('heading', { name: 'Quantaro' })).toBeVisible();
    await expect(cards(page)).toHaveCount(LENGTH_UNITS);

    await page.getByRole('button', { name: 'Search units' }).click();
    await expect(page.getByRole('textbox', { name: 'Search units' })).toHaveValue('');

    // Escape closes search too, and the keyboard stays on the search button.
    await page.keyboard.type('mi');
    await page.keyboard.press('Escape');
    await expect(cards(page)).toHaveCount(LENGTH_UNITS);
    await expect(page.getByRole('button', { name: 'Search units' })).toBeFocused();
  });

  test('a category change starts the new list at its top', async ({ page }) => {
    await openApp(page);
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await chip(page, 'Volume').click();
    await expect(cards(page).first()).toContainText('Liter');
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('a category change leaves search mode', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search units' }).click();
    await page.getByRole('textbox', { name: 'Search units' }).fill('zzz');
    await expect(cards(page)).toHaveCount(0);
    await chip(page, 'Speed').click();
    await expect(page.getByRole('heading', { name: 'Quantaro' })).toBeVisible();
    await expect(cards(page)).toHaveCount(expectedCategory('Speed').units.length);
  });
});

test.describe('theme', () => {
  const background = (page: Page) =>
    screenFrame(page).evaluate((screen) => getComputedStyle(screen).backgroundColor);
  /** The glyphs the theme button shows, by name: exactly one of them is drawn. */
  const themeGlyph = (page: Page) =>
    page
      .getByRole('button', { name: 'Toggle Theme' })
      .evaluate((button) =>
        [...button.querySelectorAll('.kit-glyph')]
          .filter((glyph) => glyph.getBoundingClientRect().width > 0)
          .map((glyph) => glyph.querySelector('use')?.getAttribute('href')?.replace('#glyph-', '')),
      );
  const LIGHT = 'rgb(248, 250, 252)';
  const DARK = 'rgb(15, 23, 42)';

  test('on a light platform: dark, then light', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    const toggle = page.getByRole('button', { name: 'Toggle Theme' });
    await expect.poll(() => background(page)).toBe(LIGHT);
    await expect.poll(() => themeGlyph(page)).toEqual(['dark_mode']);
    await toggle.click();
    await expect.poll(() => background(page)).toBe(DARK);
    await expect.poll(() => themeGlyph(page)).toEqual(['light_mode']);
    await toggle.click();
    await expect.poll(() => background(page)).toBe(LIGHT);
  });

  test('on a dark platform: the first toggle keeps dark, the second goes light', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    const toggle = page.getByRole('button', { name: 'Toggle Theme' });
    await expect.poll(() => background(page)).toBe(DARK);
    await expect.poll(() => themeGlyph(page)).toEqual(['light_mode']);
    await toggle.click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => background(page)).toBe(DARK);
    await toggle.click();
    await expect.poll(() => background(page)).toBe(LIGHT);
  });

  test('in system mode the theme follows the platform while the glyph keeps its value', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await expect.poll(() => themeGlyph(page)).toEqual(['dark_mode']);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(page)).toBe(DARK);
    await expect.poll(() => themeGlyph(page)).toEqual(['dark_mode']);
  });
});

test.describe('sharing', () => {
  test('copies the whole table and confirms', async ({ page, readClipboard }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Share conversions' }).click();
    await expect(snackBar(page)).toHaveText('All conversions copied to clipboard! Ready to share.');
    expect(await readClipboard()).toBe(`${INITIAL_SHARE_LINES.join('\n')}\n`);
  });

  test('a share waits behind the message on screen; a single copy replaces it', async ({
    page,
  }) => {
    await openApp(page);
    const share = page.getByRole('button', { name: 'Share conversions' });
    const centimeter = card(page, 'Centimeter');
    await centimeter.getByRole('button', { name: 'Copy value' }).click();
    await expect(snackBar(page)).toHaveText('Copied 20 cm to clipboard');
    await share.click();
    // Still the copy's message: the share is queued behind it.
    await expect(snackBar(page)).toHaveText('Copied 20 cm to clipboard');
    await expect(snackBar(page)).toHaveText(
      'All conversions copied to clipboard! Ready to share.',
      { timeout: 3000 },
    );
    await centimeter.getByRole('button', { name: 'Copy value' }).click();
    await expect(snackBar(page)).toHaveText('Copied 20 cm to clipboard', { timeout: 500 });
  });
});

test('a 310-digit input reads as infinity and survives unit changes', async ({ page }) => {
  await openApp(page);
  const field = valueField(page);
  await field.fill('');
  await field.pressSequentially('9'.repeat(310));
  await expect(card(page, 'Meter')).toContainText('∞');
  await page.getByRole('button', { name: /^Inch, / }).click();
  await expect(field).toHaveValue('∞');
  await page.getByRole('button', { name: /^Kilometer, / }).click();
  await expect(field).toHaveValue('0');
});

test.describe('tooltips', () => {
  const tooltip = (page: Page, text: string) =>
    page.locator('.kit-tooltip').getByText(text, { exact: true });

  test('show on hover', async ({ page }) => {
    await openApp(page);
    const about = page.getByRole('button', { name: 'About' });
    await expect(tooltip(page, 'About')).toBeHidden();
    await about.hover();
    await expect(tooltip(page, 'About')).toBeVisible();
    await page.mouse.move(200, 600);
    await expect(tooltip(page, 'About')).toBeHidden();
  });

  test('show on keyboard focus, and Escape hides one without moving the focus', async ({
    page,
  }) => {
    await openApp(page);
    const about = page.getByRole('button', { name: 'About' });
    await about.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tooltip(page, 'About')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip(page, 'About')).toBeHidden();
    await expect(about).toBeFocused();
    // Typing into the value field afterwards shows no tooltip and leaves the field's text alone.
    const field = page.getByRole('textbox', { name: 'Value in Centimeter' });
    await field.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('5');
    await expect(field).toHaveValue('205');
    await expect(page.locator('.kit-tooltip:popover-open')).toHaveCount(0);
  });

  test('show on a long press, which does not also press the button', async ({ page, context }) => {
    await openApp(page);
    const box = await page.getByRole('button', { name: 'Toggle Theme' }).boundingBox();
    const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(tooltip(page, 'Toggle Theme')).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tooltip(page, 'Toggle Theme')).toBeHidden();
    // The theme was never toggled: the page still follows the platform, with no mode of its own.
    await expect(page.locator('html')).not.toHaveAttribute('data-theme');
  });
});

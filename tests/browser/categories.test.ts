/*
 * Checks the strip of category chips: its order and first selection, what a tap does to the input
 * and the cards, and how far the strip scrolls to show a chip chosen at its end. Expected names
 * and unit counts come from the shared catalogue, while the page is read through roles and
 * accessible names. Each test opens the app afresh and so starts with Length selected.
 */
import type { Page } from '@playwright/test';
import { EXPECTED_CATALOGUE, expectedCategory } from '../support/catalogue';
import { expect, openApp, test } from './fixtures';

const strip = (page: Page) => page.getByRole('tablist', { name: 'Categories' });
const chips = (page: Page) => strip(page).getByRole('tab');
/**
 * Leaving out selected matches the chip in either state; true or false also requires that state.
 */
const chip = (page: Page, name: string, selected?: boolean) =>
  strip(page).getByRole('tab', { name, exact: true, selected });
const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
const cards = (page: Page) =>
  page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');

test.describe('category chips', () => {
  const LABELS = EXPECTED_CATALOGUE.map((c) => c.name);

  test('list the nine categories in order, Length selected', async ({ page }) => {
    await openApp(page);
    // Given an array, toHaveText checks the number and the order of the chips as well as their
    // texts.
    await expect(chips(page)).toHaveText(LABELS);
    // Each label is the chip's accessible name, and exactly the first one reads as selected.
    for (const [index, name] of LABELS.entries()) {
      await expect(chip(page, name, index === 0)).toBeVisible();
    }
  });

  test('a tap on the selected chip keeps it selected and keeps the input', async ({ page }) => {
    await openApp(page);
    // The value differs from the one the app opens with, so a tap that reset the category would
    // show.
    await valueField(page).fill('7.5');
    await chip(page, 'Length').click();
    await expect(chip(page, 'Length', true)).toBeVisible();
    await expect(valueField(page)).toHaveValue('7.5');
    await expect(cards(page)).toHaveCount(expectedCategory('Length').units.length);
  });

  test('a tap on another chip selects its category with its defaults', async ({ page }) => {
    await openApp(page);
    await chip(page, 'Temperature').click();
    await expect(chip(page, 'Temperature', true)).toBeVisible();
    // Asking for the unselected state proves that the former chip gave up its selection.
    await expect(chip(page, 'Length', false)).toBeVisible();
    await expect(valueField(page)).toHaveValue('25');
    await expect(cards(page)).toHaveCount(expectedCategory('Temperature').units.length);
    await expect(cards(page).first()).toContainText('Celsius');
    await expect(cards(page).first().getByText('INPUT', { exact: true })).toBeVisible();
  });
});

test.describe('the selected chip comes whole into view, with the room the strip keeps at its end', () => {
  const CASES = [
    { width: 412, by: 'a tap' },
    { width: 412, by: 'End then Enter' },
    { width: 320, by: 'a tap' },
    { width: 320, by: 'End then Enter' },
  ] as const;
  for (const { width, by } of CASES) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test(`after ${by} on the last chip`, async ({ page }) => {
        await openApp(page);
        const last = EXPECTED_CATALOGUE.at(-1)!.name;
        if (by === 'a tap') {
          await chip(page, last).tap();
        } else {
          await chip(page, 'Length').focus();
          await page.keyboard.press('End');
          // Enter acts on the focused chip, so the focus must have reached the last one before the
          // key is pressed.
          await expect(chip(page, last)).toBeFocused();
          await page.keyboard.press('Enter');
        }
        await expect(chip(page, last, true)).toBeVisible();
        const room = () =>
          strip(page).evaluate((element) => {
            const selected = element.querySelector('[aria-selected="true"]')!;
            const strip = element.getBoundingClientRect();
            const padding = parseFloat(getComputedStyle(element).paddingRight);
            return {
              atEnd: element.scrollWidth - element.clientWidth - element.scrollLeft <= 0.5,
              endRoom: Math.round(strip.right - selected.getBoundingClientRect().right - padding),
            };
          });
        // Polled because the strip may still be scrolling when the chip already reads as selected.
        await expect.poll(room).toEqual({ atEnd: true, endRoom: 0 });
        await expect(chip(page, last, true)).toBeInViewport({ ratio: 1 });
      });
    });
  }
});

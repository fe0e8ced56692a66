/*
 * Measures the About sheet and the unit picker as the browser lays them out, at zoomed, wide and
 * phone sizes. Tests load the app, open a sheet through the shared helpers, let its motion end,
 * then read its box or the line breaks of its text. That order matters, because a box read during
 * the slide-up gives a passing position. Where one test visits both sheets, the first must be gone
 * before the second opens, since both share one surface locator.
 */
import type { Locator } from '@playwright/test';
import { UnitRepository } from '../../src/models/unit';
import { expect, openApp, test } from './fixtures';
import { inputCard } from './frame_checks';
import { expectSheetOnScreen, textLayout } from './layout_checks';
import {
  about,
  box,
  openAbout,
  picker,
  pickerDialog,
  pill,
  sheetAtRest,
  surface,
} from './sheet_helpers';

/** A line may end after a space or a hyphen, or before a space, an "@" or a ".". */
const ALLOWED_BREAK = /^(?:[ \u00a0-].|.[ @.])$/u;

/**
 * Each break is tested as the pair of characters on either side of a line end: "t@" passes through
 * its second character, while "ab" is a split word and fails. Comparing the remaining pairs with
 * an empty list makes a failure print the offenders.
 */
async function expectTidyText(root: Locator): Promise<void> {
  const { breaks, overflows } = await textLayout(root);
  expect(breaks.filter((pair) => !ALLOWED_BREAK.test(pair))).toEqual([]);
  expect(overflows).toEqual([]);
}

test.describe('at 200 % zoom', () => {
  // A 412 × 915 phone at 200 % zoom. A desktop-style viewport keeps the layout width at 206 px
  // whatever the page behind the sheet does, so these measure the sheets alone.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 4, isMobile: false });

  test('the About entries wrap only between words or before "@" and "."', async ({ page }) => {
    await openApp(page);
    const sheet = await openAbout(page);
    await expectSheetOnScreen(page);
    await expectTidyText(sheet);
    await expect(sheet.getByRole('button', { name: 'Copy website address' })).toBeVisible();
  });

  for (const { name: category } of UnitRepository.categories) {
    test(`the ${category} picker wraps names between words and fits the screen`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('tab', { name: category, exact: true }).click();
      // The unit on the pill differs by category, so the pill is found by its ending, a symbol in
      // brackets as in "Centimeter (cm)". The click fails if more than one button in the card
      // matches.
      await inputCard(page)
        .getByRole('button', { name: /\(.+\)$/ })
        .click();
      await expect(pickerDialog(page, category)).toBeVisible();
      // Unlike openAbout, a click on the pill does not wait for the slide-up.
      await sheetAtRest(page);
      await expectSheetOnScreen(page);
      await expectTidyText(picker(page));
    });
  }
});

const WIDE = [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
];

for (const viewport of WIDE) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, deviceScaleFactor: 1, isMobile: false });

    test('both sheets stop at 640 px and stay centred', async ({ page }) => {
      await openApp(page);
      // At 1280 px a 640 px sheet has to start at x = 320, putting its centre at 640; one pixel of
      // rounding is tolerated. The width is only an upper bound, so a narrower centred sheet
      // passes too.
      const expectCentred = async () => {
        const sheet = await box(surface(page));
        expect(sheet.width).toBeLessThanOrEqual(640);
        expect(Math.abs(sheet.x + sheet.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        expect(Math.round(sheet.y + sheet.height)).toBe(viewport.height);
      };
      await openAbout(page);
      await expectCentred();
      await about(page).getByRole('button', { name: 'Close', exact: true }).click();
      await expect(about(page)).toHaveCount(0);

      await pill(page, 'Centimeter (cm)').click();
      await sheetAtRest(page);
      await expectCentred();
      // Half the window high, as on a phone.
      expect(Math.round((await box(surface(page))).height)).toBe(viewport.height / 2);
    });
  });
}

test('on a phone both sheets span the whole width', async ({ page }) => {
  await openApp(page);
  // No viewport is set for this test, so 412 has to match the width of the default one.
  const expectFullWidth = async () => {
    const sheet = await box(surface(page));
    expect([sheet.x, sheet.width]).toEqual([0, 412]);
  };
  await openAbout(page);
  await expectFullWidth();
  await page.keyboard.press('Escape');
  await expect(about(page)).toHaveCount(0);
  await pill(page, 'Centimeter (cm)').click();
  await sheetAtRest(page);
  await expectFullWidth();
});

// The shared fixture fails a test on any breach of the page's policy, which allows no inline
// style: the sheets must size themselves through the CSS object model alone.
test.describe('under the page policy', () => {
  test('both sheets open, move and close without a violation', async ({ page }) => {
    await openApp(page);
    const sheet = await openAbout(page);
    await sheet.getByRole('button', { name: 'Copy website address' }).click();
    await expect(page.locator('#snack-bars').getByRole('status')).toHaveText(/Website copied/);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(about(page)).toHaveCount(0);

    await pill(page, 'Centimeter (cm)').click();
    await sheetAtRest(page);
    const handle = await box(page.locator('.kit-sheet-handle-zone'));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 10);
    await page.mouse.down();
    // The pointer travels 110 px up, from 10 px below the zone's top to 100 px above it. Added to
    // a resting height of 458 px on a 915 px screen, that gives about 568, clear of the 500
    // checked next.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - 100, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await box(surface(page))).height))
      .toBeGreaterThan(500);
    await picker(page).getByRole('button', { name: /^Inch/ }).click();
    await expect(picker(page)).toHaveCount(0);
  });
});

for (const width of [320, 360]) {
  test.describe(`on a ${width} px phone`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('each About address stays on one line', async ({ page }) => {
      await openApp(page);
      const sheet = await openAbout(page);
      await expectSheetOnScreen(page);
      await expectTidyText(sheet);
      for (const address of ['korvane.example', 'support@korvane.example']) {
        // A range yields a rectangle for each piece of text on each line, so distinct rounded tops
        // count the lines: tops of 300.2 and 300.4 make one line, 300 and 320 make two.
        const lines = await sheet.getByText(address, { exact: true }).evaluate((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
        });
        expect(lines, address).toBe(1);
      }
      for (const name of ['Copy website address', 'Copy e-mail address']) {
        await expect(sheet.getByRole('button', { name })).toBeInViewport();
      }
    });
  });
}

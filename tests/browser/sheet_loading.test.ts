import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { about, aboutButton, aboutDialog, picker, pickerDialog, pill } from './sheet_helpers';

// Without a service worker the sheets' code comes from the network, where these tests hold it
// back or refuse it (a controlling worker would answer from its cache, out of the tests' reach):
// a first visit on a slow network, or one that went offline before the worker took over.
test.use({
  serviceWorkers: 'block',
  browserMessages: /^Service Worker registration blocked by Playwright$/,
});

const SHEET_CODE = /\/assets\/sheets-[\w-]+\.(js|css)$/;
const LOGO = /\/assets\/images\/korvane_logo\.png$/;
const UNAVAILABLE = "Couldn't open. Check your connection and try again.";

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value' });
const sheets = (page: Page) => page.locator('.kit-bottom-sheet');

/** A control that opens a sheet, and that sheet's dialog. */
type Opener = [(page: Page) => Locator, (page: Page) => Locator];

/** Holds every request for the sheets' code until the returned function is called. */
async function holdSheetCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SHEET_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Waits until the sheets' code has come to the control that asked for it (it is no longer
 * busy), and then for a frame: by then any sheet asked for while it loaded has been put on the
 * page.
 */
async function sheetCodeRan(opener: Locator): Promise<void> {
  await expect(opener).not.toHaveAttribute('aria-busy');
  await opener
    .page()
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

/** Whether the page has fetched a file whose address matches `file`. */
function fetched(page: Page, file: RegExp): Promise<boolean> {
  return page.evaluate(
    (source) =>
      performance.getEntriesByType('resource').some((entry) => new RegExp(source).test(entry.name)),
    file.source,
  );
}

test.describe('sheets whose code is still loading', () => {
  test('a category chosen before the picker opens cancels it; the next tap lists the new category', async ({
    page,
  }) => {
    const release = await holdSheetCode(page);
    await openApp(page);
    await pill(page, 'Centimeter (cm)').click();
    await page.getByRole('tab', { name: 'Temperature', exact: true }).click();
    await expect(pill(page, 'Celsius (°C)')).toHaveAttribute('aria-busy', 'true');
    release();
    await sheetCodeRan(pill(page, 'Celsius (°C)'));
    expect(await sheets(page).count()).toBe(0);
    await expect(pill(page, 'Celsius (°C)')).toBeVisible();
    await expect(valueField(page)).toHaveValue('25');

    await pill(page, 'Celsius (°C)').click();
    await expect(pickerDialog(page, 'Temperature')).toBeVisible();
    await picker(page)
      .getByRole('button', { name: /^Fahrenheit °F/ })
      .click();
    await expect(sheets(page)).toHaveCount(0);
    await expect(pill(page, 'Fahrenheit (°F)')).toBeVisible();
    await expect(valueField(page)).toHaveValue('77');
  });

  const unitPill = (page: Page) => pill(page, 'Centimeter (cm)');
  const orders: [string, Opener, Opener][] = [
    ['About, then the unit pill', [aboutButton, aboutDialog], [unitPill, pickerDialog]],
    ['the unit pill, then About', [unitPill, pickerDialog], [aboutButton, aboutDialog]],
  ];
  for (const [taps, [first, firstDialog], [second, secondDialog]] of orders) {
    test(`${taps}: only the first sheet opens, and one Escape leaves the screen free`, async ({
      page,
    }) => {
      const release = await holdSheetCode(page);
      await openApp(page);
      await first(page).click();
      await second(page).click();
      await expect(first(page)).toHaveAttribute('aria-busy', 'true');
      await expect(second(page)).not.toHaveAttribute('aria-busy');
      release();
      await sheetCodeRan(first(page));
      expect(await sheets(page).count()).toBe(1);
      await expect(firstDialog(page)).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(sheets(page)).toHaveCount(0);
      // The screen takes taps again, and the sheet the dropped tap asked for opens now.
      await second(page).click();
      await expect(secondDialog(page)).toBeVisible();
      expect(await sheets(page).count()).toBe(1);
    });
  }
});

test.describe('sheets offline before a worker controls the page', () => {
  test('both sheets and the logo open with the network gone once the page has started', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // Fetched while the browser is idle after the start, with no tap.
    await expect.poll(() => fetched(page, /\/assets\/sheets-[\w-]+\.js$/)).toBe(true);
    await expect.poll(() => fetched(page, /\/assets\/sheets-[\w-]+\.css$/)).toBe(true);
    await expect.poll(() => fetched(page, LOGO)).toBe(true);
    await context.setOffline(true);

    await pill(page, 'Centimeter (cm)').click();
    await expect(pickerDialog(page)).toBeVisible();
    await picker(page).getByRole('button', { name: /^Inch/ }).click();
    await expect(sheets(page)).toHaveCount(0);
    await expect(valueField(page)).toHaveValue('7.874016');

    await aboutButton(page).click();
    await expect(aboutDialog(page)).toBeVisible();
    const logo = about(page).getByRole('img', { name: 'Korvane logo' });
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test.describe('a sheet whose code cannot be had', () => {
    test.use({
      browserMessages:
        /^(Service Worker registration blocked by Playwright|Failed to load resource: net::ERR_FAILED)$/,
    });
    const openers: [string, (page: Page) => Locator, (page: Page) => Locator][] = [
      ['the unit picker', (page) => pill(page, 'Centimeter (cm)'), pickerDialog],
      ['About', aboutButton, aboutDialog],
    ];
    const files: [string, RegExp][] = [
      ['script', /\/assets\/sheets-[\w-]+\.js$/],
      ['style sheet', /\/assets\/sheets-[\w-]+\.css$/],
    ];
    const cases = openers.flatMap((opener) => files.map((file) => [...opener, ...file] as const));
    for (const [sheet, opener, dialog, file, code] of cases) {
      test(`${sheet} without its ${file}: a tap says so, and the next tap tries again`, async ({
        page,
      }) => {
        await page.route(code, (route) => route.abort());
        await openApp(page);
        await opener(page).click();
        await expect(page.getByRole('status').filter({ hasText: UNAVAILABLE })).toBeVisible();
        expect(await sheets(page).count()).toBe(0);

        await page.unroute(code);
        await opener(page).click();
        await expect(dialog(page)).toBeVisible();
      });
    }
  });
});

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { inputCard } from './frame_checks';
import { box, picker, pickerDialog, sheetAtRest, surface } from './sheet_helpers';

/** The phone sizes the picker must work at, and how tall it opens there. */
const SIZES = [
  { name: '412 × 915', viewport: { width: 412, height: 915 }, opens: 'half' },
  { name: '360 × 640', viewport: { width: 360, height: 640 }, opens: 'half' },
  { name: '320 × 568', viewport: { width: 320, height: 568 }, opens: 'half' },
  // Held sideways, half the height is about a row and a half: the sheet opens taller.
  { name: '915 × 412', viewport: { width: 915, height: 412 }, opens: 'several rows' },
  // A 412 × 915 phone at 200 % zoom, as in the sheets' layout tests.
  {
    name: '206 × 458 at 200 % zoom',
    viewport: { width: 206, height: 458 },
    deviceScaleFactor: 4,
    isMobile: false,
    opens: undefined,
  },
] as const;

/** A unit at the start, the middle and the end of its category's list. */
const CHOICES = [
  { category: 'Length', unit: 'Centimeter', symbol: 'cm' },
  { category: 'Length', unit: 'Inch', symbol: 'in' },
  { category: 'Length', unit: 'Nanometer', symbol: 'nm' },
  { category: 'Pressure', unit: 'Millimeter of Mercury', symbol: 'mmHg' },
];

const unitPill = (page: Page) => inputCard(page).getByRole('button', { name: /\(.+\)$/ });

/** Makes `unit` the input unit through the picker, then closes it. */
async function chooseUnit(page: Page, category: string, unit: string, symbol: string) {
  await page.getByRole('tab', { name: category, exact: true }).click();
  await unitPill(page).click();
  await sheetAtRest(page);
  await pickerDialog(page, category)
    .getByRole('button', { name: new RegExp(`^${unit} `) })
    .click();
  await expect(picker(page)).toHaveCount(0);
  await expect(unitPill(page)).toHaveAccessibleName(`${unit} (${symbol})`);
}

/**
 * Opens the picker from the unit pill and follows its list frame by frame until the sheet rests:
 * the list's scroll position in every frame in which some of the sheet is on screen.
 */
async function openWatchingTheList(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { pickerFrames: number[] }).pickerFrames = frames;
    const frame = () => {
      const sheet = document.querySelector('.kit-sheet');
      const body = document.querySelector('.kit-sheet-body');
      if (sheet && body && sheet.getBoundingClientRect().top < window.innerHeight) {
        frames.push(body.scrollTop);
      }
      if (!sheet || sheet.getAnimations().length > 0 || frames.length === 0) {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
  await unitPill(page).click();
  await sheetAtRest(page);
  return page.evaluate(() => (window as unknown as { pickerFrames: number[] }).pickerFrames);
}

for (const size of SIZES) {
  test.describe(`the picker at ${size.name}`, () => {
    test.use({
      viewport: size.viewport,
      ...('deviceScaleFactor' in size
        ? { deviceScaleFactor: size.deviceScaleFactor, isMobile: size.isMobile }
        : {}),
    });

    for (const { category, unit, symbol } of CHOICES) {
      test(`opens with ${unit} in view, the list still, focus on the sheet`, async ({ page }) => {
        await openApp(page);
        await chooseUnit(page, category, unit, symbol);
        const frames = await openWatchingTheList(page);

        const sheet = pickerDialog(page, category);
        const body = page.locator('.kit-sheet-body');
        const selected = sheet.getByRole('button', { name: new RegExp(`^${unit} `) });
        await expect(selected).toHaveAttribute('aria-current', 'true');
        const view = await box(body);
        const row = await box(selected);
        expect(row.y, 'top of the selected row').toBeGreaterThanOrEqual(view.y - 0.5);
        expect(row.y + row.height, 'foot of the selected row').toBeLessThanOrEqual(
          view.y + view.height + 0.5,
        );

        // The list is scrolled before the sheet shows: it never moves on screen.
        const scrollTop = await body.evaluate((element) => element.scrollTop);
        expect(frames.length).toBeGreaterThan(0);
        expect(new Set(frames)).toEqual(new Set([scrollTop]));
        // A row that shows with the list at its top leaves it there.
        const fromTop = row.y + row.height + scrollTop - view.y;
        if (fromTop <= view.height) expect(scrollTop).toBe(0);

        // Focus stays on the sheet: the first Tab reaches Close, the next the first entry.
        await page.keyboard.press('Tab');
        await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
        await page.keyboard.press('Tab');
        await expect(sheet.getByRole('listitem').first().getByRole('button')).toBeFocused();
      });
    }

    if (size.opens) {
      test(`opens at ${size.opens === 'half' ? 'half the height' : 'a height showing several rows'}`, async ({
        page,
      }) => {
        await openApp(page);
        await unitPill(page).click();
        await sheetAtRest(page);
        const height = (await box(surface(page))).height;
        const screen = size.viewport.height;
        if (size.opens === 'half') {
          expect(Math.abs(height - screen / 2)).toBeLessThanOrEqual(0.5);
          return;
        }
        const view = await box(page.locator('.kit-sheet-body'));
        const entry = await box(picker(page).getByRole('listitem').first());
        expect(view.height / entry.height).toBeGreaterThanOrEqual(2.5);
        expect(height).toBeLessThanOrEqual(0.85 * screen + 0.5);
      });
    }
  });
}

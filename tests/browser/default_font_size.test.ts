import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectFrameFits, screenFrame } from './frame_checks';
import {
  expectSheetOnScreen,
  overlappingBoxes,
  setDefaultFontSize,
  textLayout,
  textSizes,
} from './layout_checks';
import { EXPECTED_CATALOGUE } from '../support/catalogue';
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

// A reader who doubles the browser's default font size (16 px → 32 px) gets every text twice as
// large, and the screen and its sheets make room for it.
const LARGE = 32;

const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 915, height: 412 },
];

interface View {
  name: string;
  /** Brings the app, just opened, to the view and gives the element that holds it. */
  open: (page: Page) => Promise<Locator>;
  sheet: boolean;
}

const VIEWS: View[] = [
  { name: 'the start screen', sheet: false, open: (page) => Promise.resolve(screenFrame(page)) },
  {
    name: 'a long value typed',
    sheet: false,
    open: async (page) => {
      const field = page.getByRole('textbox', { name: 'Value in Centimeter' });
      await field.fill('-4050419.586614');
      await expect(page.getByRole('list', { name: 'Converted units' })).toContainText(
        '-40,504,195.86614',
      );
      return screenFrame(page);
    },
  },
  {
    name: 'search',
    sheet: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Search units' }).click();
      await page.getByRole('textbox', { name: 'Search units' }).fill('me');
      return screenFrame(page);
    },
  },
  {
    name: 'the unit picker',
    sheet: true,
    open: async (page) => {
      await pill(page, 'Centimeter (cm)').click();
      await expect(pickerDialog(page)).toBeVisible();
      await sheetAtRest(page);
      return picker(page);
    },
  },
  {
    name: 'the About sheet',
    sheet: true,
    open: async (page) => openAbout(page).then(() => about(page)),
  },
];

for (const viewport of PHONES) {
  test.describe(`at a ${LARGE} px default font size on a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });

    for (const view of VIEWS) {
      test(`${view.name}: every text is twice as large, stays in its box and covers no other`, async ({
        page,
      }) => {
        await openApp(page);
        const usual = await textSizes(await view.open(page));
        expect(usual.length).toBeGreaterThan(5);

        await setDefaultFontSize(page, LARGE);
        await openApp(page);
        const root = await view.open(page);
        expect(await textSizes(root)).toEqual(usual.map((size) => (size * LARGE) / 16));

        if (view.sheet) {
          await expectSheetOnScreen(page);
          expect((await textLayout(root)).overflows).toEqual([]);
        } else {
          await expectFrameFits(page, { cards: true });
        }
        expect(await overlappingBoxes(root)).toEqual([]);
      });
    }
  });
}

// What the code measures in the page: how far the chip strip scrolls, where the unit pill cuts
// its name, how far a drag moves a sheet.
test.describe(`at a ${LARGE} px default font size, what the code measures`, () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a chip chosen beyond the edge is scrolled whole into view, the pill cuts its name before the symbol, and a drag moves the sheet', async ({
    page,
  }) => {
    await setDefaultFontSize(page, LARGE);
    await openApp(page);
    const last = EXPECTED_CATALOGUE[EXPECTED_CATALOGUE.length - 1].name;
    const chip = page.getByRole('tab', { name: last, exact: true });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    await expect(chip).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Length', exact: true }).click();
    await expect(chip).not.toBeInViewport({ ratio: 1 });
    const pillButton = pill(page, 'Centimeter (cm)');
    const cut = await pillButton.evaluate((element) => {
      const name = element.querySelector('.hero-pill-name')!;
      const symbol = element.querySelector('.hero-pill-symbol')!.getBoundingClientRect();
      return {
        cut: name.scrollWidth > name.clientWidth,
        gap: symbol.left - name.getBoundingClientRect().right,
        inside: symbol.right <= element.getBoundingClientRect().right,
      };
    });
    expect(cut.cut).toBe(true);
    expect(cut.inside).toBe(true);
    expect(cut.gap).toBeGreaterThanOrEqual(0);

    await pillButton.click();
    await sheetAtRest(page);
    const before = await box(surface(page));
    const handle = await box(page.locator('.kit-sheet-handle-zone'));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Rows this tall open the sheet at its highest, so the drag takes it down: a distance in px
    // that the sheet must follow as it does at the default size.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 150, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => (await box(surface(page))).height)
      .toBeLessThan(before.height - 100);
    await expect(surface(page)).toBeVisible();
  });
});

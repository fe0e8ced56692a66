import type { Locator, Page } from '@playwright/test';
import { expectedCategory } from '../support/catalogue';
import { expect, openApp, test } from './fixtures';
import {
  appBar,
  expectFrameFits,
  inputCard,
  listArea,
  listHeader,
  screenBody,
} from './frame_checks';

const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
const list = (page: Page) => page.getByRole('list', { name: 'Converted units' });
const cards = (page: Page) => list(page).getByRole('listitem');
const chipStrip = (page: Page) => page.getByRole('tablist', { name: 'Categories' });
const LENGTH_UNITS = expectedCategory('Length').units.length;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** How far an element scrolls past its own height, vertically. */
const overflowY = (locator: Locator) =>
  locator.evaluate((element) => element.scrollHeight - element.clientHeight);

/**
 * Scrolls the element into view inside the screen body and expects all of it on screen, below the
 * app bar: nothing of it is hidden under the bar or cut off by the bottom of the window.
 */
async function expectReachable(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const bar = await box(appBar(page));
  const b = await box(target);
  const height = page.viewportSize()!.height;
  expect(b.y, 'top below the app bar').toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  expect(b.y + b.height, 'bottom inside the window').toBeLessThanOrEqual(height + 0.5);
}

/** Every chip stands on one line, and the strip scrolls sideways to the ones beyond the edge. */
async function expectChipsInOneScrollingLine(page: Page): Promise<void> {
  const tabs = await Promise.all(
    (await page.getByRole('tab').all()).map(async (tab) => Math.round((await box(tab)).y)),
  );
  expect(new Set(tabs).size).toBe(1);
  expect(
    await chipStrip(page).evaluate((element) => element.scrollWidth - element.clientWidth),
  ).toBeGreaterThan(0);
}

test.describe('at an ordinary phone size', () => {
  test('the app bar, chips and input card stay put and only the list scrolls, full width', async ({
    page,
  }) => {
    await openApp(page);
    const bar = await box(appBar(page));
    const chips = await box(chipStrip(page));
    const input = await box(inputCard(page));
    const header = await box(listHeader(page));
    const area = await box(listArea(page));
    const items = await box(list(page));
    expect([bar.y, bar.height]).toEqual([0, 64]);
    expect([chips.y, chips.height, chips.width]).toEqual([64, 48, 412]);
    expect([input.x, input.y, input.width]).toEqual([16, 120, 380]);
    expect(header.y).toBe(input.y + input.height);
    expect(header.height).toBe(44);
    // The list area takes the rest of the window; the list fills it, full width.
    expect([area.x, area.y, area.width]).toEqual([0, header.y + header.height, 412]);
    expect(area.y + area.height).toBe(915);
    expect([items.x, items.y, items.width, items.height]).toEqual([
      area.x,
      area.y,
      area.width,
      area.height,
    ]);
    for (const card of await cards(page).all()) {
      expect((await box(card)).x).toBe(0);
      expect((await box(card)).width).toBe(412);
    }
    expect(await overflowY(screenBody(page))).toBe(0);
    expect(await overflowY(list(page))).toBeGreaterThan(0);
    await expectFrameFits(page);
  });
});

test.describe('on short screens the whole body scrolls as one', () => {
  const SHORT = [
    { name: 'the keyboard up', viewport: { width: 412, height: 500 } },
    { name: 'landscape', viewport: { width: 915, height: 412 } },
    { name: 'a small phone', viewport: { width: 320, height: 568 } },
  ];
  for (const { name, viewport } of SHORT) {
    test.describe(`${name} (${viewport.width} × ${viewport.height})`, () => {
      test.use({ viewport });

      test('the value field and the cards can all be scrolled into view, none cut off', async ({
        page,
      }) => {
        await openApp(page);
        // The list no longer scrolls on its own; the body does.
        expect(await overflowY(list(page))).toBe(0);
        expect(await overflowY(screenBody(page))).toBeGreaterThan(0);
        // Nothing is squeezed: the chip strip and the input card keep their full height.
        expect((await box(chipStrip(page))).height).toBeGreaterThanOrEqual(48);
        expect(await overflowY(inputCard(page))).toBe(0);

        await expectReachable(page, valueField(page));
        await expectReachable(page, cards(page).nth(0));
        await expectReachable(page, cards(page).nth(1));
        await expectReachable(page, cards(page).last());
        await expectReachable(page, valueField(page));
        await expectFrameFits(page);
      });

      test('the chips keep to one line that scrolls, and a search with no match says so on screen', async ({
        page,
      }) => {
        await openApp(page);
        await expectChipsInOneScrollingLine(page);

        await page.getByRole('button', { name: 'Search units' }).click();
        await page.getByRole('textbox', { name: 'Search units' }).fill('xyz');
        const message = screenBody(page)
          .getByRole('paragraph')
          .filter({ hasText: 'No units matching "xyz"' });
        await expect(message).toBeInViewport({ ratio: 1 });
        await expect(message).toBeVisible();
        await expectFrameFits(page);
      });
    });
  }

  test.describe('with the keyboard up', () => {
    test.use({ viewport: { width: 412, height: 500 } });

    test('typing in the value field keeps it on screen', async ({ page }) => {
      await openApp(page);
      await valueField(page).tap();
      await page.keyboard.type('5');
      await expect(valueField(page)).toHaveValue('205');
      await expectReachable(page, valueField(page));
    });
  });
});

test.describe('at 200 % zoom', () => {
  // A 412 × 915 phone at 200 % zoom, as in the sheets' zoom tests.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 4, isMobile: false });

  test('the page is no wider than the screen and the frame fits its boxes', async ({ page }) => {
    await openApp(page);
    await expectFrameFits(page);
    // The brand and the actions sit apart, the actions on a row of their own.
    const brand = await box(page.getByRole('heading', { name: 'Quantaro' }));
    const search = await box(page.getByRole('button', { name: 'Search units' }));
    expect(search.y + search.height).toBeLessThanOrEqual(brand.y);
    await expectReachable(page, valueField(page));
    await expectReachable(page, cards(page).nth(1));

    await page.getByRole('button', { name: 'Search units' }).click();
    await expect(page.getByRole('textbox', { name: 'Search units' })).toBeFocused();
    await expectFrameFits(page);
  });

  test('a search hint too long for the field ends in an ellipsis', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search units' }).click();
    const hint = appBar(page).locator('.bar-search-hint');
    await expect(hint).toHaveText('Search units (e.g. inch, mm)...');
    await expect(hint).toBeVisible();
    const { cut, overflow, textOverflow } = await hint.evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth,
      overflow: getComputedStyle(element).overflowX,
      textOverflow: getComputedStyle(element).textOverflow,
    }));
    expect({ cut, overflow, textOverflow }).toEqual({
      cut: true,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
    // The hint is the field's placeholder drawn over it: it goes with the first character.
    await page.keyboard.type('m');
    await expect(hint).toBeHidden();
  });
});

test.describe('on wide screens', () => {
  const WIDE = [
    { viewport: { width: 768, height: 1024 }, columns: 2, chipLines: 2 },
    { viewport: { width: 1024, height: 768 }, columns: 2, chipLines: 2 },
    { viewport: { width: 1280, height: 800 }, columns: 3, chipLines: 1 },
    { viewport: { width: 1920, height: 1080 }, columns: 3, chipLines: 1 },
  ];
  for (const { viewport, columns, chipLines } of WIDE) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

      test(`the cards flow into ${columns} columns in catalogue order, each within its column`, async ({
        page,
      }) => {
        await openApp(page);
        const columnWidths = await list(page).evaluate((element) =>
          getComputedStyle(element).gridTemplateColumns.split(' ').map(parseFloat),
        );
        expect(columnWidths).toHaveLength(columns);
        const boxes = await Promise.all((await cards(page).all()).map(box));
        expect(boxes).toHaveLength(LENGTH_UNITS);
        const xs = [...new Set(boxes.map((b) => Math.round(b.x)))].sort((a, b) => a - b);
        expect(xs).toHaveLength(columns);
        boxes.forEach((b, index) => {
          // Left to right, then the next row: the n-th card of the catalogue sits in column n mod c.
          expect(Math.round(b.x), `card ${index}`).toBe(xs[index % columns]);
          if (index >= columns) expect(b.y).toBeGreaterThan(boxes[index - columns].y);
          expect(b.width).toBeLessThanOrEqual(Math.max(...columnWidths) + 0.5);
        });
        // The input unit's card keeps its highlight.
        await expect(cards(page).first().getByText('INPUT', { exact: true })).toBeVisible();
        await expectFrameFits(page);
      });

      test('the content is centred and the chips wrap instead of scrolling', async ({ page }) => {
        await openApp(page);
        const input = await box(inputCard(page));
        expect(Math.abs(input.x - (viewport.width - input.x - input.width))).toBeLessThanOrEqual(1);
        expect(input.width).toBeLessThanOrEqual(1200);
        const tabs = await Promise.all(
          (await page.getByRole('tab').all()).map(async (tab) => Math.round((await box(tab)).y)),
        );
        expect(new Set(tabs).size).toBe(chipLines);
        expect(
          await chipStrip(page).evaluate((element) => element.scrollWidth - element.clientWidth),
        ).toBe(0);
        // The app bar keeps to the content's column: the brand mark starts where the input card
        // does, and the actions end as near the card's end as they end near a phone's edge.
        const brandStart = await appBar(page).evaluate(
          (bar) => bar.querySelector('.bar-title')!.getBoundingClientRect().x,
        );
        const about = await box(page.getByRole('button', { name: 'About' }));
        expect(brandStart).toBeCloseTo(input.x, 0);
        const end = about.x + about.width - (input.x + input.width);
        expect(end).toBeGreaterThanOrEqual(0);
        expect(end).toBeLessThan(16);
      });
    });
  }

  test.describe('at 1280 × 800', () => {
    test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false });

    test('a whole category is on screen at once', async ({ page }) => {
      await openApp(page);
      for (const card of await cards(page).all())
        await expect(card).toBeInViewport({ ratio: 0.95 });
    });

    test('Tab crosses the grid row by row, and Enter on a card makes it the input', async ({
      page,
    }) => {
      await openApp(page);
      // Focus sits in the value field at start (a fine pointer); from the first card, Tab visits
      // the cards in reading order: left to right, then the next row.
      await cards(page).first().getByRole('button').first().focus();
      const visited: number[] = [];
      for (let step = 0; step < 2 * LENGTH_UNITS; step++) {
        visited.push(
          await list(page).evaluate((element) =>
            [...element.children].findIndex((card) => card.matches(':focus-within')),
          ),
        );
        await page.keyboard.press('Tab');
      }
      const order = visited.filter((index, i) => index >= 0 && index !== visited[i - 1]);
      expect(order).toEqual([...Array(LENGTH_UNITS).keys()]);

      await cards(page).nth(3).getByRole('button').first().focus();
      await page.keyboard.press('Enter');
      await expect(cards(page).nth(3).getByText('INPUT', { exact: true })).toBeVisible();
      await expect(valueField(page)).toHaveValue('0.0002');
    });
  });

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

      test('the cards of a row share its height, in every category', async ({ page }) => {
        await openApp(page);
        for (const tab of await chipStrip(page).getByRole('tab').all()) {
          await tab.click();
          await expect(tab).toHaveAttribute('aria-selected', 'true');
          const rows = new Map<number, number[]>();
          for (const card of await cards(page).all()) {
            const b = await box(card.locator('.card'));
            const row = Math.round(b.y);
            rows.set(row, [...(rows.get(row) ?? []), Math.round(b.height * 10) / 10]);
          }
          const uneven = [...rows.values()].filter((heights) => new Set(heights).size > 1);
          expect(uneven, await tab.innerText()).toEqual([]);
        }
      });
    });
  }

  test('at 412 px the chips scroll sideways in one line, as on any phone', async ({ page }) => {
    await openApp(page);
    await expectChipsInOneScrollingLine(page);
  });
});

/*
 * Checks in a real browser that unit cards, their symbol badges and the unit pill keep their
 * contents inside their boxes at several viewport sizes. Each test opens the app, brings it to a
 * state by choosing a category, typing a value or resizing, then measures the rendered layout. The
 * measuring helpers run inside the page and hand back plain texts and numbers, which the tests
 * compare outside it. Most of these readings are taken once and not retried, so the page has to
 * have settled first. Looping tests keep one page open across the whole catalogue, so the chosen
 * category and input unit carry over from step to step.
 */
import type { Page } from '@playwright/test';
import { EXPECTED_CATALOGUE } from '../support/catalogue';
import { expect, openApp, test } from './fixtures';
import { expectFrameFits } from './frame_checks';

/**
 * Matches on the start of the name only, so the same locator finds the field whichever unit is the
 * input.
 */
const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
const chip = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name, exact: true });
const cardItems = (page: Page) =>
  page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
/**
 * The unit pill: the button named by the input unit and its symbol, e.g. "Centimeter (cm)"; not a
 * copy button of a unit whose name ends so, "Copy value in Year (365d)".
 */
const unitPill = (page: Page) =>
  page.getByRole('main').getByRole('button', { name: /^(?!Copy value in ).* \([^)]+\)$/ });

/**
 * Whatever of the cards' symbols does not fit its box: a badge narrower than its symbol, or a
 * unit pill whose symbol or arrow lies outside its background.
 */
async function cutSymbols(page: Page): Promise<string[]> {
  const badges = await cardItems(page)
    .locator('.card-badge')
    .evaluateAll((all) =>
      all
        .filter((badge) => badge.scrollWidth > badge.clientWidth)
        .map((badge) => `badge "${badge.textContent}"`),
    );
  // Half a CSS pixel of overhang is tolerated, so fractional layout positions are not reported as
  // cuts. A part without text is reported as the arrow.
  const pill = await unitPill(page).evaluate((pill) => {
    const cut: string[] = [];
    const outer = pill.getBoundingClientRect();
    for (const part of pill.querySelectorAll('.hero-pill-symbol, .kit-glyph')) {
      const box = part.getBoundingClientRect();
      if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5) {
        cut.push(`pill's ${part.textContent || 'arrow'}`);
      }
    }
    return cut;
  });
  return [...badges, ...pill];
}

/**
 * The lines each card's value is laid out on, as texts, e.g. ["4,050,", "419.586614"]: the
 * characters grouped by the top of their boxes.
 */
async function valueLines(page: Page): Promise<string[][]> {
  // As the next frame paints them: a value that starts to wrap takes its line-break hints
  // between that frame's layout and its paint.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return cardItems(page)
    .locator('.card-value')
    .evaluateAll((values) =>
      values.map((value) => {
        const range = document.createRange();
        // Keyed by the rounded top of each character's box, so characters whose tops differ by a
        // tiny fraction normally share one line.
        const lines = new Map<number, string>();
        for (const node of value.childNodes) {
          // Element children such as the `wbr` hints carry no characters and are skipped. They
          // split the value into several text nodes, which is why lines are gathered across nodes
          // and not one per node.
          if (node.nodeType !== Node.TEXT_NODE) continue;
          for (let i = 0; i < node.textContent!.length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const top = Math.round(range.getBoundingClientRect().top);
            lines.set(top, (lines.get(top) ?? '') + node.textContent![i]);
          }
        }
        // Sorted numerically by top, so index 0 is the uppermost line whatever order the map was
        // filled in.
        return [...lines.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
      }),
    );
}

/**
 * Zooming to 200 % halves the viewport in CSS pixels and doubles the device scale: 412 / 2 = 206,
 * and 915 / 2 = 457.5, taken as 458.
 */
const SIZES = [
  // A 412 × 915 phone at 200 % zoom, the stand-in for large text.
  { label: '200 % zoom', viewport: { width: 206, height: 458 }, deviceScaleFactor: 4 },
  { label: '320 × 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
];

for (const { label, viewport, deviceScaleFactor } of SIZES) {
  test.describe(`the cards at ${label}`, () => {
    test.use({ viewport, deviceScaleFactor, isMobile: false });

    test('in every category the cards and their symbols fit their boxes and the screen', async ({
      page,
    }) => {
      await openApp(page);
      for (const { name } of EXPECTED_CATALOGUE) {
        await chip(page, name).click();
        // `cutSymbols` below reads the page once without retrying, so the category switch is
        // awaited here first.
        await expect(chip(page, name)).toHaveAttribute('aria-selected', 'true');
        await expectFrameFits(page, { cards: true });
        expect(await cutSymbols(page), name).toEqual([]);
      }
    });

    test('a long value breaks only after a digit group and fits its card', async ({ page }) => {
      await openApp(page);
      await valueField(page).fill('4050419.586614');
      await expect(cardItems(page).first()).toContainText('4,050,419.586614');
      await expectFrameFits(page, { cards: true });
      for (const lines of await valueLines(page)) {
        // The last line is left out because it ends with the value's final digit, not a comma. A
        // value on one line leaves nothing to check and passes.
        for (const line of lines.slice(0, -1)) expect(line, lines.join(' / ')).toMatch(/,$/);
      }
      // The Centimeter card does wrap here, so the check above saw a break.
      expect((await valueLines(page))[0].length).toBeGreaterThan(label === '200 % zoom' ? 1 : 0);
    });
  });
}

test.describe('a value that comes to wrap', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: false });

  test('breaks after a digit group when its column narrows, and is one text while it fits', async ({
    page,
  }) => {
    await openApp(page);
    const hints = (unit: string) =>
      cardItems(page).filter({ hasText: unit }).first().locator('.card-value wbr');
    await valueField(page).fill('4050419.586614');
    expect((await valueLines(page))[0]).toEqual(['4,050,419.586614']);
    await expect(hints('Centimeter')).toHaveCount(0);

    // The page is resized in place, not reopened, so a value already laid out on one line has to
    // start wrapping.
    await page.setViewportSize({ width: 320, height: 568 });
    // Read once and reused, so the assertions below all judge the same layout.
    const narrow = await valueLines(page);
    expect(narrow[0].length).toBeGreaterThan(1);
    for (const lines of narrow) {
      for (const line of lines.slice(0, -1)) expect(line, lines.join(' / ')).toMatch(/,$/);
    }

    await page.setViewportSize({ width: 412, height: 915 });
    expect((await valueLines(page))[0]).toEqual(['4,050,419.586614']);
    // The caret goes to the end first, so Backspace removes the last digit: 4050419.586614 becomes
    // 4050419.58661. The edited value must again be a single line without hints.
    await valueField(page).press('End');
    await valueField(page).press('Backspace');
    expect((await valueLines(page))[0]).toEqual(['4,050,419.58661']);
    await expect(hints('Centimeter')).toHaveCount(0);
  });
});

/** Makes each unit of the shown category the input in turn, as a keyboard user would. */
async function eachUnitAsInput(page: Page, visit: (unit: string) => Promise<void>): Promise<void> {
  // Counted once, so the walk relies on the list keeping its length and order while the input unit
  // changes.
  const count = await cardItems(page).count();
  for (let index = 0; index < count; index++) {
    const card = cardItems(page).nth(index).getByRole('button').first();
    await card.focus();
    await page.keyboard.press('Enter');
    // Waits until the card is marked current; only then is the pill's label read and passed to
    // `visit`.
    await expect(card).toHaveAttribute('aria-current', 'true');
    await visit((await unitPill(page).getAttribute('aria-label'))!);
  }
}

/**
 * How the unit pill shows its name: whether the name is cut, and the blank between the last ink
 * of the name (its ellipsis, when cut) and the ink of the "(" of the symbol, in CSS px, read from
 * the pixels of the pill as drawn.
 */
async function pillName(page: Page): Promise<{ cut: boolean; gap: number }> {
  const pill = unitPill(page);
  // The screenshot is taken outside the page, so it is passed in as base64 text, which `evaluate`
  // can serialise.
  const shot = (await pill.screenshot({ animations: 'disabled' })).toString('base64');
  return pill.evaluate(async (element, png) => {
    const name = element.querySelector('.hero-pill-name')!;
    const symbol = element.querySelector('.hero-pill-symbol')!;
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const outer = element.getBoundingClientRect();
    // Image pixels per CSS pixel: a pill 150 wide drawn as 300 pixels gives 2.
    const scale = image.width / outer.width;
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // Four bytes per pixel, of which the alpha is dropped. In an image 100 wide, x = 3, y = 2
    // starts at byte 812 and yields bytes 812 to 814.
    const at = (x: number, y: number) =>
      pixels.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3);
    // The fill, from the pill's start padding, half way down.
    const fill = at(Math.round(4 * scale), Math.round(image.height / 2));
    const text = symbol.getBoundingClientRect();
    const top = Math.floor((text.top - outer.top) * scale);
    const bottom = Math.ceil((text.bottom - outer.top) * scale);
    const inked = (x: number) => {
      // Only the rows of the symbol's box are scanned, clamped to the image. A negative row would
      // give `slice` a negative offset, which counts from the end of the data.
      for (let y = Math.max(top, 0); y < Math.min(bottom, image.height); y++) {
        const pixel = at(x, y);
        // A pixel counts as ink when one channel differs from the fill by more than 60 of 255, so
        // faint antialiased edges are ignored.
        if (pixel.some((channel, i) => Math.abs(channel - fill[i]) > 60)) return true;
      }
      return false;
    };
    const column = (x: number) => Math.round((x - outer.left) * scale);
    // Scans left from just before the symbol's box to the last inked column, stopping at the
    // name's left edge if there is none. The second scan runs right to the first ink of the
    // symbol.
    let nameEnd = column(symbol.getBoundingClientRect().left) - 1;
    while (nameEnd > column(name.getBoundingClientRect().left) && !inked(nameEnd)) nameEnd--;
    let symbolStart = column(symbol.getBoundingClientRect().left);
    while (symbolStart < column(text.right) && !inked(symbolStart)) symbolStart++;
    // The gap counts the blank columns strictly between the two: name ink ending at 99 and symbol
    // ink starting at 107 leave 7 columns, or 3.5 CSS px at scale 2.
    return {
      cut: name.scrollWidth > name.clientWidth,
      gap: (symbolStart - nameEnd - 1) / scale,
    };
  }, shot);
}

const PILL_SIZES = [
  { label: '412 × 915', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, whole: true },
  { label: '360 × 640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, whole: true },
  { label: '320 × 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, whole: false },
  {
    label: '200 % zoom',
    viewport: { width: 206, height: 458 },
    deviceScaleFactor: 4,
    whole: false,
  },
];

for (const { label, viewport, deviceScaleFactor, whole } of PILL_SIZES) {
  test.describe(`the unit pill at ${label}`, () => {
    test.use({ viewport, deviceScaleFactor, isMobile: false });

    test(`${whole ? 'shows every unit whole' : 'cuts a name cleanly'}, one space before its symbol`, async ({
      page,
    }) => {
      // Every unit of every category is made the input and photographed in this one test, hence
      // the longer limit.
      test.setTimeout(90_000);
      await openApp(page);
      const cut: string[] = [];
      const gaps = new Map<string, number>();
      for (const { name } of EXPECTED_CATALOGUE) {
        await chip(page, name).click();
        await eachUnitAsInput(page, async (unit) => {
          const shown = await pillName(page);
          if (shown.cut) cut.push(unit);
          gaps.set(unit, shown.gap);
        });
        await expectFrameFits(page, { cards: true });
      }
      // Where `whole` is false, cut names are accepted and only the gaps are judged.
      if (whole) expect(cut).toEqual([]);
      // About one space of the pill's 13 px type (3.6 px) before "(", whether the name is whole
      // or ends in an ellipsis, whose dots stand a pixel short of their advance: never two.
      const wide = [...gaps].filter(([, gap]) => gap < 2.5 || gap > 6);
      expect(wide, `blank before the symbol, of ${[...gaps.values()].join(' ')}`).toEqual([]);
    });
  });
}

test.describe('the symbol badges at the default text size', () => {
  for (const width of [412, 360, 320]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 }, deviceScaleFactor: 2, isMobile: false });

      test('are all 52 × 52, the longest symbol inside', async ({ page }) => {
        await openApp(page);
        // Gathered over all categories and asserted at the end, so one failure lists each badge of
        // the wrong size.
        const off: string[] = [];
        for (const { name } of EXPECTED_CATALOGUE) {
          await chip(page, name).click();
          await expect(chip(page, name)).toHaveAttribute('aria-selected', 'true');
          const sizes = await cardItems(page)
            .locator('.card-badge')
            .evaluateAll((all) =>
              all.map((badge) => {
                const { width, height } = badge.getBoundingClientRect();
                return `${badge.textContent} ${width} × ${height}`;
              }),
            );
          // The leading space matters: without it a width of 152 would also pass.
          off.push(...sizes.filter((size) => !size.endsWith(' 52 × 52')));
          expect(await cutSymbols(page), name).toEqual([]);
        }
        expect(off).toEqual([]);
      });
    });
  }
});

test.describe('the value row at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 4, isMobile: false });

  test('the field keeps the row, and Backspace and Clear go under it', async ({ page }) => {
    await openApp(page);
    const field = valueField(page);
    await field.fill('123456789.123456');
    const backspace = page.getByRole('button', { name: 'Backspace' });
    const clear = page.getByRole('button', { name: 'Clear' });
    await expect(clear).toBeVisible();
    // The content box of the surrounding card: with a left edge at 8, a border of 1 and padding of
    // 16, `left` is 25.
    const card = await field.evaluate((input) => {
      const hero = input.closest('.hero')!;
      const style = getComputedStyle(hero);
      const { left, right } = hero.getBoundingClientRect();
      return {
        left: left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
        right: right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
      };
    });
    const fieldBox = (await field.boundingBox())!;
    // Zero decimal digits means the edges may differ by less than half a pixel.
    expect(fieldBox.x).toBeCloseTo(card.left, 0);
    expect(fieldBox.x + fieldBox.width).toBeCloseTo(card.right, 0);
    for (const button of [backspace, clear]) {
      const box = (await button.boundingBox())!;
      expect(box.y, 'below the field').toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
      expect(box.x + box.width, 'inside the card').toBeLessThanOrEqual(card.right + 0.5);
    }
    await expectFrameFits(page, { cards: true });
  });
});

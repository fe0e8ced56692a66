import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  about,
  aboutButton,
  aboutDialog,
  box,
  openAbout,
  picker,
  pickerDialog,
  pill,
  sheetAtRest,
  surface,
} from './sheet_helpers';

const VIEWPORT_HEIGHT = 915;
const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value' });
const snackBar = (page: Page) => page.locator('#snack-bars').getByRole('status');

/**
 * `count` glyphs inside `scope`, each visible and drawing a shape of its own (a glyph that
 * refers to a shape it cannot reach takes its room but draws nothing).
 */
async function expectGlyphsDrawn(scope: Locator, count: number): Promise<void> {
  const glyphs = scope.locator('.kit-glyph');
  await expect(glyphs).toHaveCount(count);
  for (const glyph of await glyphs.all()) {
    await expect(glyph).toBeVisible();
    const area = await glyph.evaluate((svg) => {
      const shape = (svg as SVGSVGElement).getBBox();
      return shape.width * shape.height;
    });
    expect(area).toBeGreaterThan(100);
  }
}

/** Presses on the sheet's drag handle and moves the mouse down by `dy` px in small steps. */
async function dragHandle(page: Page, dy: number, release = true): Promise<void> {
  const handle = await box(page.locator('.kit-sheet-handle-zone'));
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  if (release) await page.mouse.up();
}

/**
 * A finger on the sheet's drag handle moving by `dy` px over `ms` (one touch event every 8 ms),
 * then lifted. The events carry their own time stamps, so the release speed the sheet measures
 * is exactly `dy / ms`, however busy the machine is.
 */
async function swipeHandle(page: Page, dy: number, ms: number): Promise<void> {
  const handle = await box(page.locator('.kit-sheet-handle-zone'));
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = Math.max(1, Math.round(ms / 8));
  for (let i = 0; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: i === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
      timestamp: start + (ms * i) / steps / 1000,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + ms / 1000,
  });
  await cdp.detach();
}

async function openLengthPicker(page: Page): Promise<Locator> {
  await openApp(page);
  await pill(page, 'Centimeter (cm)').click();
  await expect(pickerDialog(page)).toBeVisible();
  const sheet = picker(page);
  // Wait for the slide-up to finish: the sheet rests at half the screen.
  await expect.poll(async () => Math.round((await box(surface(page))).height)).toBe(458);
  await expect.poll(async () => Math.round((await box(surface(page))).y)).toBe(458);
  // The eased slide-up lands within a pixel well before it ends; wait for its very end, as a
  // person's next tap would come after it.
  await sheetAtRest(page);
  return sheet;
}

test.describe('unit picker', () => {
  test('lists the category in catalogue order and re-expresses the value on a choice', async ({
    page,
  }) => {
    const sheet = await openLengthPicker(page);
    await expect(
      pickerDialog(page).getByRole('heading', { name: 'Select Length Unit' }),
    ).toBeVisible();
    await expect(sheet.locator('.picker-name')).toHaveText([
      'Centimeter',
      'Millimeter',
      'Meter',
      'Kilometer',
      'Inch',
      'Foot',
      'Yard',
      'Mile',
      'Nautical Mile',
      'Micrometer',
      'Nanometer',
    ]);
    const selected = sheet.locator('button[aria-current="true"]');
    await expect(selected).toHaveCount(1);
    await expect(selected).toContainText('Centimeter');
    // The check mark: one in the list, on the selected entry.
    await expect(sheet.locator('.picker-check')).toHaveCount(1);
    await expectGlyphsDrawn(selected.locator('.picker-check'), 1);
    await expectGlyphsDrawn(pickerDialog(page).getByRole('button', { name: 'Close' }), 1);

    await sheet.getByRole('button', { name: /^Inch/ }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(valueField(page)).toHaveValue('7.874016');
    await expect(pill(page, 'Inch (in)')).toBeFocused();
  });

  test('works from the keyboard: Tab walks the entries in order, Enter chooses', async ({
    page,
  }) => {
    const sheet = await openLengthPicker(page);
    await pickerDialog(page).getByRole('button', { name: 'Close' }).focus();
    const names = await sheet.locator('.picker-name').allTextContents();
    for (const name of names.slice(0, names.indexOf('Inch') + 1)) {
      await page.keyboard.press('Tab');
      await expect(sheet.getByRole('button', { name: new RegExp(`^${name} `) })).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(picker(page)).toHaveCount(0);
    await expect(valueField(page)).toHaveValue('7.874016');
    await expect(pill(page, 'Inch (in)')).toBeFocused();
  });

  test('a long press on the close button shows its tooltip and keeps the sheet open', async ({
    page,
  }) => {
    await openLengthPicker(page);
    const close = await box(pickerDialog(page).getByRole('button', { name: 'Close' }));
    const point = { x: close.x + close.width / 2, y: close.y + close.height / 2 };
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(700);
    await expect(page.locator('.kit-tooltip')).toBeVisible();
    await expect(page.locator('.kit-tooltip')).toHaveText('Close');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await page.waitForTimeout(300);
    await expect(pickerDialog(page)).toBeVisible();

    // The next tap closes the sheet as usual.
    await page.touchscreen.tap(point.x, point.y);
    await expect(picker(page)).toHaveCount(0);
  });

  test('choosing the selected unit only closes the sheet', async ({ page }) => {
    const sheet = await openLengthPicker(page);
    await sheet.getByRole('button', { name: /^Centimeter/ }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(valueField(page)).toHaveValue('20');
    await expect(pill(page, 'Centimeter (cm)')).toBeVisible();
  });

  test('shows the Temperature units with their notes', async ({ page }) => {
    await openApp(page);
    await page.getByText('Temperature', { exact: true }).click();
    await pill(page, 'Celsius (°C)').click();
    await expect(pickerDialog(page, 'Temperature')).toBeVisible();
    const sheet = picker(page);
    await expect(sheet.locator('.picker-name')).toHaveText([
      'Celsius',
      'Fahrenheit',
      'Kelvin',
      'Rankine',
    ]);
    await expect(sheet.locator('.picker-formula')).toHaveCount(4);
    for (const formula of await sheet.locator('.picker-formula').allTextContents()) {
      expect(formula.trim()).not.toBe('');
    }
  });

  const closings: [string, (page: Page) => Promise<void>][] = [
    [
      'the close button',
      (page) => pickerDialog(page).getByRole('button', { name: 'Close' }).click(),
    ],
    ['a tap on the scrim', (page) => page.mouse.click(200, 100)],
    ['Escape', (page) => page.keyboard.press('Escape')],
    // From half the screen down to the 30 % minimum.
    ['a drag to the minimum', (page) => dragHandle(page, 0.2 * VIEWPORT_HEIGHT + 2)],
  ];
  for (const [how, close] of closings) {
    test(`closes on ${how}, leaving the unit and focus as they were`, async ({ page }) => {
      await openLengthPicker(page);
      await close(page);
      await expect(picker(page)).toHaveCount(0);
      await expect(valueField(page)).toHaveValue('20');
      await expect(pill(page, 'Centimeter (cm)')).toBeFocused();
    });
  }

  test('a sheet on its way out ignores a second tap', async ({ page }) => {
    const sheet = await openLengthPicker(page);
    const centre = async (name: RegExp) => {
      const entry = await box(sheet.getByRole('button', { name }));
      return { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 };
    };
    const meter = await centre(/^Meter/);
    const inch = await centre(/^Inch/);
    await page.touchscreen.tap(meter.x, meter.y);
    // A quick second tap, while the sheet is still sliding away, must not choose again.
    await page.touchscreen.tap(inch.x, inch.y);
    await expect(pickerDialog(page)).toHaveCount(0);
    await expect(pill(page, 'Meter (m)')).toBeVisible();
    await expect(valueField(page)).toHaveValue('0.2');
  });

  test('a drag short of the minimum resizes; the list grows the sheet before it scrolls', async ({
    page,
  }) => {
    const sheet = await openLengthPicker(page);
    await dragHandle(page, 100);
    await expect(pickerDialog(page)).toBeVisible();
    // 100 px shorter, give or take the pixel a pointer event lands on.
    const height = (await box(surface(page))).height;
    expect(Math.abs(height - 358)).toBeLessThanOrEqual(2);

    // A drag up on the list: the sheet grows to 85 % first, then the list scrolls.
    const list = sheet.locator('ul');
    const start = await box(list);
    await page.mouse.move(200, start.y + 200);
    await page.mouse.down();
    await page.mouse.move(200, start.y + 200 - 600, { steps: 30 });
    await page.mouse.up();
    expect(Math.round((await box(surface(page))).height)).toBe(Math.round(0.85 * VIEWPORT_HEIGHT));
    const scrolled = await page
      .locator('.kit-sheet-body')
      .evaluate((body) => (body as HTMLElement).scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    // The drag chose nothing.
    await expect(sheet.locator('button[aria-current="true"]')).toContainText('Centimeter');
    await expect(pill(page, 'Centimeter (cm)')).toBeAttached();
  });
});

test.describe('flings', () => {
  test('a quick short swipe down closes the About sheet; made slowly, it springs back', async ({
    page,
  }) => {
    await openApp(page);
    await openAbout(page);
    const rest = await box(surface(page));
    // A fifth of the sheet: short of half, so only its 1.4 px/ms speed can close it.
    const distance = Math.round(rest.height / 5);
    await swipeHandle(page, distance, 1000);
    await expect
      .poll(async () => Math.round((await box(surface(page))).y))
      .toBe(Math.round(rest.y));
    await expect(aboutDialog(page)).toBeVisible();

    await swipeHandle(page, distance, distance / 1.4);
    await expect(about(page)).toHaveCount(0);
    await expect(aboutButton(page)).toBeFocused();
  });

  test('a quick swipe up carries the unit picker to 85 %', async ({ page }) => {
    await openLengthPicker(page);
    await swipeHandle(page, -60, 40);
    await expect
      .poll(async () => Math.round((await box(surface(page))).height))
      .toBe(Math.round(0.85 * VIEWPORT_HEIGHT));
    await expect(pickerDialog(page)).toBeVisible();
  });
});

test.describe('About sheet', () => {
  test('a double tap on About leaves the sheet open', async ({ page }) => {
    await openApp(page);
    const about = await box(page.getByRole('button', { name: 'About' }));
    const point = { x: about.x + about.width / 2, y: about.y + about.height / 2 };
    await page.touchscreen.tap(point.x, point.y);
    // The second tap lands on the scrim of the sheet that is sliding in.
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(500);
    await expect(aboutDialog(page)).toBeVisible();
  });

  test('a drag begun while the sheet slides in follows the finger', async ({ page }) => {
    await openApp(page);
    // The slide-in at a tenth of its speed, so that the drag surely begins during it.
    const animations = await page.context().newCDPSession(page);
    await animations.send('Animation.enable');
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await aboutButton(page).click();
    await expect(aboutDialog(page)).toBeVisible();
    await expect
      .poll(async () => (await box(page.locator('.kit-sheet-handle-zone'))).y)
      .toBeLessThan(VIEWPORT_HEIGHT - 100);
    expect(await surface(page).evaluate((sheet) => sheet.getAnimations().length)).toBe(1);
    await dragHandle(page, 120, false);
    // The sheet's foot has gone down with the finger, below the screen's bottom edge.
    const dragged = await box(surface(page));
    expect(Math.abs(dragged.y + dragged.height - (VIEWPORT_HEIGHT + 120))).toBeLessThanOrEqual(2);
    // A fifth of the sheet or so: released, it springs back to the bottom edge.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.mouse.up();
    await sheetAtRest(page);
    const rest = await box(surface(page));
    expect(Math.round(rest.y + rest.height)).toBe(VIEWPORT_HEIGHT);
    await animations.detach();
  });

  test('shows the app and maker; a short drag springs back, a longer one closes', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(aboutDialog(page)).toBeVisible();
    const sheet = about(page);
    await expect(sheet.getByRole('heading', { name: 'Quantaro Converter' })).toBeVisible();
    for (const text of [
      'Instant All-in-One Multi-Unit Converter',
      'v1.0.0 • by Korvane',
      'SUPPORT & CONTACT',
      'korvane.example',
      'Official Website',
      'support@korvane.example',
      'Customer Support',
    ]) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    // The globe and e-mail badges and the two Copy buttons' glyphs.
    await expectGlyphsDrawn(sheet, 4);
    await expectGlyphsDrawn(sheet.getByRole('button', { name: 'Copy website address' }), 1);
    await expectGlyphsDrawn(sheet.getByRole('button', { name: 'Copy e-mail address' }), 1);
    const logo = sheet.getByRole('img');
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(Math.round((await box(logo)).height)).toBe(42);

    // The sheet is as tall as its content and rests on the bottom edge.
    let rest = { y: 0, height: 0 };
    await expect
      .poll(async () => {
        rest = await box(surface(page));
        return Math.round(rest.y + rest.height);
      })
      .toBe(VIEWPORT_HEIGHT);
    expect(rest.height).toBeLessThan(VIEWPORT_HEIGHT * 0.75);

    await dragHandle(page, rest.height * 0.3, false);
    expect((await box(surface(page))).y).toBeGreaterThan(rest.y + rest.height * 0.25);
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await box(surface(page))).y))
      .toBe(Math.round(rest.y));
    await expect(aboutDialog(page)).toBeVisible();

    await dragHandle(page, rest.height * 0.6);
    await expect(about(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'About', exact: true })).toBeFocused();
  });

  test('copies the website and the e-mail with queued confirmations, staying open', async ({
    page,
    readClipboard,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const sheet = about(page);

    await sheet.getByRole('button', { name: 'Copy website address' }).click();
    await expect.poll(readClipboard).toBe('https://korvane.example');
    await expect(snackBar(page)).toHaveText('Website copied: https://korvane.example');

    await sheet.getByRole('button', { name: 'Copy e-mail address' }).click();
    await expect.poll(readClipboard).toBe('support@korvane.example');
    // Queued: the e-mail's confirmation follows once the website's has had its 4 seconds.
    await expect(snackBar(page)).toHaveText('Website copied: https://korvane.example');
    await expect(snackBar(page)).toHaveText('Email copied: support@korvane.example', {
      timeout: 10_000,
    });
    await expect(aboutDialog(page)).toBeVisible();

    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(about(page)).toHaveCount(0);
  });
});

test.describe('close requests', () => {
  /** Sends the dialog the request a phone's Back gesture (or Escape) makes. */
  const requestClose = (page: Page, cancelable: boolean) =>
    page.getByRole('dialog').evaluate((dialog, cancelable) => {
      const cancel = new Event('cancel', { cancelable });
      dialog.dispatchEvent(cancel);
      // A request the page may not hold back closes the dialog at once, as the browser does.
      if (!cancel.defaultPrevented) (dialog as HTMLDialogElement).close();
    }, cancelable);

  const openers: [string, (page: Page) => Promise<Locator>][] = [
    ['About sheet', async (page) => (await openAbout(page), aboutButton(page))],
    ['unit picker', async (page) => (await openLengthPicker(page), pill(page, 'Centimeter (cm)'))],
  ];
  for (const [name, open] of openers) {
    test(`the ${name} slides away on a close request and focus returns to its opener`, async ({
      page,
    }) => {
      await openApp(page);
      const opener = await open(page);
      // Follows the surface frame by frame until the sheet is gone, for its deepest drop.
      const drop = surface(page).evaluate(
        (sheet) =>
          new Promise<number>((resolve) => {
            const rest = sheet.getBoundingClientRect().top;
            let deepest = 0;
            const frame = () => {
              if (!sheet.isConnected) return resolve(deepest);
              deepest = Math.max(deepest, sheet.getBoundingClientRect().top - rest);
              requestAnimationFrame(frame);
            };
            frame();
          }),
      );
      await requestClose(page, true);
      // The sheet runs its closing motion rather than vanishing.
      expect(await drop).toBeGreaterThan(20);
      await expect(page.locator('.kit-bottom-sheet')).toHaveCount(0);
      await expect(opener).toBeFocused();

      // A request that cannot be held back closes the sheet at once, just as cleanly.
      await opener.click();
      await sheetAtRest(page);
      await requestClose(page, false);
      await expect(page.locator('.kit-bottom-sheet')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('Escape closes the About sheet and focus returns to About', async ({ page }) => {
    await openApp(page);
    await openAbout(page);
    await page.keyboard.press('Escape');
    await expect(about(page)).toHaveCount(0);
    await expect(aboutButton(page)).toBeFocused();
  });
});

test('a confirmation shown over the About sheet leaves its Close button clear', async ({
  page,
}) => {
  await openApp(page);
  const sheet = await openAbout(page);
  await sheet.getByRole('button', { name: 'Copy website address' }).click();
  await expect(snackBar(page)).toHaveText('Website copied: https://korvane.example');

  const close = sheet.getByRole('button', { name: 'Close', exact: true });
  const bar = await box(snackBar(page).locator('.kit-snack-bar'));
  // The whole filled button, not only its label.
  const target = await box(close);
  const apart =
    bar.y + bar.height <= target.y ||
    target.y + target.height <= bar.y ||
    bar.x + bar.width <= target.x ||
    target.x + target.width <= bar.x;
  expect(apart, `snack bar ${JSON.stringify(bar)} over Close ${JSON.stringify(target)}`).toBe(true);
  // The confirmation is on screen, above the sheet.
  expect(bar.y).toBeGreaterThanOrEqual(0);
  expect(bar.y + bar.height).toBeLessThanOrEqual((await box(surface(page))).y);

  // A tap at Close's centre reaches Close, not the confirmation: the sheet closes.
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  await expect(about(page)).toHaveCount(0);
});

test.describe('with forced colours', () => {
  test.use({ colorScheme: 'dark' });

  /** How a surface is drawn: its top edge, its fill, and the ring drawn around it. */
  const paint = (surface: Locator) =>
    surface.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        edge: parseFloat(style.borderTopWidth),
        edgeColour: style.borderTopColor,
        fill: style.backgroundColor,
        ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
        ringColour: style.outlineColor,
      };
    });

  const SHEETS = [
    { sheet: 'About sheet', open: (page: Page) => aboutButton(page).click() },
    { sheet: 'unit picker', open: (page: Page) => pill(page, 'Centimeter (cm)').click() },
  ];

  for (const { sheet, open } of SHEETS) {
    test(`the ${sheet} keeps its top edge and a drag handle that shows`, async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
      await openApp(page);
      await open(page);
      await sheetAtRest(page);
      const body = await paint(surface(page));
      expect(body.edge).toBeGreaterThanOrEqual(1);
      expect(body.edgeColour).not.toBe(body.fill);
      const handle = await paint(page.locator('.kit-sheet-handle'));
      expect(handle.fill).not.toBe(body.fill);
    });
  }

  test('the snack bar and the tooltip stand apart from the controls under them', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    await openApp(page);
    const card = page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
    // The card's edge is drawn by its box, which has no role of its own.
    const { edge: cardEdge, fill: cardFill } = await paint(card.nth(1).locator('.card'));
    expect(cardEdge).toBeGreaterThanOrEqual(1);

    await card.nth(1).getByRole('button', { name: 'Copy value' }).click();
    await expect(snackBar(page)).toHaveText('Copied 200 mm to clipboard');
    const bar = snackBar(page).locator('.kit-snack-bar');
    // Search's tooltip shows on keyboard focus, over the edge of the chip below.
    await page.getByRole('button', { name: 'Search units' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const tooltip = page.locator('.kit-tooltip');
    await expect(tooltip).toHaveText('Search units');

    for (const [name, surface] of [
      ['snack bar', bar],
      ['tooltip', tooltip],
    ] as const) {
      const drawn = await paint(surface);
      expect(drawn.edgeColour, `${name} edge`).not.toBe(drawn.fill);
      // Heavier than a card's edge, and parted from the lines it covers by the colour they are
      // drawn on.
      expect(drawn.edge, `${name} edge`).toBeGreaterThan(cardEdge);
      expect(drawn.ring, `${name} ring`).toBeGreaterThanOrEqual(2);
      expect(drawn.ringColour, `${name} ring`).toBe(cardFill);
    }
  });
});

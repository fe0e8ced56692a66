import type { Locator, Page } from '@playwright/test';
import { expectedCategory } from '../support/catalogue';
import { appReady, expect, openApp, test } from './fixtures';
import { APP_SCRIPT, holdLoads } from './presses';

const cards = (page: Page) => page.getByRole('list', { name: 'Converted units' });
const cardButton = (page: Page, name: string) =>
  cards(page).getByRole('button', { name, exact: true });

test.describe('what a screen reader is told', () => {
  test('a card is one control named by its unit and value; the input unit is current', async ({
    page,
  }) => {
    await openApp(page);
    const meter = cardButton(page, 'Meter, 0.2 m');
    const centimeter = cardButton(page, 'Centimeter, 20 cm');
    await expect(meter).toHaveAccessibleName('Meter, 0.2 m');
    await expect(meter).toHaveAccessibleDescription('Base unit');
    await expect(centimeter).toHaveAccessibleDescription('INPUT 1 cm = 0.01 m');
    await expect(centimeter).toHaveAttribute('aria-current', 'true');
    await expect(meter).toHaveAttribute('aria-current', 'false');
    await expect(cardButton(page, 'Foot, 0.656168 ft')).toHaveAccessibleDescription(
      `0 ft 7.874016 in (0' 7.874016") 1 ft = 12 in = 30.48 cm`,
    );

    // Enter on the focused card makes it the input unit, and the state moves with it.
    await meter.focus();
    await page.keyboard.press('Enter');
    await expect(cardButton(page, 'Meter, 0.2 m')).toHaveAttribute('aria-current', 'true');
    await expect(cardButton(page, 'Centimeter, 20 cm')).toHaveAttribute('aria-current', 'false');
  });

  test('the value field is named by its current unit', async ({ page }) => {
    await openApp(page);
    await expect(
      page.getByRole('textbox', { name: 'Value in Centimeter', exact: true }),
    ).toBeVisible();
    await cardButton(page, 'Kilometer, 0.0002 km').click();
    await expect(
      page.getByRole('textbox', { name: 'Value in Kilometer', exact: true }),
    ).toHaveValue('0.0002');
    await page
      .getByRole('tablist', { name: 'Categories' })
      .getByRole('tab', { name: 'Temperature', exact: true })
      .click();
    await expect(page.getByRole('textbox', { name: 'Value in Celsius', exact: true })).toHaveValue(
      '25',
    );
  });

  test('a snack bar is a polite status and the picker marks the input unit as current', async ({
    page,
  }) => {
    await openApp(page);
    await cards(page)
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: 'Copy value' })
      .click();
    // The snack bar's live region; the screen's other one speaks of the list, never of copies.
    const status = page.getByRole('status').filter({ hasText: 'clipboard' });
    await expect(status).toHaveText('Copied 20 cm to clipboard');
    await expect(status).toHaveAttribute('aria-live', 'polite');

    await page.getByRole('button', { name: 'Centimeter (cm)' }).click();
    await expect(page.getByRole('dialog', { name: 'Select Length Unit' })).toBeVisible();
    // The entries are slotted into the dialog, not its descendants: each is found by its whole
    // name, its unit and formula, which neither the cards nor the unit pill carry.
    await expect(
      page.getByRole('button', { name: 'Centimeter 1 cm = 0.01 m', exact: true }),
    ).toHaveAttribute('aria-current', 'true');
    await expect(
      page.getByRole('button', { name: 'Meter Base unit', exact: true }),
    ).toHaveAttribute('aria-current', 'false');
  });
});

/**
 * The cards a value splits into line-break hints, at a phone's width: each must still be named by
 * its value as one number. `named` are the cards' whole names, for the reader to hear.
 */
const GROUPED: {
  width: number;
  height: number;
  typed: string;
  named: Record<string, string>;
}[] = [
  {
    width: 360,
    height: 640,
    typed: '-123456789.123456',
    named: { Centimeter: 'Centimeter, -123,456,789.123456 cm' },
  },
  {
    width: 320,
    height: 568,
    typed: '-123456789.123456',
    named: {
      Centimeter: 'Centimeter, -123,456,789.123456 cm',
      Meter: 'Meter, -1,234,567.891235 m',
    },
  },
];

/**
 * The names of the buttons as the browser itself computes them, which is what a screen reader
 * hears; Playwright's own computation differs from it around line-break hints.
 */
async function heardNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((node) => node.role?.value === 'button')
      .map((node) => node.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

/** Each card's unit name, its value as the page shows it, its symbol, and its hints. */
const shownCards = (page: Page) =>
  cards(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => ({
        name: item.querySelector('.card-name')!.textContent,
        value: item.querySelector('.card-value')!.textContent,
        symbol: item.querySelector('.card-badge')!.textContent,
        hints: item.querySelectorAll('.card-value wbr').length,
      })),
    );

test.describe('a value broken between its digit groups', () => {
  for (const { width, height, typed, named } of GROUPED) {
    test(`is named as one number at ${width} x ${height} with ${typed} typed`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      const field = page.getByRole('textbox', { name: 'Value in Centimeter' });
      await field.fill(typed);
      for (const [unit, name] of Object.entries(named)) {
        await expect(cardButton(page, name), unit).toHaveAccessibleName(name);
        await expect.poll(() => heardNames(page), unit).toContain(name);
      }
      // Some cards wrap with their hints; every card, hinted or not, reads its value whole.
      await expect.poll(async () => (await shownCards(page)).some((c) => c.hints > 0)).toBe(true);
      const heard = await heardNames(page);
      for (const { name, value, symbol } of await shownCards(page)) {
        expect(heard, name).toContain(`${name}, ${value} ${symbol}`);
      }
    });
  }

  test('is named as one number on the page as built, before the app runs', async ({ page }) => {
    const release = await holdLoads(page, APP_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    const shown = [
      ['Micrometer', 'Micrometer, 200,000 µm'],
      ['Nanometer', 'Nanometer, 200,000,000 nm'],
      ['Centimeter', 'Centimeter, 20 cm'],
    ];
    for (const [unit, name] of shown) {
      await expect(cardButton(page, name), unit).toHaveAccessibleName(name);
    }
    expect(await heardNames(page)).toEqual(expect.arrayContaining(shown.map(([, name]) => name)));
    const hinted = (await shownCards(page)).filter((c) => c.hints > 0).map((c) => c.name);
    expect(hinted).toEqual(['Micrometer', 'Nanometer']);
    release();
    await appReady(page);
    expect(await heardNames(page)).toEqual(expect.arrayContaining(shown.map(([, name]) => name)));
  });
});

test('each copy button says which card it copies, and keeps its tooltip', async ({ page }) => {
  await openApp(page);
  const units = expectedCategory('Length').units;
  const items = cards(page).getByRole('listitem');
  await expect(items).toHaveCount(units.length);
  for (const [index, unit] of units.entries()) {
    const copy = items.nth(index).getByRole('button', { name: /^Copy value/ });
    await expect(copy, unit.name).toHaveAccessibleName(`Copy value in ${unit.name}`);
    await expect(copy, unit.name).toHaveAttribute('data-tooltip', 'Copy value');
  }
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a card shows a hover state layer, and Space makes a focused card the input unit', async ({
    page,
  }) => {
    await openApp(page);
    const meter = cardButton(page, 'Meter, 0.2 m');
    // The state layer of every card (the ripple's own layer, under the card's content).
    const stateLayers = (cardButtons: Locator) =>
      cardButtons
        .locator('.kit-ripple')
        .evaluateAll((ripples) => ripples.map((r) => getComputedStyle(r, '::before').opacity));
    const allCards = cards(page).getByRole('button', { name: /^[^,]+, / });
    // No card shows a state layer until a pointer or the focus comes to it.
    expect(await stateLayers(allCards)).toEqual(Array(11).fill('0'));
    await meter.hover({ position: { x: 100, y: 20 } });
    // The layer shows on the first hover, on that card alone, within the card's rounded corners.
    await expect.poll(() => stateLayers(meter)).toEqual(['0.08']);
    expect((await stateLayers(allCards)).filter((opacity) => opacity !== '0')).toEqual(['0.08']);
    const ripple = meter.locator('.kit-ripple');
    const corners = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).borderRadius);
    const cardCorners = await corners(
      cards(page)
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: 'Meter, 0.2 m', exact: true }) })
        .locator('.card'),
    );
    expect(cardCorners).not.toBe('0px');
    expect(await corners(ripple)).toBe(cardCorners);
    expect(
      await ripple.evaluate((element) => {
        const style = getComputedStyle(element);
        const layer = getComputedStyle(element, '::before');
        const [own, card] = [element, element.closest('.card')!].map((e) =>
          e.getBoundingClientRect(),
        );
        // The layer fills the ripple, which clips it to the card's box.
        return {
          clipped: style.overflow,
          inset: layer.inset,
          box: [own.x - card.x, own.y - card.y, own.width - card.width, own.height - card.height],
        };
      }),
    ).toEqual({ clipped: 'hidden', inset: '0px', box: [0, 0, 0, 0] });
    await meter.focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('textbox', { name: 'Value in Meter' })).toHaveValue('0.2');
  });
});

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { fingerDown, pressedLayerOpacity } from './presses';

/** Whether a snack bar shows a message (its live region is hidden while it has none). */
const snackBarShown = async (page: Page) =>
  (await page.locator('#snack-bars').getByRole('status').allTextContents()).join('').trim() !== '';

/**
 * Each icon button with a tooltip, by the tooltip's text (and the button's own name where it says
 * more), and whether its action has run.
 */
const BUTTONS: { name: string; button?: string; acted: (page: Page) => Promise<boolean> }[] = [
  { name: 'About', acted: async (page) => (await page.getByRole('dialog').count()) > 0 },
  {
    name: 'Search units',
    acted: async (page) => (await page.getByRole('textbox', { name: 'Search units' }).count()) > 0,
  },
  {
    name: 'Toggle Theme',
    // The root carries no mode until one is chosen: until then the page follows the platform.
    acted: async (page) =>
      ((await page.locator('html').getAttribute('data-theme')) ?? 'system') !== 'system',
  },
  { name: 'Copy value', button: 'Copy value in Centimeter', acted: snackBarShown },
  { name: 'Share conversions', acted: snackBarShown },
  {
    name: 'Clear',
    acted: async (page) => (await page.getByRole('textbox', { name: 'Value' }).inputValue()) === '',
  },
];

test.describe('a long press on an icon button', () => {
  for (const { name, button: buttonName = name, acted } of BUTTONS) {
    test(`${name}: shows the tooltip, ends the press on release and does not act`, async ({
      page,
      context,
    }) => {
      await openApp(page);
      const button = page.getByRole('button', { name: buttonName, exact: true }).first();
      const tooltip = page.getByText(name, { exact: true });
      const box = (await button.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const touch = await context.newCDPSession(page);

      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.waitForTimeout(700);
      await expect(tooltip).toBeVisible();
      // Beside the button it names, within the screen.
      const tip = (await tooltip.boundingBox())!;
      expect(tip.x).toBeGreaterThanOrEqual(0);
      expect(tip.x + tip.width).toBeLessThanOrEqual(412);
      expect(tip.x).toBeLessThan(point.x);
      expect(tip.x + tip.width).toBeGreaterThan(point.x);
      expect(
        Math.min(Math.abs(tip.y - box.y - box.height), Math.abs(box.y - tip.y - tip.height)),
      ).toBeLessThanOrEqual(8);
      expect(await pressedLayerOpacity(button)).toBeGreaterThan(0);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      // The pressed layer fades out as after any tap, and stays off; the button has not acted.
      await expect.poll(() => pressedLayerOpacity(button), { timeout: 1500 }).toBe(0);
      await page.waitForTimeout(300);
      expect(await pressedLayerOpacity(button)).toBe(0);
      expect(await acted(page)).toBe(false);

      // The next tap presses the button as usual.
      await page.touchscreen.tap(point.x, point.y);
      await expect.poll(() => acted(page)).toBe(true);
    });
  }
});

test('the first touch on a control whose ripple comes on approach shows the press', async ({
  page,
  context,
}) => {
  await openApp(page);
  const touch = await context.newCDPSession(page);
  const chip = page.getByRole('tablist', { name: 'Categories' }).getByRole('tab').nth(1);
  const card = page.getByRole('list', { name: 'Converted units' }).getByRole('listitem').nth(2);
  // Where to touch, and the element whose ripple must show the press.
  for (const [control, at, rippleHost] of [
    [chip, { x: 40, y: 18 }, chip],
    [card, { x: 200, y: 20 }, card.getByRole('button').first()],
  ] as const) {
    const box = (await control.boundingBox())!;
    const point = { x: box.x + at.x, y: box.y + at.y };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect.poll(() => pressedLayerOpacity(rippleHost)).toBeGreaterThan(0);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }
});

test('a long press on a control with no tooltip acts as a tap does', async ({ page, context }) => {
  await openApp(page);
  const card = page.getByRole('button', { name: /^Meter, / });
  const lift = await fingerDown(context, page, card);
  await page.waitForTimeout(700);
  await lift();
  await expect(page.getByRole('textbox', { name: 'Value in Meter' })).toHaveValue('0.2');
});

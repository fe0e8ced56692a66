import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Whether a snack bar shows a message (the live region is there even when empty). */
const snackBarShown = async (page: Page) =>
  ((await page.locator('snack-bar-host').getByRole('status').textContent()) ?? '').trim() !== '';

/** The opacity of the button's pressed layer: above 0 while its ripple shows a press. */
const pressedLayerOpacity = (tooltip: Locator) =>
  tooltip
    .locator('md-ripple')
    .evaluate((ripple) =>
      Number(getComputedStyle(ripple.shadowRoot!.querySelector('.surface')!, '::after').opacity),
    );

/** Each icon button with a tooltip, and whether its action has run. */
const BUTTONS: { name: string; acted: (page: Page) => Promise<boolean> }[] = [
  { name: 'About', acted: async (page) => (await page.getByRole('dialog').count()) > 0 },
  {
    name: 'Search units',
    acted: async (page) => (await page.getByRole('textbox', { name: 'Search units' }).count()) > 0,
  },
  {
    name: 'Toggle Theme',
    acted: async (page) => (await page.locator('html').getAttribute('data-theme')) !== 'system',
  },
  { name: 'Copy value', acted: snackBarShown },
  { name: 'Share conversions', acted: snackBarShown },
  {
    name: 'Clear',
    acted: async (page) => (await page.getByRole('textbox', { name: 'Value' }).inputValue()) === '',
  },
];

test.describe('a long press on an icon button', () => {
  for (const { name, acted } of BUTTONS) {
    test(`${name}: shows the tooltip, ends the press on release and does not act`, async ({
      page,
      context,
    }) => {
      await openApp(page);
      const tooltip = page.locator(`plain-tooltip[text="${name}"]`).first();
      const button = tooltip.getByRole('button', { name, exact: true });
      const box = (await button.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const touch = await context.newCDPSession(page);

      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.waitForTimeout(700);
      await expect(tooltip.getByText(name, { exact: true })).toBeVisible();
      expect(await pressedLayerOpacity(tooltip)).toBeGreaterThan(0);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      // The pressed layer fades out as after any tap, and stays off; the button has not acted.
      await expect.poll(() => pressedLayerOpacity(tooltip), { timeout: 1500 }).toBe(0);
      await page.waitForTimeout(300);
      expect(await pressedLayerOpacity(tooltip)).toBe(0);
      expect(await acted(page)).toBe(false);

      // The next tap presses the button as usual.
      await page.touchscreen.tap(point.x, point.y);
      await expect.poll(() => acted(page)).toBe(true);
    });
  }
});

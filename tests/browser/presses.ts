import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { appReady, expect } from './fixtures';

/** The app's entry script, and the lazily loaded tooltips' code, as the build names them. */
export const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
export const TOOLTIP_CODE = /\/assets\/tooltip-[\w-]+\.js$/;

/**
 * Holds back every response whose address matches `pattern` until the returned function is
 * called, so a test can use the page while that code has not arrived.
 */
export async function holdLoads(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Moments before the app works, each with how to reach it and how to go on from it. */
export const EARLY_MOMENTS: {
  name: string;
  /** Opens the page and stops at the moment; returns what lets the app go on. */
  open: (page: Page) => Promise<() => Promise<void>>;
}[] = [
  {
    name: "before the app's script has run",
    open: async (page) => {
      const release = await holdLoads(page, APP_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('textbox', { name: 'Value in Centimeter' })).toBeVisible();
      return async () => {
        release();
        await appReady(page);
      };
    },
  },
  {
    name: 'after the script has started, before the parts are taken over',
    open: async (page) => {
      // With the page's clock held once the app has started, the parts wait for a quiet moment
      // that does not come until the clock goes on.
      const start = Date.UTC(2030, 0, 1);
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1);
      await page.goto('/');
      await page.clock.runFor(50);
      // Long past the takeover (waiting for the ready mark would wait for a frame, which the
      // held clock does not give).
      return () => page.clock.runFor(1000);
    },
  },
];

/**
 * The opacity of the pressed state drawn in `control`'s state layer: its pressed layer or its
 * wave, whichever shows; above 0 while it shows a press.
 */
export const pressedLayerOpacity = (control: Locator): Promise<number> =>
  control
    .locator('.kit-ripple')
    .evaluate((layer) =>
      Math.max(
        Number(getComputedStyle(layer, '::before').opacity),
        ...[...layer.children].map((wave) => Number(getComputedStyle(wave).opacity)),
      ),
    );

/**
 * Puts a finger down on the middle of `control`, through the browser's own touch input, and
 * returns a function that lifts it.
 */
export async function fingerDown(
  context: BrowserContext,
  page: Page,
  control: Locator,
): Promise<() => Promise<void>> {
  const box = (await control.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await context.newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

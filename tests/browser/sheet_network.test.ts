import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { BUILD_FOLDER } from './service_worker';
import { aboutButton, aboutDialog, pickerDialog, pill } from './sheet_helpers';

// The network as a first visit meets it before a service worker controls the page: every file
// the sheets need comes from the network, where these tests cut it off or slow it down.
test.use({
  serviceWorkers: 'block',
  browserMessages:
    /^(Service Worker registration blocked by Playwright|Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED))$/,
});

const UNAVAILABLE = "Couldn't open. Check your connection and try again.";
const unitPill = (page: Page) => pill(page, 'Centimeter (cm)');
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The files the page as built asks for itself: what the first screen is drawn and run with. */
function startFiles(): Set<string> {
  const page = readFileSync(join(BUILD_FOLDER, 'index.html'), 'utf8');
  return new Set(
    [...page.matchAll(/\b(?:src|href)="\.?\/?([^"#]+)"/g)].map(([, file]) => `/${file}`),
  );
}

/**
 * Cuts the network off for everything but the page and the files it names itself, as when the
 * connection drops just after the first screen showed; the returned function brings it back.
 */
async function dropNetworkAfterStart(page: Page): Promise<() => Promise<void>> {
  const start = startFiles();
  const cut = (url: string) => {
    const path = new URL(url).pathname;
    return path !== '/' && !start.has(path);
  };
  const handler = (route: import('@playwright/test').Route) =>
    cut(route.request().url()) ? route.abort('internetdisconnected') : route.continue();
  await page.route('**/*', handler);
  return () => page.unroute('**/*', handler);
}

test.describe('the network drops just after the first screen', () => {
  const openers: [string, (page: Page) => Locator, (page: Page) => Locator][] = [
    ['the unit pill', unitPill, pickerDialog],
    ['About', aboutButton, aboutDialog],
  ];
  for (const [control, opener, dialog] of openers) {
    test(`${control}: a tap says it could not open, and the first tap once back online opens it`, async ({
      page,
    }) => {
      const restore = await dropNetworkAfterStart(page);
      await openApp(page);
      await opener(page).click();
      await expect(status(page, UNAVAILABLE)).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await expect(opener(page)).not.toHaveAttribute('aria-busy', 'true');

      await restore();
      await opener(page).click();
      await expect(dialog(page)).toBeVisible();
    });
  }

  test('sharing still confirms that it copied', async ({ page, readClipboard }) => {
    await dropNetworkAfterStart(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Share conversions', exact: true }).click();
    await expect(
      status(page, 'All conversions copied to clipboard! Ready to share.'),
    ).toBeVisible();
    expect(await readClipboard()).toContain('20 cm');
  });
});

/** A connection with a 400 ms round trip and 50 KB/s each way. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
}

/** The page's fetches of scripts and style sheets after its load event, with their times. */
function lateCodeFetches(page: Page) {
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .filter((entry) => entry.startTime >= navigation.loadEventStart)
      .map(({ name, startTime, responseEnd }) => ({
        file: new URL(name).pathname,
        startTime,
        responseEnd,
      }));
  });
}

test.describe('a sheet tapped at the first moment on a slow network', () => {
  test.setTimeout(60_000);
  for (const [control, opener, dialog] of [
    ['the unit pill', unitPill, pickerDialog],
    ['About', aboutButton, aboutDialog],
  ] as const) {
    test(`${control}: the tap shows at once that it was taken, and the code comes in one round trip`, async ({
      page,
    }) => {
      await slowNetwork(page);
      await openApp(page);
      await opener(page).click();
      // Before the code can have come: a round trip alone is 400 ms.
      await expect(opener(page)).toHaveAttribute('aria-busy', 'true', { timeout: 300 });
      await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
      await expect(opener(page)).not.toHaveAttribute('aria-busy', 'true');

      // No file of the code was asked for only once another had arrived: nothing waited for a
      // module to be parsed to learn what it imports.
      const fetches = await lateCodeFetches(page);
      expect(fetches.length).toBeGreaterThan(0);
      const firstArrival = Math.min(...fetches.map((fetch) => fetch.responseEnd));
      expect(
        fetches.filter((fetch) => fetch.startTime >= firstArrival).map((fetch) => fetch.file),
      ).toEqual([]);
    });
  }
});

import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/** The production build the test server serves. */
export const BUILD_FOLDER = fileURLToPath(new URL('../../dist/', import.meta.url));

/** Waits until the service worker has precached the app and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

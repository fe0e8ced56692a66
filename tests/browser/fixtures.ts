import { test as base, expect, type Page } from '@playwright/test';

/**
 * The app's browser-test fixture. Every test gets a page on which:
 * - the clipboard may be read and written (`readClipboard` reads it back);
 * - any console message, page error or request to another host fails the test,
 *   since the app must run silently and entirely offline.
 */
export const test = base.extend<{ readClipboard: () => Promise<string> }>({
  context: async ({ context, baseURL }, use) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await use(context);
  },
  page: async ({ page, baseURL }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => problems.push(`console.${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('request', (request) => {
      if (baseURL && !request.url().startsWith(baseURL)) {
        problems.push(`request to ${request.url()}`);
      }
    });
    await use(page);
    expect(problems, 'console output, page errors or foreign requests').toEqual([]);
  },
  readClipboard: async ({ page }, use) => {
    await use(() => page.evaluate(() => navigator.clipboard.readText()));
  },
});

export { expect };

/** Opens the app and waits until the converter screen has rendered. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Value' })).toBeVisible();
}

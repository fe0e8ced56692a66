import { test as base, expect, type Page } from '@playwright/test';

/**
 * The app's browser-test fixture. Every test gets a page on which:
 * - the clipboard may be read and written (`readClipboard` reads it back);
 * - any console message, page error, request to another host or breach of the
 *   page's content-security policy fails the test, since the app must run
 *   silently, entirely offline and within its policy. A test that makes the
 *   browser itself report something (a load it fails on purpose) matches those
 *   messages with `browserMessages`.
 */
export const test = base.extend<{
  readClipboard: () => Promise<string>;
  browserMessages: RegExp | undefined;
}>({
  browserMessages: [undefined, { option: true }],
  context: async ({ context, baseURL }, use) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await use(context);
  },
  page: async ({ page, baseURL, browserMessages }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (!browserMessages?.test(text)) {
        problems.push(`console.${message.type()}: ${text}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.exposeFunction('reportPolicyViolation', (directive: string, blocked: string) =>
      problems.push(`content-security policy: ${directive} blocked ${blocked}`),
    );
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (...args: string[]) => void>)
          .reportPolicyViolation;
        report?.(event.violatedDirective, event.blockedURI || event.sample || 'inline');
      });
    });
    page.on('request', (request) => {
      if (baseURL && !request.url().startsWith(baseURL)) {
        problems.push(`request to ${request.url()}`);
      }
    });
    await use(page);
    expect(problems, 'console output, page errors, foreign requests or policy violations').toEqual(
      [],
    );
  },
  readClipboard: async ({ page }, use) => {
    await use(() => page.evaluate(() => navigator.clipboard.readText()));
  },
});

export { expect };

/**
 * Resolves once the client has taken over the page as built and accepts input (the page itself
 * shows the start screen before that, with nothing behind its controls yet).
 */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('quantaro-ready').length > 0);
}

/** Opens the app and waits until the converter screen has been taken over by the client. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
}

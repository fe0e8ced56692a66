import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, test as appTest } from './fixtures';
import { BUILD_FOLDER, waitForServiceWorker } from './service_worker';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/**
 * A server of the production build whose folder can be switched, as a
 * deployment replaces one version with the next. Nothing is cached by HTTP, so
 * what a page gets from a stale version came from the service worker.
 */
interface Deployment {
  url: string;
  serve(folder: string): void;
}

const test = appTest.extend<object, { deployment: Deployment }>({
  deployment: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      let root = resolve(BUILD_FOLDER);
      const server = createServer((request, response) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        const file = resolve(root, `.${path === '/' ? '/index.html' : decodeURIComponent(path)}`);
        let body: Buffer | undefined;
        try {
          if (file.startsWith(root + sep)) body = readFileSync(file);
        } catch {
          // Not in this version.
        }
        response.writeHead(body ? 200 : 404, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        response.end(body);
      });
      await new Promise<void>((listening) => server.listen(0, 'localhost', listening));
      const { port } = server.address() as AddressInfo;
      await use({ url: `http://localhost:${port}`, serve: (folder) => (root = resolve(folder)) });
      await new Promise((closed) => server.close(closed));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ deployment }, use) => use(deployment.url),
});

/** Builds the next version: the same app, another maker website (shown in About). */
function buildNextVersion(): string {
  const folder = mkdtempSync(join(tmpdir(), 'quantaro-next-'));
  const vite = join(
    dirname(createRequire(import.meta.url).resolve('vite/package.json')),
    'bin/vite.js',
  );
  // Its own output folder, so it may run beside another build of the project.
  const options = ['--outDir', folder, '--bypass-lock', '--logLevel', 'error'];
  execFileSync(process.execPath, [vite, 'build', ...options], {
    env: { ...process.env, VITE_MAKER_WEBSITE_HOST: 'next.example' },
  });
  return folder;
}

const entryChunk = (page: Page) =>
  page.locator('script[type="module"]').evaluate((script: HTMLScriptElement) => script.src);

/** The status of a request for the URL from the page, which its worker answers first. */
const fetchStatus = (page: Page, url: string) =>
  page.evaluate(async (url) => (await fetch(url)).status, url);

async function aboutWebsite(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Quantaro Converter' })).toBeVisible();
  // The maker's website, the one line of the sheet that is a host name (its mail address has an @).
  const website = page.getByText(/^[^@]+\.example$/);
  await expect(website).toBeVisible();
  return (await website.textContent()) ?? '';
}

test('a new version waits for the open page to close, then runs at the next start', async ({
  page,
  context,
  deployment,
}) => {
  test.slow();
  const next = buildNextVersion();
  try {
    await openApp(page);
    await waitForServiceWorker(page);
    const firstChunk = await entryChunk(page);

    deployment.serve(next);
    expect((await page.request.get(firstChunk)).status()).toBe(404);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    // A worker that skipped waiting would take over within milliseconds of installing; this one
    // must still be waiting a second later, with the page's worker unchanged.
    await page.waitForTimeout(1000);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return (
          registration?.waiting?.state === 'installed' &&
          registration.active === navigator.serviceWorker.controller
        );
      }),
    ).toBe(true);

    // The open page keeps its version: its worker still answers with the files it was built
    // with, which the server no longer has.
    expect(await fetchStatus(page, firstChunk)).toBe(200);
    expect(await aboutWebsite(page)).toBe('korvane.example');

    await page.close();
    const restarted = await context.newPage();
    await openApp(restarted);
    expect(await aboutWebsite(restarted)).toBe('next.example');
    expect(await entryChunk(restarted)).not.toBe(firstChunk);
    // The old version's files left the precache with it.
    expect(await restarted.evaluate(async (url) => !!(await caches.match(url)), firstChunk)).toBe(
      false,
    );
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
});

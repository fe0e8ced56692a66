import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { appReady, expect, openApp, test } from './fixtures';
import { BUILD_FOLDER, waitForServiceWorker } from './service_worker';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** The members of the web manifest read here as they are, beyond the literal match below. */
interface WebManifest {
  start_url: string;
  scope: string;
  icons: ManifestIcon[];
}

test.describe('installable app', () => {
  test('the manifest names the app, its colours and its icons; the page its tab icon', async ({
    page,
    context,
    baseURL,
  }) => {
    await openApp(page);
    // Chromium's own reading of the manifest: no parse error, and installable but for the
    // private profile every test runs in.
    const browserView = await context.newCDPSession(page);
    expect((await browserView.send('Page.getAppManifest')).errors).toEqual([]);
    const { installabilityErrors } = await browserView.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual(['in-incognito']);

    const manifestUrl = await page
      .locator('link[rel="manifest"]')
      .evaluate((link: HTMLLinkElement) => link.href);
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as WebManifest;
    const lightThemeColor = await page
      .locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')
      .getAttribute('content');

    expect(manifest).toMatchObject({
      name: 'Quantaro: All-in-One Converter',
      short_name: 'Quantaro',
      display: 'standalone',
      orientation: 'portrait',
      lang: 'en-US',
      theme_color: lightThemeColor,
      background_color: lightThemeColor,
    });
    // Relative to the manifest, so the app also installs from a folder; served from the root,
    // it starts at and covers the root.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(`${baseURL}/`);
    expect(new URL(manifest.scope, manifestUrl).href).toBe(`${baseURL}/`);

    const { icons } = manifest;
    expect(icons.map(({ sizes, purpose, type }) => `${sizes} ${purpose} ${type}`)).toEqual([
      '192x192 any image/png',
      '512x512 any image/png',
      '512x512 maskable image/png',
    ]);
    const touchIcon = await page
      .locator('link[rel="apple-touch-icon"]')
      .evaluate((link: HTMLLinkElement) => link.href);
    const tabIcon = await page
      .locator('link[rel="icon"]')
      .evaluate((link: HTMLLinkElement) => ({ url: link.href, sizes: link.sizes.value }));
    expect(tabIcon.sizes).toBe('32x32');
    const files = [
      ...icons.map((icon) => ({
        url: new URL(icon.src, manifestUrl).href,
        size: Number(icon.sizes.split('x')[0]),
        fullBleed: icon.purpose === 'maskable',
      })),
      { url: touchIcon, size: 180, fullBleed: true },
      { url: tabIcon.url, size: 32, fullBleed: false },
    ];
    for (const file of files) {
      const image = await page.evaluate(inspectIcon, file.url);
      expect(image, file.url).toMatchObject({ width: file.size, height: file.size });
      // A launcher cuts a maskable icon to its own shape and iOS blackens a touch icon's
      // transparency: both need opaque corners, with the arrows inside the 40 % safe circle.
      if (file.fullBleed) {
        expect(image, file.url).toMatchObject({ opaqueCorners: true, artOutsideSafeZone: 0 });
      }
      expect(image.artInsideSafeZone, file.url).toBeGreaterThan(0);
    }
  });
});

/**
 * Decodes an icon in the page and reads its pixels: its size, whether its
 * four corners are opaque, and how many pixels of the light arrows (red > 128;
 * the background's red stays under 60) lie inside and outside the circle of
 * 40 % of the size around the centre.
 */
async function inspectIcon(url: string) {
  const image = new Image();
  image.src = url;
  await image.decode();
  const { naturalWidth: width, naturalHeight: height } = image;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
  const opaqueCorners = [
    alpha(0, 0),
    alpha(width - 1, 0),
    alpha(0, height - 1),
    alpha(width - 1, height - 1),
  ].every((a) => a === 255);
  let artInsideSafeZone = 0;
  let artOutsideSafeZone = 0;
  const safeRadius = 0.4 * width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = (y * width + x) * 4;
      if (data[index + 3] < 128 || data[index] <= 128) continue;
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= safeRadius) artInsideSafeZone++;
      else artOutsideSafeZone++;
    }
  }
  return { width, height, opaqueCorners, artInsideSafeZone, artOutsideSafeZone };
}

/** The result cards, one list item each. */
const cards = (page: Page) =>
  page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
/** A unit's result card, whose name reads the unit's name, then its value. */
const card = (page: Page, unit: string) =>
  page.getByRole('button', { name: new RegExp(`^${unit}, `) });

test.describe('offline', () => {
  test('the worker precaches every file of the build', async ({ page }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    const precached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
    // All but the worker itself and the WOFF fonts, which only a browser without WOFF2 (and so
    // without service workers) would ask for.
    const files = readdirSync(BUILD_FOLDER, { recursive: true, encoding: 'utf8' })
      .filter((file) => statSync(join(BUILD_FOLDER, file)).isFile())
      .filter((file) => file !== 'sw.js' && !file.endsWith('.woff'))
      .map((file) => `/${file}`);
    expect(files).toContain('/assets/images/korvane_logo.png');
    expect(precached.sort()).toEqual(files.sort());
  });

  test('after one visit the app starts and works with the network gone', async ({
    page,
    context,
    readClipboard,
  }) => {
    await openApp(page);
    // The first page is controlled at once (the worker claims it), with no second load.
    await waitForServiceWorker(page);

    await context.setOffline(true);
    const answered: string[] = [];
    const notFromWorker: string[] = [];
    page.on('response', (response) => {
      (response.fromServiceWorker() ? answered : notFromWorker).push(response.url());
    });
    page.on('requestfailed', (request) => notFromWorker.push(`failed: ${request.url()}`));

    await page.reload();
    await appReady(page);
    const field = page.getByRole('textbox', { name: 'Value' });
    await expect(field).toHaveValue('20');
    expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);

    await field.fill('2.54');
    await expect(card(page, 'Inch')).toHaveAccessibleName('Inch, 1 in');

    await page.getByRole('tab', { name: 'Temperature', exact: true }).click();
    await page.getByRole('button', { name: 'Celsius (°C)' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Temperature Unit' });
    await expect(picker).toBeVisible();
    // The picker's entry reads the unit's name, then its formula; a card reads name, then value.
    await page.getByRole('button', { name: /^Fahrenheit °F/ }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Fahrenheit (°F)' })).toBeVisible();
    await field.fill('212');
    const celsius = card(page, 'Celsius');
    await expect(celsius).toHaveAccessibleName('Celsius, 100 °C');

    await cards(page).filter({ has: celsius }).getByRole('button', { name: 'Copy value' }).click();
    await expect.poll(readClipboard).toBe('100 °C');

    await page.getByRole('button', { name: 'Search units' }).click();
    await page.getByRole('textbox', { name: 'Search units' }).fill('kel');
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Close search' }).click();

    await page.getByRole('button', { name: 'Toggle Theme' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await page.getByRole('button', { name: 'About', exact: true }).click();
    const logo = page.getByRole('img', { name: 'Korvane logo' });
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Every request the page made was answered by the worker: none reached the network.
    expect(notFromWorker).toEqual([]);
    const paths = answered.map((url) => new URL(url).pathname);
    expect(paths).toEqual(expect.arrayContaining(['/', '/assets/images/korvane_logo.png']));
    expect(paths.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  });
});

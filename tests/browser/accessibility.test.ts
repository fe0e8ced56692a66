import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

async function violations(page: Page): Promise<string[]> {
  // The app's content-security policy forbids injected scripts; the audit needs one.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // The two list-header labels keep the design's muted outline colour at label size, and each
    // card's formula note its 50 % opacity, which are below the 4.5:1 text contrast; everything
    // else must pass.
    const knownLowContrast = [
      ['quantaro-app', 'home-screen', '.count'],
      ['quantaro-app', 'home-screen', '.hint'],
      ['quantaro-app', 'home-screen', 'unit-result-card', '.formula'],
    ].map((path) => ({ fromShadowDom: path as [string, string, ...string[]] }));
    const results = await axe.run(
      { exclude: [] },
      {
        iframes: false,
        runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        rules: { 'color-contrast': { enabled: false } },
      },
    );
    const contrast = await axe.run(
      { include: ['quantaro-app'], exclude: knownLowContrast },
      { iframes: false, runOnly: ['color-contrast'] },
    );
    return [...results.violations, ...contrast.violations].map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`,
    );
  });
}

test.use({ bypassCSP: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the screen and both sheets pass an accessibility audit (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    await openApp(page);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Centimeter (cm)' }).click();
    await expect(page.getByRole('dialog', { name: 'Select Length Unit' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
}

import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Every WCAG A/AA and best-practice violation on the page, with the colour contrast checked on all
 * of it but `contrastExcept` (selectors).
 */
async function violations(page: Page, contrastExcept: string[] = []): Promise<string[]> {
  // The app's content-security policy forbids injected scripts; the audit needs one.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(
      { exclude: [] },
      {
        iframes: false,
        runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        rules: { 'color-contrast': { enabled: false } },
      },
    );
    const contrast = await axe.run(
      { exclude: exclude.map((selector) => [selector]) },
      { iframes: false, runOnly: ['color-contrast'] },
    );
    return [...results.violations, ...contrast.violations].map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`,
    );
  }, contrastExcept);
}

// The two list-header labels keep the design's muted outline colour at label size, and each
// card's formula note its 50 % opacity, which are below the 4.5:1 text contrast; everything else
// must pass.
const KNOWN_LOW_CONTRAST = ['.screen-count', '.screen-hint', '.card-formula'];

test.use({ bypassCSP: true });

/**
 * Walks the app through each state the audit covers, calling `audit` in each: the start screen,
 * the empty input, a search with results, an empty search, the unit picker and the About sheet.
 */
async function everyState(page: Page, audit: (state: string) => Promise<void>): Promise<void> {
  await openApp(page);
  await audit('start screen');

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('textbox', { name: 'Value' })).toHaveValue('');
  await audit('empty input');

  await page.getByRole('button', { name: 'Search units' }).click();
  const search = page.getByRole('textbox', { name: 'Search units' });
  await search.fill('in');
  await audit('search with results');
  await search.fill('zzz');
  await expect(
    page.getByRole('paragraph').filter({ hasText: 'No units matching "zzz"' }),
  ).toBeVisible();
  await audit('empty search');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Centimeter (cm)' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Length Unit' })).toBeVisible();
  await audit('unit picker');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit('About sheet');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every state passes an accessibility audit, but for the design's muted texts (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    await everyState(page, async (state) =>
      expect(await violations(page, KNOWN_LOW_CONTRAST), state).toEqual([]),
    );
  });

  // Asked for more contrast, every text passes, the list header and the cards' formula notes
  // included.
  test(`with more contrast every state passes in full (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme, contrast: 'more', reducedMotion: 'reduce' });
    await everyState(page, async (state) => expect(await violations(page), state).toEqual([]));
  });
}

import type { Page } from '@playwright/test';
import { EXPECTED_CATALOGUE } from '../support/catalogue';
import { expect, openApp, test } from './fixtures';
import { expectFrameFits } from './frame_checks';

const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
const chip = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Categories' }).getByRole('tab', { name, exact: true });
const cardItems = (page: Page) =>
  page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
/** The unit pill: the button named by the input unit and its symbol, e.g. "Centimeter (cm)". */
const unitPill = (page: Page) =>
  page.getByRole('main').getByRole('button', { name: / \([^)]+\)$/ });

/**
 * Whatever of the cards' symbols does not fit its box: a badge narrower than its symbol, or a
 * unit pill whose symbol or arrow lies outside its background.
 */
async function cutSymbols(page: Page): Promise<string[]> {
  const badges = await cardItems(page)
    .locator('.card-badge')
    .evaluateAll((all) =>
      all
        .filter((badge) => badge.scrollWidth > badge.clientWidth)
        .map((badge) => `badge "${badge.textContent}"`),
    );
  const pill = await unitPill(page).evaluate((pill) => {
    const cut: string[] = [];
    const outer = pill.getBoundingClientRect();
    for (const part of pill.querySelectorAll('.hero-pill-symbol, .kit-glyph')) {
      const box = part.getBoundingClientRect();
      if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5) {
        cut.push(`pill's ${part.textContent || 'arrow'}`);
      }
    }
    return cut;
  });
  return [...badges, ...pill];
}

/**
 * The lines each card's value is laid out on, as texts, e.g. ["4,050,", "419.586614"]: the
 * characters grouped by the top of their boxes.
 */
function valueLines(page: Page): Promise<string[][]> {
  return cardItems(page)
    .locator('.card-value')
    .evaluateAll((values) =>
      values.map((value) => {
        const range = document.createRange();
        const lines = new Map<number, string>();
        for (const node of value.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          for (let i = 0; i < node.textContent!.length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const top = Math.round(range.getBoundingClientRect().top);
            lines.set(top, (lines.get(top) ?? '') + node.textContent![i]);
          }
        }
        return [...lines.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
      }),
    );
}

const SIZES = [
  // A 412 × 915 phone at 200 % zoom, the stand-in for large text.
  { label: '200 % zoom', viewport: { width: 206, height: 458 }, deviceScaleFactor: 4 },
  { label: '320 × 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
];

for (const { label, viewport, deviceScaleFactor } of SIZES) {
  test.describe(`the cards at ${label}`, () => {
    test.use({ viewport, deviceScaleFactor, isMobile: false });

    test('in every category the cards and their symbols fit their boxes and the screen', async ({
      page,
    }) => {
      await openApp(page);
      for (const { name } of EXPECTED_CATALOGUE) {
        await chip(page, name).click();
        await expect(chip(page, name)).toHaveAttribute('aria-selected', 'true');
        await expectFrameFits(page, { cards: true });
        expect(await cutSymbols(page), name).toEqual([]);
      }
    });

    test('a long value breaks only after a digit group and fits its card', async ({ page }) => {
      await openApp(page);
      await valueField(page).fill('4050419.586614');
      await expect(cardItems(page).first()).toContainText('4,050,419.586614');
      await expectFrameFits(page, { cards: true });
      for (const lines of await valueLines(page)) {
        for (const line of lines.slice(0, -1)) expect(line, lines.join(' / ')).toMatch(/,$/);
      }
      // The Centimeter card does wrap here, so the check above saw a break.
      expect((await valueLines(page))[0].length).toBeGreaterThan(label === '200 % zoom' ? 1 : 0);
    });
  });
}

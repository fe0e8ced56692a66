/**
 * The converter screen in Chromium, on the production build: how soon the first screen is
 * painted, and how long one keystroke takes from the field's input event until every result
 * card has rendered its new value and the page is laid out again. A keystroke must fit well inside one display frame
 * (16.7 ms). The figures are printed, not asserted, since timings vary by machine.
 */

import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../tests/browser/find_chromium';
import { expectedCategory } from '../tests/support/catalogue';
import { median } from './stats';

const PORT = 4189;
const LOADS = 10;
const KEYSTROKES = 300;
/** The start screen shows one card per Length unit. */
const CARDS = expectedCategory('Length').units.length;
const lastCard = (page: Page) => page.locator('unit-result-card').nth(CARDS - 1);

let server: Awaited<ReturnType<typeof preview>>;

beforeAll(async () => {
  server = await preview({ preview: { port: PORT, strictPort: true }, logLevel: 'silent' });
});

afterAll(async () => {
  await server?.close();
});

describe('converter screen in Chromium', () => {
  it('paints the first screen and renders each keystroke', async () => {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
      });

      const paints: number[] = [];
      for (let run = 0; run < LOADS; run++) {
        const page = await context.newPage();
        await page.goto(`http://localhost:${PORT}/`);
        await lastCard(page).waitFor();
        paints.push(
          await page.evaluate(
            () =>
              performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
          ),
        );
        await page.close();
      }

      const page = await context.newPage();
      await page.goto(`http://localhost:${PORT}/`);
      await lastCard(page).waitFor();
      const keystrokes = await page.evaluate(async (runs) => {
        type Updatable = HTMLElement & { updateComplete: Promise<unknown> };
        const screen = document
          .querySelector('quantaro-app')!
          .shadowRoot!.querySelector('home-screen') as Updatable;
        const card = screen.shadowRoot!.querySelector('input-hero-card') as Updatable;
        const field = card.shadowRoot!.querySelector('input')!;
        const times: number[] = [];
        for (let run = 0; run < runs; run++) {
          field.value = String(100 + run);
          const start = performance.now();
          field.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
          await screen.updateComplete;
          const cards = [...screen.shadowRoot!.querySelectorAll('unit-result-card')];
          await Promise.all(
            [card, ...cards].map((element) => (element as Updatable).updateComplete),
          );
          // Reading a size forces style and layout, so the figure includes them.
          void cards[cards.length - 1].getBoundingClientRect();
          times.push(performance.now() - start);
        }
        const meter = screen.shadowRoot!.querySelectorAll('unit-result-card')[2];
        return { times, meterText: meter.shadowRoot!.textContent ?? '' };
      }, KEYSTROKES);

      const keystrokeMedian = median(keystrokes.times);
      process.stdout.write(
        '\nConverter screen in Chromium (production build, 412 × 915)\n' +
          `First contentful paint, median of ${LOADS} loads:  ${median(paints).toFixed(1)} ms\n` +
          `Keystroke to all ${CARDS} cards rendered, median of ${KEYSTROKES}:  ${keystrokeMedian.toFixed(2)} ms\n\n`,
      );
      // The last keystroke typed 100 + 299 cm, which the Meter card must show.
      expect(keystrokes.meterText).toContain('3.99');
      expect(Number.isFinite(keystrokeMedian)).toBe(true);
    } finally {
      await browser.close();
    }
  });
});

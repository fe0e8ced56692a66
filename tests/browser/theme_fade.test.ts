import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** The screen's background, its tagline's colour (a role with no transition of its own), the
 * background of a result card that is not the input's and that of the selected category chip. */
type Colours = { screen: string; text: string; card: string; chip: string };
const LIGHT: Colours = {
  screen: 'rgb(248, 250, 252)',
  text: 'rgb(69, 70, 79)',
  card: 'rgb(250, 248, 255)',
  chip: 'rgb(75, 92, 146)',
};
const DARK: Colours = {
  screen: 'rgb(15, 23, 42)',
  text: 'rgb(197, 198, 208)',
  card: 'rgb(18, 19, 24)',
  chip: 'rgb(180, 197, 255)',
};

const toggle = (page: Page) => page.getByRole('button', { name: 'Toggle Theme' });
const chip = (page: Page, name: string, selected?: boolean) =>
  page.locator('category-selector').getByRole('tab', { name, exact: true, selected });
const screenBackground = (page: Page) =>
  page.locator('home-screen').evaluate((screen) => getComputedStyle(screen).backgroundColor);

/** A finger tap at the centre of the element, through the touch screen. */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/**
 * Toggles the theme and holds the fade `atMs` into it, so that the next tap lands mid-fade however
 * slow the machine is. Returns how many animations it holds.
 */
function toggleAndHoldFade(page: Page, atMs: number): Promise<number> {
  return toggle(page).evaluate(async (button: HTMLElement, at) => {
    button.click();
    // A view transition starts its animations only once it has captured the old screen.
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    const animations = document.getAnimations();
    for (const animation of animations) {
      animation.pause();
      animation.currentTime = at;
    }
    return animations.length;
  }, atMs);
}

test.describe('taps during the theme fade', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference' });
    await openApp(page);
  });

  test('a chip tapped 50 ms after a toggle is selected', async ({ page }) => {
    expect(await toggleAndHoldFade(page, 50)).toBeGreaterThan(0);
    await tap(page, chip(page, 'Temperature'));
    await expect(chip(page, 'Temperature', true)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('two toggles 100 ms apart end in the original theme', async ({ page }) => {
    expect(await toggleAndHoldFade(page, 100)).toBeGreaterThan(0);
    await tap(page, toggle(page));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect.poll(() => screenBackground(page)).toBe(LIGHT.screen);
    await expect(
      page.locator('md-icon-button[data-aria-label="Toggle Theme"] md-icon'),
    ).toHaveAttribute('data-glyph', 'dark_mode');
  });

  test('taps in quick succession all land', async ({ page }) => {
    // Toggle, chip, toggle, chip, each right after the last.
    await tap(page, toggle(page));
    await tap(page, chip(page, 'Temperature'));
    await tap(page, toggle(page));
    await tap(page, chip(page, 'Weight & Mass'));
    await expect(chip(page, 'Weight & Mass', true)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});

test.describe('theme fade', () => {
  type WithReader = { readColours: (screen: Element) => Colours };

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as WithReader).readColours = (screen) => ({
        screen: getComputedStyle(screen).backgroundColor,
        text: getComputedStyle(screen.shadowRoot!.querySelector('.brand-tagline')!).color,
        card: getComputedStyle(
          screen
            .shadowRoot!.querySelector('li:nth-child(2) unit-result-card')!
            .shadowRoot!.querySelector('.card')!,
        ).backgroundColor,
        chip: getComputedStyle(
          screen
            .shadowRoot!.querySelector('category-selector')!
            .shadowRoot!.querySelector('category-chip[selected]')!,
        ).backgroundColor,
      });
    });
  });

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const fades = reducedMotion === 'no-preference';
    test(`${fades ? 'runs' : 'is absent'} with reduced motion ${reducedMotion}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: 'light', reducedMotion });
      await openApp(page);
      const screen = page.locator('home-screen');
      expect(
        await screen.evaluate((element) => (window as unknown as WithReader).readColours(element)),
      ).toEqual(LIGHT);
      // A toggle, then every animation it started stopped 100 ms into it; in one task, so that a
      // busy machine cannot let the fade end first.
      const midway = await screen.evaluate((element) => {
        element
          .shadowRoot!.querySelector<HTMLElement>('md-icon-button[data-aria-label="Toggle Theme"]')!
          .click();
        const animations = document.getAnimations();
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = 100;
        }
        return {
          count: animations.length,
          colours: (window as unknown as WithReader).readColours(element),
        };
      });
      if (fades) {
        expect(midway.count).toBeGreaterThan(0);
        for (const role of ['screen', 'text', 'card'] as const) {
          expect([LIGHT[role], DARK[role]], role).not.toContain(midway.colours[role]);
        }
      } else {
        expect(midway).toEqual({ count: 0, colours: DARK });
      }
    });
  }

  test('fades the screen, its text, the result cards and the selected chip together', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference' });
    await openApp(page);
    // The colours at every frame until 600 ms after the toggle.
    const frames = await page.locator('home-screen').evaluate(
      (screen) =>
        new Promise<Colours[]>((resolve) => {
          const frames: Colours[] = [];
          const end = performance.now() + 600;
          const sample = (now: number) => {
            frames.push((window as unknown as WithReader).readColours(screen));
            if (now < end) requestAnimationFrame(sample);
            else resolve(frames);
          };
          screen
            .shadowRoot!.querySelector<HTMLElement>(
              'md-icon-button[data-aria-label="Toggle Theme"]',
            )!
            .click();
          requestAnimationFrame(sample);
        }),
    );
    expect(frames.at(-1)).toEqual(DARK);
    // A colour that transitions on top of a fading role restarts at every frame of it and ends
    // about ten frames after the role.
    const settled = (['screen', 'text', 'card', 'chip'] as const).map((role) =>
      frames.findIndex((colours) => colours[role] === DARK[role]),
    );
    expect(Math.max(...settled) - Math.min(...settled)).toBeLessThanOrEqual(1);
  });
});

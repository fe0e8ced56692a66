import type { Locator, Page } from '@playwright/test';
import { appReady, expect, openApp, test } from './fixtures';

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
  page
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab', { name, exact: true, selected });
/** The element that paints the screen: the page's app root, behind every part. */
const screen = (page: Page) => page.locator('#app');
const screenBackground = (page: Page) =>
  screen(page).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The glyphs the theme button shows: the ones of its sprite references that are rendered. */
const shownGlyphs = (page: Page) =>
  toggle(page).evaluate((button) =>
    [...button.querySelectorAll('svg')]
      .filter((svg) => svg.checkVisibility())
      .map((svg) => svg.querySelector('use')?.getAttribute('href')),
  );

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
    // The fade's transitions start at the style change after the click, which the next frame
    // brings; a second frame makes sure they run.
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    const animations = document.getAnimations();
    for (const animation of animations) {
      animation.pause();
      animation.currentTime = at;
    }
    return animations.length;
  }, atMs);
}

/** The browser chrome's colour each `theme-color` meta asks for, in document order. */
const chromeColours = (page: Page) =>
  page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));

test.describe('theme toggle', () => {
  // The screen, the glyph the theme button shows (the theme a tap would bring) and the browser
  // chrome's colours (for a light, then a dark platform), at each step of system → dark → light.
  const steps = [
    { light: LIGHT.screen, dark: DARK.screen, glyph: 'system', chrome: ['#F8FAFC', '#0F172A'] },
    {
      light: DARK.screen,
      dark: DARK.screen,
      glyph: '#glyph-light_mode',
      chrome: ['#0F172A', '#0F172A'],
    },
    {
      light: LIGHT.screen,
      dark: LIGHT.screen,
      glyph: '#glyph-dark_mode',
      chrome: ['#F8FAFC', '#F8FAFC'],
    },
  ];

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`cycles system, dark, light on a ${colorScheme} platform`, async ({ page }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      // The page as built shows the glyph of the platform's theme before the client takes over.
      await page.goto('/');
      const systemGlyph = colorScheme === 'dark' ? '#glyph-light_mode' : '#glyph-dark_mode';
      expect(await shownGlyphs(page)).toEqual([systemGlyph]);
      await appReady(page);
      for (const [index, step] of steps.entries()) {
        if (index > 0) await toggle(page).tap();
        const glyph = step.glyph === 'system' ? systemGlyph : step.glyph;
        await expect.poll(() => shownGlyphs(page), `step ${index}`).toEqual([glyph]);
        await expect.poll(() => screenBackground(page), `step ${index}`).toBe(step[colorScheme]);
        expect(await chromeColours(page), `step ${index}`).toEqual(step.chrome);
      }
    });
  }

  test('in system mode the glyph is the one of the theme when the root last rebuilt', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await openApp(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The screen follows the platform at once; the glyph, chosen when the root last rebuilt, stays
    // through the screen's own redraws.
    await expect.poll(() => screenBackground(page)).toBe(DARK.screen);
    await chip(page, 'Temperature').tap();
    await expect(chip(page, 'Temperature', true)).toBeVisible();
    expect(await shownGlyphs(page)).toEqual(['#glyph-dark_mode']);
  });
});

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
    await expect.poll(() => shownGlyphs(page)).toEqual(['#glyph-dark_mode']);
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
  /** The elements whose colours `readColours` reads, and the theme button. */
  type Targets = {
    screen: Element;
    text: Element;
    card: Element;
    chip: Element;
    toggle: HTMLElement;
  };
  type WithReader = { readColours: (targets: Targets) => Colours };

  /** Finds the elements as a person sees them; handles, so one task in the page reads them all. */
  async function targets(page: Page) {
    const card = page.getByRole('button', { name: /^Millimeter, / });
    return {
      screen: await screen(page).elementHandle(),
      text: await page.getByText('All-in-One Converter', { exact: true }).elementHandle(),
      // The card button covers its card; the card's surface is the element around it.
      card: await card.evaluateHandle((button) => button.parentElement!),
      chip: await page.getByRole('tab', { selected: true }).elementHandle(),
      toggle: await toggle(page).elementHandle(),
    };
  }

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as WithReader).readColours = ({ screen, text, card, chip }) => ({
        screen: getComputedStyle(screen).backgroundColor,
        text: getComputedStyle(text).color,
        card: getComputedStyle(card).backgroundColor,
        chip: getComputedStyle(chip).backgroundColor,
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
      const elements = await targets(page);
      expect(
        await page.evaluate(
          (elements) => (window as unknown as WithReader).readColours(elements as Targets),
          elements,
        ),
      ).toEqual(LIGHT);
      // A toggle, then every animation it started stopped 100 ms into it; in one task, so that a
      // busy machine cannot let the fade end first.
      const midway = await page.evaluate((elements) => {
        (elements as Targets).toggle.click();
        const animations = document.getAnimations();
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = 100;
        }
        return {
          count: animations.length,
          colours: (window as unknown as WithReader).readColours(elements as Targets),
        };
      }, elements);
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
    const frames = await page.evaluate(
      (elements) =>
        new Promise<Colours[]>((resolve) => {
          const frames: Colours[] = [];
          const end = performance.now() + 600;
          const sample = (now: number) => {
            frames.push((window as unknown as WithReader).readColours(elements as Targets));
            if (now < end) requestAnimationFrame(sample);
            else resolve(frames);
          };
          (elements as Targets).toggle.click();
          requestAnimationFrame(sample);
        }),
      await targets(page),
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

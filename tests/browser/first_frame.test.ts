import type { Locator, Page } from '@playwright/test';
import { appReady, expect, test } from './fixtures';
import {
  APP_SCRIPT,
  EARLY_MOMENTS,
  TOOLTIP_CODE,
  fingerDown,
  holdLoads,
  pressedLayerOpacity,
} from './presses';

/*
 * The page as built is on screen before the app's script has run, and the screen's parts are
 * taken over a moment after that: whatever is done to a control meanwhile must come out as it
 * would on the finished app, each activation acting once, a long press never activating, and a
 * press showing from the first frame.
 */

const field = (page: Page, unit: string) => page.getByRole('textbox', { name: `Value in ${unit}` });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const chip = (page: Page, name: string) => page.getByRole('tab', { name });
/** The root carries no mode until one is chosen: until then the page follows the platform. */
const themeMode = async (page: Page) =>
  (await page.locator('html').getAttribute('data-theme')) ?? 'system';

/** Waits a little past the takeover, for an activation acted on twice to show as such. */
const settle = (page: Page) => page.waitForTimeout(300);

test.describe('a click with no pointer or focus event before it, made at first sight', () => {
  const CONTROLS: {
    name: string;
    control: (page: Page) => Locator;
    /** Holds once the control has acted exactly once. */
    actedOnce: (page: Page) => Promise<void>;
  }[] = [
    {
      name: '+1',
      control: (page) => button(page, '+1'),
      actedOnce: async (page) => {
        await expect(field(page, 'Centimeter')).toHaveValue('21');
        await settle(page);
        await expect(field(page, 'Centimeter')).toHaveValue('21');
      },
    },
    {
      name: 'the Temperature chip',
      control: (page) => chip(page, 'Temperature'),
      actedOnce: async (page) => {
        await expect(chip(page, 'Temperature')).toHaveAttribute('aria-selected', 'true');
        await expect(field(page, 'Celsius')).toHaveValue('25');
      },
    },
    {
      name: 'Toggle Theme',
      control: (page) => button(page, 'Toggle Theme'),
      // Once from the platform's mode is dark; twice would be light.
      actedOnce: async (page) => {
        await expect.poll(() => themeMode(page)).toBe('dark');
        await settle(page);
        expect(await themeMode(page)).toBe('dark');
      },
    },
  ];
  for (const moment of EARLY_MOMENTS) {
    for (const { name, control, actedOnce } of CONTROLS) {
      test(`${moment.name}, on ${name}, acts once`, async ({ page }) => {
        const goOn = await moment.open(page);
        // As assistive technology and voice control send it: the click alone.
        await control(page).evaluate((element) => (element as HTMLElement).click());
        await goOn();
        await actedOnce(page);
      });
    }
  }
});

test.describe("taps made before the app's script has run", () => {
  const CASES: {
    name: string;
    taps: (page: Page) => Locator[];
    /** The field that shows the outcome, and its value once every tap has acted once, in order. */
    unit: string;
    value: string;
  }[] = [
    {
      name: '+1 three times',
      taps: (page) => [button(page, '+1'), button(page, '+1'), button(page, '+1')],
      unit: 'Centimeter',
      value: '23',
    },
    {
      name: 'a chip, then +1 three times',
      taps: (page) => [
        chip(page, 'Temperature'),
        button(page, '+1'),
        button(page, '+1'),
        button(page, '+1'),
      ],
      unit: 'Celsius',
      value: '28',
    },
    {
      // The card makes its unit the input unit; +1 after it adds a meter, not a centimetre.
      name: 'a card, then +1',
      taps: (page) => [page.getByRole('button', { name: /^Meter, / }), button(page, '+1')],
      unit: 'Meter',
      value: '1.2',
    },
  ];
  for (const { name, taps, unit, value } of CASES) {
    test(`${name}: each acts once, in order, when the app has come`, async ({ page }) => {
      const release = await holdLoads(page, APP_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      for (const control of taps(page)) await control.tap();
      // Nothing could act yet.
      await expect(field(page, 'Centimeter')).toHaveValue('20');
      release();
      await appReady(page);
      await expect(field(page, unit)).toHaveValue(value);
      await settle(page);
      await expect(field(page, unit)).toHaveValue(value);
    });
  }

  for (const key of ['Enter', 'Space']) {
    test(`+1 pressed with ${key} acts once, and a key typed into the value field lands once`, async ({
      page,
    }) => {
      const release = await holdLoads(page, APP_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      const value = field(page, 'Centimeter');
      await value.focus();
      await value.press('End');
      await value.press('5');
      await button(page, '+1').focus();
      await page.keyboard.press(key);
      await expect(value).toHaveValue('205');
      release();
      await appReady(page);
      await expect(value).toHaveValue('206');
      await settle(page);
      await expect(value).toHaveValue('206');
    });
  }

  test('a finger held on +100 shows the pressed layer, which goes when it lifts', async ({
    page,
    context,
  }) => {
    const release = await holdLoads(page, APP_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    const plus100 = button(page, '+100');
    const lift = await fingerDown(context, page, plus100);
    await expect.poll(() => pressedLayerOpacity(plus100)).toBeGreaterThan(0);
    await lift();
    await expect.poll(() => pressedLayerOpacity(plus100)).toBe(0);
    release();
    await appReady(page);
    await expect(field(page, 'Centimeter')).toHaveValue('120');
  });
});

test.describe('a long press at first sight', () => {
  const MOMENTS: { name: string; hold: RegExp }[] = [
    { name: "before the app's script has run", hold: APP_SCRIPT },
    { name: "once the app works, before the tooltips' code has come", hold: TOOLTIP_CODE },
  ];
  const BUTTONS: { name: string; acted: (page: Page) => Promise<boolean> }[] = [
    { name: 'About', acted: async (page) => (await page.getByRole('dialog').count()) > 0 },
    {
      name: 'Search units',
      acted: async (page) =>
        (await page.getByRole('textbox', { name: 'Search units' }).count()) > 0,
    },
    { name: 'Toggle Theme', acted: async (page) => (await themeMode(page)) !== 'system' },
  ];
  for (const moment of MOMENTS) {
    for (const { name, acted } of BUTTONS) {
      test(`${moment.name}, on ${name}: shows the press, does not act, leaves no pressed layer`, async ({
        page,
        context,
      }) => {
        const release = await holdLoads(page, moment.hold);
        if (moment.hold === APP_SCRIPT) {
          await page.goto('/', { waitUntil: 'commit' });
        } else {
          await page.goto('/');
          await appReady(page);
        }
        const control = button(page, name);
        await expect(control).toBeVisible();
        const lift = await fingerDown(context, page, control);
        await page.waitForTimeout(700);
        expect(await pressedLayerOpacity(control)).toBeGreaterThan(0);
        await lift();
        // Whatever the release did has been done before the held code comes.
        release();
        if (moment.hold === APP_SCRIPT) await appReady(page);
        await expect.poll(() => pressedLayerOpacity(control), { timeout: 1500 }).toBe(0);
        await settle(page);
        expect(await pressedLayerOpacity(control)).toBe(0);
        expect(await acted(page)).toBe(false);
        // The next tap presses the button as usual.
        await control.tap();
        await expect.poll(() => acted(page)).toBe(true);
      });
    }
  }
});

import type { Page } from '@playwright/test';
import { appReady, expect, test } from './fixtures';
import { APP_SCRIPT, holdLoads } from './presses';

/**
 * Holds back the app's entry script until the returned function is called, so a test can see
 * and use the page as built before the client takes it over.
 */
const holdAppScript = (page: Page) => holdLoads(page, APP_SCRIPT);

/**
 * Opens the app with the page's clock stopped once the app has started, a frame after the page:
 * nothing is taken over until a key or a control reached, since the parts wait for a quiet
 * moment that does not come.
 */
async function openWithClockStopped(page: Page): Promise<void> {
  const start = Date.UTC(2030, 0, 1);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1);
  await page.goto('/');
  await page.clock.runFor(50);
}

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value in Centimeter' });
const card = (page: Page, name: RegExp) => page.getByRole('button', { name });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the page as built is the finished start screen in the ${colorScheme} theme, and the takeover changes no pixel and no node`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(card(page, /^Millimeter, 200 mm$/)).toBeVisible();
    const background = await page
      .locator('#app')
      .evaluate((screen) => getComputedStyle(screen).backgroundColor);
    expect(background).toBe(colorScheme === 'dark' ? 'rgb(15, 23, 42)' : 'rgb(248, 250, 252)');
    // Every element as built is kept: tag them all, then check each is still in place after.
    const built = await page.evaluate(() => {
      const all = [...document.querySelectorAll('#app *')];
      (window as unknown as { built: Element[] }).built = all;
      return all.length;
    });
    const before = await page.screenshot();
    release();
    await appReady(page);
    // Let a frame pass, so that what the takeover changed is painted.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await page.screenshot()).toEqual(before);
    const kept = await page.evaluate(
      () => (window as unknown as { built: Element[] }).built.filter((e) => e.isConnected).length,
    );
    expect(kept).toBe(built);
  });
}

test('keys typed while the app is loading end up in the field and in every card', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const field = valueField(page);
  await field.tap();
  await field.press('End');
  await field.pressSequentially('5');
  await expect(field).toHaveValue('205');
  // Not taken over yet: the cards still show the value as built.
  await expect(card(page, /^Millimeter, 200 mm$/)).toBeVisible();
  release();
  await appReady(page);
  await expect(card(page, /^Millimeter, 2,050 mm$/)).toBeVisible();
  await expect(field).toHaveValue('205');
  // Typing goes on where it left off.
  await field.pressSequentially('0');
  await expect(card(page, /^Millimeter, 20,500 mm$/)).toBeVisible();
});

test('text put into the field while loading loses, at the takeover, the characters the filter refuses one by one', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const field = valueField(page);
  // Nothing tells keys typed then from a text put in at once: both are filtered key by key.
  await field.fill('12a3');
  release();
  await appReady(page);
  await expect(field).toHaveValue('123');
  await expect(card(page, /^Millimeter, 1,230 mm$/)).toBeVisible();
});

for (const { name, tap, field } of [
  {
    name: 'a chip',
    tap: (page: Page) => page.getByRole('tab', { name: 'Temperature' }),
    field: { name: 'Value in Celsius', value: '25' },
  },
  {
    name: 'a card',
    tap: (page: Page) => card(page, /^Meter, /),
    field: { name: 'Value in Meter', value: '0.2' },
  },
]) {
  test(`a tap on ${name} before the takeover acts once the app has come`, async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tap(page).tap();
    await expect(valueField(page)).toHaveValue('20');
    release();
    await appReady(page);
    await expect(page.getByRole('textbox', { name: field.name })).toHaveValue(field.value);
  });
}

test('switching categories back and forth leaves no node behind', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  // Counted once the taps' ripples have faded and gone.
  const nodes = () =>
    page.evaluate(async () => {
      await Promise.all(document.getAnimations().map((animation) => animation.finished));
      const walker = document.createTreeWalker(document.getElementById('app')!);
      let count = 0;
      while (walker.nextNode()) count++;
      return count;
    });
  const roundTrip = async () => {
    for (const name of ['Temperature', 'Length']) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    }
  };
  // The page as built carries the markers the takeover needs, which a list drawn on the client
  // lacks: count from the first list the client drew.
  await roundTrip();
  const first = await nodes();
  for (let round = 0; round < 5; round++) await roundTrip();
  expect(await nodes()).toBe(first);
});

test.describe('the page as served', () => {
  let page: string;
  test.beforeAll(async ({ request }) => {
    page = await (await request.get('/')).text();
  });

  test('holds the start screen with the markers the client takes it over by', () => {
    for (const place of ['bar', 'chips', 'hero', 'results']) {
      expect(page).toMatch(
        new RegExp(`<div id="${place}" class="screen-part"><!--lit-part [\\w+/=]+-->`),
      );
    }
    expect(page).toContain('<!--lit-part-->CONVERTED UNITS (11)<!--/lit-part-->');
    expect(page.match(/role="tab"/g)).toHaveLength(9);
    expect(page.match(/aria-selected="true"/g)).toHaveLength(1);
  });

  test('keeps the page policy: no inline style, style attribute or handler attribute, and one inline script, ahead of the app', () => {
    const inline = page.match(/<style|\sstyle=|\son[a-z]+=/gi);
    expect(inline).toBeNull();
    // Its hash in the policy is checked in security.test.ts.
    const scripts = page.match(/<script(?![^>]*\ssrc=)[^>]*>/g);
    expect(scripts).toEqual(['<script>']);
    // Before the app's own script, so that it serves the screen from the first frame.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<script type="module"'));
  });

  test('gives every glyph the screen draws a drawing in the page', () => {
    const used = new Set([...page.matchAll(/<use href="#([\w-]+)"/g)].map((match) => match[1]));
    const defined = new Set([...page.matchAll(/<g id="([\w-]+)"/g)].map((match) => match[1]));
    expect(used.size).toBeGreaterThan(5);
    for (const id of used) expect(defined, id).toContain(id);
  });

  test('carries none of its source notes, and asks for its script to be compiled as it streams in', async ({
    request,
  }) => {
    // Comments other than lit-html's markers.
    expect(page.match(/<!--(?!\??lit|\/lit)[\s\S]*?-->/g)).toBeNull();
    const script = /<script type="module" crossorigin src="([^"]+)">/.exec(page)?.[1];
    expect(script).toBeDefined();
    const code = await (await request.get(new URL(script!, 'http://page/').pathname)).text();
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });
});

test('a chip tapped before the app bar and the chips are taken over still acts', async ({
  page,
}) => {
  // With the page's clock held, the takeover goes only as far as it is let: the input card and
  // the results, not the app bar and the chips, which wait for a quiet moment.
  await page.clock.install();
  await page.goto('/');
  await valueField(page).tap();
  await page.clock.runFor(1);
  await expect(valueField(page)).toBeFocused();
  await page.getByRole('tab', { name: 'Temperature' }).tap();
  await expect(page.getByRole('tab', { name: 'Temperature', selected: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Value in Celsius' })).toHaveValue('25');
  await page.getByRole('button', { name: 'About' }).tap();
  await expect(page.getByRole('dialog', { name: 'Quantaro Converter' })).toBeVisible();
});

test('before the results are taken over, keys show in every card, and a card tapped then acts', async ({
  page,
}) => {
  await openWithClockStopped(page);
  const field = valueField(page);
  await field.tap();
  await field.press('End');
  // More digit groups on the Millimeter card, fewer on the Nanometer card.
  await field.pressSequentially('5');
  await expect(card(page, /^Millimeter, 2,050 mm$/)).toBeVisible();
  await expect(card(page, /^Nanometer, 2\.05e9 nm$/)).toBeVisible();
  const reading = page.getByText(/^\d+ ft [\d.]+ in \(/);
  await expect(reading).toHaveCount(2);
  // A minus takes the feet-and-inches lines away, which the cards' texts alone cannot.
  await field.press('Home');
  await field.pressSequentially('-');
  await expect(card(page, /^Millimeter, -2,050 mm$/)).toBeVisible();
  await expect(reading).toHaveCount(0);
  await card(page, /^Meter, /).tap();
  await expect(page.getByRole('textbox', { name: 'Value in Meter' })).toHaveValue('-2.05');
});

test('a button of the input card pressed before the card is taken over still acts', async ({
  page,
}) => {
  await openWithClockStopped(page);
  await page.getByRole('button', { name: '+1', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Value in Centimeter' })).toHaveValue('21');
  await expect(card(page, /^Millimeter, 210 mm$/)).toBeVisible();
});

test.describe('a bare click before the takeover, as assistive technology sends it, acts', () => {
  const cases = [
    {
      control: '+1',
      click: (page: Page) => page.getByRole('button', { name: '+1', exact: true }),
      check: (page: Page) => expect(valueField(page)).toHaveValue('21'),
    },
    {
      control: 'the Temperature chip',
      click: (page: Page) => page.getByRole('tab', { name: 'Temperature' }),
      check: (page: Page) =>
        expect(page.getByRole('textbox', { name: 'Value in Celsius' })).toHaveValue('25'),
    },
    {
      control: 'a card',
      click: (page: Page) => card(page, /^Meter, /),
      check: (page: Page) =>
        expect(page.getByRole('textbox', { name: 'Value in Meter' })).toHaveValue('0.2'),
    },
    {
      control: 'Toggle Theme',
      click: (page: Page) => page.getByRole('button', { name: 'Toggle Theme' }),
      check: (page: Page) =>
        expect(page.locator('html')).toHaveAttribute('data-theme', /^(dark|light)$/),
    },
  ];
  for (const { control, click, check } of cases) {
    test(control, async ({ page }) => {
      await openWithClockStopped(page);
      // A click with no pointer, mouse or focus event before it.
      await click(page).dispatchEvent('click');
      await check(page);
    });
  }
});

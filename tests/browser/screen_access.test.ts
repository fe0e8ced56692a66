import type { Locator, Page } from '@playwright/test';
import { expectedCategory } from '../support/catalogue';
import { expect, openApp, test } from './fixtures';
import { contrastOf, type ContrastTarget } from './frame_checks';

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value' });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search units' });
const searchButton = (page: Page) => page.getByRole('button', { name: 'Search units' });
const tab = (page: Page, name: string, selected?: boolean) =>
  page
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab', { name, exact: true, selected });
const tablist = (page: Page) => page.getByRole('tablist', { name: 'Categories' });
const cards = (page: Page) =>
  page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
/** The screen's own live region; the snack bars have theirs outside the screen's main part. */
const announcer = (page: Page) => page.getByRole('main').getByRole('status');
const listCount = (page: Page) => page.getByText(/^CONVERTED UNITS \(\d+\)$/);
const emptyMessage = (page: Page) =>
  page.getByRole('paragraph').filter({ hasText: /^No units matching / });

test.describe('what the list shows is spoken through a polite live region', () => {
  const LENGTH = expectedCategory('Length').units;
  /** How many Length units a query shows, by name or symbol, as the search matches them. */
  const matching = (query: string) =>
    LENGTH.filter((unit) =>
      [unit.name, unit.symbol].some((text) => text.toLowerCase().includes(query)),
    ).length;
  const spoken = (query: string) => {
    const count = matching(query);
    if (count === 0) return `No units matching "${query}"`;
    return `${count} converted unit${count === 1 ? '' : 's'}`;
  };

  test('once per change of what the list shows, not once per keystroke', async ({ page }) => {
    await openApp(page);
    await expect(announcer(page)).toHaveRole('status');
    // Nothing is said at start; then every text the region takes is recorded, in order.
    await expect(announcer(page)).toHaveText('');
    await announcer(page).evaluate((region) => {
      const said: string[] = [];
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver(() => said.push(region.textContent ?? '')).observe(region, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await searchButton(page).click();
    const queries = [
      'i',
      'in',
      'inz',
      'inzz',
      'inz',
      'in',
      '',
      'me',
      'met',
      'meter',
      'm',
      'um',
      'xyz',
    ];
    for (const query of queries) {
      await searchField(page).fill(query);
      await expect(listCount(page)).toHaveText(`CONVERTED UNITS (${matching(query)})`);
    }
    // A new text only where what is shown changed: the count, or the query an empty list names.
    // "met" and "meter" after "me" show the same units and say nothing.
    const expected = queries
      .filter((query, i) => spoken(query) !== spoken(i === 0 ? '' : queries[i - 1]))
      .map(spoken);
    expect(expected.length).toBeLessThan(queries.length - 1);
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    expect(said).toEqual(expected);
  });

  test('the empty-search message itself is not a live region', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('zzz');
    await expect(emptyMessage(page)).toBeVisible();
    // Neither the message nor anything around it speaks on its own: the announcer does.
    const inLiveRegion = await emptyMessage(page).evaluate(
      (message) => !!message.closest('[role], [aria-live]'),
    );
    expect(inLiveRegion).toBe(false);
    await expect(announcer(page)).toHaveText('No units matching "zzz"');
  });

  test('says the empty message the screen shows, as the query changes', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    for (const query of ['um', 'xyz', 'in', 'inx']) {
      await searchField(page).fill(query);
      await expect(listCount(page)).toHaveText(`CONVERTED UNITS (${matching(query)})`);
      await expect(announcer(page), query).toHaveText(spoken(query));
      if (matching(query) === 0) await expect(emptyMessage(page)).toHaveText(spoken(query));
    }
  });
});

test('the browser finds nothing to report on the search field', async ({ page }) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  const reported: { code: string; node?: number }[] = [];
  cdp.on('Audits.issueAdded', ({ issue }) => {
    const details = issue.details.genericIssueDetails;
    reported.push({ code: details?.errorType ?? issue.code, node: details?.violatingNodeId });
  });
  await cdp.send('Audits.enable');
  await searchButton(page).click();
  await searchField(page).fill('in');
  // Named for the browser, yet still offering no past entries.
  await expect(searchField(page)).toHaveAttribute('autocomplete', 'off');
  // A field the browser must report, added after the search field: once its report has come,
  // the browser has looked at the search field too.
  await page.evaluate(() => document.body.append(document.createElement('input')));
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: 'body > input:last-child',
  });
  const { node } = await cdp.send('DOM.describeNode', { nodeId });
  const control = { code: 'FormEmptyIdAndNameAttributesForInputError', node: node.backendNodeId };
  await expect.poll(() => reported).toContainEqual(control);
  expect(reported).toEqual([control]);
  await page.evaluate(() => document.body.lastElementChild?.remove());
});

test.describe('the category chips', () => {
  test('form a tab list with one Tab stop, the selected chip, and arrow keys between them', async ({
    page,
  }) => {
    await openApp(page);
    await expect(tablist(page)).toMatchAriaSnapshot(`
      - tablist "Categories":
        - tab "Length" [selected]
        - tab "Weight & Mass"
        - tab "Temperature"
        - tab "Area"
        - tab "Volume"
        - tab "Speed"
        - tab "Time"
        - tab "Digital Storage"
        - tab "Pressure"
    `);
    await page.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Length', true)).toBeFocused();
    const moves: [string, string][] = [
      ['ArrowRight', 'Weight & Mass'],
      ['ArrowRight', 'Temperature'],
      ['ArrowLeft', 'Weight & Mass'],
      ['End', 'Pressure'],
      ['ArrowRight', 'Length'],
      ['ArrowLeft', 'Pressure'],
      ['Home', 'Length'],
      ['ArrowLeft', 'Pressure'],
    ];
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      await expect(tab(page, name), `${key} → ${name}`).toBeFocused();
    }
    // Moving changes nothing: the value stays until a chip is chosen with Enter.
    await expect(tab(page, 'Length', true)).toBeVisible();
    await expect(valueField(page)).toHaveValue('20');
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Pressure', true)).toBeVisible();
    await expect(tab(page, 'Length', false)).toBeVisible();
    // Tab leaves the strip in one step, and Shift+Tab comes back to the selected chip.
    await page.keyboard.press('Tab');
    expect(await tablist(page).evaluate((strip) => strip.contains(document.activeElement))).toBe(
      false,
    );
    await page.keyboard.press('Shift+Tab');
    await expect(tab(page, 'Pressure', true)).toBeFocused();
  });
});

test.describe('the focus ring', () => {
  /**
   * Each kind of control: the Tab stop the keyboard goes to from the search button, then, for a
   * chip, the arrow key that moves on within the strip, and the control it lands on.
   */
  const CASES: {
    control: string;
    stop: (page: Page) => Locator;
    arrow?: { key: string; to: (page: Page) => Locator };
  }[] = [
    {
      control: 'a chip',
      stop: (page) => tab(page, 'Length'),
      arrow: { key: 'ArrowRight', to: (page) => tab(page, 'Weight & Mass') },
    },
    {
      control: 'an app bar button',
      stop: (page) => page.getByRole('button', { name: 'Toggle Theme' }),
    },
    {
      control: 'the unit button',
      stop: (page) => page.getByRole('button', { name: 'Centimeter (cm)' }),
    },
    { control: 'an outlined button', stop: (page) => page.getByRole('button', { name: '± Sign' }) },
    {
      control: 'a chip of the card',
      stop: (page) => page.getByRole('button', { name: '+10', exact: true }),
    },
    {
      control: 'a card button',
      stop: (page) => page.getByRole('button', { name: 'Copy value' }).first(),
    },
  ];
  const RING: ContrastTarget = {
    label: 'focus ring',
    path: [':focus'],
    property: 'outline-color',
    backdrop: [':has(> :focus)'],
  };

  const MODES: { mode: string; media: Parameters<Page['emulateMedia']>[0] }[] = [
    { mode: 'light', media: { colorScheme: 'light' } },
    { mode: 'dark', media: { colorScheme: 'dark' } },
    { mode: 'forced colours', media: { colorScheme: 'dark', forcedColors: 'active' } },
  ];

  for (const [{ control, stop, arrow }, { mode, media }] of CASES.flatMap((c) =>
    MODES.map((m) => [c, m] as const),
  )) {
    test(`shows on ${control} the keyboard is on, on no other control, at 3:1 or more (${mode})`, async ({
      page,
    }) => {
      await page.emulateMedia(media);
      await openApp(page);
      await searchButton(page).focus();
      for (let presses = 0; !(await stop(page).evaluate((c) => c === document.activeElement));) {
        expect(++presses, 'Tab presses to reach it').toBeLessThan(40);
        await page.keyboard.press('Tab');
      }
      if (arrow) await page.keyboard.press(arrow.key);
      const focused = arrow ? arrow.to(page) : stop(page);
      await expect(focused).toBeFocused();
      const ringed = await page
        .getByRole('button')
        .or(page.getByRole('tab'))
        .evaluateAll((controls) =>
          controls
            .filter((c) => getComputedStyle(c).outlineStyle !== 'none')
            .map((c) => c.getAttribute('aria-label') ?? c.textContent?.trim()),
        );
      const name = await focused.evaluate(
        (c) => c.getAttribute('aria-label') ?? c.textContent?.trim(),
      );
      expect(ringed).toEqual([name]);
      const ring = await focused.evaluate((c) => {
        const style = getComputedStyle(c);
        return [style.outlineStyle, style.outlineWidth, style.outlineOffset];
      });
      expect(ring).toEqual(['solid', '3px', '2px']);
      expect(below(await contrastOf(page, [RING]), 3)).toEqual([]);
    });
  }
});

test.describe('Escape', () => {
  test('closes search from anywhere on the screen and gives the search button the focus', async ({
    page,
  }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('m');
    await cards(page).first().getByRole('button').first().focus();
    await expect(cards(page).first().getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(searchField(page)).toHaveCount(0);
    await expect(searchButton(page)).toBeFocused();
    await expect(cards(page)).toHaveCount(11);
  });
});

test.describe('the value field at start', () => {
  test('is left alone on a touch screen, where focus would raise the keyboard', async ({
    page,
  }) => {
    await openApp(page);
    await expect(valueField(page)).not.toBeFocused();
  });

  test.describe('with a mouse or trackpad', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('has the focus, so typing starts at once', async ({ page }) => {
      await openApp(page);
      await expect(valueField(page)).toBeFocused();
      await page.keyboard.press('End');
      await page.keyboard.type('5');
      await expect(valueField(page)).toHaveValue('205');
    });
  });
});

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('chips and app bar buttons light up under the pointer, as Material draws hover', async ({
    page,
  }) => {
    await openApp(page);
    /** The opacity of the control's state layer: 8 % while the pointer is on it. */
    const stateLayer = (control: Locator) =>
      control
        .locator('.kit-ripple')
        .evaluate((layer) => Number(getComputedStyle(layer, '::before').opacity));
    const area = tab(page, 'Area');
    const about = page.getByRole('button', { name: 'About' });
    // Nothing is drawn over a chip until the pointer first comes to it.
    await page.mouse.move(0, 0);
    expect(await stateLayer(area)).toBe(0);
    await area.hover();
    await expect.poll(() => stateLayer(area)).toBeCloseTo(0.08);
    await about.hover();
    await expect.poll(() => stateLayer(about)).toBeCloseTo(0.08);
    await expect.poll(() => stateLayer(area)).toBe(0);
  });
});

const STRIP = ['[role="tablist"]'];
const SELECTED = '[role="tab"][aria-selected="true"]';
const UNSELECTED = '[role="tab"][aria-selected="false"]';

/** Every text of the frame on the start screen, and the outline of every kind of control. */
const START_TEXTS: ContrastTarget[] = [
  { label: 'brand', path: ['.bar-name'], property: 'color' },
  { label: 'tagline', path: ['.bar-tagline'], property: 'color' },
  { label: 'list count', path: ['.screen-count'], property: 'color' },
  { label: 'list hint', path: ['.screen-hint'], property: 'color' },
  { label: 'selected chip', path: [`${SELECTED} .chips-label`], property: 'color' },
  { label: 'other chip', path: [`${UNSELECTED} .chips-label`], property: 'color' },
];
const START_OUTLINES: ContrastTarget[] = [
  { label: 'selected chip fill', path: [SELECTED], property: 'background-color', backdrop: STRIP },
  {
    label: 'other chip outline',
    path: [UNSELECTED],
    property: 'border-top-color',
    backdrop: STRIP,
  },
  {
    label: 'app bar button glyph',
    path: ['[aria-label="About"] .kit-glyph'],
    property: 'color',
  },
];
const SEARCH_FIELD = '[aria-label="Search units"][type="text"]';
const SEARCH_TEXTS: ContrastTarget[] = [
  { label: 'search hint', path: ['.bar-search-hint'], property: 'color' },
];
const SEARCH_OUTLINES: ContrastTarget[] = [
  {
    label: 'search field underline',
    path: [SEARCH_FIELD],
    property: 'border-bottom-color',
    backdrop: ['.bar'],
  },
];
const EMPTY_TEXTS: ContrastTarget[] = [
  { label: 'search text', path: [SEARCH_FIELD], property: 'color' },
  { label: 'empty message', path: ['.screen-empty p'], property: 'color' },
];

const below = (ratios: { label: string; ratio: number }[], least: number) =>
  ratios.filter(({ ratio }) => ratio < least);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme}`, () => {
    test('asked for more contrast, every text reaches 4.5:1 and every control 3:1', async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme, contrast: 'more', reducedMotion: 'reduce' });
      await openApp(page);
      expect(below(await contrastOf(page, START_TEXTS), 4.5)).toEqual([]);
      expect(below(await contrastOf(page, START_OUTLINES), 3)).toEqual([]);
      const outlineWidth = await tab(page, 'Area', false).evaluate(
        (chip) => getComputedStyle(chip).borderTopWidth,
      );
      expect(outlineWidth).toBe('1px');

      await searchButton(page).click();
      expect(below(await contrastOf(page, SEARCH_TEXTS), 4.5)).toEqual([]);
      expect(below(await contrastOf(page, SEARCH_OUTLINES), 3)).toEqual([]);
      await searchField(page).fill('zzz');
      expect(below(await contrastOf(page, EMPTY_TEXTS), 4.5)).toEqual([]);
    });

    test('by default the list header keeps the muted colours of the design', async ({ page }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await openApp(page);
      const style = (text: Locator) =>
        text.evaluate((element) => {
          const { color, opacity } = getComputedStyle(element);
          return [color, opacity];
        });
      const colours = {
        count: (await style(listCount(page)))[0],
        hint: await style(page.getByText('Tap card to edit', { exact: true })),
        outline: await page.evaluate(() =>
          getComputedStyle(document.getElementById('app')!).getPropertyValue(
            '--md-sys-color-outline',
          ),
        ),
      };
      const outline = await page.evaluate((hex) => {
        const probe = document.createElement('i');
        probe.style.color = hex;
        document.body.append(probe);
        const rgb = getComputedStyle(probe).color;
        probe.remove();
        return rgb;
      }, colours.outline.trim());
      expect(colours).toMatchObject({ count: outline, hint: [outline, '0.7'] });
      const { ratio } = (await contrastOf(page, [START_TEXTS[3]]))[0];
      expect(ratio).toBeLessThan(4.5);
    });

    test('in forced colours every chip is a bordered control and the selected one is highlighted', async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme, forcedColors: 'active', contrast: 'more' });
      await openApp(page);
      const chips = await tablist(page)
        .getByRole('tab')
        .evaluateAll((all) =>
          all.map((chip) => ({
            selected: chip.getAttribute('aria-selected') === 'true',
            border: getComputedStyle(chip).borderTopWidth,
            background: getComputedStyle(chip).backgroundColor,
            label: getComputedStyle(chip.querySelector('.chips-label')!).color,
          })),
        );
      for (const chip of chips) expect(chip.border).toBe('1px');
      const [selected] = chips.filter((chip) => chip.selected);
      const others = chips.filter((chip) => !chip.selected);
      expect(others).toHaveLength(8);
      for (const other of others) {
        expect(other.background).not.toBe(selected.background);
        expect(other.label).not.toBe(selected.label);
      }
      // System colours, as the platform draws a selected item.
      const system = await page.evaluate(() => {
        const probe = document.createElement('i');
        document.body.append(probe);
        const read = (colour: string) => {
          probe.style.color = colour;
          return getComputedStyle(probe).color;
        };
        const colours = { background: read('Highlight'), label: read('HighlightText') };
        probe.remove();
        return colours;
      });
      expect({ background: selected.background, label: selected.label }).toEqual(system);

      // The borderless search field gets a line to show where it is.
      await searchButton(page).click();
      const underline = await searchField(page).evaluate(
        (field) => getComputedStyle(field).borderBottomWidth,
      );
      expect(underline).toBe('1px');
    });
  });
}

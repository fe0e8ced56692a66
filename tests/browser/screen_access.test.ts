import type { Page } from '@playwright/test';
import { expectedCategory } from '../support/catalogue';
import { expect, openApp, test } from './fixtures';
import { contrastOf, screenPart, type ContrastTarget } from './frame_checks';

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value' });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search units' });
const searchButton = (page: Page) => page.getByRole('button', { name: 'Search units' });
const tab = (page: Page, name: string, selected?: boolean) =>
  page
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab', { name, exact: true, selected });
const cards = (page: Page) => page.locator('unit-result-card');
const announcer = (page: Page) => screenPart(page, '.announcer');

test.describe('the list count is spoken through a polite live region', () => {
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

  test('once per change of the number of units, not once per keystroke', async ({ page }) => {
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
    const queries = ['i', 'in', 'inz', 'inzz', 'inz', 'in', '', 'm', 'mi'];
    for (const query of queries) {
      await searchField(page).fill(query);
      await expect(screenPart(page, '.count')).toHaveText(`CONVERTED UNITS (${matching(query)})`);
    }
    // A new text only where the count changed: "inzz" and the way back to "inz" say nothing,
    // and neither does "m" after "" when both show every unit.
    const expected = queries
      .filter((query, i) => matching(query) !== matching(i === 0 ? '' : queries[i - 1]))
      .map(spoken);
    expect(expected.length).toBeLessThan(queries.length - 1);
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    expect(said).toEqual(expected);
  });

  test('the empty-search message itself is not a live region', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('zzz');
    await expect(screenPart(page, '.empty')).toBeVisible();
    await expect(screenPart(page, '.empty')).not.toHaveAttribute('role');
    await expect(announcer(page)).toHaveText('No units matching "zzz"');
  });
});

test.describe('the category chips', () => {
  test('form a tab list with one Tab stop, the selected chip, and arrow keys between them', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('tablist', { name: 'Categories' })).toMatchAriaSnapshot(`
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
    await expect(page.locator('category-selector category-chip:focus-within')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(tab(page, 'Pressure', true)).toBeFocused();
  });

  test('show a focus ring on the chip the keyboard is on', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    const ring = page.locator('category-selector category-chip').nth(1).locator('md-focus-ring');
    await expect(ring).toHaveAttribute('visible');
    await expect(ring).toBeVisible();
  });
});

test.describe('Escape', () => {
  test('closes search from anywhere on the screen and gives the search button the focus', async ({
    page,
  }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('m');
    await cards(page).first().getByRole('button').first().focus();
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
    const hovered = (control: ReturnType<Page['locator']>) =>
      control.evaluate(
        (element) =>
          !!element.shadowRoot
            ?.querySelector('md-ripple')
            ?.shadowRoot?.querySelector('.surface.hovered'),
      );
    const area = page.locator('category-selector category-chip').nth(3);
    const about = screenPart(page, 'md-icon-button[data-aria-label="About"]');
    // A chip's ripple takes no room until the pointer first comes to the chip.
    const rippleShown = () =>
      area.evaluate(
        (chip) => getComputedStyle(chip.shadowRoot!.querySelector('md-ripple')!).display,
      );
    expect(await rippleShown()).toBe('none');
    await area.hover();
    expect(await rippleShown()).not.toBe('none');
    await expect.poll(() => hovered(area)).toBe(true);
    await about.hover();
    await expect.poll(() => hovered(about)).toBe(true);
    await expect.poll(() => hovered(area)).toBe(false);
  });
});

const SCREEN = ['quantaro-app', 'home-screen'];
const STRIP = [...SCREEN, 'category-selector', '.strip'];
const SELECTED = [...SCREEN, 'category-selector', 'category-chip[selected]'];
const UNSELECTED = [...SCREEN, 'category-selector', 'category-chip:not([selected])'];

/** Every text of the frame on the start screen, and the outline of every kind of control. */
const START_TEXTS: ContrastTarget[] = [
  { label: 'brand', path: [...SCREEN, '.brand-name'], property: 'color' },
  { label: 'tagline', path: [...SCREEN, '.brand-tagline'], property: 'color' },
  { label: 'list count', path: [...SCREEN, '.count'], property: 'color' },
  { label: 'list hint', path: [...SCREEN, '.hint'], property: 'color' },
  { label: 'selected chip', path: [...SELECTED, '.label'], property: 'color' },
  { label: 'other chip', path: [...UNSELECTED, '.label'], property: 'color' },
];
const START_OUTLINES: ContrastTarget[] = [
  { label: 'selected chip fill', path: SELECTED, property: 'background-color', backdrop: STRIP },
  {
    label: 'other chip outline',
    path: [...UNSELECTED, '.outline'],
    property: 'border-top-color',
    backdrop: STRIP,
  },
  { label: 'app bar button glyph', path: [...SCREEN, '.actions md-icon'], property: 'color' },
];
const SEARCH_TEXTS: ContrastTarget[] = [
  { label: 'search hint', path: [...SCREEN, '.search-hint'], property: 'color' },
];
const SEARCH_OUTLINES: ContrastTarget[] = [
  {
    label: 'search field underline',
    path: [...SCREEN, '.search'],
    property: 'border-bottom-color',
    backdrop: [...SCREEN, 'header'],
  },
];
const EMPTY_TEXTS: ContrastTarget[] = [
  { label: 'search text', path: [...SCREEN, '.search'], property: 'color' },
  { label: 'empty message', path: [...SCREEN, '.empty p'], property: 'color' },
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
      const outlineWidth = await page
        .locator('category-selector category-chip:not([selected])')
        .first()
        .evaluate(
          (chip) => getComputedStyle(chip.shadowRoot!.querySelector('.outline')!).borderTopWidth,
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
      const colours = await page.locator('home-screen').evaluate((screen) => {
        const root = screen.shadowRoot!;
        const style = (selector: string) => getComputedStyle(root.querySelector(selector)!);
        return {
          count: style('.count').color,
          hint: [style('.hint').color, style('.hint').opacity],
          outline: getComputedStyle(screen).getPropertyValue('--md-sys-color-outline'),
        };
      });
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
      const chips = await page.locator('category-selector category-chip').evaluateAll((all) =>
        all.map((chip) => {
          const inner = chip.shadowRoot!;
          return {
            selected: chip.hasAttribute('selected'),
            border: getComputedStyle(inner.querySelector('.outline')!).borderTopWidth,
            background: getComputedStyle(chip).backgroundColor,
            label: getComputedStyle(inner.querySelector('.label')!).color,
          };
        }),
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
      const underline = await screenPart(page, '.search').evaluate(
        (field) => getComputedStyle(field).borderBottomWidth,
      );
      expect(underline).toBe('1px');
    });
  });
}

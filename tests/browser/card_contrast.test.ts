import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { contrastOf, type ContrastTarget } from './frame_checks';

const SCREEN = ['quantaro-app', 'home-screen'];
const HERO = [...SCREEN, 'input-hero-card'];
const OTHER_CARD = [...SCREEN, 'li:nth-child(2) unit-result-card'];

/** The outlines that make the cards' controls and the cards themselves visible, over their
 * surroundings. (Texts are the audit's; it cannot see a field's hint, measured apart.) */
const OUTLINES: ContrastTarget[] = [
  {
    label: 'input card border',
    path: [...HERO, '.card'],
    property: 'border-top-color',
    backdrop: [...SCREEN, 'main'],
  },
  {
    label: 'result card outline',
    path: [...OTHER_CARD, '.card'],
    property: 'outline-color',
    backdrop: [...SCREEN, 'main'],
  },
  {
    label: 'sign button outline',
    path: [...HERO, 'md-outlined-button', '.outline'],
    property: 'border-top-color',
    backdrop: [...HERO, '.card'],
  },
  {
    label: 'step chip outline',
    path: [...HERO, 'increment-chip', 'button'],
    property: 'border-top-color',
    backdrop: [...HERO, '.card'],
  },
];

/** The value field's hint ("0", a placeholder) over the input card. */
const HINT: ContrastTarget[] = [
  {
    label: 'hint',
    path: [...HERO, 'input'],
    pseudo: '::placeholder',
    property: 'color',
    backdrop: [...HERO, '.card'],
  },
];
const hintContrast = async (page: Page) => (await contrastOf(page, HINT))[0].ratio;

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the cards keep their muted hint and outlines by default and raise them with more contrast (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    await openApp(page);
    await page.getByRole('button', { name: 'Clear' }).click();
    // By default the design's muted hint (the text colour at 25 %).
    expect(await hintContrast(page)).toBeLessThan(3);
    const muted = await contrastOf(page, OUTLINES);

    await page.emulateMedia({ colorScheme, contrast: 'more', reducedMotion: 'reduce' });
    expect(await hintContrast(page)).toBeGreaterThanOrEqual(4.5);
    for (const { label, ratio } of await contrastOf(page, OUTLINES)) {
      expect(ratio, label).toBeGreaterThanOrEqual(3);
      expect(ratio, label).toBeGreaterThan(muted.find((m) => m.label === label)!.ratio);
    }
  });
}

test.describe('with forced colours', () => {
  test.use({ colorScheme: 'dark' });

  test('every card control has an edge and the input unit’s card stands apart', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    await openApp(page);
    const edges = await page.locator('home-screen').evaluate((screen) => {
      const root = screen.shadowRoot!;
      const hero = root.querySelector('input-hero-card')!.shadowRoot!;
      const [input, other] = [...root.querySelectorAll('unit-result-card')].map((card) =>
        getComputedStyle(card.shadowRoot!.querySelector('.card')!),
      );
      const border = (element: Element) => getComputedStyle(element).borderTopWidth;
      return {
        heroCard: border(hero.querySelector('.card')!),
        pill: border(hero.querySelector('.unit-pill')!),
        field: getComputedStyle(hero.querySelector('input')!).borderBottomWidth,
        chip: border(hero.querySelector('increment-chip')!.shadowRoot!.querySelector('button')!),
        inputCard: `${input.outlineWidth} ${input.outlineColor}`,
        otherCard: `${other.outlineWidth} ${other.outlineColor}`,
      };
    });
    expect(edges).toMatchObject({ heroCard: '1px', pill: '1px', field: '1px', chip: '1px' });
    expect(edges.inputCard).not.toEqual(edges.otherCard);
    expect(parseFloat(edges.inputCard)).toBeGreaterThan(parseFloat(edges.otherCard));
  });
});

/*
 * Measures whether the edges of the cards and their controls, and the hint of the empty value
 * field, stand out from what lies behind them. Locator helpers feed target lists to contrastOf,
 * which answers with a label and a ratio per target. The first suite measures one open page twice,
 * before and after the preference for more contrast is switched on, and compares the two by label.
 * The forced-colours suite reads computed border widths and colours instead of ratios.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { contrastOf, type ContrastTarget } from './frame_checks';

const screenBody = (page: Page) => page.getByRole('main');
const heroCard = (page: Page) => screenBody(page).locator('.hero');
const valueField = (page: Page) => page.getByRole('textbox', { name: /^Value in / });
/** The card of a unit (its box, which draws the edge), found by the unit's name. */
const resultCard = (page: Page, unitName: string) =>
  page
    .getByRole('list', { name: 'Converted units' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${unitName}, `) }) })
    .locator('.card');
const signButton = (page: Page) => page.getByRole('button', { name: '± Sign', exact: true });
const stepChip = (page: Page) => page.getByRole('button', { name: '+1', exact: true });

/** The outlines that make the cards' controls and the cards themselves visible, over their
 * surroundings. (Texts are the audit's; it cannot see a field's hint, measured apart.) */
const outlines = (page: Page): ContrastTarget[] => [
  {
    label: 'input card border',
    path: heroCard(page),
    property: 'border-top-color',
    backdrop: screenBody(page),
  },
  {
    label: 'result card edge',
    path: resultCard(page, 'Meter'),
    property: 'border-top-color',
    backdrop: screenBody(page),
  },
  {
    label: 'sign button outline',
    path: signButton(page),
    property: 'border-top-color',
    backdrop: heroCard(page),
  },
  {
    label: 'step chip outline',
    path: stepChip(page),
    property: 'border-top-color',
    backdrop: heroCard(page),
  },
];

/** The value field's hint ("0", a placeholder) over the input card. */
const hintContrast = async (page: Page) =>
  (
    await contrastOf(page, [
      {
        label: 'hint',
        path: valueField(page),
        pseudo: '::placeholder',
        property: 'color',
        backdrop: heroCard(page),
      },
    ])
  )[0].ratio;

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the cards keep their muted hint and outlines by default and raise them with more contrast (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    await openApp(page);
    // A placeholder is drawn only while its field is empty, so the value is cleared before the
    // hint is measured.
    await page.getByRole('button', { name: 'Clear' }).click();
    // By default the design's muted hint (the text colour at 25 %).
    expect(await hintContrast(page)).toBeLessThan(3);
    // Taken as a baseline only: the default outlines have no minimum of their own here.
    const muted = await contrastOf(page, outlines(page));

    // The page is not reloaded, so the field stays empty and only the contrast preference differs
    // between the two measurements.
    await page.emulateMedia({ colorScheme, contrast: 'more', reducedMotion: 'reduce' });
    // WCAG AA asks 4.5:1 of normal text and 3:1 of the outlines of controls, hence the two limits.
    expect(await hintContrast(page)).toBeGreaterThanOrEqual(4.5);
    for (const { label, ratio } of await contrastOf(page, outlines(page))) {
      expect(ratio, label).toBeGreaterThanOrEqual(3);
      // Both calls measure the same targets, so each label is found again as long as the labels
      // stay unique. An outline that already had 3:1 by default must still rise.
      expect(ratio, label).toBeGreaterThan(muted.find((m) => m.label === label)!.ratio);
    }
  });
}

test.describe('with forced colours', () => {
  test.use({ colorScheme: 'dark' });

  test('every card control has an edge and the input unit’s card stands apart', async ({
    page,
  }) => {
    // Forced colours replace the page's own colours with a system palette and drop box shadows, so
    // a real border has to mark each edge.
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    await openApp(page);
    const border = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).borderTopWidth);
    const edge = (locator: Locator) =>
      locator.evaluate((element) => {
        const { borderTopWidth, borderTopColor } = getComputedStyle(element);
        // The width comes first because parseFloat reads it from the start of the text below: "2px
        // rgb(…)" gives 2.
        return `${borderTopWidth} ${borderTopColor}`;
      });
    const edges = {
      heroCard: await border(heroCard(page)),
      pill: await border(page.getByRole('button', { name: 'Centimeter (cm)', exact: true })),
      field: await valueField(page).evaluate(
        (element) => getComputedStyle(element).borderBottomWidth,
      ),
      chip: await border(stepChip(page)),
      inputCard: await edge(resultCard(page, 'Centimeter')),
      otherCard: await edge(resultCard(page, 'Meter')),
    };
    expect(edges).toMatchObject({ heroCard: '1px', pill: '1px', field: '1px', chip: '1px' });
    expect(edges.inputCard).not.toEqual(edges.otherCard);
    // Centimeter is the input unit when the app opens. A different colour alone would satisfy the
    // line above; this one demands a thicker border too.
    expect(parseFloat(edges.inputCard)).toBeGreaterThan(parseFloat(edges.otherCard));
  });
});

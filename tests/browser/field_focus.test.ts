import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const valueField = (page: Page) => page.getByRole('textbox', { name: 'Value in Centimeter' });
const unitPill = (page: Page) => page.getByRole('button', { name: 'Centimeter (cm)' });

/** The pixels of a part of the page as drawn (RGB, row by row), decoded by the page itself. */
async function pixelsOf(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<{ width: number; rows: number[][][] }> {
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    const rows: number[][][] = [];
    for (let y = 0; y < image.height; y++) {
      const row: number[][] = [];
      for (let x = 0; x < image.width; x++) {
        const at = (y * image.width + x) * 4;
        row.push([data[at], data[at + 1], data[at + 2]]);
      }
      rows.push(row);
    }
    return { width: image.width, rows };
  }, png);
}

const sameImage = (a: { rows: number[][][] }, b: { rows: number[][][] }) =>
  JSON.stringify(a.rows) === JSON.stringify(b.rows);

/** How many columns of pixels differ between two images of the same place. */
const changedColumns = (before: number[][][], after: number[][][]) =>
  after[0].filter((_, x) => after.some((row, y) => row[x].some((c, i) => c !== before[y][x][i])))
    .length;

function contrast(a: number[], b: number[]): number {
  const luminance = ([r, g, b]: number[]) => {
    const linear = (c: number) =>
      c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The band at the field's foot, where its focus indicator is drawn, and the part above it.
const FOOT = 4;

async function fieldParts(page: Page) {
  const box = (await valueField(page).boundingBox())!;
  const foot = { x: box.x, y: box.y + box.height - FOOT, width: box.width, height: FOOT };
  const value = { x: box.x, y: box.y, width: box.width, height: box.height - FOOT };
  return { foot: await pixelsOf(page, foot), value: await pixelsOf(page, value) };
}

/**
 * How thick, in device pixels, the line is that focus draws across the field's foot: the rows
 * in which at least 90 % of the pixels change, focused against unfocused, by a contrast of 3:1
 * or more.
 */
function lineThickness(before: number[][][], after: number[][][]): number {
  return after.filter((row, y) => {
    const changed = row.filter((pixel, x) => contrast(pixel, before[y][x]) >= 3).length;
    return changed >= 0.9 * row.length;
  }).length;
}

const MODES = [
  { label: 'light', colorScheme: 'light', contrast: 'no-preference', forcedColors: 'none' },
  { label: 'dark', colorScheme: 'dark', contrast: 'no-preference', forcedColors: 'none' },
  { label: 'light, more contrast', colorScheme: 'light', contrast: 'more', forcedColors: 'none' },
  { label: 'dark, more contrast', colorScheme: 'dark', contrast: 'more', forcedColors: 'none' },
  {
    label: 'forced colours, light',
    colorScheme: 'light',
    contrast: 'more',
    forcedColors: 'active',
  },
  { label: 'forced colours, dark', colorScheme: 'dark', contrast: 'more', forcedColors: 'active' },
] as const;

const FOCUSED_BY: { by: string; focus: (page: Page, field: Locator) => Promise<void> }[] = [
  { by: 'a tap', focus: (_page, field) => field.tap() },
  {
    by: 'the keyboard',
    focus: async (page) => {
      await unitPill(page).focus();
      await page.keyboard.press('Tab');
    },
  },
];

test.describe('the focused value field', () => {
  for (const { label, ...media } of MODES) {
    for (const { by, focus } of FOCUSED_BY) {
      test(`shows a line at least 2 px thick against the card, focused by ${by} (${label})`, async ({
        page,
      }) => {
        await page.emulateMedia({ ...media, reducedMotion: 'reduce' });
        await openApp(page);
        const unfocused = await fieldParts(page);
        await focus(page, valueField(page));
        await expect(valueField(page)).toBeFocused();
        // The keyboard selects the whole value on focus; the caret is put at its end.
        await page.keyboard.press('End');
        const focused = await fieldParts(page);

        const scale = focused.foot.rows.length / FOOT;
        expect(lineThickness(unfocused.foot.rows, focused.foot.rows)).toBeGreaterThanOrEqual(
          2 * scale,
        );
        // The value itself stays as it was, where it was: what differs above the line is the
        // caret at most, which a screenshot leaves out but under forced colours.
        expect(changedColumns(unfocused.value.rows, focused.value.rows)).toBeLessThanOrEqual(
          2 * scale,
        );
        // Leaving the field takes the line away.
        await valueField(page).blur();
        const left = await fieldParts(page);
        expect(sameImage(left.foot, unfocused.foot) && sameImage(left.value, unfocused.value)).toBe(
          true,
        );
      });
    }
  }
});

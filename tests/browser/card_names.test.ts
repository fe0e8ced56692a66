import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const cardButton = (page: Page, name: string) =>
  page.locator('unit-result-card').getByRole('button', { name, exact: true });

test.describe('what a screen reader is told', () => {
  test('a card is one control named by its unit and value; the input unit is current', async ({
    page,
  }) => {
    await openApp(page);
    const meter = cardButton(page, 'Meter, 0.2 m');
    const centimeter = cardButton(page, 'Centimeter, 20 cm');
    await expect(meter).toHaveAccessibleName('Meter, 0.2 m');
    await expect(meter).toHaveAccessibleDescription('Base unit');
    await expect(centimeter).toHaveAccessibleDescription('INPUT 1 cm = 0.01 m');
    await expect(centimeter).toHaveAttribute('aria-current', 'true');
    await expect(meter).toHaveAttribute('aria-current', 'false');
    await expect(cardButton(page, 'Foot, 0.656168 ft')).toHaveAccessibleDescription(
      `0 ft 7.874016 in (0' 7.874016") 1 ft = 12 in = 30.48 cm`,
    );

    // Enter on the focused card makes it the input unit, and the state moves with it.
    await meter.focus();
    await page.keyboard.press('Enter');
    await expect(cardButton(page, 'Meter, 0.2 m')).toHaveAttribute('aria-current', 'true');
    await expect(cardButton(page, 'Centimeter, 20 cm')).toHaveAttribute('aria-current', 'false');
  });

  test('the value field is named by its current unit', async ({ page }) => {
    await openApp(page);
    await expect(
      page.getByRole('textbox', { name: 'Value in Centimeter', exact: true }),
    ).toBeVisible();
    await cardButton(page, 'Kilometer, 0.0002 km').click();
    await expect(
      page.getByRole('textbox', { name: 'Value in Kilometer', exact: true }),
    ).toHaveValue('0.0002');
    await page
      .locator('category-selector')
      .getByRole('tab', { name: 'Temperature', exact: true })
      .click();
    await expect(page.getByRole('textbox', { name: 'Value in Celsius', exact: true })).toHaveValue(
      '25',
    );
  });

  test('a snack bar is a polite status and the picker marks the input unit as current', async ({
    page,
  }) => {
    await openApp(page);
    await page
      .locator('unit-result-card')
      .first()
      .getByRole('button', { name: 'Copy value' })
      .click();
    const status = page.locator('snack-bar-host').getByRole('status');
    await expect(status).toHaveText('Copied 20 cm to clipboard');
    await expect(status).toHaveAttribute('aria-live', 'polite');

    await page.getByRole('button', { name: 'Centimeter (cm)' }).click();
    await expect(page.getByRole('dialog', { name: 'Select Length Unit' })).toBeVisible();
    // The entries are slotted into the dialog from the picker element.
    const picker = page.locator('unit-picker-sheet');
    await expect(picker.getByRole('button', { name: /^Centimeter/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(picker.getByRole('button', { name: /^Meter/ })).toHaveAttribute(
      'aria-current',
      'false',
    );
  });
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a card shows a hover state layer, and Space makes a focused card the input unit', async ({
    page,
  }) => {
    await openApp(page);
    const meter = page
      .locator('unit-result-card')
      .filter({ has: page.getByRole('button', { name: 'Meter, 0.2 m', exact: true }) });
    const ripple = meter.locator('.surface md-ripple');
    // No card carries a ripple until a pointer or the focus comes to it.
    await expect(page.locator('unit-result-card md-ripple')).toHaveCount(0);
    await meter.hover({ position: { x: 100, y: 20 } });
    // The layer shows on the first hover, within the card's rounded corners.
    await expect
      .poll(() =>
        ripple.evaluate(
          (element) =>
            getComputedStyle(element.shadowRoot!.querySelector('.surface')!, '::before').opacity,
        ),
      )
      .not.toBe('0');
    expect(await ripple.evaluate((element) => getComputedStyle(element).borderRadius)).toBe(
      await meter.locator('.card').evaluate((card) => getComputedStyle(card).borderRadius),
    );
    await cardButton(page, 'Meter, 0.2 m').focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('textbox', { name: 'Value in Meter' })).toHaveValue('0.2');
  });
});

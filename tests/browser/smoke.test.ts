import { expect, test } from './fixtures';

test('the app opens silently in a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quantaro: All-in-One Converter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.waitForLoadState('networkidle');
});

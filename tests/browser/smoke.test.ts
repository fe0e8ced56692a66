import { appReady, expect, test } from './fixtures';

test('the app opens silently in a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quantaro: All-in-One Converter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  // Silent through the client's takeover too, and once every request has settled.
  await appReady(page);
  await page.waitForLoadState('networkidle');
});

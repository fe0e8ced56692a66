import { expect, test } from '@playwright/test';

test('the app opens in a phone viewport without console output or network requests', async ({
  page,
}) => {
  const messages: string[] = [];
  const foreign: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => messages.push(error.message));
  page.on('request', (request) => {
    if (!request.url().startsWith('http://localhost')) foreign.push(request.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Quantaro: All-in-One Converter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.waitForLoadState('networkidle');
  expect(messages).toEqual([]);
  expect(foreign).toEqual([]);
});

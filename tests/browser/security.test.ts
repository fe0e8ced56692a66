import { createHash } from 'node:crypto';
import { test, expect } from '@playwright/test';

/** The directives of the page's content-security policy, by name. */
async function policy(page: import('@playwright/test').Page): Promise<Map<string, string[]>> {
  const text = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return new Map(
    (text ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

test('the page allows only its own scripts, its first script by its hash, and its own styles, and requires Trusted Types', async ({
  page,
}) => {
  await page.goto('/');
  const directives = await policy(page);
  const inline = await page.locator('script:not([src])').allTextContents();
  expect(inline).toHaveLength(1);
  const hash = createHash('sha256').update(inline[0], 'utf8').digest('base64');
  expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  expect(directives.get('style-src')).toEqual(["'self'"]);
  expect(directives.get('require-trusted-types-for')).toEqual(["'script'"]);
  expect(directives.get('trusted-types')?.sort()).toEqual(['lit-html', 'quantaro-sw']);
});

test('the policy is in force: an inline style attribute and a raw HTML string are refused', async ({
  page,
}) => {
  await page.goto('/');
  const outcome = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.setAttribute('style', 'width: 123px');
    document.body.append(probe);
    const styled = probe.getBoundingClientRect().width === 123;
    probe.remove();
    let parsed = true;
    try {
      document.createElement('div').innerHTML = '<b>x</b>';
    } catch {
      parsed = false;
    }
    return { styled, parsed };
  });
  expect(outcome).toEqual({ styled: false, parsed: false });
});

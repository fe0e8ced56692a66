// Renders assets/logo.svg to the PNG logo the app ships, using the same
// Chromium the browser tests drive. Run by hand after changing the artwork:
//   node scripts/render_logo.js
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const svg = readFileSync(new URL('../assets/logo.svg', import.meta.url), 'utf8');
const targets = [{ file: 'public/assets/images/korvane_logo.png', size: 256 }];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const { file, size } of targets) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  writeFileSync(file, await page.screenshot({ omitBackground: true }));
}
await browser.close();

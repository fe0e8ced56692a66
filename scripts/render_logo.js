// Renders assets/logo.svg to the PNG logo and app icons the app ships, using
// the same Chromium the browser tests drive, then recompresses them losslessly
// with OptiPNG (Debian's `optipng`), which takes Chromium's 194 KB for the five
// files down to 59 KB of the service worker's precache. The tab's icon, which
// every first visit fetches, is first cut to 32 colours by pngquant (Debian's
// `pngquant`): 499 bytes against 1,134, and no difference to see at its size.
// Run by hand after changing the artwork:
//   node scripts/render_logo.js
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const svg = readFileSync(new URL('../assets/logo.svg', import.meta.url), 'utf8');

// `fullBleed` squares the artwork's rounded background (its first element) off
// to the edges. A maskable icon is cut to the launcher's own shape, which must
// find background everywhere it cuts; the arrows reach 158 px from the centre
// of the 512 px artwork, inside the 205 px (40 %) safe circle, so they stay
// whole at full size. iOS fills a touch icon's transparent corners with black,
// so its icon is square too. The About sheet shows the logo 42 px high, which
// 128 px covers at three device pixels to the CSS pixel, and a first visit
// fetches it.
const targets = [
  { file: 'public/assets/images/korvane_logo.png', size: 128 },
  { file: 'public/icons/icon-192.png', size: 192 },
  { file: 'public/icons/icon-512.png', size: 512 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, fullBleed: true },
  { file: 'public/icons/apple-touch-icon.png', size: 180, fullBleed: true },
  { file: 'public/icons/favicon-32.png', size: 32, colours: 32 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const { file, size, fullBleed = false, colours } of targets) {
  await page.setViewportSize({ width: size, height: size });
  const square = fullBleed ? 'svg>rect:first-of-type{rx:0}' : '';
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}${square}</style>${svg}`,
  );
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.screenshot({ omitBackground: !fullBleed }));
  if (colours) {
    execFileSync('pngquant', ['--force', '--speed', '1', '--output', file, String(colours), file]);
  }
  execFileSync('optipng', ['-quiet', '-o7', '-strip', 'all', file]);
}
await browser.close();

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable in a directory of PATH. */
export function findOnPath(names: readonly string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The Chromium the browser tests drive: `CHROME_PATH` when set, otherwise the
 * first Chromium or Chrome on PATH, otherwise the one `playwright install
 * chromium` put in Playwright's own cache. Undefined when there is none; throws
 * when CHROME_PATH names something that cannot run, since that choice was made
 * on purpose and another browser would hide the mistake.
 */
export function locateChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  const playwrights = chromium.executablePath();
  return findOnPath(NAMES) ?? (isExecutable(playwrights) ? playwrights : undefined);
}

/**
 * `locateChromium`, throwing with advice when there is no browser, so a
 * machine without one fails loudly instead of skipping.
 */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser tests. `npm run ensure-browser` installs one ' +
      '(`npm test` runs it first), or point CHROME_PATH at a Chromium or Chrome.',
  );
}

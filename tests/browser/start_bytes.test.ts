import type { Page } from '@playwright/test';
import {
  KiB,
  recordPageLoad,
  START_BUDGET_KIB,
  totalBytes,
  type PageLoad,
} from '../../bench/first_visit';
import { randomSource } from '../support/random';
import { expect, test } from './fixtures';

const BUDGET = START_BUDGET_KIB * KiB;

function listing(transfers: PageLoad['start']): string {
  return transfers.map((t) => `${new URL(t.url).pathname} ${t.bytes} B`).join(', ');
}

test('the start asks for at most its budget of gzip bytes before the load event ends', async ({
  page,
}) => {
  const { start } = await recordPageLoad(page, '/');
  expect(start.length, 'the page and its start files').toBeGreaterThan(1);
  expect(totalBytes(start), listing(start)).toBeLessThanOrEqual(BUDGET);
});

// The same count on small pages served by the test itself, so that the check is seen to fail.

/** Text that gzip can hardly shrink: about `kib` KB gzip, whatever the seed. */
function incompressible(kib: number, seed: number): string {
  const random = randomSource(seed);
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const length = Math.round((kib * KiB) / 0.75);
  return Array.from({ length }, () => digits[Math.floor(random() * 64)]).join('');
}

const FIXTURE = '/start-bytes-fixture/';

/** Serves `files` (name to body) under `FIXTURE`, each as the type its extension says. */
async function serveFixture(page: Page, files: Fixture['files']): Promise<void> {
  await page.route(`**${FIXTURE}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(FIXTURE.length) || 'index.html';
    const body = files[name];
    if (body === undefined) return route.fulfill({ status: 404, body: '' });
    const type = name.endsWith('.js')
      ? 'text/javascript'
      : name.endsWith('.html')
        ? 'text/html'
        : 'text/plain';
    return route.fulfill({ status: 200, contentType: type, body });
  });
}

const html = (head: string) => `<!doctype html><title>fixture</title>${head}<p>fixture</p>`;
/** A script that asks for `late.txt` once the load event is over. */
const fetchAfterLoad =
  "addEventListener('load', () => setTimeout(() => fetch('late.txt').then((r) => r.text()), 50));";

interface Fixture {
  readonly case: string;
  /** The files served, by name; `index.html` is the page. */
  readonly files: Readonly<Record<string, string>>;
  /** What counts toward the start. */
  readonly start: readonly string[];
  /** What counts toward the first visit only. */
  readonly later: readonly string[];
  readonly over: boolean;
}

test.describe('the count of the start', () => {
  const fixtures: Fixture[] = [
    {
      case: 'a script over the budget, asked for by the page, counts',
      files: {
        'index.html': html('<script src="big.js"></script>'),
        'big.js': `//${incompressible(31, 1)}`,
      },
      start: ['index.html', 'big.js'],
      later: [],
      over: true,
    },
    {
      case: 'two files under the budget apart are over it together',
      files: {
        'index.html': html('<script src="a.js"></script><script src="b.js" defer></script>'),
        'a.js': `//${incompressible(16, 2)}`,
        'b.js': `//${incompressible(16, 3)}`,
      },
      start: ['index.html', 'a.js', 'b.js'],
      later: [],
      over: true,
    },
    {
      case: 'a file asked for after the load event is left out',
      files: {
        'index.html': html('<script src="idle.js"></script>'),
        'idle.js': fetchAfterLoad,
        'late.txt': incompressible(31, 4),
      },
      start: ['index.html', 'idle.js'],
      later: ['late.txt'],
      over: false,
    },
  ];
  for (const fixture of fixtures) {
    test(fixture.case, async ({ page }) => {
      await serveFixture(page, fixture.files);
      const load = await recordPageLoad(page, FIXTURE);
      // Which files count, whatever order their answers came in on a busy machine.
      const names = (transfers: PageLoad['start']) =>
        transfers.map((t) => new URL(t.url).pathname.slice(FIXTURE.length) || 'index.html').sort();
      expect(names(load.start)).toEqual([...fixture.start].sort());
      expect(names(load.visit)).toEqual([...fixture.start, ...fixture.later].sort());
      expect(totalBytes(load.start) > BUDGET, listing(load.start)).toBe(fixture.over);
    });
  }
});

/**
 * The app's speed budgets, measured on the production build against the plain-DOM baseline page
 * (a field and the eleven Length cards, written by hand; see its README). Both are served by one
 * local static server and driven in the system Chromium in one run, interleaved, at the same 4×
 * CPU slowdown, in a 412 × 915 touch viewport, each load in a fresh context (cold cache) with
 * service workers blocked. Absolute times on a shared machine move by up to 2× between runs, so
 * the budgets are byte counts and ratios against the baseline measured alongside.
 *
 * The baseline is not part of this repository: it is read from `../shared/perf-baseline` next to
 * the checkout, or from the folder `QUANTARO_PERF_BASELINE` names (relative to the checkout).
 */

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../tests/browser/find_chromium';
import { serveFolder, type StaticServer } from './static_server';
import { median, percentile } from './stats';
import {
  keydownProcesses,
  keystrokeCosts,
  type KeystrokeCost,
  type Phase,
  type TraceEvent,
} from './trace_analysis';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const APP_DIR = resolve(REPO, 'dist');
const BASELINE_DIR = resolve(REPO, process.env.QUANTARO_PERF_BASELINE ?? '../shared/perf-baseline');

const BUDGET = {
  firstVisitKiB: 45,
  startRatio: 1.6,
  keystrokeRatio: 1.3,
  nodeGrowth: 20,
  listenerGrowth: 0,
  heapGrowthBytes: 1024 * 1024,
} as const;

const CPU_SLOWDOWN = 4;
const START_RUNS = 9;
/** Keystrokes are traced in rounds, typed into the app and the baseline in turn, key by key. */
const KEY_ROUNDS = 3;
const KEYS_PER_ROUND = 30;
/** Room after each key for its frame and any late work, so that two keys never share a window. */
const KEY_GAP_MS = 250;
const ROUND_TRIPS = 30;
const EDITS_PER_ROUND_TRIP = 20;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

interface Target {
  readonly label: string;
  readonly url: string;
  /** Resolves once the first screen, with its eleven Length cards, is in the page. */
  firstScreen(page: Page): Promise<void>;
  valueField(page: Page): Locator;
}

let appServer: StaticServer;
let baselineServer: StaticServer;
let browser: Browser;

beforeAll(async () => {
  for (const [dir, what] of [
    [APP_DIR, 'the production build (npm run build)'],
    [BASELINE_DIR, 'the baseline page (set QUANTARO_PERF_BASELINE to its folder)'],
  ]) {
    if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`No ${what} at ${dir}`);
  }
  appServer = await serveFolder(APP_DIR);
  baselineServer = await serveFolder(BASELINE_DIR);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
});

afterAll(async () => {
  await browser?.close();
  await appServer?.close();
  await baselineServer?.close();
});

function appTarget(): Target {
  return {
    label: 'app',
    url: appServer.url,
    firstScreen: (page) => page.locator('unit-result-card').nth(10).waitFor(),
    valueField: (page) => page.getByRole('textbox', { name: 'Value' }),
  };
}

function baselineTarget(query = ''): Target {
  return {
    label: `baseline${query}`,
    url: `${baselineServer.url}index.html${query}`,
    firstScreen: (page) => page.locator('#list li').nth(10).waitFor(),
    valueField: (page) => page.locator('#value'),
  };
}

interface OpenPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh context (empty cache) with one phone-sized page, its CPU slowed down unless told. */
async function openPage(
  options: { throttle?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<OpenPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  // The session stays open with the page: closing it would lift the slowdown.
  const cdp = await context.newCDPSession(page);
  if (options.throttle ?? true) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page, cdp };
}

// ---------------------------------------------------------------------------------------------
// First visit: bytes

type FileKind = 'JS' | 'CSS' | 'fonts' | 'HTML' | 'images' | 'other';

interface Transfer {
  readonly url: string;
  readonly kind: FileKind;
  /** gzip size (woff2 as sent: it is compressed already). */
  readonly bytes: number;
}

function kindOf(url: string): FileKind {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'JS';
  if (path.endsWith('.css')) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (path.endsWith('/') || path.endsWith('.html')) return 'HTML';
  if (/\.(png|svg|ico|webp|jpe?g)$/.test(path)) return 'images';
  return 'other';
}

function transferOf(url: string, body: Buffer): Transfer {
  const bytes = url.endsWith('.woff2') ? body.length : gzipSync(body).length;
  return { url, kind: kindOf(url), bytes };
}

/** Everything the browser fetched until the first screen is drawn, its fonts loaded, the network quiet. */
async function firstVisit(target: Target): Promise<Transfer[]> {
  const { context, page } = await openPage({ throttle: false });
  const responses: import('@playwright/test').Response[] = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(target.url);
  await target.firstScreen(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForLoadState('networkidle');
  const transfers: Transfer[] = [];
  for (const response of responses) {
    const body = await response.body().catch(() => undefined);
    if (body) transfers.push(transferOf(response.url(), body));
  }
  await context.close();
  return transfers;
}

/**
 * What the app's service worker stores after the first visit, or undefined when the build
 * registers none. Read from the worker's caches once it is active, gzipped like the first visit.
 */
async function precache(target: Target): Promise<Transfer[] | undefined> {
  const { context, page } = await openPage({ throttle: false, serviceWorkers: 'allow' });
  try {
    await page.goto(target.url);
    await target.firstScreen(page);
    await page.waitForLoadState('load');
    let registered = false;
    for (let attempt = 0; attempt < 30 && !registered; attempt++) {
      registered = await page.evaluate(
        async () => (await navigator.serviceWorker?.getRegistrations())?.length > 0,
      );
      if (!registered) await page.waitForTimeout(100);
    }
    if (!registered) return undefined;
    const entries = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const dataUrl = (blob: Blob) =>
        new Promise<string>((done) => {
          const reader = new FileReader();
          reader.onload = () => done(reader.result as string);
          reader.readAsDataURL(blob);
        });
      const found: { url: string; data: string }[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response)
            found.push({ url: request.url, data: await dataUrl(await response.blob()) });
        }
      }
      return found;
    });
    return entries.map(({ url, data }) =>
      transferOf(url, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')),
    );
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Start: first contentful paint

async function firstContentfulPaint(target: Target): Promise<number> {
  const { context, page } = await openPage();
  await page.goto(target.url);
  await target.firstScreen(page);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  await context.close();
  return fcp;
}

// ---------------------------------------------------------------------------------------------
// Keystrokes: main-thread work from a trace

/** Digits and backspaces from "20", never shorter than two characters nor longer than five. */
function keySequence(count: number): string[] {
  const keys: string[] = [];
  let length = 2;
  for (let i = 0; i < count; i++) {
    const erase = length >= 5 || (length > 2 && i % 3 === 2);
    keys.push(erase ? 'Backspace' : String((i * 7 + 3) % 10));
    length += erase ? -1 : 1;
  }
  return keys;
}

/**
 * The cost of each key typed into every target's page, in one trace: the pages are typed into in
 * turn, key by key, so that they meet the same moments of a busy machine.
 */
async function traceKeystrokes(
  targets: readonly Target[],
  keys: readonly string[],
): Promise<KeystrokeCost[][]> {
  const opened: OpenPage[] = [];
  for (const target of targets) {
    const open = await openPage();
    await open.page.goto(target.url);
    await target.firstScreen(open.page);
    await open.page.waitForLoadState('networkidle');
    await target.valueField(open.page).focus();
    await open.page.keyboard.press('End');
    opened.push(open);
  }
  await opened[0].page.waitForTimeout(500);
  await browser.startTracing(opened[0].page, { categories: TRACE_CATEGORIES });
  for (const key of keys) {
    for (const { page } of opened) {
      await page.bringToFront();
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  for (const { context } of opened) await context.close();
  // The first key went to the first page, so the processes come in the targets' order.
  const processes = keydownProcesses(trace.traceEvents);
  return targets.map((target, i) => {
    const costs = keystrokeCosts(trace.traceEvents.filter((e) => e.pid === processes[i]));
    if (costs.length !== keys.length) {
      throw new Error(`${target.label}: ${costs.length} of ${keys.length} keystrokes in the trace`);
    }
    return costs;
  });
}

// ---------------------------------------------------------------------------------------------
// Long session: DOM nodes, listeners and heap after many category changes and edits

interface Counters {
  readonly nodes: number;
  readonly listeners: number;
  readonly heapBytes: number;
}

async function longSession(target: Target): Promise<{ before: Counters; after: Counters }> {
  const { context, page, cdp } = await openPage({ throttle: false });
  await page.goto(target.url);
  await target.firstScreen(page);
  const field = target.valueField(page);
  const chip = (name: string) =>
    page.locator('category-selector').getByRole('tab', { name, exact: true });
  const edit = async (count: number) => {
    await field.focus();
    await page.keyboard.press('End');
    for (const key of keySequence(count)) await page.keyboard.press(key);
  };
  const roundTrip = async () => {
    await chip('Temperature').click();
    await page.locator('unit-result-card', { hasText: 'Rankine' }).waitFor();
    await edit(EDITS_PER_ROUND_TRIP / 2);
    await chip('Length').click();
    await page.locator('unit-result-card', { hasText: 'Nanometer' }).waitFor();
    await edit(EDITS_PER_ROUND_TRIP / 2);
  };
  const measure = async (): Promise<Counters> => {
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, listeners: jsEventListeners, heapBytes: usedSize };
  };

  // One round trip first, so that everything made once per run exists before counting.
  await roundTrip();
  const before = await measure();
  for (let trip = 0; trip < ROUND_TRIPS; trip++) await roundTrip();
  const after = await measure();
  await context.close();
  return { before, after };
}

// ---------------------------------------------------------------------------------------------
// Report

const KiB = 1024;
const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const signed = (value: number) => (value > 0 ? `+${value}` : String(value));

function total(transfers: readonly Transfer[]): number {
  return transfers.reduce((sum, t) => sum + t.bytes, 0);
}

function byKind(transfers: readonly Transfer[]): string {
  const kinds = new Map<FileKind, number>();
  for (const t of transfers) kinds.set(t.kind, (kinds.get(t.kind) ?? 0) + t.bytes);
  return [...kinds]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${(bytes / KiB).toFixed(1)}`)
    .join(', ');
}

function phaseMedians(costs: readonly KeystrokeCost[]): string {
  const phases: Phase[] = ['script', 'style', 'layout', 'paint', 'layerize', 'commit'];
  return phases.map((p) => `${p} ${median(costs.map((c) => c.phases[p])).toFixed(1)}`).join(', ');
}

interface Line {
  readonly figure: string;
  readonly app: string;
  readonly baseline?: string;
  readonly ratio?: string;
  readonly budget?: string;
  /** Undefined for a figure printed for information. */
  readonly met?: boolean;
  /** Printed under the row, outside the columns. */
  readonly details?: readonly string[];
}

function table(lines: readonly Line[]): string {
  const columns = ['figure', 'app', 'baseline', 'ratio', 'budget'] as const;
  const widths = columns.map((c) =>
    Math.max(c.length, ...lines.map((line) => (line[c] ?? '').length)),
  );
  const row = (cells: readonly string[], mark: string) =>
    `${cells.map((cell, i) => cell.padEnd(widths[i])).join('  ')}  ${mark}`.trimEnd();
  const out = [
    row(columns, ''),
    row(
      widths.map((w) => '-'.repeat(w)),
      '',
    ),
  ];
  for (const line of lines) {
    const mark = line.met === undefined ? '' : line.met ? 'ok' : 'OVER BUDGET';
    out.push(
      row(
        columns.map((c) => line[c] ?? ''),
        mark,
      ),
    );
    for (const detail of line.details ?? []) out.push(`    ${detail}`);
  }
  return out.join('\n');
}

describe('speed budgets against the plain-DOM baseline', () => {
  it('keeps every figure within its budget', { timeout: 900_000 }, async () => {
    const app = appTarget();
    const baseline = baselineTarget();
    const baselineFull = baselineTarget('?dom=full');

    const appVisit = await firstVisit(app);
    const baselineVisit = await firstVisit(baseline);
    const appPrecache = await precache(app);

    const starts = { app: [] as number[], baseline: [] as number[] };
    for (let run = 0; run < START_RUNS; run++) {
      // Alternate which one goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? ([app, baseline] as const) : ([baseline, app] as const);
      for (const target of order) {
        starts[target === app ? 'app' : 'baseline'].push(await firstContentfulPaint(target));
      }
    }

    const keys = keySequence(KEYS_PER_ROUND);
    const costs = { app: [] as KeystrokeCost[], baseline: [] as KeystrokeCost[] };
    for (let round = 0; round < KEY_ROUNDS; round++) {
      // Fresh pages each round, and the other one typed into first every other round.
      const swap = round % 2 === 1;
      const [first, second] = await traceKeystrokes(
        swap ? [baselineFull, app] : [app, baselineFull],
        keys,
      );
      costs.app.push(...(swap ? second : first));
      costs.baseline.push(...(swap ? first : second));
    }

    const session = await longSession(app);

    const visitBytes = total(appVisit);
    const startApp = median(starts.app);
    const startBaseline = median(starts.baseline);
    const work = (list: KeystrokeCost[]) => median(list.map((c) => c.workMs));
    const keyToFrame = (list: KeystrokeCost[]) => list.map((c) => c.keyToFrameMs);
    const workRatio = work(costs.app) / work(costs.baseline);
    const growth = {
      nodes: session.after.nodes - session.before.nodes,
      listeners: session.after.listeners - session.before.listeners,
      heap: session.after.heapBytes - session.before.heapBytes,
    };
    const keyCount = costs.app.length;

    const keyToFrameApp = keyToFrame(costs.app);
    const keyToFrameBaseline = keyToFrame(costs.baseline);
    const lines: Line[] = [
      {
        figure: 'first visit: fetched to draw, gzip',
        app: kib(visitBytes),
        baseline: kib(total(baselineVisit)),
        ratio: ratio(visitBytes / total(baselineVisit)),
        budget: `≤ ${BUDGET.firstVisitKiB} KB`,
        met: visitBytes <= BUDGET.firstVisitKiB * KiB,
        details: [
          `app: ${byKind(appVisit)} (${appVisit.length} files; woff2 as sent)`,
          `baseline: ${byKind(baselineVisit)} (${baselineVisit.length} files)`,
        ],
      },
      {
        figure: 'service worker precache, later',
        app: appPrecache ? kib(total(appPrecache)) : 'n/a',
        details: appPrecache ? [`${byKind(appPrecache)} (${appPrecache.length} files)`] : [],
      },
      {
        figure: `start: first contentful paint, median of ${START_RUNS}`,
        app: ms(startApp),
        baseline: ms(startBaseline),
        ratio: ratio(startApp / startBaseline),
        budget: `≤ ${BUDGET.startRatio}×`,
        met: startApp / startBaseline <= BUDGET.startRatio,
      },
      {
        figure: `main-thread work per key, median of ${keyCount}`,
        app: ms(work(costs.app)),
        baseline: `${ms(work(costs.baseline))} (?dom=full)`,
        ratio: ratio(workRatio),
        budget: `≤ ${BUDGET.keystrokeRatio}×`,
        met: workRatio <= BUDGET.keystrokeRatio,
        details: [
          `phase medians, app: ${phaseMedians(costs.app)}`,
          `phase medians, baseline: ${phaseMedians(costs.baseline)}`,
        ],
      },
      {
        figure: 'key to frame, median / p95',
        app: `${ms(median(keyToFrameApp))} / ${ms(percentile(keyToFrameApp, 95))}`,
        baseline: `${ms(median(keyToFrameBaseline))} / ${ms(percentile(keyToFrameBaseline, 95))}`,
      },
      {
        figure: `long session: DOM nodes`,
        app: `${signed(growth.nodes)} (${session.before.nodes} → ${session.after.nodes})`,
        budget: `≤ +${BUDGET.nodeGrowth}`,
        met: growth.nodes <= BUDGET.nodeGrowth,
        details: [
          `${ROUND_TRIPS} Length ↔ Temperature round trips and ${ROUND_TRIPS * EDITS_PER_ROUND_TRIP} edits, counted after garbage collection`,
        ],
      },
      {
        figure: 'long session: event listeners',
        app: `${signed(growth.listeners)} (${session.before.listeners} → ${session.after.listeners})`,
        budget: `≤ +${BUDGET.listenerGrowth}`,
        met: growth.listeners <= BUDGET.listenerGrowth,
      },
      {
        figure: 'long session: JS heap',
        app: `${growth.heap >= 0 ? '+' : ''}${kib(growth.heap)}`,
        budget: '< 1 MB',
        met: growth.heap < BUDGET.heapGrowthBytes,
      },
    ];

    process.stdout.write(
      `\nSpeed budgets: production build vs ${BASELINE_DIR}\n` +
        `Chromium, ${CPU_SLOWDOWN}× CPU slowdown, 412 × 915 touch, cold cache, service workers blocked\n\n` +
        `${table(lines)}\n\n`,
    );
    expect(
      lines.filter((line) => line.met === false).map((line) => line.figure),
      'figures over budget',
    ).toEqual([]);
  });
});

/**
 * The app's speed budgets, measured on the production build against the plain-DOM baseline page
 * (a field and the eleven Length cards, written by hand; see its README). Both are served by
 * local static servers and driven in the system Chromium in one run, interleaved, at the same 4×
 * CPU slowdown, in a 412 × 915 touch viewport, each load in a fresh context (cold cache). Service
 * workers run only in the first visit, whose worker and precache are counted apart; every timed
 * load blocks them. Absolute times on a shared machine move by up to 2× between runs, so the
 * budgets are byte counts and ratios against the baseline measured alongside.
 *
 * The baseline is not part of this repository: it is read from `../shared/perf-baseline` next to
 * the checkout, or from the folder `QUANTARO_PERF_BASELINE` names (relative to the checkout).
 */

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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
import {
  IDLE_LOADS_MS,
  KiB,
  recordPageLoad,
  START_BUDGET_KIB,
  totalBytes as total,
  transferOf,
  type FileKind,
  type Transfer,
} from './first_visit';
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
  startKiB: START_BUDGET_KIB,
  firstVisitKiB: 45,
  startRatio: 1.25,
  firstKeyRatio: 1.4,
  keystrokeRatio: 1.12,
  nodeGrowth: 20,
  listenerGrowth: 0,
  heapGrowthBytes: 1024 * 1024,
} as const;

/** The ports this benchmark may take on the loopback interface (`BENCH_PORT` moves both). */
const APP_PORT = Number(process.env.BENCH_PORT ?? 4196);
const BASELINE_PORT = APP_PORT + 1;

const CPU_SLOWDOWN = 4;
const START_RUNS = 9;
const FIRST_KEY_ROUNDS = 9;
/** Typing "5" after the start value 20 cm makes the Millimeter card read this. */
const FIRST_KEY_MILLIMETERS = '2,050';
/** A key that has not shown by then was dropped. */
const FIRST_KEY_TIMEOUT_MS = 10_000;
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
  /** The value field, whatever the input unit. */
  valueField(page: Page): Locator;
  /** The Millimeter card while it reads `value`. */
  millimeterCard(page: Page, value: string): Locator;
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
  appServer = await serveFolder(APP_DIR, APP_PORT);
  baselineServer = await serveFolder(BASELINE_DIR, BASELINE_PORT);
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

/** The app's cards are buttons named "<unit name>, <value> <symbol>"; Nanometer is Length's last. */
function appTarget(): Target {
  return {
    label: 'app',
    url: appServer.url,
    firstScreen: (page) => page.getByRole('button', { name: /^Nanometer, / }).waitFor(),
    valueField: (page) => page.getByRole('textbox', { name: /^Value in / }),
    millimeterCard: (page, value) =>
      page.getByRole('button', { name: `Millimeter, ${value} mm`, exact: true }),
  };
}

/** The baseline's cards are the items of its "Converted units" list; its field is named "Value". */
function baselineTarget(query = ''): Target {
  const cards = (page: Page) =>
    page.getByRole('list', { name: 'Converted units' }).getByRole('listitem');
  return {
    label: `baseline${query}`,
    url: `${baselineServer.url}index.html${query}`,
    firstScreen: (page) => cards(page).nth(10).waitFor(),
    valueField: (page) => page.getByRole('textbox', { name: 'Value', exact: true }),
    millimeterCard: (page, value) =>
      cards(page).filter({ hasText: 'Millimeter' }).filter({ hasText: value }),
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

interface FirstVisit extends Awaited<ReturnType<typeof recordPageLoad>> {
  /** The worker script and what it stored, read once it is active; undefined without a worker. */
  readonly worker?: Transfer[];
}

/**
 * A first visit with the service worker let in, as a person's is: what the page asks for until
 * its load event ends and in the idle time after it. The worker's script and its precache come
 * afterwards and are counted apart.
 */
async function firstVisit(target: Target): Promise<FirstVisit> {
  const { context, page } = await openPage({ serviceWorkers: 'allow' });
  try {
    const load = await recordPageLoad(page, target.url);
    const worker = load.workerScript ? await workerTransfers(page, load.workerScript) : undefined;
    return { ...load, worker };
  } finally {
    await context.close();
  }
}

/** The worker's script and every entry of its caches once it is active, gzipped like the visit. */
async function workerTransfers(page: Page, script: string): Promise<Transfer[]> {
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
        if (response) found.push({ url: request.url, data: await dataUrl(await response.blob()) });
      }
    }
    return found;
  });
  const scriptBody = Buffer.from(await (await fetch(script)).arrayBuffer());
  return [
    transferOf(script, scriptBody),
    ...entries.map(({ url, data }) =>
      transferOf(url, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')),
    ),
  ];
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
// First key shown: from first contentful paint to the first typed key on screen

/** What the page saw of a first-key round; times from `performance.now()`. */
interface FirstKeyProbe {
  fcp?: number;
  /** When the typed key's keydown reached the page, before the page's own handlers. */
  keyAt?: number;
  /** When an element's whole text became the expected value. */
  shownAt?: number;
}

type ProbedWindow = Window & { __firstKeyProbe?: FirstKeyProbe };

/**
 * Run in the page before its own scripts: records first contentful paint and, from the typed
 * key's keydown on, watches the document and every shadow root for an element whose whole text
 * becomes `expected`. Watching starts at the key so that the page's own start pays nothing.
 */
function probeFirstKey({ key, expected }: { key: string; expected: string }): void {
  const probe: FirstKeyProbe = {};
  Object.assign(window, { __firstKeyProbe: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      probe.fcp ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const options: MutationObserverInit = { subtree: true, childList: true, characterData: true };
  const roots: Node[] = [document];
  let observer: MutationObserver | undefined;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its element below
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    roots.push(root);
    observer?.observe(root, options);
    return root;
  };
  const shows = (node: Node | null) => node?.textContent?.trim() === expected;
  const watch = (records: MutationRecord[]) => {
    for (const record of records) {
      const changed =
        record.target.nodeType === Node.TEXT_NODE ? record.target.parentNode : record.target;
      const added = [...record.addedNodes].flatMap((node) =>
        node instanceof Element ? [node, ...node.querySelectorAll('*')] : [],
      );
      if (shows(changed) || added.some(shows)) {
        probe.shownAt = performance.now();
        observer?.disconnect();
        return;
      }
    }
  };
  addEventListener(
    'keydown',
    (event) => {
      if (event.key !== key || observer) return;
      probe.keyAt = performance.now();
      observer = new MutationObserver(watch);
      for (const root of roots) observer.observe(root, options);
    },
    { capture: true },
  );
}

/** The centre of the value field on the settled first screen, where a person taps it. */
async function valueFieldCentre(target: Target): Promise<{ x: number; y: number }> {
  const { context, page } = await openPage({ throttle: false });
  try {
    await page.goto(target.url);
    await target.firstScreen(page);
    const box = await target.valueField(page).boundingBox();
    if (!box) throw new Error(`${target.label}: the value field is not on the first screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

interface FirstKey {
  /** From first contentful paint until the Millimeter card's new text is in the page. */
  readonly shownMs: number;
  /** From the key's keydown reaching the page until the same moment. */
  readonly keyToShownMs: number;
}

/**
 * One fresh page: as soon as its first contentful paint is reported (pushed by the browser's
 * lifecycle events, not polled), a tap on the value field, then End and "5" as key presses,
 * which turns 20 cm into 205 and the Millimeter card into "2,050". Throws, saying what the page
 * saw, when the text never shows: the tap or a key was dropped.
 */
async function firstKey(
  target: Target,
  field: { x: number; y: number },
  round: number,
): Promise<FirstKey> {
  const { context, page, cdp } = await openPage();
  try {
    await page.addInitScript(probeFirstKey, { key: '5', expected: FIRST_KEY_MILLIMETERS });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const painted = new Promise<void>((resolve) => {
      cdp.on('Page.lifecycleEvent', (event) => {
        if (event.frameId === frameTree.frame.id && event.name === 'firstContentfulPaint') {
          resolve();
        }
      });
    });
    const loaded = page.goto(target.url);
    // Should the lifecycle event be missed, the page's own record of the paint still ends the wait.
    await Promise.race([
      painted,
      loaded.then(() =>
        page.waitForFunction(() => (window as ProbedWindow).__firstKeyProbe?.fcp !== undefined),
      ),
    ]);
    await page.touchscreen.tap(field.x, field.y);
    await page.keyboard.press('End');
    await page.keyboard.press('5');
    const shown = await page
      .waitForFunction(() => (window as ProbedWindow).__firstKeyProbe?.shownAt, undefined, {
        timeout: FIRST_KEY_TIMEOUT_MS,
        polling: 50,
      })
      .then(
        () => true,
        () => false,
      );
    await loaded;
    const probe = await page.evaluate(() => (window as ProbedWindow).__firstKeyProbe ?? {});
    const where = `${target.label}, round ${round + 1}`;
    if (!shown || probe.shownAt === undefined || probe.fcp === undefined) {
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        return element === document.body || !element
          ? 'nothing'
          : `a ${element.localName} named "${element.getAttribute('aria-label') ?? ''}"`;
      });
      const value = await target
        .valueField(page)
        .inputValue({ timeout: 1000 })
        .catch(() => '(not found)');
      throw new Error(
        `${where}: the Millimeter card did not read "${FIRST_KEY_MILLIMETERS}" within ` +
          `${FIRST_KEY_TIMEOUT_MS / 1000} s of the tap on the value field and End, "5" at first ` +
          `contentful paint: ${probe.keyAt === undefined ? 'the key "5" never reached the page' : 'the key reached the page, the text never followed'}; ` +
          `focus on ${focused}, the field reads "${value}"`,
      );
    }
    if ((await target.millimeterCard(page, FIRST_KEY_MILLIMETERS).count()) !== 1) {
      throw new Error(
        `${where}: "${FIRST_KEY_MILLIMETERS}" showed, but not as the Millimeter card's value`,
      );
    }
    return {
      shownMs: probe.shownAt - probe.fcp,
      keyToShownMs: probe.shownAt - (probe.keyAt ?? probe.shownAt),
    };
  } finally {
    await context.close();
  }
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
  const chip = (name: string) => page.getByRole('tab', { name, exact: true });
  const card = (unit: string) => page.getByRole('button', { name: new RegExp(`^${unit}, `) });
  const edit = async (count: number) => {
    await field.focus();
    await page.keyboard.press('End');
    for (const key of keySequence(count)) await page.keyboard.press(key);
  };
  const roundTrip = async () => {
    await chip('Temperature').click();
    await card('Rankine').waitFor();
    await edit(EDITS_PER_ROUND_TRIP / 2);
    await chip('Length').click();
    await card('Nanometer').waitFor();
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

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const signed = (value: number) => (value > 0 ? `+${value}` : String(value));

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

/** A byte count of the app's against its budget, the baseline's beside it. */
function bytesLine(
  figure: string,
  app: readonly Transfer[],
  baseline: readonly Transfer[],
  budgetKiB: number,
  appDetails: readonly string[] = [],
): Line {
  return {
    figure,
    app: kib(total(app)),
    baseline: kib(total(baseline)),
    ratio: ratio(total(app) / total(baseline)),
    budget: `≤ ${budgetKiB} KB`,
    met: total(app) <= budgetKiB * KiB,
    details: [
      `app: ${byKind(app)} (${app.length} files; woff2 as sent)`,
      ...appDetails,
      `baseline: ${byKind(baseline)} (${baseline.length} files)`,
    ],
  };
}

/** Runs `measure` for the app and the baseline in turn, the other one first every other run. */
async function interleaved<T>(
  runs: number,
  app: Target,
  baseline: Target,
  measure: (target: Target, run: number) => Promise<T>,
): Promise<{ app: T[]; baseline: T[] }> {
  const results = { app: [] as T[], baseline: [] as T[] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? [app, baseline] : [baseline, app];
    for (const target of order) {
      results[target === app ? 'app' : 'baseline'].push(await measure(target, run));
    }
  }
  return results;
}

/** A measurement that threw, kept as its message so that one dropped key does not hide the rest. */
async function settled<T>(measure: Promise<T>): Promise<T | Error> {
  return measure.catch((error: unknown) =>
    error instanceof Error ? error : new Error(String(error)),
  );
}

describe('speed budgets against the plain-DOM baseline', () => {
  it('keeps every figure within its budget', { timeout: 1_200_000 }, async () => {
    const app = appTarget();
    const baseline = baselineTarget();
    const baselineFull = baselineTarget('?dom=full');

    const appVisit = await firstVisit(app);
    const baselineVisit = await firstVisit(baseline);

    const starts = await interleaved(START_RUNS, app, baseline, firstContentfulPaint);

    const fields = new Map<Target, { x: number; y: number }>();
    for (const target of [app, baseline]) fields.set(target, await valueFieldCentre(target));
    const firstKeys = await interleaved(FIRST_KEY_ROUNDS, app, baseline, (target, round) =>
      settled(firstKey(target, fields.get(target)!, round)),
    );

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

    const startApp = median(starts.app);
    const startBaseline = median(starts.baseline);

    const shownRounds = (list: (FirstKey | Error)[]) =>
      list.filter((r): r is FirstKey => !(r instanceof Error));
    const droppedRounds = [...firstKeys.app, ...firstKeys.baseline].filter(
      (r): r is Error => r instanceof Error,
    );
    const shown = { app: shownRounds(firstKeys.app), baseline: shownRounds(firstKeys.baseline) };
    const shownMedian = (list: FirstKey[]) =>
      list.length ? median(list.map((r) => r.shownMs)) : NaN;
    const keyToShownMedian = (list: FirstKey[]) =>
      list.length ? median(list.map((r) => r.keyToShownMs)) : NaN;
    const firstKeyRatio = shownMedian(shown.app) / shownMedian(shown.baseline);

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
      bytesLine(
        'start: asked for before the load event ends, gzip',
        appVisit.start,
        baselineVisit.start,
        BUDGET.startKiB,
      ),
      bytesLine(
        `first visit: idle loads included, up to ${IDLE_LOADS_MS / 1000} s after load`,
        appVisit.visit,
        baselineVisit.visit,
        BUDGET.firstVisitKiB,
        appVisit.visit
          .filter((t) => !appVisit.start.includes(t))
          .map((t) => `after load: ${new URL(t.url).pathname} ${kib(t.bytes)}`),
      ),
      {
        figure: 'service worker and precache, later',
        app: appVisit.worker ? kib(total(appVisit.worker)) : 'n/a (no worker)',
        details: appVisit.worker
          ? [
              `${byKind(appVisit.worker)} (the worker and ${appVisit.worker.length - 1} cached files)`,
            ]
          : [],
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
        figure: `first key shown, median of ${FIRST_KEY_ROUNDS}`,
        app: ms(shownMedian(shown.app)),
        baseline: ms(shownMedian(shown.baseline)),
        ratio: ratio(firstKeyRatio),
        budget: `≤ ${BUDGET.firstKeyRatio}×`,
        met: droppedRounds.length === 0 && firstKeyRatio <= BUDGET.firstKeyRatio,
        details: [
          `tap on the value field at first contentful paint, End, "5"; until the Millimeter card reads "${FIRST_KEY_MILLIMETERS}"`,
          `of which from the "5" keydown: app ${ms(keyToShownMedian(shown.app))}, baseline ${ms(keyToShownMedian(shown.baseline))}`,
          ...droppedRounds.map((error) => `FAILED ${error.message}`),
        ],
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
        `Chromium, ${CPU_SLOWDOWN}× CPU slowdown, 412 × 915 touch, cold cache; ` +
        `service workers only in the first visit\n\n` +
        `${table(lines)}\n\n`,
    );
    expect(
      lines.filter((line) => line.met === false).map((line) => line.figure),
      'figures over budget',
    ).toEqual([]);
  });
});

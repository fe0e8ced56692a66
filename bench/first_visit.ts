/**
 * What a first visit downloads, counted the same way by the bench and by the check that runs
 * after every build: gzip sizes of the bodies the browser received, grouped by when their
 * requests started.
 */

import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';

/** How long after the load event a first visit's idle loads are still counted. */
export const IDLE_LOADS_MS = 1500;

/** At most this many KB (gzip) may be asked for before the load event ends. */
export const START_BUDGET_KIB = 30;

export const KiB = 1024;

/** One response of a first visit: its address and when its request started, in ms since the epoch. */
export interface Fetched {
  readonly url: string;
  readonly startedAt: number;
}

/**
 * The responses whose requests started by `until` (ms since the epoch), less the service worker's
 * script, which is counted with the worker's precache.
 */
export function requestedBy<T extends Fetched>(
  fetched: readonly T[],
  until: number,
  workerScript: string | undefined,
): T[] {
  return fetched.filter(({ url, startedAt }) => url !== workerScript && startedAt <= until);
}

export type FileKind = 'JS' | 'CSS' | 'fonts' | 'HTML' | 'images' | 'other';

export interface Transfer {
  readonly url: string;
  readonly kind: FileKind;
  /** gzip size (woff2 as sent: it is compressed already). */
  readonly bytes: number;
}

export function kindOf(url: string): FileKind {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'JS';
  if (path.endsWith('.css')) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (path.endsWith('/') || path.endsWith('.html')) return 'HTML';
  if (/\.(png|svg|ico|webp|jpe?g)$/.test(path)) return 'images';
  return 'other';
}

export function transferOf(url: string, body: Buffer): Transfer {
  const bytes = url.endsWith('.woff2') ? body.length : gzipSync(body).length;
  return { url, kind: kindOf(url), bytes };
}

export function totalBytes(transfers: readonly Transfer[]): number {
  return transfers.reduce((sum, t) => sum + t.bytes, 0);
}

export interface PageLoad {
  /** Every response asked for before the load event ended. */
  readonly start: Transfer[];
  /** The start's and every other asked for up to `IDLE_LOADS_MS` after the load event. */
  readonly visit: Transfer[];
  /** The script of the page's service worker, left out of both; undefined without a worker. */
  readonly workerScript?: string;
}

/**
 * Opens `url` in `page` (which must not have navigated yet) and counts what it asks for: until
 * the load event ends, and until `IDLE_LOADS_MS` later. Requests a service worker makes for its
 * own precache are not the page's and never counted here.
 */
export async function recordPageLoad(page: Page, url: string): Promise<PageLoad> {
  const responses: Response[] = [];
  const onResponse = (response: Response) => {
    if (!response.request().serviceWorker()) responses.push(response);
  };
  page.on('response', onResponse);
  try {
    await page.goto(url);
    const loadEnd = await page
      .waitForFunction(() => {
        const [navigation] = performance.getEntriesByType('navigation');
        const end = (navigation as PerformanceNavigationTiming | undefined)?.loadEventEnd;
        return end ? performance.timeOrigin + end : 0;
      })
      .then((handle) => handle.jsonValue());
    const idleEnd = loadEnd + IDLE_LOADS_MS;
    await page.waitForFunction(
      (until) => performance.timeOrigin + performance.now() > until,
      idleEnd,
    );
    // A worker registered at load has its registration at once and its script a moment later.
    const workerScript = await page
      .waitForFunction(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        if (!registration) return { script: undefined };
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        return worker && { script: worker.scriptURL };
      })
      .then(async (handle) => (await handle.jsonValue())?.script);
    const fetched = responses.map((response) => ({
      response,
      url: response.url(),
      startedAt: response.request().timing().startTime,
    }));
    const transfers = new Map<Response, Transfer>();
    for (const { response, url: address } of requestedBy(fetched, idleEnd, workerScript)) {
      const body = await response.body().catch(() => undefined);
      if (body) transfers.set(response, transferOf(address, body));
    }
    const counted = (until: number) =>
      requestedBy(fetched, until, workerScript).flatMap(({ response }) => {
        const transfer = transfers.get(response);
        return transfer ? [transfer] : [];
      });
    return { start: counted(loadEnd), visit: counted(idleEnd), workerScript };
  } finally {
    page.off('response', onResponse);
  }
}

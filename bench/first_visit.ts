/** One response of a first visit: its address and when its request started, in ms since the epoch. */
export interface Fetched {
  readonly url: string;
  readonly startedAt: number;
}

/**
 * The responses that count toward a first visit: those whose request started by the moment the
 * page said it was ready (all of them when it never said), less the service worker's script,
 * which is counted with the worker's precache.
 */
export function countedBeforeReady<T extends Fetched>(
  fetched: readonly T[],
  readyAt: number | undefined,
  workerScript: string | undefined,
): T[] {
  return fetched.filter(
    ({ url, startedAt }) => url !== workerScript && (readyAt === undefined || startedAt <= readyAt),
  );
}

/** What the page's first script decides about the clicks it keeps: pure, to be tested apart. */

/**
 * How many of the kept clicks are due to be replayed, oldest first: those in parts taken over,
 * up to the first in a part that is not, which holds back the ones after it so that all act in
 * the order they were made.
 */
export function dueCount<T>(queue: readonly T[], taken: (entry: T) => boolean): number {
  const waiting = queue.findIndex((entry) => !taken(entry));
  return waiting < 0 ? queue.length : waiting;
}

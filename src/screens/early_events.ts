import {
  EARLY_HANDLER_EVENT,
  PART_PLACE,
  type EarlyHandler,
  type EarlyHandlerRequest,
} from '../early/early_contract';

/**
 * How many of the captured activations are due, oldest first: those in parts taken over, up to
 * the first in a part that is not, which holds back the ones after it so that all act in the
 * order they were made.
 */
export function dueCount<T>(queue: readonly T[], taken: (entry: T) => boolean): number {
  const waiting = queue.findIndex((entry) => !taken(entry));
  return waiting < 0 ? queue.length : waiting;
}

/**
 * To be called once the part drawn into `place` has been taken over: the page's first script
 * stops capturing clicks there, and the clicks it captured that are due (see `dueCount`) are
 * dispatched again, each once, on the nodes they landed on, which the takeover kept.
 */
export function replayEarly(place: Element): void {
  const early = earlyHandler(place.ownerDocument);
  if (!early) return;
  early.released.add(place);
  const taken = (target: Element) => early.released.has(target.closest(PART_PLACE)!);
  for (const target of early.queue.splice(0, dueCount(early.queue, taken))) {
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }),
    );
  }
}

/** The page's first script, asked for through the document; none on a page built without it. */
function earlyHandler(document: Document): EarlyHandler | undefined {
  const request: EarlyHandlerRequest = {};
  document.dispatchEvent(new CustomEvent(EARLY_HANDLER_EVENT, { detail: request }));
  return request.handler;
}

import { PART_TAKEN_EVENT } from '../early/early_contract';

/**
 * To be called once the part drawn into `place` has been taken over: the page's first script
 * stops keeping the clicks made there, and replays those it kept that are due, each once, on the
 * nodes they landed on, which the takeover kept (early/early_handler.ts).
 */
export function replayEarly(place: Element): void {
  place.dispatchEvent(new Event(PART_TAKEN_EVENT));
}

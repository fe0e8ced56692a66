/**
 * What the page's first script (`early_handler.ts`, inlined into the page) and the app agree
 * on: how the app asks for its captured activations, and which element a part of the screen is
 * drawn into.
 */

/** The event the app dispatches on the document to be handed the early handler. */
export const EARLY_HANDLER_EVENT = 'quantaro-early';

/** The elements the screen's parts are drawn into (index.html). */
export const PART_PLACE = '.screen-part';

/** The class the early handler gives a control while a pointer presses it (kit.css). */
export const PRESSED_CLASS = 'kit-pressed';

/** What the early handler hands the app, through the event's `detail`. */
export interface EarlyHandler {
  /** The clicks captured in parts not yet taken over, oldest first: the node each landed on. */
  readonly queue: Element[];
  /** The places of the parts taken over, in which clicks are no longer captured. */
  readonly released: Set<Element>;
}

/** The `detail` of the event: the early handler fills it in. */
export interface EarlyHandlerRequest {
  handler?: EarlyHandler;
}

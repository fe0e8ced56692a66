/**
 * What the page's first script (`early_handler.ts`, inlined into the page) and the app agree
 * on.
 */

/**
 * The event the app dispatches on the element a part of the screen is drawn into once it has
 * taken the part over.
 */
export const PART_TAKEN_EVENT = 'quantaro-taken';

/**
 * The event the page's first script dispatches on the element a part is drawn into when a click
 * lands on a part not yet taken over: an app already running takes the part over at once, inside
 * the click, so that the click needs no replay.
 */
export const PART_WANTED_EVENT = 'quantaro-wanted';

/** The elements the screen's parts are drawn into (index.html). */
export const PART_PLACE = '.screen-part';

/** The class the early handler gives a control while a pointer presses it (kit.css). */
export const PRESSED_CLASS = 'kit-pressed';

/**
 * The attribute the page's first script sets on a text field while an input method composes in
 * it, from the first frame on: the app, which may take the field over in the middle of a
 * composition, must not rewrite the field until it ends.
 */
export const COMPOSING_ATTRIBUTE = 'data-composing';

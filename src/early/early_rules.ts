/** What the page's first script keeps of a click: pure, so that it can be tested apart. */

/**
 * Whether a click is captured for the app to replay: one in a part of the screen
 * (`taken` false, or null when outside every part) that the app has not taken over yet. A click
 * in the value field is never captured: the field as built already takes its keys, and a
 * replayed click there would only be a second one.
 */
export function capturesClick(taken: boolean | null, onField: boolean): boolean {
  return taken === false && !onField;
}

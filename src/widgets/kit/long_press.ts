/**
 * When a press is a long press: it shows the control's tooltip instead of activating it, so the
 * click that ends it is dropped. Pure, so that the page's first script and the tooltips share it.
 */

/** How long a finger must rest on a control for the press to be a long one. */
export const LONG_PRESS_MS = 500;

/**
 * How long after the release its click may come. A release that is followed by no click (a
 * phone that ends a long press in a context menu) must not cost the next click made with no
 * press before it, as assistive technology sends them.
 */
const CLICK_AFTER_RELEASE_MS = 300;

/** A press as the release sees it. */
export interface Press {
  /** The pointer's `pointerType`. */
  readonly pointerType: string;
  /** Whether the press is on a control with a tooltip (`data-tooltip`). */
  readonly onTooltip: boolean;
  /** When it began: the `pointerdown`'s time stamp, in ms. */
  readonly downAt: number;
}

/**
 * Whether `press`, released at `upAt`, is a long press that shows a tooltip instead of
 * activating. A mouse has hover to show a tooltip, so its presses always click; so does a
 * control with no tooltip to show.
 */
export function isLongPress(press: Press, upAt: number): boolean {
  return press.pointerType !== 'mouse' && press.onTooltip && upAt - press.downAt >= LONG_PRESS_MS;
}

/** Whether a click at `clickAt` is the one that ends a long press released at `releasedAt`. */
export function endsLongPress(releasedAt: number, clickAt: number): boolean {
  return clickAt >= releasedAt && clickAt - releasedAt <= CLICK_AFTER_RELEASE_MS;
}

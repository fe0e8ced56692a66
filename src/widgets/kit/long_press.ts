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

/**
 * Whether a press by `pointerType` may be a long press: on a control with a tooltip to show
 * (`onTooltip`), and not by a mouse, which has hover to show it, so its presses always click.
 */
export function longPressable(pointerType: string, onTooltip: boolean): boolean {
  return onTooltip && pointerType !== 'mouse';
}

/**
 * Whether a press that may be a long one, begun at `downAt` (NaN when it may not) and released
 * at `upAt` (event time stamps, in ms), is one.
 */
export function isLongPress(downAt: number, upAt: number): boolean {
  return upAt - downAt >= LONG_PRESS_MS;
}

/**
 * Whether a click at `clickAt` is the one that ends a long press released at `releasedAt`. Only a
 * click the browser made (`trusted`) can be: one a script dispatches meanwhile, as the app does
 * when it replays a click made before it had started, is another.
 */
export function endsLongPress(releasedAt: number, clickAt: number, trusted: boolean): boolean {
  return trusted && clickAt >= releasedAt && clickAt - releasedAt <= CLICK_AFTER_RELEASE_MS;
}

// Runs in the browser as the page's first script, inline in its head, before the screen is
// parsed: it must be small, import only what is pure, and touch nothing but the window's events.
import {
  COMPOSING_ATTRIBUTE,
  PART_PLACE,
  PART_TAKEN_EVENT,
  PART_WANTED_EVENT,
  PRESSED_CLASS,
} from './early_contract';
import { dueCount } from './early_rules';
import { endsLongPress, isLongPress, longPressable } from '../widgets/kit/long_press';

/*
 * What is done to the screen as built, before the app has taken its part over, is kept: a click
 * on a control is captured here, and replayed on the same node once the app says it has taken
 * the part over (screens/early_events.ts). For the page's whole life it also draws a press's
 * pressed layer, which touch never gets from `:active` in some browsers, drops the click that
 * ends a long press, and marks a field while an input method composes in it, so that none of
 * these waits for the app's code. Listened to on the window, in the capture phase: before
 * anything of the page.
 */

/** The clicks kept, oldest first. */
const queue: MouseEvent[] = [];
/** The places of the parts taken over, where clicks are no longer kept. */
const released = new Set<Element>();
/** The control drawn pressed, when the press that may be a long one began, and when it ended. */
let pressed: Element | null | undefined;
let downAt = NaN;
let longPressUp = -Infinity;

const on = <E extends Event>(type: string, listener: (event: E) => void) =>
  addEventListener(type, listener as EventListener, true);

const lift = () => pressed?.classList.remove(PRESSED_CLASS);

on<PointerEvent>('pointerdown', (event) => {
  lift();
  const target = event.target as Element;
  downAt = longPressable(event.pointerType, !!target.closest?.('[data-tooltip]'))
    ? event.timeStamp
    : NaN;
  pressed = event.isPrimary ? target.closest?.('.kit-state') : null;
  pressed?.classList.add(PRESSED_CLASS);
});

on<PointerEvent>('pointerup', (event) => {
  if (isLongPress(downAt, event.timeStamp)) longPressUp = event.timeStamp;
  lift();
});

on('pointercancel', lift);

// Marks the field an input method composes in, for the page's whole life: the app may take the
// field over in the middle of a composition begun before it ran, which it could not have heard.
const composing = (open: boolean) => (event: Event) =>
  (event.target as Element).toggleAttribute?.(COMPOSING_ATTRIBUTE, open);
on('compositionstart', composing(true));
on('compositionend', composing(false));

on<MouseEvent>('click', (event) => {
  const target = event.target as Element;
  const place = target.closest?.(PART_PLACE);
  if (endsLongPress(longPressUp, event.timeStamp, event.isTrusted)) longPressUp = -Infinity;
  // Not in the value field, which takes its own keys and taps from the first frame: a replayed
  // click there would only be a second one.
  else if (place && !released.has(place) && !target.matches('input')) {
    // An app that is running takes the part over now, and the click goes on to it.
    place.dispatchEvent(new Event(PART_WANTED_EVENT));
    if (released.has(place)) return;
    queue.push(event);
  } else return;
  event.preventDefault();
  event.stopImmediatePropagation();
});

on(PART_TAKEN_EVENT, (event) => {
  released.add(event.target as Element);
  const placeOf = (click: MouseEvent) => (click.target as Element).closest(PART_PLACE)!;
  const due = dueCount(queue, (click) => released.has(placeOf(click)));
  for (const click of queue.splice(0, due)) {
    // The same click again, on the same node: its count and position, a double click's
    // second included, as the part would have had them.
    click.target!.dispatchEvent(new MouseEvent('click', click));
  }
});

// Runs in the browser as the page's first script, inline in its head, before the screen is
// parsed: it must be small, import only what is pure, and touch nothing but the document.
import {
  EARLY_HANDLER_EVENT,
  PART_PLACE,
  PRESSED_CLASS,
  type EarlyHandler,
  type EarlyHandlerRequest,
} from './early_contract';
import { capturesClick } from './early_rules';
import { endsLongPress, isLongPress, type Press } from '../widgets/kit/long_press';

/*
 * What is done to the screen as built, before the app has taken its part over, is kept: a click
 * on a control is captured here and replayed by the app once the part is taken over
 * (screens/early_events.ts). For the page's whole life it also draws a press's pressed layer,
 * which touch never gets from `:active` in some browsers, and drops the click that ends a long
 * press, so that neither waits for the app's code.
 */

const queue: Element[] = [];
const released = new Set<Element>();
/** The control drawn pressed, the press under way, and the release of the last long press. */
let pressed: Element | null = null;
let press: Press | undefined;
let longPressUp = -Infinity;

const on = <E extends Event>(type: string, listener: (event: E) => void) =>
  document.addEventListener(type, listener as EventListener, true);

const lift = () => {
  pressed?.classList.remove(PRESSED_CLASS);
  pressed = null;
  press = undefined;
};

on<PointerEvent>('pointerdown', (event) => {
  lift();
  if (!event.isPrimary) return;
  // The node pressed, inside a sheet's shadow root too, where the document sees only its host.
  const target = event.composedPath()[0] as Element;
  const onTooltip = target.closest?.('[data-tooltip]') != null;
  press = { pointerType: event.pointerType, onTooltip, downAt: event.timeStamp };
  pressed = target.closest?.('.kit-state') ?? null;
  pressed?.classList.add(PRESSED_CLASS);
});

on<PointerEvent>('pointerup', (event) => {
  if (press && isLongPress(press, event.timeStamp)) longPressUp = event.timeStamp;
  lift();
});

on('pointercancel', lift);

on<MouseEvent>('click', (event) => {
  const target = event.target as Element;
  const place = target.closest?.(PART_PLACE) ?? null;
  const longPress = endsLongPress(longPressUp, event.timeStamp);
  if (longPress) longPressUp = -Infinity;
  else if (capturesClick(place && released.has(place), target.matches('input'))) queue.push(target);
  else return;
  event.preventDefault();
  event.stopImmediatePropagation();
});

on<CustomEvent<EarlyHandlerRequest>>(EARLY_HANDLER_EVENT, (event) => {
  const handler: EarlyHandler = { queue, released };
  event.detail.handler = handler;
});

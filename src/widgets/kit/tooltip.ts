import { LONG_PRESS_MS } from './long_press';

/** Hover delay for a mouse, so that passing over a row of buttons shows nothing. */
const HOVER_DELAY_MS = 500;
/** How long a tooltip shown by a long press stays after the finger lifts. */
const TOUCH_LINGER_MS = 1500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10;
/** Space between the control and its tooltip. */
const GAP_PX = 8;
/** The least space between the tooltip and the edge of the viewport. */
const EDGE_PX = 8;

/** A box in viewport coordinates, as `getBoundingClientRect()` gives it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A width and a height. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a tooltip of size `tip` goes for a control at `anchor` in a viewport of size
 * `viewport`: centred under the control, or above it when there is no room below, and pushed in
 * from either side to stay `EDGE_PX` from the edge (from the left one first, when it is wider than
 * the room). Returns the tooltip's top-left corner.
 */
export function placeTooltip(
  anchor: Box,
  tip: Size,
  viewport: Size,
): { left: number; top: number } {
  const centred = anchor.left + anchor.width / 2 - tip.width / 2;
  const left = Math.max(EDGE_PX, Math.min(centred, viewport.width - tip.width - EDGE_PX));
  const below = anchor.top + anchor.height + GAP_PX;
  const above = anchor.top - GAP_PX - tip.height;
  const top = below + tip.height <= viewport.height - EDGE_PX || above < EDGE_PX ? below : above;
  return { left, top };
}

const installed = new WeakSet<Document>();

/**
 * The tooltips of a document: every control in it with `data-tooltip="Text"` shows a Material 3
 * plain tooltip after a hover of half a second, on a long press, and while it has keyboard focus.
 * A long press shows the tooltip instead of activating the control: the page's first script drops
 * the click that ends it (early/early_handler.ts), from before this code has loaded.
 *
 * One tooltip element serves them all. It is made on first use and drawn in the top layer (a
 * manual popover), so it is never clipped by a scrolling parent, a transformed sheet or a modal
 * dialog. Its text is decoration for sighted users only (`aria-hidden`): the control must carry
 * the same text as its accessible name (`aria-label`).
 */
class Tooltips {
  private _bubble: HTMLElement | undefined;
  /** The control whose tooltip is shown or about to be. */
  private _anchor: HTMLElement | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _pressOrigin: { x: number; y: number } | undefined;
  /** Whether the press under way has shown the tooltip: a long press. */
  private _pressShown = false;

  constructor(private readonly _root: Document) {
    // Each listener is on the document itself: a control rendered later needs nothing of its own.
    const on = (type: string, listener: (event: never) => void, capture = false) =>
      _root.addEventListener(type, listener as EventListener, { capture });
    on('pointerover', this._onPointerOver);
    on('pointerout', this._onPointerOut);
    on('pointerdown', this._onPointerDown);
    on('pointermove', this._onPointerMove);
    on('pointerup', this._onPointerUp);
    on('pointercancel', this._onPointerUp);
    on('contextmenu', this._onContextMenu);
    on('focusin', this._onFocusIn);
    on('focusout', this._hide);
  }

  /** The control with a tooltip that the event happened in, if any. */
  private _anchorOf(event: Event): HTMLElement | undefined {
    const target = event.target;
    return (
      (target instanceof Element && target.closest<HTMLElement>('[data-tooltip]')) || undefined
    );
  }

  private readonly _onPointerOver = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    const anchor = this._anchorOf(event);
    if (!anchor || anchor === this._anchor) return;
    this._hide();
    this._anchor = anchor;
    this._schedule(HOVER_DELAY_MS);
  };

  private readonly _onPointerOut = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || !this._anchor || this._anchorOf(event) !== this._anchor)
      return;
    // Moving between the control's own children is no leaving.
    const to = event.relatedTarget;
    if (to instanceof Node && this._anchor.contains(to)) return;
    this._hide();
  };

  private readonly _onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') {
      this._hide();
      return;
    }
    // A new press ends any tooltip shown, a long press's lingering one included.
    this._hide();
    this._pressShown = false;
    const anchor = this._anchorOf(event);
    if (!anchor) return;
    this._anchor = anchor;
    this._pressOrigin = { x: event.clientX, y: event.clientY };
    this._timer = setTimeout(() => {
      this._pressShown = true;
      this._show();
    }, LONG_PRESS_MS);
  };

  private readonly _onPointerMove = (event: PointerEvent) => {
    const origin = this._pressOrigin;
    if (!origin) return;
    if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_SLOP_PX) {
      this._pressOrigin = undefined;
      if (!this._pressShown) this._clearTimer();
    }
  };

  private readonly _onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || !this._anchor) return;
    this._pressOrigin = undefined;
    if (this._pressShown) {
      this._pressShown = false;
      this._schedule(TOUCH_LINGER_MS, false);
    } else {
      this._clearTimer();
    }
  };

  private readonly _onContextMenu = (event: Event) => {
    // A long press on a phone would otherwise open the browser's own menu.
    if (this._pressOrigin || this._pressShown) event.preventDefault();
  };

  private readonly _onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    const anchor = this._anchorOf(event);
    if (!anchor || !(target instanceof Element) || !target.matches(':focus-visible')) return;
    this._anchor = anchor;
    this._show();
  };

  /**
   * Listened to only while a tooltip shows: every keystroke in the value field would otherwise
   * call it for nothing.
   */
  private readonly _onKeyDown = (event: KeyboardEvent) => {
    // A tooltip over something the reader wants to see goes away without moving the focus.
    if (event.key === 'Escape') this._hide();
  };

  /** After `delayMs`, shows the tooltip (`show` true) or hides it. */
  private _schedule(delayMs: number, show = true): void {
    this._clearTimer();
    this._timer = setTimeout(() => (show ? this._show() : this._hide()), delayMs);
  }

  private _clearTimer(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** The shared tooltip element, made on first use at the end of the body. */
  private _element(): HTMLElement {
    if (!this._bubble) {
      const bubble = document.createElement('div');
      bubble.className = 'kit-tooltip';
      bubble.popover = 'manual';
      bubble.setAttribute('aria-hidden', 'true');
      this._root.body.append(bubble);
      this._bubble = bubble;
    }
    return this._bubble;
  }

  private _show(): void {
    this._clearTimer();
    const anchor = this._anchor;
    // Read now, not when asked for: the control may have been re-rendered or removed since.
    const text = anchor?.isConnected ? anchor.getAttribute('data-tooltip') : '';
    if (!anchor || !text) return;
    const bubble = this._element();
    bubble.textContent = text;
    // Raised again each time, to stay above a sheet opened since.
    if (bubble.matches(':popover-open')) bubble.hidePopover();
    bubble.showPopover();
    this._root.addEventListener('keydown', this._onKeyDown as EventListener);
    const { left, top } = placeTooltip(
      anchor.getBoundingClientRect(),
      bubble.getBoundingClientRect(),
      {
        width: document.documentElement.clientWidth,
        height: document.documentElement.clientHeight,
      },
    );
    // Through the CSS object model: the content-security policy allows no inline style.
    bubble.style.left = `${left}px`;
    bubble.style.top = `${top}px`;
  }

  private readonly _hide = () => {
    this._clearTimer();
    this._anchor = undefined;
    this._root.removeEventListener('keydown', this._onKeyDown as EventListener);
    if (this._bubble?.matches(':popover-open')) this._bubble.hidePopover();
  };
}

/**
 * Gives every control in `root` that has a `data-tooltip` attribute its tooltip (see `Tooltips`
 * above), through listeners on `root` itself, so controls rendered later are covered as well.
 * Installing twice on the same document changes nothing.
 */
export function installTooltips(root: Document): void {
  if (installed.has(root)) return;
  installed.add(root);
  new Tooltips(root);
}

import { LitElement, css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';

/** How long a finger must rest on the control before the tooltip shows. */
const LONG_PRESS_MS = 500;
/** Hover delay for a mouse, so that passing over a row of buttons shows nothing. */
const HOVER_DELAY_MS = 500;
/** How long a tooltip shown by a long press stays after the finger lifts. */
const TOUCH_LINGER_MS = 1500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10;
const GAP_PX = 8;
const EDGE_PX = 8;

/**
 * A Material 3 plain tooltip for the one control slotted into it.
 *
 * The tooltip shows after a hover of half a second, on a long press, and while
 * the control has keyboard focus. It is drawn in the top layer (a manual
 * popover), so it is never clipped by a scrolling parent, a transformed sheet
 * or a modal dialog. A long press shows the tooltip instead of activating the
 * control: the click that ends it is swallowed.
 *
 * The text is decoration for sighted users only; the control must carry the
 * same text as its accessible name (`aria-label`).
 */
@customElement('plain-tooltip')
export class PlainTooltip extends LitElement {
  static override styles = css`
    :host {
      display: inline-flex;
      -webkit-touch-callout: none;
    }
    [popover] {
      position: fixed;
      inset: auto;
      margin: 0;
      border: 0;
      padding: 4px 8px;
      min-height: 24px;
      box-sizing: border-box;
      max-width: min(240px, calc(100vw - 16px));
      border-radius: 4px;
      background: var(--md-sys-color-inverse-surface);
      color: var(--md-sys-color-inverse-on-surface);
      font: var(--md-sys-typescale-body-small-weight) var(--md-sys-typescale-body-small-size) /
        var(--md-sys-typescale-body-small-line-height) var(--md-ref-typeface-plain, sans-serif);
      letter-spacing: 0.4px;
      pointer-events: none;
      opacity: 0;
      transition:
        opacity 150ms ease,
        display 150ms allow-discrete,
        overlay 150ms allow-discrete;
    }
    [popover]:popover-open {
      opacity: 1;
    }
    @starting-style {
      [popover]:popover-open {
        opacity: 0;
      }
    }
  `;

  /** The tooltip text; also the accessible name the slotted control must carry. */
  @property() text = '';

  @query('[popover]') private readonly _bubble!: HTMLElement;

  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _pressOrigin: { x: number; y: number } | undefined;
  private _swallowClick = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('pointerenter', this._onPointerEnter);
    this.addEventListener('pointerleave', this._onPointerLeave);
    this.addEventListener('pointerdown', this._onPointerDown);
    this.addEventListener('pointermove', this._onPointerMove);
    this.addEventListener('pointerup', this._onPointerUp);
    this.addEventListener('pointercancel', this._onPointerUp);
    this.addEventListener('contextmenu', this._onContextMenu);
    this.addEventListener('click', this._onClick, { capture: true });
    this.addEventListener('focusin', this._onFocusIn);
    this.addEventListener('focusout', this._hide);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._hide();
  }

  protected override render() {
    return html`<slot></slot>
      <div popover="manual" aria-hidden="true">${this.text}</div>`;
  }

  private readonly _onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') this._schedule(HOVER_DELAY_MS);
  };

  private readonly _onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') this._hide();
  };

  private readonly _onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') {
      this._hide();
      return;
    }
    this._swallowClick = false;
    this._pressOrigin = { x: event.clientX, y: event.clientY };
    this._clearTimer();
    this._timer = setTimeout(() => {
      this._swallowClick = true;
      this._show();
    }, LONG_PRESS_MS);
  };

  private readonly _onPointerMove = (event: PointerEvent) => {
    const origin = this._pressOrigin;
    if (!origin) return;
    if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_SLOP_PX) {
      this._pressOrigin = undefined;
      if (!this._swallowClick) this._clearTimer();
    }
  };

  private readonly _onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return;
    this._pressOrigin = undefined;
    if (this._swallowClick) {
      this._schedule(TOUCH_LINGER_MS, false);
    } else {
      this._clearTimer();
    }
  };

  private readonly _onContextMenu = (event: Event) => {
    // A long press on a phone would otherwise open the browser's own menu.
    if (this._pressOrigin || this._swallowClick) event.preventDefault();
  };

  private readonly _onClick = (event: Event) => {
    if (!this._swallowClick) return;
    this._swallowClick = false;
    event.preventDefault();
    event.stopImmediatePropagation();
    // Material's ripple ends a touch press on the click, which the control must not get, or on
    // the long press's context menu, which a phone sends while the finger is still down but not
    // every browser does. Without either, the pressed layer would stay on until the next tap; so
    // the control hears the context menu here, which ends its press and nothing else.
    event
      .composedPath()[0]
      ?.dispatchEvent(
        new MouseEvent('contextmenu', { bubbles: true, composed: true, cancelable: true }),
      );
  };

  private readonly _onFocusIn = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (target instanceof Element && target.matches(':focus-visible')) this._show();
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

  private _show(): void {
    this._clearTimer();
    const bubble = this._bubble;
    if (!bubble || !this.text || !this.isConnected) return;
    if (!bubble.matches(':popover-open')) bubble.showPopover();
    const anchor = this.getBoundingClientRect();
    const tip = bubble.getBoundingClientRect();
    const left = Math.min(
      Math.max(anchor.left + anchor.width / 2 - tip.width / 2, EDGE_PX),
      window.innerWidth - tip.width - EDGE_PX,
    );
    const below = anchor.bottom + GAP_PX;
    const top = below + tip.height <= window.innerHeight ? below : anchor.top - GAP_PX - tip.height;
    bubble.style.left = `${left}px`;
    bubble.style.top = `${top}px`;
  }

  private readonly _hide = () => {
    this._clearTimer();
    if (this._bubble?.matches(':popover-open')) this._bubble.hidePopover();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'plain-tooltip': PlainTooltip;
  }
}

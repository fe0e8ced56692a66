import { LitElement, css, html } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';

/** How a sheet decides its height; see {@link BottomSheet}. */
export type BottomSheetSizing = 'draggable' | 'content';

/** Movement (px) a pointer must make before a press becomes a drag, so taps stay taps. */
const DRAG_SLOP = 8;
/** Downward release speed (px/ms) that counts as a fling; 700 logical px per second. */
const FLING_VELOCITY = 0.7;
/** How far (ms of travel at release speed) a fling carries a draggable sheet. */
const FLING_PROJECTION_MS = 250;
/** Only the most recent pointer samples describe the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** Longest motion of the sheet; the timer also covers a transitionend that never comes. */
const MOTION_MS = 250;

/**
 * How long after opening a tap on the scrim is taken for the second tap of a double tap on the
 * control that opened the sheet, and ignored. Shorter than the slide-in, so a deliberate tap on
 * the scrim of a sheet at rest always closes it.
 */
const DOUBLE_TAP_GUARD_MS = 200;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  /** Pressed on the scrolling body: the drag may scroll it once the sheet cannot move. */
  fromBody: boolean;
  active: boolean;
  containerHeight: number;
  samples: { t: number; y: number }[];
}

function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The focused element, looking through open shadow roots down to the innermost one. */
function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * A modal Material 3 bottom sheet on a `<dialog>` opened with `showModal()`: focus moves into
 * it, the page behind is inert, Escape and a tap on the scrim close it, and focus returns to
 * the control that had it before opening.
 *
 * Properties in:
 * - `label`: the dialog's accessible name.
 * - `sizing`:
 *   - `'draggable'`: the sheet is `initialFraction` of the viewport height tall when it opens
 *     and can be dragged between `minFraction` and `maxFraction`; releasing it at the minimum
 *     (or flinging it there) closes it. Drags on the scrolling body first grow the sheet to
 *     its maximum and then scroll the body; a downward drag scrolls the body back to its top
 *     and then shrinks the sheet.
 *   - `'content'` (default): the sheet is as tall as its content, up to the full viewport;
 *     dragging it down by more than half its height, or flinging it down, closes it; a
 *     shorter drag springs back.
 * - Slots: `header` stays put above the default slot, which scrolls. The drag handle is the
 *   sheet's own; it, the header and the body all drag the sheet.
 *
 * Methods: `show()` opens it, `close()` closes it with its animation.
 * Events out: `close`, once the sheet has finished closing, so its owner can remove it.
 */
@customElement('bottom-sheet')
export class BottomSheet extends LitElement {
  static override styles = css`
    :host {
      display: contents;
    }
    dialog {
      position: fixed;
      inset: 0;
      width: 100%;
      height: 100%;
      max-width: none;
      max-height: none;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      overflow: hidden;
      color: var(--md-sys-color-on-surface);
      font-family: var(--md-ref-typeface-plain);
    }
    /* A sheet on its way out takes no more taps: a quick second tap would land on whatever row
       slides under the finger. */
    dialog.closing {
      pointer-events: none;
    }
    dialog::backdrop {
      /* The scrim is drawn inside the dialog so that it fades with the sheet. */
      background: transparent;
    }
    .scrim {
      position: absolute;
      inset: 0;
      background: color-mix(in srgb, var(--md-sys-color-scrim) 32%, transparent);
      opacity: 0;
      transition: opacity ${MOTION_MS}ms linear;
      touch-action: none;
    }
    .open .scrim {
      opacity: 1;
    }
    .sheet {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      box-sizing: border-box;
      width: 100%;
      max-width: 640px;
      max-height: calc(100% - env(safe-area-inset-top, 0px));
      margin: 0 auto;
      display: flex;
      flex-direction: column;
      padding: 0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px)
        env(safe-area-inset-left, 0px);
      background: var(--md-sys-color-surface-container-low);
      border-radius: 28px 28px 0 0;
      outline: none;
      transform: translateY(100%);
      /* Every drag is interpreted here: it may resize the sheet, move it or scroll its body. */
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
      -webkit-tap-highlight-color: transparent;
      transition:
        transform ${MOTION_MS}ms cubic-bezier(0.2, 0, 0, 1),
        height ${MOTION_MS}ms cubic-bezier(0.2, 0, 0, 1);
    }
    .closing .sheet {
      transition-timing-function: cubic-bezier(0.3, 0, 0.8, 0.15);
    }
    .dragging .sheet {
      transition: none;
    }
    .handle-zone {
      flex: none;
      display: flex;
      justify-content: center;
      padding: 12px 0 8px;
      cursor: grab;
    }
    .dragging .handle-zone {
      cursor: grabbing;
    }
    .handle {
      width: 40px;
      height: 4px;
      border-radius: 2px;
      background: var(--md-sys-color-outline-variant);
    }
    .header {
      flex: none;
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      overscroll-behavior: contain;
      /* A scroll container starts its own touch-action scope; the sheet's drag code scrolls it. */
      touch-action: none;
    }
    .content .body {
      flex: 0 1 auto;
    }
    @media (prefers-reduced-motion: reduce) {
      .scrim,
      .sheet {
        transition: none;
      }
    }
  `;

  /** Accessible name of the dialog. */
  @property() label = '';

  /** Draggable fraction of the viewport, or the height of the content. */
  @property() sizing: BottomSheetSizing = 'content';

  /** Height when opened, as a fraction of the viewport (draggable sizing). */
  @property({ type: Number }) initialFraction = 0.5;

  /** Smallest height before the sheet closes (draggable sizing). */
  @property({ type: Number }) minFraction = 0.3;

  /** Largest height (draggable sizing). */
  @property({ type: Number }) maxFraction = 0.85;

  @state() private _phase: Phase = 'closed';

  /** Current height as a fraction of the viewport; below the minimum the sheet slides down. */
  @state() private _extent = 0.5;

  /** How far (px) the sheet is dragged below its resting place (content sizing). */
  @state() private _offset = 0;

  @state() private _dragging = false;

  @query('dialog') private _dialog!: HTMLDialogElement;
  @query('.sheet') private _sheet!: HTMLElement;
  @query('.body') private _body!: HTMLElement;

  private _drag: DragState | undefined;
  private _suppressClick = false;
  private _opener: HTMLElement | null = null;
  private _closeTimer: number | undefined;
  private _momentumFrame: number | undefined;
  /** When the sheet last opened (performance.now()), to tell a stray second tap from a dismissal. */
  private _openedAt = 0;

  /** Whether the sheet is showing or on its way in or out. */
  get isOpen(): boolean {
    return this._phase !== 'closed';
  }

  /** Opens the sheet with its slide-up motion and moves focus into it. */
  async show(): Promise<void> {
    if (this._phase !== 'closed') return;
    await this.updateComplete;
    this._opener = deepActiveElement();
    this._extent = this.initialFraction;
    this._offset = 0;
    this._phase = 'opening';
    await this.updateComplete;
    this._dialog.showModal();
    this._openedAt = performance.now();
    // Lay the sheet out below the screen edge first, so that the change to open is animated.
    this._sheet.getBoundingClientRect();
    this._phase = 'open';
  }

  /** Closes the sheet with its slide-down motion, then fires `close`. */
  close(): void {
    if (this._phase !== 'opening' && this._phase !== 'open') return;
    this._endDrag();
    this._phase = 'closing';
    if (prefersReducedMotion()) {
      this._finishClose();
      return;
    }
    this._closeTimer = window.setTimeout(() => this._finishClose(), MOTION_MS + 100);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.clearTimeout(this._closeTimer);
    this._stopMomentum();
  }

  override render() {
    const draggable = this.sizing === 'draggable';
    const open = this._phase === 'open';
    const styles: Record<string, string> = {};
    if (draggable) {
      const shown = Math.max(this._extent, this.minFraction);
      styles.height = `${shown * 100}%`;
    }
    if (open) {
      const below = draggable
        ? `${(Math.max(0, this.minFraction - this._extent) * 100) / this._shownFraction()}%`
        : `${this._offset}px`;
      styles.transform = `translateY(${below})`;
    }
    const classes = [
      draggable ? 'draggable' : 'content',
      open ? 'open' : '',
      this._phase === 'closing' ? 'closing' : '',
      this._dragging ? 'dragging' : '',
    ].join(' ');
    return html`
      <dialog
        class=${classes}
        aria-label=${this.label}
        @cancel=${this._onCancel}
        @close=${this._onDialogClosed}
      >
        <div class="scrim" @click=${this._onScrimClick} @wheel=${this._onScrimWheel}></div>
        <div
          class="sheet"
          tabindex="-1"
          autofocus
          style=${styleMap(styles)}
          @pointerdown=${this._onPointerDown}
          @pointermove=${this._onPointerMove}
          @pointerup=${this._onPointerUp}
          @pointercancel=${this._onPointerCancel}
          @click=${{ handleEvent: (e: Event) => this._onClickCapture(e), capture: true }}
          @transitionend=${this._onTransitionEnd}
        >
          <div class="handle-zone" aria-hidden="true"><div class="handle"></div></div>
          <div class="header"><slot name="header"></slot></div>
          <div class="body" @wheel=${this._onBodyWheel}><slot></slot></div>
        </div>
      </dialog>
    `;
  }

  /** Fraction of the viewport the sheet occupies on screen: its height before sliding down. */
  private _shownFraction(): number {
    return Math.max(this._extent, this.minFraction);
  }

  private _onCancel(event: Event): void {
    // Escape: run the closing motion instead of vanishing. When the browser refuses to let the
    // cancel be held back, the dialog closes at once and _onDialogClosed tidies up.
    event.preventDefault();
    this.close();
  }

  private _onDialogClosed(): void {
    if (this._phase === 'open' || this._phase === 'opening' || this._phase === 'closing') {
      this._finishClose();
    }
  }

  private _onScrimClick(): void {
    // The second tap of a double tap on the control that opened the sheet lands on the scrim
    // while the sheet is still sliding in; it must not close the sheet again.
    if (performance.now() - this._openedAt < DOUBLE_TAP_GUARD_MS) return;
    this.close();
  }

  private _onScrimWheel(event: WheelEvent): void {
    // The page behind is inert; it must not scroll either.
    event.preventDefault();
  }

  private _onBodyWheel(event: WheelEvent): void {
    // Like a drag up, scrolling towards the end first grows a draggable sheet to its maximum.
    if (this.sizing !== 'draggable' || event.deltaY <= 0 || this._extent >= this.maxFraction) {
      return;
    }
    event.preventDefault();
    this._extent = Math.min(this.maxFraction, this._extent + event.deltaY / this._viewportHeight());
  }

  private _onTransitionEnd(event: TransitionEvent): void {
    if (event.target === this._sheet && event.propertyName === 'transform') {
      if (this._phase === 'closing') this._finishClose();
    }
  }

  private _finishClose(): void {
    if (this._phase === 'closed') return;
    window.clearTimeout(this._closeTimer);
    this._endDrag();
    this._phase = 'closed';
    if (this._dialog.open) this._dialog.close();
    const opener = this._opener;
    this._opener = null;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    this.dispatchEvent(new Event('close'));
  }

  private _viewportHeight(): number {
    return this._dialog.getBoundingClientRect().height || window.innerHeight;
  }

  private _sheetHeight(): number {
    return this._sheet.getBoundingClientRect().height;
  }

  // Dragging. A press becomes a drag once it has moved DRAG_SLOP px; from then on the pointer is
  // captured by the sheet and the click that would end the press is swallowed.

  private _onPointerDown(event: PointerEvent): void {
    this._stopMomentum();
    this._suppressClick = false;
    if (this._phase !== 'open' || this._drag) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this._drag = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      fromBody: event.composedPath().includes(this._body),
      active: false,
      containerHeight: this._viewportHeight(),
      samples: [{ t: event.timeStamp, y: event.clientY }],
    };
  }

  private _onPointerMove(event: PointerEvent): void {
    const drag = this._drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (!drag.active) {
      if (Math.abs(event.clientY - drag.startY) < DRAG_SLOP) return;
      // The whole movement since the press counts, so the sheet stays under the finger.
      drag.active = true;
      this._dragging = true;
      this._sheet.setPointerCapture(event.pointerId);
    }
    const dy = event.clientY - drag.lastY;
    drag.lastY = event.clientY;
    drag.samples.push({ t: event.timeStamp, y: event.clientY });
    const since = event.timeStamp - VELOCITY_WINDOW_MS;
    while (drag.samples.length > 2 && drag.samples[0].t < since) drag.samples.shift();
    this._applyDrag(dy, drag);
  }

  private _onPointerUp(event: PointerEvent): void {
    const drag = this._drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (drag.active) {
      this._suppressClick = true;
      this._settle(this._velocity(drag, event), drag);
    }
    this._endDrag();
  }

  private _onPointerCancel(event: PointerEvent): void {
    const drag = this._drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (drag.active) this._settle(0, drag);
    this._endDrag();
  }

  private _onClickCapture(event: Event): void {
    if (!this._suppressClick) return;
    this._suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  }

  private _endDrag(): void {
    const drag = this._drag;
    this._drag = undefined;
    this._dragging = false;
    if (drag?.active && this._sheet?.hasPointerCapture(drag.pointerId)) {
      this._sheet.releasePointerCapture(drag.pointerId);
    }
  }

  /** Release speed in px/ms, positive downwards. */
  private _velocity(drag: DragState, event: PointerEvent): number {
    const first = drag.samples[0];
    const dt = event.timeStamp - first.t;
    if (dt <= 0 || event.timeStamp - drag.samples[drag.samples.length - 1].t > VELOCITY_WINDOW_MS) {
      return 0;
    }
    return (event.clientY - first.y) / dt;
  }

  /** Moves the sheet, then its body, by a finger movement of `dy` px (positive downwards). */
  private _applyDrag(dy: number, drag: DragState): void {
    if (dy < 0) {
      const left = this._grow(-dy, drag.containerHeight);
      if (left > 0 && drag.fromBody) this._body.scrollTop += left;
    } else if (dy > 0) {
      let left = dy;
      if (drag.fromBody && this._body.scrollTop > 0) {
        const scrolled = Math.min(this._body.scrollTop, left);
        this._body.scrollTop -= scrolled;
        left -= scrolled;
      }
      if (left > 0) this._shrink(left, drag.containerHeight);
    }
  }

  /** Raises the sheet by up to `px`; returns the part it could not take. */
  private _grow(px: number, containerHeight: number): number {
    if (this.sizing === 'draggable') {
      const next = Math.min(this.maxFraction, this._extent + px / containerHeight);
      const used = Math.max(0, (next - this._extent) * containerHeight);
      this._extent = Math.max(next, this._extent);
      return px - used;
    }
    const used = Math.min(this._offset, px);
    this._offset -= used;
    return px - used;
  }

  private _shrink(px: number, containerHeight: number): void {
    if (this.sizing === 'draggable') {
      this._extent = Math.max(0, this._extent - px / containerHeight);
    } else {
      this._offset = Math.min(this._sheetHeight(), this._offset + px);
    }
  }

  /** Decides where a released sheet goes: closed, sprung back, carried on, or left in place. */
  private _settle(velocity: number, drag: DragState): void {
    if (this.sizing === 'content') {
      if (velocity > FLING_VELOCITY || this._offset > this._sheetHeight() / 2) this.close();
      else if (velocity < -FLING_VELOCITY && drag.fromBody) this._startMomentum(velocity);
      else this._offset = 0;
      return;
    }
    const epsilon = 1e-6;
    if (this._extent <= this.minFraction + epsilon) {
      this.close();
      return;
    }
    const atMax = this._extent >= this.maxFraction - epsilon;
    if (drag.fromBody && ((velocity < 0 && atMax) || (velocity > 0 && this._body.scrollTop > 0))) {
      this._startMomentum(velocity);
      return;
    }
    if (Math.abs(velocity) < FLING_VELOCITY) return;
    const projected = this._extent - (velocity * FLING_PROJECTION_MS) / drag.containerHeight;
    if (projected <= this.minFraction) this.close();
    else this._extent = Math.min(this.maxFraction, projected);
  }

  /** Lets the body glide on after a touch fling, slowing down as a native scroll would. */
  private _startMomentum(velocity: number): void {
    let speed = -velocity;
    let last = performance.now();
    const step = (now: number) => {
      const dt = Math.min(32, now - last);
      last = now;
      const before = this._body.scrollTop;
      this._body.scrollTop = before + speed * dt;
      speed *= Math.pow(0.95, dt / 16);
      if (Math.abs(speed) < 0.02 || this._body.scrollTop === before) {
        this._momentumFrame = undefined;
        return;
      }
      this._momentumFrame = requestAnimationFrame(step);
    };
    this._momentumFrame = requestAnimationFrame(step);
  }

  private _stopMomentum(): void {
    if (this._momentumFrame !== undefined) cancelAnimationFrame(this._momentumFrame);
    this._momentumFrame = undefined;
  }
}

/** An element that opens with `show()` and fires `close` once it has finished closing. */
export interface PresentableSheet extends HTMLElement {
  show(): Promise<void>;
}

/**
 * Adds `sheet` to the document and opens it; once it has closed it removes itself again, so a
 * sheet opened by a tap lives exactly as long as it is on screen.
 */
export function presentSheet(sheet: PresentableSheet): void {
  sheet.addEventListener('close', () => sheet.remove(), { once: true });
  document.body.append(sheet);
  void sheet.show();
}

declare global {
  interface HTMLElementTagNameMap {
    'bottom-sheet': BottomSheet;
  }
}

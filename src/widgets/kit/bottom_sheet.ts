import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';

import { typeRole } from '../../styles/shared_styles';
import { installRipples } from './ripple';
import { kitStyles, shadowGlyph } from './shadow_kit';
import { SheetCoverEvent } from './sheet_cover';
import { installTooltips } from './tooltip';
import {
  SheetDrag,
  glideStep,
  glideStopped,
  restingPose,
  shownFraction,
  slideFraction,
  wheelPose,
  type BottomSheetSizing,
  type SheetGeometry,
  type SheetPose,
  type Settlement,
} from './sheet_drag';

export type { BottomSheetSizing } from './sheet_drag';

/** Longest motion of the sheet; the timer also covers a transitionend that never comes. */
const MOTION_MS = 250;

/**
 * How long after opening a tap on the scrim is taken for the second tap of a double tap on the
 * control that opened the sheet, and ignored. Shorter than the slide-in, so a deliberate tap on
 * the scrim of a sheet at rest always closes it.
 */
const DOUBLE_TAP_GUARD_MS = 200;

/** The event a sheet's content fires to have the sheet close; see {@link requestSheetClose}. */
const CLOSE_REQUEST = 'sheet-close-request';

type Phase = 'closed' | 'opening' | 'open' | 'closing';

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
 * it, the page behind is inert, Escape, the system Back gesture (the dialog's close request) and
 * a tap on the scrim close it with its slide-down motion, and focus returns to the control that
 * had it before opening. Its content is the element's children; {@link presentInSheet} builds,
 * opens and removes one.
 *
 * Properties in:
 * - `label`: the dialog's accessible name.
 * - `headline`: shows `label` as a title with a Close button above the content, where it stays
 *   while the content scrolls.
 * - `sizing`: `'content'` (default) or `'draggable'` with `initialFraction`, `minFraction` and
 *   `maxFraction` of the viewport height; see {@link BottomSheetSizing}. The drag handle, the
 *   headline and the content all drag the sheet.
 *
 * Methods: `show()` opens it, `close()` closes it with its animation; content closes it with
 * {@link requestSheetClose}.
 * Events out: `close`, once the sheet has finished closing, so its owner can remove it.
 * While open, it tells how much of the screen it covers with a `SheetCoverEvent`.
 */
@customElement('bottom-sheet')
export class BottomSheet extends LitElement {
  static override styles = [
    kitStyles,
    css`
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
        /* Clipped, never scrolled: a sheet dragged down while still sliding in overflows the
           dialog, and a scrollable dialog scrolls after it, so that the sheet lags the finger. */
        overflow: clip;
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
      /* Sizes come in as custom properties set through the CSS object model, which a policy
         without inline styles allows. */
      .draggable .sheet {
        height: var(--sheet-height);
      }
      .open .sheet {
        transform: translateY(var(--sheet-slide, 0px));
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
      .headline {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 0 12px 8px 24px;
      }
      h2 {
        flex: 1;
        min-width: 0;
        margin: 0;
        ${typeRole('--md-sys-typescale-title-medium', '--md-ref-typeface-weight-bold')}
        color: var(--md-sys-color-on-surface);
      }
      .divider {
        border-top: 1px solid var(--md-sys-color-outline-variant);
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
      /* Forced colours paint the surface and the handle Canvas, the colour of the screen behind:
         the sheet keeps its edge as the kit's floating surfaces do, and the handle is drawn in
         the text colour. */
      @media (forced-colors: active) {
        .sheet {
          border: 2px solid CanvasText;
          border-bottom: 0;
        }
        .handle {
          forced-color-adjust: none;
          background: CanvasText;
        }
      }
    `,
  ];

  /** Accessible name of the dialog, and its title with `headline`. */
  @property() label = '';

  /** Shows `label` as a title with a Close button above the content. */
  @property({ type: Boolean }) headline = false;

  /** Draggable fraction of the viewport, or the height of the content. */
  @property() sizing: BottomSheetSizing = 'content';

  /** Height when opened, as a fraction of the viewport (draggable sizing). */
  @property({ type: Number }) initialFraction = 0.5;

  /** Smallest height before the sheet closes (draggable sizing). */
  @property({ type: Number }) minFraction = 0.3;

  /** Largest height (draggable sizing). */
  @property({ type: Number }) maxFraction = 0.85;

  @state() private _phase: Phase = 'closed';

  @state() private _pose: SheetPose = restingPose(0.5);

  @state() private _dragging = false;

  @query('dialog') private _dialog!: HTMLDialogElement;
  @query('.sheet') private _sheet!: HTMLElement;
  @query('.body') private _body!: HTMLElement;

  private _drag: SheetDrag | undefined;
  private _dragPointer = 0;
  private _suppressClick = false;
  private _opener: HTMLElement | null = null;
  private _closeTimer: number | undefined;
  private _glideFrame: number | undefined;
  /** When the sheet last opened (performance.now()), to tell a stray second tap from a dismissal. */
  private _openedAt = 0;
  /** A content-sized sheet changes height with its content, a draggable one with the window. */
  private readonly _resizes = new ResizeObserver(() => this._reportCover());

  constructor() {
    super();
    this.addEventListener(CLOSE_REQUEST, (event) => {
      event.stopPropagation();
      this.close();
    });
  }

  /** Opens the sheet with its slide-up motion and moves focus into it. */
  async show(): Promise<void> {
    if (this._phase !== 'closed') return;
    // The kit's delegated listeners follow an event's path into shadow roots, so the document's
    // serve the sheet's controls too. A sheet may open before the page has set them up, and
    // setting them up again changes nothing.
    installRipples(document);
    installTooltips(document);
    await this.updateComplete;
    this._opener = deepActiveElement();
    this._pose = restingPose(this.initialFraction);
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
    this._stopGlide();
    this._resizes.disconnect();
    this._tellCover(0);
  }

  protected override firstUpdated(): void {
    this._resizes.observe(this._sheet);
  }

  protected override updated(changed: PropertyValues): void {
    if (changed.has('_pose') || changed.has('_phase') || changed.has('sizing')) {
      const style = this._sheet.style;
      if (this.sizing === 'draggable') {
        style.setProperty(
          '--sheet-height',
          `${shownFraction(this._pose, this.minFraction) * 100}%`,
        );
        style.setProperty('--sheet-slide', `${slideFraction(this._pose, this.minFraction) * 100}%`);
      } else {
        style.removeProperty('--sheet-height');
        style.setProperty('--sheet-slide', `${this._pose.offset}px`);
      }
      this._reportCover();
    }
  }

  override render() {
    const classes = [
      this.sizing === 'draggable' ? 'draggable' : 'content',
      this._phase === 'open' ? 'open' : '',
      this._phase === 'closing' ? 'closing' : '',
      this._dragging ? 'dragging' : '',
    ].join(' ');
    return html`
      <dialog
        class=${classes}
        aria-label=${this.label}
        @cancel=${this._onCancel}
        @close=${this._onDialogClosed}
        @pointermove=${this._onPointerMove}
        @pointerup=${this._onPointerUp}
        @pointercancel=${this._onPointerCancel}
      >
        <div class="scrim" @click=${this._onScrimClick} @wheel=${this._onScrimWheel}></div>
        <div
          class="sheet"
          tabindex="-1"
          autofocus
          @pointerdown=${this._onPointerDown}
          @click=${{ handleEvent: (e: Event) => this._onClickCapture(e), capture: true }}
          @transitionend=${this._onTransitionEnd}
        >
          <div class="handle-zone" aria-hidden="true"><div class="handle"></div></div>
          ${this.headline ? this._renderHeadline() : nothing}
          <div class="body" @wheel=${this._onBodyWheel}><slot></slot></div>
        </div>
      </dialog>
    `;
  }

  private _renderHeadline() {
    return html`<div class="header">
      <div class="headline">
        <h2>${this.label}</h2>
        <button
          type="button"
          class="kit-icon-button kit-state"
          aria-label="Close"
          data-tooltip="Close"
          @click=${this.close}
        >
          <span class="kit-ripple" aria-hidden="true"></span>${shadowGlyph('close')}
        </button>
      </div>
      <div class="divider"></div>
    </div>`;
  }

  /**
   * Tells floating messages how much of the bottom of the screen the sheet covers where it
   * rests: nothing once it is on its way out.
   */
  private _reportCover(): void {
    if (this._phase !== 'open') {
      this._tellCover(0);
      return;
    }
    const container = this._viewportHeight();
    const cover =
      this.sizing === 'draggable'
        ? Math.min(1, this._pose.extent) * container
        : this._sheet.offsetHeight - this._pose.offset;
    this._tellCover(Math.min(container, cover));
  }

  private _tellCover(px: number): void {
    window.dispatchEvent(new SheetCoverEvent(this, px));
  }

  private _onCancel(event: Event): void {
    // Escape or the system Back gesture: run the closing motion instead of vanishing. When the
    // browser refuses to let the request be held back (a second Back without a tap between),
    // the dialog closes at once and _onDialogClosed tidies up.
    event.preventDefault();
    this.close();
  }

  private _onDialogClosed(): void {
    if (this._phase !== 'closed') this._finishClose();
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
    const pose = wheelPose(this._pose, event.deltaY, this._geometry());
    if (!pose) return;
    event.preventDefault();
    this._pose = pose;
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

  private _geometry(): SheetGeometry {
    return {
      sizing: this.sizing,
      minFraction: this.minFraction,
      maxFraction: this.maxFraction,
      containerHeight: this._viewportHeight(),
      sheetHeight: this._sheet.getBoundingClientRect().height,
    };
  }

  // Dragging: the pointer events go to a SheetDrag, which decides; a press that became a drag
  // captures the pointer, and the click that would end it is swallowed. Moves are heard on the
  // whole dialog: a mouse (which has no implicit capture) that leaves the sheet before it has
  // moved DRAG_SLOP px, as a quick drag up from the handle does, still drags it.

  private _onPointerDown(event: PointerEvent): void {
    this._stopGlide();
    this._suppressClick = false;
    if (this._phase !== 'open' || this._drag) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const fromBody = event.composedPath().includes(this._body);
    this._drag = new SheetDrag(this._geometry(), fromBody, event.timeStamp, event.clientY);
    this._dragPointer = event.pointerId;
  }

  private _onPointerMove(event: PointerEvent): void {
    const drag = this._drag;
    if (!drag || event.pointerId !== this._dragPointer) return;
    const wasDragging = drag.active;
    const step = drag.move(this._pose, event.timeStamp, event.clientY, this._body.scrollTop);
    if (!step) return;
    if (!wasDragging) {
      this._dragging = true;
      this._sheet.setPointerCapture(event.pointerId);
    }
    this._pose = step.pose;
    if (step.scrollBy !== 0) this._body.scrollTop += step.scrollBy;
  }

  private _onPointerUp(event: PointerEvent): void {
    const drag = this._drag;
    if (!drag || event.pointerId !== this._dragPointer) return;
    if (drag.active) {
      this._suppressClick = true;
      const scrollTop = this._body.scrollTop;
      this._settle(drag.release(this._pose, event.timeStamp, event.clientY, scrollTop));
    }
    this._endDrag();
  }

  private _onPointerCancel(event: PointerEvent): void {
    const drag = this._drag;
    if (!drag || event.pointerId !== this._dragPointer) return;
    if (drag.active) this._settle(drag.cancel(this._pose, this._body.scrollTop));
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
    if (drag?.active && this._sheet?.hasPointerCapture(this._dragPointer)) {
      this._sheet.releasePointerCapture(this._dragPointer);
    }
  }

  private _settle(settlement: Settlement): void {
    if (settlement.close) {
      this.close();
      return;
    }
    this._pose = settlement.pose;
    if (settlement.glide !== 0) this._startGlide(settlement.glide);
  }

  /** Lets the body glide on after a touch fling, slowing down as a native scroll would. */
  private _startGlide(velocity: number): void {
    let speed = velocity;
    let last = performance.now();
    const frame = (now: number) => {
      const step = glideStep(speed, now - last);
      last = now;
      speed = step.speed;
      const before = this._body.scrollTop;
      this._body.scrollTop = before + step.scrollBy;
      if (glideStopped(speed) || this._body.scrollTop === before) {
        this._glideFrame = undefined;
        return;
      }
      this._glideFrame = requestAnimationFrame(frame);
    };
    this._glideFrame = requestAnimationFrame(frame);
  }

  private _stopGlide(): void {
    if (this._glideFrame !== undefined) cancelAnimationFrame(this._glideFrame);
    this._glideFrame = undefined;
  }
}

/**
 * Closes the sheet that `content` is shown in, with its motion. For the content's own controls
 * (a Close button, a choice that ends the sheet's task).
 */
export function requestSheetClose(content: Element): void {
  content.dispatchEvent(new Event(CLOSE_REQUEST, { bubbles: true, composed: true }));
}

/** How {@link presentInSheet} shows its content. */
export interface SheetOptions {
  /** The sheet's accessible name; with `headline`, also its title. */
  label: string;
  /** Show `label` as a title with a Close button above the content. */
  headline?: boolean;
  sizing?: BottomSheetSizing;
}

/**
 * Shows `content` in a bottom sheet over the page and opens it; once the sheet has closed it
 * leaves the document with its content, so a sheet opened by a tap lives exactly as long as it
 * is on screen. Resolves then, so that its opener can tell when the screen is free again.
 */
export function presentInSheet(content: HTMLElement, options: SheetOptions): Promise<void> {
  const sheet = document.createElement('bottom-sheet');
  sheet.label = options.label;
  sheet.headline = options.headline ?? false;
  sheet.sizing = options.sizing ?? 'content';
  sheet.append(content);
  const closed = new Promise<void>((resolve) => {
    sheet.addEventListener(
      'close',
      () => {
        sheet.remove();
        resolve();
      },
      { once: true },
    );
  });
  document.body.append(sheet);
  void sheet.show();
  return closed;
}

declare global {
  interface HTMLElementTagNameMap {
    'bottom-sheet': BottomSheet;
  }
}

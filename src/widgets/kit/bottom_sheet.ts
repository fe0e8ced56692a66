import { html, nothing, render, type TemplateResult } from 'lit-html';

import { glyph } from './icons';
import { SheetCoverEvent } from './sheet_cover';
import {
  SheetDrag,
  glideStep,
  glideStopped,
  openingFraction,
  restingPose,
  revealScroll,
  shownFraction,
  slideFraction,
  wheelPose,
  type BottomSheetSizing,
  type SheetGeometry,
  type SheetPose,
  type Settlement,
} from './sheet_drag';

export type { BottomSheetSizing } from './sheet_drag';

/** Longest motion of the sheet (bottom_sheet.css); the timer also covers a transitionend that never comes. */
const MOTION_MS = 250;

/**
 * How long after opening a tap on the scrim is taken for the second tap of a double tap on the
 * control that opened the sheet, and ignored. Shorter than the slide-in, so a deliberate tap on
 * the scrim of a sheet at rest always closes it.
 */
const DOUBLE_TAP_GUARD_MS = 200;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How {@link presentInSheet} shows its content. */
export interface SheetOptions {
  /** The sheet's accessible name; with `headline`, also its title. */
  label: string;
  /** Show `label` as a title with a Close button above the content. */
  headline?: boolean;
  /** Draggable fraction of the viewport, or the height of the content (default). */
  sizing?: BottomSheetSizing;
}

/** The entry of a sheet's content that it opens scrolled to: the current one. */
const CURRENT_ENTRY = '[aria-current]:not([aria-current="false"])';

/** Height when opened, smallest height before the sheet closes, and largest (draggable sizing). */
const INITIAL_FRACTION = 0.5;
const MIN_FRACTION = 0.3;
const MAX_FRACTION = 0.85;
/**
 * Lowest opening height of a draggable sheet (rem, so that it grows with the text). On a phone
 * held sideways half the height leaves the list little more than one row; this shows a few, and
 * at the default text size stays below half of any phone held upright.
 */
const OPEN_MIN_HEIGHT_REM = 17.5;

/**
 * A modal Material 3 bottom sheet on a `<dialog>` opened with `showModal()`, drawn into `host`:
 * focus moves into it, the page behind is inert, Escape, the system Back gesture (the dialog's
 * close request) and a tap on the scrim close it with its slide-down motion, and focus returns
 * to the control that had it before opening. {@link presentInSheet} builds, opens and removes
 * one.
 *
 * With `headline`, the label is shown as a title with a Close button above the content, where it
 * stays while the content scrolls. A draggable sheet opens at half the viewport's height (taller
 * on a short viewport, see {@link OPEN_MIN_HEIGHT_REM}), closes below 30 % and grows to 85 % (see
 * {@link BottomSheetSizing}); the drag handle, the headline and the content all drag it. It
 * opens with the content's current entry (an element with `aria-current`) in view, scrolled
 * there before it slides in; focus goes to the sheet itself all the same. `onClosed` is called
 * once it has finished closing. While open, it tells how much of the screen it covers with a
 * `SheetCoverEvent`.
 */
class BottomSheet {
  private _phase: Phase = 'closed';
  private _pose: SheetPose = restingPose(INITIAL_FRACTION);
  private _dragging = false;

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

  constructor(
    private readonly _host: HTMLElement,
    private readonly _content: TemplateResult,
    private readonly _options: Required<SheetOptions>,
    private readonly _onClosed: () => void,
  ) {}

  private get _dialog(): HTMLDialogElement {
    return this._host.querySelector('dialog')!;
  }

  private get _sheet(): HTMLElement {
    return this._host.querySelector('.kit-sheet')!;
  }

  private get _body(): HTMLElement {
    return this._host.querySelector('.kit-sheet-body')!;
  }

  /** Opens the sheet with its slide-up motion and moves focus into it. */
  show(): void {
    if (this._phase !== 'closed') return;
    const active = document.activeElement;
    this._opener = active instanceof HTMLElement && active !== document.body ? active : null;
    this._phase = 'opening';
    this._render();
    this._resizes.observe(this._sheet);
    this._dialog.showModal();
    this._openedAt = performance.now();
    this._arrive();
    // Lay the sheet out below the screen edge first, so that the change to open is animated.
    this._sheet.getBoundingClientRect();
    this._phase = 'open';
    this._render();
  }

  /** Closes the sheet with its slide-down motion, then calls `onClosed`. */
  readonly close = (): void => {
    if (this._phase !== 'opening' && this._phase !== 'open') return;
    this._endDrag();
    this._phase = 'closing';
    this._render();
    if (prefersReducedMotion()) {
      this._finishClose();
      return;
    }
    this._closeTimer = window.setTimeout(() => this._finishClose(), MOTION_MS + 100);
  };

  /**
   * Sizes the sheet for the viewport it opens in and scrolls its current entry into view, while
   * it still waits below the screen edge (and makes no transition): it slides in as it rests.
   */
  private _arrive(): void {
    if (this._options.sizing === 'draggable') {
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const fraction = openingFraction(
        this._viewportHeight(),
        OPEN_MIN_HEIGHT_REM * rem,
        INITIAL_FRACTION,
        MAX_FRACTION,
      );
      this._setPose(restingPose(fraction));
    }
    const body = this._body;
    const current = body.querySelector(CURRENT_ENTRY);
    if (!current) return;
    const entry = current.getBoundingClientRect();
    const top = entry.top - body.getBoundingClientRect().top - body.clientTop + body.scrollTop;
    body.scrollTop = revealScroll(top, top + entry.height, {
      scrollTop: body.scrollTop,
      height: body.clientHeight,
      maxScroll: body.scrollHeight - body.clientHeight,
    });
  }

  /** Draws the sheet as its phase, pose and drag are now. */
  private _render(): void {
    const { label, headline, sizing } = this._options;
    const classes = [
      'kit-sheet-dialog',
      sizing === 'draggable' ? 'draggable' : 'content',
      this._phase === 'opening' ? 'opening' : '',
      this._phase === 'open' ? 'open' : '',
      this._phase === 'closing' ? 'closing' : '',
      this._dragging ? 'dragging' : '',
    ].join(' ');
    render(
      html`
        <dialog
          class=${classes}
          aria-label=${label}
          @cancel=${this._onCancel}
          @close=${this._onDialogClosed}
          @pointermove=${this._onPointerMove}
          @pointerup=${this._onPointerUp}
          @pointercancel=${this._onPointerCancel}
        >
          <div
            class="kit-sheet-scrim"
            @click=${this._onScrimClick}
            @wheel=${this._onScrimWheel}
          ></div>
          <div
            class="kit-sheet"
            tabindex="-1"
            autofocus
            @pointerdown=${this._onPointerDown}
            @click=${{ handleEvent: (e: Event) => this._onClickCapture(e), capture: true }}
            @transitionend=${this._onTransitionEnd}
          >
            <div class="kit-sheet-handle-zone" aria-hidden="true">
              <div class="kit-sheet-handle"></div>
            </div>
            ${headline ? this._renderHeadline(label) : nothing}
            <div class="kit-sheet-body" @wheel=${this._onBodyWheel}>${this._content}</div>
          </div>
        </dialog>
      `,
      this._host,
      { host: this },
    );
    this._placeSheet();
  }

  private _renderHeadline(label: string) {
    return html`<div class="kit-sheet-header">
      <div class="kit-sheet-headline">
        <h2 class="kit-type-title-medium">${label}</h2>
        <button
          type="button"
          class="kit-icon-button kit-state"
          aria-label="Close"
          data-tooltip="Close"
          @click=${this.close}
        >
          <span class="kit-ripple" aria-hidden="true"></span>${glyph('close')}
        </button>
      </div>
      <div class="kit-sheet-divider"></div>
    </div>`;
  }

  /** Sets the sheet's height and slide for its pose, and tells what it covers. */
  private _placeSheet(): void {
    const style = this._sheet.style;
    if (this._options.sizing === 'draggable') {
      style.setProperty('--sheet-height', `${shownFraction(this._pose, MIN_FRACTION) * 100}%`);
      style.setProperty('--sheet-slide', `${slideFraction(this._pose, MIN_FRACTION) * 100}%`);
    } else {
      style.setProperty('--sheet-slide', `${this._pose.offset}px`);
    }
    this._reportCover();
  }

  /** Moves the sheet to `pose`. */
  private _setPose(pose: SheetPose): void {
    this._pose = pose;
    this._placeSheet();
  }

  private _setDragging(dragging: boolean): void {
    if (this._dragging === dragging) return;
    this._dragging = dragging;
    this._render();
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
      this._options.sizing === 'draggable'
        ? Math.min(1, this._pose.extent) * container
        : this._sheet.offsetHeight - this._pose.offset;
    this._tellCover(Math.min(container, cover));
  }

  private _tellCover(px: number): void {
    window.dispatchEvent(new SheetCoverEvent(this, px));
  }

  private readonly _onCancel = (event: Event): void => {
    // Escape or the system Back gesture: run the closing motion instead of vanishing. When the
    // browser refuses to let the request be held back (a second Back without a tap between),
    // the dialog closes at once and _onDialogClosed tidies up.
    event.preventDefault();
    this.close();
  };

  private readonly _onDialogClosed = (): void => {
    if (this._phase !== 'closed') this._finishClose();
  };

  private readonly _onScrimClick = (): void => {
    // The second tap of a double tap on the control that opened the sheet lands on the scrim
    // while the sheet is still sliding in; it must not close the sheet again.
    if (performance.now() - this._openedAt < DOUBLE_TAP_GUARD_MS) return;
    this.close();
  };

  private readonly _onScrimWheel = (event: WheelEvent): void => {
    // The page behind is inert; it must not scroll either.
    event.preventDefault();
  };

  private readonly _onBodyWheel = (event: WheelEvent): void => {
    const pose = wheelPose(this._pose, event.deltaY, this._geometry());
    if (!pose) return;
    event.preventDefault();
    this._setPose(pose);
  };

  private readonly _onTransitionEnd = (event: TransitionEvent): void => {
    if (event.target === this._sheet && event.propertyName === 'transform') {
      if (this._phase === 'closing') this._finishClose();
    }
  };

  private _finishClose(): void {
    if (this._phase === 'closed') return;
    window.clearTimeout(this._closeTimer);
    this._endDrag();
    this._phase = 'closed';
    if (this._dialog.open) this._dialog.close();
    const opener = this._opener;
    this._opener = null;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    this._stopGlide();
    this._resizes.disconnect();
    this._tellCover(0);
    this._onClosed();
  }

  private _viewportHeight(): number {
    return this._dialog.getBoundingClientRect().height || window.innerHeight;
  }

  private _geometry(): SheetGeometry {
    return {
      sizing: this._options.sizing,
      minFraction: MIN_FRACTION,
      maxFraction: MAX_FRACTION,
      containerHeight: this._viewportHeight(),
      sheetHeight: this._sheet.getBoundingClientRect().height,
    };
  }

  // Dragging: the pointer events go to a SheetDrag, which decides; a press that became a drag
  // captures the pointer, and the click that would end it is swallowed. Moves are heard on the
  // whole dialog: a mouse (which has no implicit capture) that leaves the sheet before it has
  // moved DRAG_SLOP px, as a quick drag up from the handle does, still drags it.

  private readonly _onPointerDown = (event: PointerEvent): void => {
    this._stopGlide();
    this._suppressClick = false;
    if (this._phase !== 'open' || this._drag) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const fromBody = event.target instanceof Node && this._body.contains(event.target);
    this._drag = new SheetDrag(this._geometry(), fromBody, event.timeStamp, event.clientY);
    this._dragPointer = event.pointerId;
  };

  private readonly _onPointerMove = (event: PointerEvent): void => {
    const drag = this._drag;
    if (!drag || event.pointerId !== this._dragPointer) return;
    const wasDragging = drag.active;
    const step = drag.move(this._pose, event.timeStamp, event.clientY, this._body.scrollTop);
    if (!step) return;
    if (!wasDragging) {
      this._setDragging(true);
      this._sheet.setPointerCapture(event.pointerId);
    }
    this._setPose(step.pose);
    if (step.scrollBy !== 0) this._body.scrollTop += step.scrollBy;
  };

  private readonly _onPointerUp = (event: PointerEvent): void => {
    const drag = this._drag;
    if (!drag || event.pointerId !== this._dragPointer) return;
    if (drag.active) {
      this._suppressClick = true;
      const scrollTop = this._body.scrollTop;
      this._settle(drag.release(this._pose, event.timeStamp, event.clientY, scrollTop));
    }
    this._endDrag();
  };

  private readonly _onPointerCancel = (event: PointerEvent): void => {
    const drag = this._drag;
    if (!drag || event.pointerId !== this._dragPointer) return;
    if (drag.active) this._settle(drag.cancel(this._pose, this._body.scrollTop));
    this._endDrag();
  };

  private readonly _onClickCapture = (event: Event): void => {
    if (!this._suppressClick) return;
    this._suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  private _endDrag(): void {
    const drag = this._drag;
    this._drag = undefined;
    this._setDragging(false);
    if (drag?.active && this._sheet?.hasPointerCapture(this._dragPointer)) {
      this._sheet.releasePointerCapture(this._dragPointer);
    }
  }

  private _settle(settlement: Settlement): void {
    if (settlement.close) {
      this.close();
      return;
    }
    this._setPose(settlement.pose);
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
 * Shows `content` in a bottom sheet over the page and opens it; `content` is made with the
 * sheet's `close`, for its own controls (a Close button, a choice that ends the sheet's task).
 * Once the sheet has closed it leaves the document, so a sheet opened by a tap lives exactly as
 * long as it is on screen; the promise resolves then, so that its opener can tell when the
 * screen is free again.
 */
export function presentInSheet(
  content: (close: () => void) => TemplateResult,
  options: SheetOptions,
): Promise<void> {
  const host = document.createElement('div');
  host.className = 'kit-bottom-sheet';
  document.body.append(host);
  return new Promise<void>((resolve) => {
    let close = () => {};
    const sheet = new BottomSheet(
      host,
      content(() => close()),
      { headline: false, sizing: 'content', ...options },
      () => {
        host.remove();
        resolve();
      },
    );
    close = sheet.close;
    sheet.show();
  });
}

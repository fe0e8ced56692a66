/**
 * The bottom sheet's sizes and drag maths, free of the DOM: pointer positions (px, positive
 * downwards) and event times (ms) in; the sheet's size, how far to scroll its body, and whether a
 * released sheet closes, springs back or glides on out.
 */

/**
 * How a sheet decides its height.
 * - `draggable`: a fraction of the viewport, dragged between a minimum and a maximum; released
 *   at the minimum (or flung there) it closes. Drags on the scrolling body first grow the sheet
 *   to its maximum and then scroll the body; a downward drag scrolls the body back to its top
 *   and then shrinks the sheet.
 * - `content`: as tall as its content, up to the full viewport; dragged down by more than half
 *   its height, or flung down, it closes; a shorter drag springs back.
 */
export type BottomSheetSizing = 'draggable' | 'content';

/** Movement (px) a pointer must make before a press becomes a drag, so taps stay taps. */
export const DRAG_SLOP = 8;
/** Release speed (px/ms) from which a release is a fling: 700 logical px per second. */
export const FLING_VELOCITY = 0.7;
/** How far (ms of travel at release speed) a fling carries a draggable sheet. */
export const FLING_PROJECTION_MS = 250;
/** Only the most recent pointer samples describe the release speed. */
export const VELOCITY_WINDOW_MS = 100;
/** Below this speed (px/ms) a gliding body has stopped. */
const GLIDE_STOP_VELOCITY = 0.02;
/** A gliding body keeps 95 % of its speed per 16 ms frame, as a native scroll about does. */
const GLIDE_DECAY_PER_FRAME = 0.95;
/** A frame that came late moves the body no more than two frames' worth. */
const GLIDE_LONGEST_STEP_MS = 32;
/** Fractions closer than this are equal: repeated px-to-fraction steps leave rounding dust. */
const EPSILON = 1e-6;

/** Fixed for the length of one drag. */
export interface SheetGeometry {
  readonly sizing: BottomSheetSizing;
  /** Smallest height of a draggable sheet, as a fraction of the container, before it closes. */
  readonly minFraction: number;
  /** Largest height of a draggable sheet, as a fraction of the container. */
  readonly maxFraction: number;
  /** Height (px) of the area the sheet moves in: the viewport. */
  readonly containerHeight: number;
  /** Height (px) of a content-sized sheet: the furthest it can be dragged down. */
  readonly sheetHeight: number;
}

/** Where the sheet is. */
export interface SheetPose {
  /** Height of a draggable sheet as a fraction of the container; below the minimum it slides down. */
  readonly extent: number;
  /** How far (px) a content-sized sheet is dragged below its resting place. */
  readonly offset: number;
}

/** What one pointer movement does. */
export interface DragStep {
  readonly pose: SheetPose;
  /** px to scroll the body by (positive: towards its end). */
  readonly scrollBy: number;
}

/** Where a released sheet goes. */
export type Settlement =
  | { readonly close: true }
  | {
      readonly close: false;
      readonly pose: SheetPose;
      /** Speed (px/ms, positive: towards the end) the body glides on at; 0 for none. */
      readonly glide: number;
    };

/** The pose of a sheet that has just opened at `initialFraction` of the container. */
export function restingPose(initialFraction: number): SheetPose {
  return { extent: initialFraction, offset: 0 };
}

/**
 * The height a draggable sheet opens at, as a fraction of a container `containerHeight` px
 * high: `initialFraction`, raised to `minHeight` px where that is more, and never above
 * `maxFraction`.
 */
export function openingFraction(
  containerHeight: number,
  minHeight: number,
  initialFraction: number,
  maxFraction: number,
): number {
  if (containerHeight <= 0) return initialFraction;
  return Math.min(maxFraction, Math.max(initialFraction, minHeight / containerHeight));
}

/** A scrolling body's visible part: where it is scrolled to, its height and its furthest scroll (px). */
export interface ScrollView {
  readonly scrollTop: number;
  readonly height: number;
  readonly maxScroll: number;
}

/**
 * The scroll position that shows an entry lying from `top` to `bottom` px below the start of the
 * body's content: where it already shows in full, the body stays put; otherwise the entry comes
 * to the middle of the view, with its neighbours around it, as near as the body's ends allow (an
 * entry taller than the view shows its top). Whole px, so that text stays on the pixel grid.
 */
export function revealScroll(top: number, bottom: number, view: ScrollView): number {
  if (top >= view.scrollTop && bottom <= view.scrollTop + view.height) return view.scrollTop;
  const wanted = bottom - top > view.height ? top : (top + bottom - view.height) / 2;
  return Math.round(Math.min(view.maxScroll, Math.max(0, wanted)));
}

/** Height of a draggable sheet on screen, as a fraction of the container. */
export function shownFraction(pose: SheetPose, minFraction: number): number {
  return Math.max(pose.extent, minFraction);
}

/** How far a draggable sheet has slid below the screen edge, as a fraction of its own height. */
export function slideFraction(pose: SheetPose, minFraction: number): number {
  return Math.max(0, minFraction - pose.extent) / shownFraction(pose, minFraction);
}

/**
 * A wheel turn over the body of a draggable sheet: scrolling towards the end first grows the
 * sheet to its maximum, like a drag up. Returns the new pose, or undefined when the body is to
 * scroll instead.
 */
export function wheelPose(
  pose: SheetPose,
  deltaY: number,
  geometry: SheetGeometry,
): SheetPose | undefined {
  if (geometry.sizing !== 'draggable' || deltaY <= 0 || pose.extent >= geometry.maxFraction) {
    return undefined;
  }
  const extent = Math.min(geometry.maxFraction, pose.extent + deltaY / geometry.containerHeight);
  return { ...pose, extent };
}

/**
 * One press on the sheet, from pointer down to release. It becomes a drag once it has moved
 * {@link DRAG_SLOP} px; the whole movement since the press then counts, so the sheet stays under
 * the finger.
 */
export class SheetDrag {
  private readonly _samples: { t: number; y: number }[];
  private readonly _startY: number;
  private _lastY: number;
  private _active = false;

  /**
   * @param geometry the sheet's sizes when the press began.
   * @param fromBody whether the press began on the scrolling body, which the drag may scroll
   *   once the sheet cannot move.
   */
  constructor(
    private readonly geometry: SheetGeometry,
    readonly fromBody: boolean,
    t: number,
    y: number,
  ) {
    this._samples = [{ t, y }];
    this._startY = y;
    this._lastY = y;
  }

  /** Whether the press has moved far enough to be a drag. */
  get active(): boolean {
    return this._active;
  }

  /**
   * The pointer moved to `y` at time `t`. Returns what the movement does to the sheet and its
   * body (scrolled to `scrollTop`), or undefined while the press is still a tap.
   */
  move(pose: SheetPose, t: number, y: number, scrollTop: number): DragStep | undefined {
    if (!this._active) {
      if (Math.abs(y - this._startY) < DRAG_SLOP) return undefined;
      this._active = true;
    }
    const dy = y - this._lastY;
    this._lastY = y;
    this._samples.push({ t, y });
    while (this._samples.length > 2 && this._samples[0].t < t - VELOCITY_WINDOW_MS) {
      this._samples.shift();
    }
    return dy < 0 ? this._raise(pose, -dy) : this._lower(pose, dy, scrollTop);
  }

  /** The pointer was lifted at `y` at time `t`, with the body scrolled to `scrollTop`. */
  release(pose: SheetPose, t: number, y: number, scrollTop: number): Settlement {
    return this._settle(pose, this._velocity(t, y), scrollTop);
  }

  /** The platform took the pointer away (a system gesture): the sheet stays where it is. */
  cancel(pose: SheetPose, scrollTop: number): Settlement {
    return this._settle(pose, 0, scrollTop);
  }

  /** Release speed in px/ms, positive downwards; 0 when the pointer rested before lifting. */
  private _velocity(t: number, y: number): number {
    const first = this._samples[0];
    const last = this._samples[this._samples.length - 1];
    const dt = t - first.t;
    if (dt <= 0 || t - last.t > VELOCITY_WINDOW_MS) return 0;
    return (y - first.y) / dt;
  }

  /** A finger movement up by `px`: the sheet rises, then the body scrolls on. */
  private _raise(pose: SheetPose, px: number): DragStep {
    const { sizing, maxFraction, containerHeight } = this.geometry;
    let next: SheetPose;
    let used: number;
    if (sizing === 'draggable') {
      const extent = Math.max(
        pose.extent,
        Math.min(maxFraction, pose.extent + px / containerHeight),
      );
      used = (extent - pose.extent) * containerHeight;
      next = { ...pose, extent };
    } else {
      used = Math.min(pose.offset, px);
      next = { ...pose, offset: pose.offset - used };
    }
    const left = px - used;
    return { pose: next, scrollBy: this.fromBody && left > EPSILON ? left : 0 };
  }

  /** A finger movement down by `px`: the body scrolls back to its top, then the sheet lowers. */
  private _lower(pose: SheetPose, px: number, scrollTop: number): DragStep {
    const scrolled = this.fromBody ? Math.min(Math.max(0, scrollTop), px) : 0;
    const left = px - scrolled;
    const { sizing, containerHeight, sheetHeight } = this.geometry;
    const next =
      left <= 0
        ? pose
        : sizing === 'draggable'
          ? { ...pose, extent: Math.max(0, pose.extent - left / containerHeight) }
          : { ...pose, offset: Math.min(sheetHeight, pose.offset + left) };
    return { pose: next, scrollBy: -scrolled };
  }

  private _settle(pose: SheetPose, velocity: number, scrollTop: number): Settlement {
    const { sizing, minFraction, maxFraction, containerHeight, sheetHeight } = this.geometry;
    const stay = (at: SheetPose, glide = 0): Settlement => ({ close: false, pose: at, glide });
    const flung = Math.abs(velocity) >= FLING_VELOCITY;
    if (sizing === 'content') {
      if ((flung && velocity > 0) || pose.offset > sheetHeight / 2) return { close: true };
      const sprungBack = { ...pose, offset: 0 };
      // A fling up the body carries its scroll on.
      return stay(sprungBack, flung && this.fromBody ? -velocity : 0);
    }
    if (pose.extent <= minFraction + EPSILON) return { close: true };
    const atMax = pose.extent >= maxFraction - EPSILON;
    if (this.fromBody && ((velocity < 0 && atMax) || (velocity > 0 && scrollTop > 0))) {
      return stay(pose, -velocity);
    }
    if (!flung) return stay(pose);
    const projected = pose.extent - (velocity * FLING_PROJECTION_MS) / containerHeight;
    if (projected <= minFraction) return { close: true };
    return stay({ ...pose, extent: Math.min(maxFraction, projected) });
  }
}

/**
 * One frame of a body gliding on after a fling: `speed` px/ms (positive: towards the end) over
 * `dt` ms since the last frame. Returns how far to scroll and the speed for the next frame.
 */
export function glideStep(speed: number, dt: number): { scrollBy: number; speed: number } {
  const step = Math.min(GLIDE_LONGEST_STEP_MS, dt);
  return {
    scrollBy: speed * step,
    speed: speed * Math.pow(GLIDE_DECAY_PER_FRAME, step / 16),
  };
}

/** Whether a body gliding at `speed` px/ms has come to rest. */
export function glideStopped(speed: number): boolean {
  return Math.abs(speed) < GLIDE_STOP_VELOCITY;
}

import { describe, expect, it } from 'vitest';

import {
  DRAG_SLOP,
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
  type ScrollView,
  type SheetPose,
} from './sheet_drag';

/** A 412 × 915 phone; the About sheet is about 560 px tall there. */
const SCREEN = 915;
const CONTENT_HEIGHT = 560;
const geometry = (sizing: BottomSheetSizing): SheetGeometry => ({
  sizing,
  minFraction: 0.3,
  maxFraction: 0.85,
  containerHeight: SCREEN,
  sheetHeight: CONTENT_HEIGHT,
});

/** A finger moving in a straight line from `from` to `to` px over `ms`, sampled every 8 ms. */
function stroke(from: number, to: number, ms: number): [t: number, y: number][] {
  const steps = Math.max(1, Math.round(ms / 8));
  return Array.from({ length: steps + 1 }, (_, i) => [
    (i * ms) / steps,
    from + ((to - from) * i) / steps,
  ]);
}

/** Two strokes, the second starting where and when the first ended. */
function then(first: [number, number][], to: number, ms: number): [number, number][] {
  const [t0, y0] = first[first.length - 1];
  return [
    ...first,
    ...stroke(y0, to, ms)
      .slice(1)
      .map(([t, y]): [number, number] => [t0 + t, y]),
  ];
}

interface Case {
  name: string;
  sizing: BottomSheetSizing;
  /** The press starts on the scrolling body rather than the handle or header. */
  fromBody?: boolean;
  /** The body's scroll position at the press, and the furthest it can scroll. */
  scroll?: { top: number; max: number };
  pose?: SheetPose;
  path: [t: number, y: number][];
  /** ms the finger rests at the last point before it lifts. */
  hold?: number;
  want:
    | { close: true }
    | { extent?: number; offset?: number; scrollTop?: number; glide?: 'up' | 'down' | 'none' };
}

/**
 * Runs a press along `path` and its release; the body scrolls as a browser's would, clamped
 * between its top and its end.
 */
function run(c: Case) {
  const drag = new SheetDrag(geometry(c.sizing), c.fromBody ?? false, c.path[0][0], c.path[0][1]);
  let pose = c.pose ?? restingPose(0.5);
  const scroll = { ...(c.scroll ?? { top: 0, max: 0 }) };
  for (const [t, y] of c.path.slice(1)) {
    const step = drag.move(pose, t, y, scroll.top);
    if (!step) continue;
    pose = step.pose;
    scroll.top = Math.min(scroll.max, Math.max(0, scroll.top + step.scrollBy));
  }
  const [t, y] = c.path[c.path.length - 1];
  return { drag, pose, scroll, settlement: drag.release(pose, t + (c.hold ?? 0), y, scroll.top) };
}

const cases: Case[] = [
  // Draggable sheet (the unit picker): opens at 50 %, between 30 % and 85 %.
  {
    name: 'a slow drag down resizes and stays',
    sizing: 'draggable',
    path: stroke(0, 100, 800),
    want: { extent: 0.5 - 100 / SCREEN, glide: 'none' },
  },
  {
    name: 'a slow drag that stops just short of 30 % stays there',
    sizing: 'draggable',
    path: stroke(0, 0.2 * SCREEN - 2, 1000),
    want: { extent: 0.3 + 2 / SCREEN },
  },
  {
    name: 'a slow drag to 30 % closes',
    sizing: 'draggable',
    path: stroke(0, 0.2 * SCREEN, 1000),
    want: { close: true },
  },
  {
    name: 'a slow drag below 30 % and back above it stays open',
    sizing: 'draggable',
    path: then(stroke(0, 250, 800), 150, 800),
    want: { extent: 0.5 - 150 / SCREEN },
  },
  {
    name: 'a slow drag up from the handle stops at 85 % and scrolls nothing',
    sizing: 'draggable',
    scroll: { top: 0, max: 400 },
    path: stroke(0, -600, 1500),
    want: { extent: 0.85, scrollTop: 0 },
  },
  {
    name: 'a short fast fling down closes',
    sizing: 'draggable',
    path: stroke(0, 60, 40),
    want: { close: true },
  },
  {
    name: 'a fling up from the handle carries the sheet to 85 %',
    sizing: 'draggable',
    path: stroke(0, -60, 40),
    want: { extent: 0.85, glide: 'none' },
  },
  {
    name: 'a gentle flick down carries the sheet on by 250 ms of its speed',
    sizing: 'draggable',
    pose: restingPose(0.85),
    path: stroke(0, 40, 50),
    want: { extent: 0.85 - (40 + 0.8 * 250) / SCREEN },
  },
  {
    name: 'a fast drag that rests before lifting is no fling',
    sizing: 'draggable',
    path: stroke(0, 60, 40),
    hold: 150,
    want: { extent: 0.5 - 60 / SCREEN, glide: 'none' },
  },
  {
    name: 'the press stays a tap within the slop',
    sizing: 'draggable',
    path: stroke(0, DRAG_SLOP - 1, 100),
    want: { extent: 0.5, glide: 'none' },
  },
  {
    name: 'a slow drag up the list grows the sheet to 85 % before the list scrolls',
    sizing: 'draggable',
    fromBody: true,
    scroll: { top: 0, max: 500 },
    path: stroke(0, -600, 1500),
    // Lifted while still moving, the list carries on as a native scroll does.
    want: { extent: 0.85, scrollTop: 600 - 0.35 * SCREEN, glide: 'down' },
  },
  {
    name: 'a slow drag down a scrolled list scrolls it to its top before the sheet shrinks',
    sizing: 'draggable',
    fromBody: true,
    scroll: { top: 100, max: 500 },
    pose: restingPose(0.85),
    path: stroke(0, 150, 800),
    want: { extent: 0.85 - 50 / SCREEN, scrollTop: 0, glide: 'none' },
  },
  {
    name: 'a fling up the list of a sheet at 85 % glides the list on',
    sizing: 'draggable',
    fromBody: true,
    scroll: { top: 0, max: 500 },
    pose: restingPose(0.85),
    path: stroke(0, -80, 40),
    want: { extent: 0.85, scrollTop: 80, glide: 'down' },
  },
  {
    name: 'a fling down a list still scrolled glides it back, the sheet staying put',
    sizing: 'draggable',
    fromBody: true,
    scroll: { top: 300, max: 500 },
    pose: restingPose(0.85),
    path: stroke(0, 80, 40),
    want: { extent: 0.85, scrollTop: 220, glide: 'up' },
  },
  // Content-sized sheet (the About sheet): 560 px at rest.
  {
    name: 'a content sheet dragged down 30 % springs back',
    sizing: 'content',
    path: stroke(0, 0.3 * CONTENT_HEIGHT, 800),
    want: { offset: 0, glide: 'none' },
  },
  {
    name: 'a content sheet dragged down past half its height closes',
    sizing: 'content',
    path: stroke(0, 0.6 * CONTENT_HEIGHT, 1000),
    want: { close: true },
  },
  {
    name: 'a content sheet dragged beyond its height closes',
    sizing: 'content',
    path: stroke(0, 1000, 1000),
    want: { close: true },
  },
  {
    name: 'a content sheet flung down closes',
    sizing: 'content',
    path: stroke(0, 60, 40),
    want: { close: true },
  },
  {
    name: 'a content sheet dragged up from the handle stays put',
    sizing: 'content',
    scroll: { top: 0, max: 200 },
    path: stroke(0, -200, 800),
    want: { offset: 0, scrollTop: 0 },
  },
  {
    name: 'a content sheet taller than the screen scrolls its body on a drag up',
    sizing: 'content',
    fromBody: true,
    scroll: { top: 0, max: 200 },
    path: stroke(0, -150, 800),
    want: { offset: 0, scrollTop: 150, glide: 'none' },
  },
  {
    name: 'a content sheet dragged down then flicked up its body springs back as it glides',
    sizing: 'content',
    fromBody: true,
    scroll: { top: 0, max: 200 },
    path: then(stroke(0, 200, 1000), 100, 40),
    want: { offset: 0, glide: 'down' },
  },
];

describe('SheetDrag', () => {
  it.each(cases)('$name', (c) => {
    const { settlement, scroll } = run(c);
    if ('close' in c.want) {
      expect(settlement).toEqual({ close: true });
      return;
    }
    expect(settlement.close).toBe(false);
    if (settlement.close) return;
    const { extent, offset, scrollTop, glide } = c.want;
    if (extent !== undefined) expect(settlement.pose.extent).toBeCloseTo(extent, 4);
    if (offset !== undefined) expect(settlement.pose.offset).toBeCloseTo(offset, 4);
    if (scrollTop !== undefined) expect(scroll.top).toBeCloseTo(scrollTop, 4);
    if (glide !== undefined) {
      expect(Math.sign(settlement.glide)).toBe({ up: -1, down: 1, none: 0 }[glide]);
    }
  });

  it('follows the finger from the press once it passes the slop', () => {
    const drag = new SheetDrag(geometry('content'), false, 0, 0);
    expect(drag.move(restingPose(0.5), 8, DRAG_SLOP - 1, 0)).toBeUndefined();
    expect(drag.active).toBe(false);
    const step = drag.move(restingPose(0.5), 16, DRAG_SLOP + 2, 0);
    expect(drag.active).toBe(true);
    expect(step?.pose.offset).toBe(DRAG_SLOP + 2);
  });

  it.each<[string, SheetPose, boolean]>([
    ['below 30 %', { extent: 0.25, offset: 0 }, true],
    ['above 30 %', { extent: 0.4, offset: 0 }, false],
  ])('a cancelled drag %s closes: %s', (_where, pose, closes) => {
    const drag = new SheetDrag(geometry('draggable'), false, 0, 0);
    drag.move(pose, 10, 50, 0);
    expect(drag.cancel(pose, 0)).toEqual(
      closes ? { close: true } : { close: false, pose, glide: 0 },
    );
  });
});

describe('placement of a draggable sheet', () => {
  it.each<[number, number, number]>([
    // extent, height on screen, part of it slid below the edge
    [0.5, 0.5, 0],
    [0.85, 0.85, 0],
    [0.3, 0.3, 0],
    [0.15, 0.3, 0.5],
    [0, 0.3, 1],
  ])('at %f of the screen it is %f tall and %f of it is below the edge', (extent, shown, slid) => {
    const pose = { extent, offset: 0 };
    expect(shownFraction(pose, 0.3)).toBeCloseTo(shown, 6);
    expect(slideFraction(pose, 0.3)).toBeCloseTo(slid, 6);
  });
});

describe('openingFraction', () => {
  // The picker's figures: half the container, at least 280 px (17.5rem at 16 px), at most 85 %.
  it.each<[string, number, number, number]>([
    // what, container height (px), least height (px), fraction it opens at
    ['a 412 × 915 phone opens at half', 915, 280, 0.5],
    ['a 360 × 640 phone opens at half', 640, 280, 0.5],
    ['a 320 × 568 phone opens at half, 4 px above the least height', 568, 280, 0.5],
    ['a phone held sideways opens at the least height', 412, 280, 280 / 412],
    ['a 412 × 915 phone at 200 % zoom opens at the least height', 458, 280, 280 / 458],
    ['a window shorter than the least height opens at most at 85 %', 300, 280, 0.85],
    ['a least height in twice the default text size raises it', 915, 560, 560 / 915],
    ['a container not laid out opens at half', 0, 280, 0.5],
  ])('%s', (_what, container, least, want) => {
    expect(openingFraction(container, least, 0.5, 0.85)).toBeCloseTo(want, 9);
  });
});

describe('revealScroll', () => {
  // A list of 72 px rows with 8 px above the first, as the picker draws it: row n spans
  // 8 + 72n to 80 + 72n.
  const row = (n: number): [number, number] => [8 + 72 * n, 80 + 72 * n];
  const view = (scrollTop: number, height: number, maxScroll: number): ScrollView => ({
    scrollTop,
    height,
    maxScroll,
  });
  it.each<[string, [number, number], ScrollView, number]>([
    // what, the entry's top and bottom, the view, the scroll position wanted
    ['a first row in view stays put', row(0), view(0, 133, 323), 0],
    ['a row wholly in view of a scrolled list stays put', row(2), view(100, 207, 249), 100],
    ['a row cut by the foot of the view comes to the middle', row(1), view(0, 133, 323), 50],
    ['the last row of a list brings it to its end', row(5), view(0, 207, 249), 249],
    ['a middle row comes to the middle, rounded to a px', row(4), view(0, 207, 609), 229],
    ['a row above the view brings the list back to its top', row(0), view(300, 207, 609), 0],
    ['a row above the view comes to the middle', row(6), view(600, 207, 609), 373],
    ['a row taller than the view shows its top', [100, 400], view(0, 207, 900), 100],
    ['a list that cannot scroll stays at its top', row(3), view(0, 133, 0), 0],
    ['a list a little longer than its view scrolls to its end', row(1), view(0, 100, 20), 20],
  ])('%s', (_what, [top, bottom], at, want) => {
    expect(revealScroll(top, bottom, at)).toBe(want);
  });
});

describe('wheelPose', () => {
  it.each<[string, BottomSheetSizing, number, number, number | undefined]>([
    ['grows a draggable sheet on a turn towards the end', 'draggable', 0.5, 183, 0.7],
    ['stops growing it at 85 %', 'draggable', 0.8, 183, 0.85],
    ['lets the body scroll once at 85 %', 'draggable', 0.85, 100, undefined],
    ['lets the body scroll back on a turn towards the top', 'draggable', 0.5, -100, undefined],
    ['lets a content sheet scroll its body', 'content', 0.5, 100, undefined],
  ])('%s', (_name, sizing, extent, deltaY, want) => {
    const pose = wheelPose({ extent, offset: 0 }, deltaY, geometry(sizing));
    if (want === undefined) expect(pose).toBeUndefined();
    else expect(pose?.extent).toBeCloseTo(want, 6);
  });
});

describe('glide', () => {
  it('slows like a native scroll and comes to rest', () => {
    let speed = 2;
    let distance = 0;
    let frames = 0;
    while (!glideStopped(speed)) {
      const step = glideStep(speed, 16);
      distance += step.scrollBy;
      speed = step.speed;
      frames++;
    }
    // 2 px/ms decaying by 5 % a frame: a geometric series of about 32 px / (1 - 0.95).
    expect(distance).toBeGreaterThan(600);
    expect(distance).toBeLessThan(640);
    expect(frames).toBeLessThan(100);
  });

  it('moves a late frame by no more than two frames of travel', () => {
    expect(glideStep(1, 500).scrollBy).toBe(32);
    expect(glideStep(-1, 16).scrollBy).toBe(-16);
  });
});

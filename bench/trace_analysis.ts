/**
 * Reads a Chromium performance trace (the Trace Event format DevTools records) for what each
 * keystroke cost the page's main thread: the keydown's task and every task after it until the
 * next frame's main-thread work (the task that commits that frame) has ended.
 */

/** One entry of a trace's `traceEvents`; times in microseconds. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

/** Where the main thread spent a keystroke's time. "script" is everything not listed apart. */
export type Phase = 'script' | 'style' | 'layout' | 'paint' | 'layerize' | 'commit';

export interface KeystrokeCost {
  /** Main-thread time of the tasks from the keydown's task through the next frame, in ms. */
  readonly workMs: number;
  /** From the start of the keydown's task to the end of the next frame's main-thread work, in ms. */
  readonly keyToFrameMs: number;
  /** `workMs` split by phase; the parts add up to it. */
  readonly phases: Readonly<Record<Phase, number>>;
}

const PHASE_OF_EVENT: Record<string, Exclude<Phase, 'script'>> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
};

interface Span {
  readonly start: number;
  readonly end: number;
}

function spanOf(event: TraceEvent): Span {
  return { start: event.ts, end: event.ts + (event.dur ?? 0) };
}

function contains(outer: Span, ts: number): boolean {
  return ts >= outer.start && ts < outer.end;
}

/** Complete events of one thread, sorted by start, keeping only those not nested in an earlier one. */
function outermost(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const span = spanOf(event);
    const last = spans[spans.length - 1];
    if (!last || span.start >= last.end) spans.push(span);
  }
  return spans;
}

function isKeydown(event: TraceEvent): boolean {
  return event.ph === 'X' && event.name === 'EventDispatch' && event.args?.data?.type === 'keydown';
}

/**
 * The renderer processes that handled keydowns in a trace of several pages, ordered by their
 * first keydown: pages typed in turn, first key first, come out in the order they were typed.
 */
export function keydownProcesses(events: readonly TraceEvent[]): number[] {
  const first = new Map<number, number>();
  for (const event of events) {
    if (isKeydown(event))
      first.set(event.pid, Math.min(first.get(event.pid) ?? Infinity, event.ts));
  }
  return [...first].sort((a, b) => a[1] - b[1]).map(([pid]) => pid);
}

/**
 * The cost of every keydown in `events`, in the order typed. The main thread is the one that
 * dispatched the keydowns. A keydown with no frame after it in the trace is left out.
 */
export function keystrokeCosts(events: readonly TraceEvent[]): KeystrokeCost[] {
  const keydowns = events.filter(isKeydown).sort((a, b) => a.ts - b.ts);
  if (keydowns.length === 0) return [];
  const { pid, tid } = keydowns[0];
  const onMain = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid);
  const tasks = outermost(onMain.filter((e) => e.name === 'RunTask'));
  const commits = onMain.filter((e) => e.name === 'Commit').map((e) => e.ts);
  const frameTasks = tasks.filter((task) => commits.some((ts) => contains(task, ts)));
  const phaseEvents = onMain.filter((e) => e.name in PHASE_OF_EVENT);

  const costs: KeystrokeCost[] = [];
  for (const keydown of keydowns) {
    const keyTask = tasks.find((task) => contains(task, keydown.ts));
    if (!keyTask) continue;
    const frame = frameTasks.find((task) => task.start >= keyTask.start);
    if (!frame) continue;
    const window: Span = { start: keyTask.start, end: frame.end };
    const inWindow = (span: Span) => span.start >= window.start && span.end <= window.end;

    const workUs = tasks.filter(inWindow).reduce((sum, task) => sum + task.end - task.start, 0);
    const phases: Record<Phase, number> = {
      script: 0,
      style: 0,
      layout: 0,
      paint: 0,
      layerize: 0,
      commit: 0,
    };
    let last: Span | undefined;
    for (const event of [...phaseEvents].sort((a, b) => a.ts - b.ts)) {
      const span = spanOf(event);
      if (!inWindow(span) || (last && span.start < last.end)) continue;
      last = span;
      phases[PHASE_OF_EVENT[event.name]] += (span.end - span.start) / 1000;
    }
    const workMs = workUs / 1000;
    const named = phases.style + phases.layout + phases.paint + phases.layerize + phases.commit;
    phases.script = workMs - named;
    costs.push({ workMs, keyToFrameMs: (window.end - window.start) / 1000, phases });
  }
  return costs;
}

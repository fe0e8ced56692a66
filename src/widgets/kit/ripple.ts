/** The wave grows from a fifth of its size, as Material's does. */
const START_SCALE = 0.2;
/** How long the wave takes to cover the control. */
const GROW_MS = 450;
/** A quick tap still shows the wave growing for this long before it fades. */
const MIN_PRESS_MS = 225;
const FADE_MS = 150;
/** Material 3's standard easing. */
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';
/** The wave's soft edge (kit.css) lies outside the control's corners by up to this much. */
const SOFT_EDGE_PX = 10;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** A wave on screen, and when its press began. */
interface Press {
  readonly wave: HTMLElement;
  readonly startedAt: number;
}

const installed = new WeakSet<Document>();

/** The `.kit-ripple` of the nearest control with a state layer that the event happened in. */
function rippleOf(event: Event): HTMLElement | undefined {
  const target = event.target;
  const control = target instanceof Element ? target.closest('.kit-state') : null;
  if (!control || control.matches(':disabled, [aria-disabled="true"]')) return undefined;
  const ripple = control.firstElementChild;
  return ripple instanceof HTMLElement && ripple.classList.contains('kit-ripple')
    ? ripple
    : undefined;
}

/**
 * Draws Material's pressed wave in every control of `root` that has a state layer (class
 * `kit-state`, with a `<span class="kit-ripple">` as its first child): it grows from the touch
 * point until it covers the control, and fades once the press ends. The hover, focus and pressed
 * layers themselves are CSS (kit.css); asked for reduced motion, there is no wave and the pressed
 * layer shows the press instead.
 *
 * The listeners are delegated, on `root`, so a control needs none of its own and controls
 * rendered later are covered as well. Installing twice on the same document changes nothing.
 */
export function installRipples(root: Document): void {
  if (installed.has(root)) return;
  installed.add(root);
  const presses = new Map<number, Press>();

  const release = (event: PointerEvent) => {
    const press = presses.get(event.pointerId);
    if (!press) return;
    presses.delete(event.pointerId);
    const { wave, startedAt } = press;
    const delay = Math.max(0, MIN_PRESS_MS - (performance.now() - startedAt));
    const fade = wave.animate([{ opacity: 0 }], {
      duration: FADE_MS,
      delay,
      easing: 'linear',
      fill: 'forwards',
    });
    fade.onfinish = () => wave.remove();
    fade.oncancel = () => wave.remove();
  };

  root.addEventListener('pointerdown', (event: Event) => {
    const pointer = event as PointerEvent;
    if (pointer.button !== 0 || !pointer.isPrimary) return;
    const ripple = rippleOf(pointer);
    if (!ripple || matchMedia(REDUCED_MOTION).matches) return;
    // A second press of the same pointer (no up seen, e.g. lost to a dialog) ends the first.
    release(pointer);

    const wave = document.createElement('span');
    wave.className = 'kit-ripple-wave';
    // The layer is laid out only while it holds a wave (or the control is hovered, focused or
    // pressed), so it is measured once the wave is in.
    ripple.append(wave);
    const box = ripple.getBoundingClientRect();
    const x = pointer.clientX - box.left;
    const y = pointer.clientY - box.top;
    // A circle round the touch point that reaches the farthest corner.
    const radius =
      Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) + SOFT_EDGE_PX;
    // Through the CSS object model: the content-security policy allows no inline style.
    wave.style.left = `${x - radius}px`;
    wave.style.top = `${y - radius}px`;
    wave.style.width = wave.style.height = `${radius * 2}px`;
    wave.animate([{ transform: `scale(${START_SCALE})` }, { transform: 'none' }], {
      duration: GROW_MS,
      easing: EASING,
      fill: 'forwards',
    });
    presses.set(pointer.pointerId, { wave, startedAt: performance.now() });
  });
  root.addEventListener('pointerup', release as EventListener);
  root.addEventListener('pointercancel', release as EventListener);
}

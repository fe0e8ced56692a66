// The theme's colour roles and type scale, computed when the app is built (theme_css_plugin.ts),
// then the screen's one style sheet; the build links both from the page.
import 'virtual:theme.css';
import './styles/screen.css';
import { QuantaroApp } from './quantaro_app';

/**
 * Starts the app. The start screen is already in the page, built at build time, and painted
 * before any of this runs its course: portrait is requested without waiting for the answer, and
 * the app takes the screen over after the first frame, since a module that has loaded by the end
 * of parsing runs before the page's first paint and would hold it back.
 */
function main(): void {
  requestPortrait();
  const root = document.getElementById('app');
  const snackBars = document.getElementById('snack-bars');
  if (!root || !snackBars) return;
  afterFirstFrame(() => {
    new QuantaroApp(root, snackBars).takeOver(() => {
      performance.mark('quantaro-ready');
      // What only adds to controls that already work comes after them: the wave of a press (the
      // pressed layer shows without it), the tooltips, and the worker that keeps the app offline.
      const none = () => undefined;
      import('./widgets/kit/ripple').then(({ installRipples }) => installRipples(document), none);
      import('./widgets/kit/tooltip').then(
        ({ installTooltips }) => installTooltips(document),
        none,
      );
      import('./register_service_worker').catch(none);
    });
  });
}

/**
 * Calls `then` in a task of its own after the page's first frame, or at the first input should
 * that come sooner. A module that has loaded by the end of parsing runs before the first frame,
 * so taking over at once would hold the first paint back.
 */
function afterFirstFrame(then: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const type of INPUTS) removeEventListener(type, run, true);
    setTimeout(then);
  };
  requestAnimationFrame(run);
  for (const type of INPUTS) addEventListener(type, run, { capture: true, passive: true });
}

/** What a person does first to a page: the takeover comes at once then. */
const INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Asks for portrait. Most browsers grant a lock only to an installed app or in
 * full screen; a refusal is expected and changes nothing, so it is dropped.
 */
function requestPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    orientation?.lock?.('portrait').catch(() => undefined);
  } catch {
    // No orientation API at all.
  }
}

main();

// The theme's colour roles and type scale, computed when the app is built (theme_css_plugin.ts),
// then the screen's one style sheet; the build links both from the page.
import 'virtual:theme.css';
import './styles/screen.css';
import { QuantaroApp } from './quantaro_app';
import { replayEarly } from './screens/early_events';

/**
 * Starts the app. The start screen is already in the page, built at build time: portrait is
 * requested without waiting for the answer, and the app starts taking the screen over (see
 * `Takeover`): the parts in idle tasks of their own, behind the first keys and taps, or all at
 * once as soon as a key is typed or a control is reached. Each part taken over gets the taps made
 * on it before the script ran (`replayEarly`).
 */
function main(): void {
  requestPortrait();
  const root = document.getElementById('app');
  const snackBars = document.getElementById('snack-bars');
  if (!root || !snackBars) return;
  new QuantaroApp(root, snackBars, {
    onTaken: (_part, place) => replayEarly(place),
  }).takeOver(() => {
    performance.mark('quantaro-ready');
    // What only adds to controls that already work comes after them: the wave of a press (the
    // pressed layer shows without it), the tooltips, and the worker that keeps the app offline.
    const none = () => undefined;
    // Whole modules, not destructured: the bundler wraps a destructured import in a helper.
    import('./widgets/kit/ripple').then((ripple) => ripple.installRipples(document), none);
    import('./widgets/kit/tooltip').then((tooltip) => tooltip.installTooltips(document), none);
    import('./register_service_worker').catch(none);
  });
}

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

// After the first frame: the module runs when the page has been parsed, before that frame, which
// would wait for the app's construction. Keys typed meanwhile stay in the field as built.
requestAnimationFrame(() => setTimeout(main));

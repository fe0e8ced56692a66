// The theme's colour roles and type scale, computed when the app is built (theme_css_plugin.ts),
// then the screen's one style sheet; the build links both from the page.
import 'virtual:theme.css';
import './styles/screen.css';
import { QuantaroApp } from './quantaro_app';
import { installRipples } from './widgets/kit/ripple';
import './register_service_worker';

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
  requestAnimationFrame(() =>
    setTimeout(() => {
      installRipples(document);
      new QuantaroApp(root, snackBars).takeOver(() => {
        performance.mark('quantaro-ready');
        // Tooltips only explain what is already usable, so their code comes after the screen.
        import('./widgets/kit/tooltip').then(
          ({ installTooltips }) => installTooltips(document),
          () => undefined,
        );
      });
    }),
  );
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

main();

// The theme's colour roles and type scale, computed when the app is built (theme_css_plugin.ts).
import 'virtual:theme.css';
import './styles/global.css';
import './quantaro_app';
import './register_service_worker';

/**
 * Starts the app: the theme's style sheet is part of the app's CSS, so it applies before the
 * first frame; portrait is requested without waiting for the answer, and the root element in
 * index.html upgrades once its module has loaded.
 */
function main(): void {
  requestPortrait();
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

import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import './styles/global.css';
import { themeCss } from './theme/theme_css';
import './quantaro_app';
import './register_service_worker';

/**
 * Starts the app: the theme's colour roles go on the document before the first
 * frame, portrait is requested without waiting for the answer, and the root
 * element in index.html upgrades once its module has loaded.
 */
function main(): void {
  const theme = new CSSStyleSheet();
  theme.replaceSync(themeCss());
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, theme];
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

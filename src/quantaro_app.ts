import { SCREEN_BACKGROUND, type ThemeMode } from './theme/theme_inputs';
import { HomeScreen, type HomeScreenOptions } from './screens/home_screen';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * The app-wide state: the theme mode. It starts at `system` on every run and, once toggled,
 * alternates between dark and light without returning to system.
 *
 * The mode is written to the root element's `data-theme` once toggled; until then the page's style
 * sheet follows the platform's theme by itself, so the first frame is already in the right theme.
 * `_isDarkMode` is read at each rebuild of the root only.
 */
export class _QuantaroAppState {
  private _themeMode: ThemeMode = 'system';

  constructor(private readonly _rebuild: () => void) {}

  /** Whether the app is dark: explicitly, or in system mode on a dark platform. */
  get _isDarkMode(): boolean {
    if (this._themeMode === 'system') return matchMedia(DARK_QUERY).matches;
    return this._themeMode === 'dark';
  }

  /** Light after dark; dark after light or system. */
  readonly _toggleTheme = (): void => {
    this._themeMode = this._themeMode === 'dark' ? 'light' : 'dark';
    this._applyThemeMode();
    this._rebuild();
  };

  private _applyThemeMode(): void {
    document.documentElement.dataset.theme = this._themeMode;
    // The browser's own chrome (status bar, task switcher) takes the screen colour.
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      meta.content = this._themeMode === 'dark' ? SCREEN_BACKGROUND.dark : SCREEN_BACKGROUND.light;
    }
  }
}

/**
 * The root: it owns the theme mode and hands the converter screen a way to toggle it, with whether
 * the app was dark at this rebuild.
 */
export class QuantaroApp {
  private readonly _state = new _QuantaroAppState(() => this._build());
  private readonly _screen: HomeScreen;

  constructor(root: HTMLElement, snackBarContainer: HTMLElement, options?: HomeScreenOptions) {
    this._screen = new HomeScreen(root, snackBarContainer, options);
    this._screen.onToggleTheme = this._state._toggleTheme;
  }

  /**
   * Takes over the page as built, in the theme the platform asks for; `whenReady` is called once
   * every control works.
   */
  takeOver(whenReady: () => void): void {
    this._screen.isDarkMode = this._state._isDarkMode;
    this._screen.takeOver(whenReady);
  }

  private _build(): void {
    this._screen.isDarkMode = this._state._isDarkMode;
    this._screen.requestUpdate();
  }
}

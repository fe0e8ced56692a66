import { LitElement, css, html, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { customElement } from 'lit/decorators.js';
import { SCREEN_BACKGROUND, type ThemeMode } from './theme/color_scheme';
import './screens/home_screen';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * The app-wide state: the theme mode. It starts at `system` on every run and,
 * once toggled, alternates between dark and light without returning to system.
 *
 * The mode is written to the root element's `data-theme`; the theme style
 * sheet does the rest, so in system mode the displayed theme follows the
 * platform at once. `_isDarkMode` is read at each rebuild of the root only.
 */
export class _QuantaroAppState implements ReactiveController {
  private _themeMode: ThemeMode = 'system';

  constructor(private readonly _host: ReactiveControllerHost) {
    _host.addController(this);
  }

  hostConnected(): void {
    this._applyThemeMode();
  }

  /** Whether the app is dark: explicitly, or in system mode on a dark platform. */
  get _isDarkMode(): boolean {
    if (this._themeMode === 'system') return matchMedia(DARK_QUERY).matches;
    return this._themeMode === 'dark';
  }

  /** Light after dark; dark after light or system. */
  readonly _toggleTheme = (): void => {
    this._themeMode = this._themeMode === 'dark' ? 'light' : 'dark';
    this._applyThemeMode();
    this._host.requestUpdate();
  };

  private _applyThemeMode(): void {
    document.documentElement.dataset.theme = this._themeMode;
    // The browser's own chrome (status bar, task switcher) takes the screen colour.
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      const dark =
        this._themeMode === 'system' ? meta.media.includes('dark') : this._themeMode === 'dark';
      meta.content = dark ? SCREEN_BACKGROUND.dark : SCREEN_BACKGROUND.light;
    }
  }
}

/**
 * The root element: it owns the theme mode and hands the converter screen a
 * way to toggle it, with whether the app was dark at this rebuild.
 */
@customElement('quantaro-app')
export class QuantaroApp extends LitElement {
  static override styles = css`
    :host {
      display: block;
      height: 100dvh;
    }
  `;

  private readonly _state = new _QuantaroAppState(this);

  protected override render() {
    return html`<home-screen
      .onToggleTheme=${this._state._toggleTheme}
      .isDarkMode=${this._state._isDarkMode}
    ></home-screen>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'quantaro-app': QuantaroApp;
  }
}

import { LitElement, css, html, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { customElement } from 'lit/decorators.js';
import { SCREEN_BACKGROUND, colorSchemeProperties } from './theme/color_scheme';
import type { ThemeMode } from './theme/theme_css';
import './screens/home_screen';

const DARK_QUERY = '(prefers-color-scheme: dark)';
/** A theme change fades every colour from one scheme to the other over this long. */
const THEME_FADE_MS = 200;

/**
 * The document-level sheet that makes a theme change fade. Each colour role is registered as a
 * `<color>`, so the browser can interpolate it, and the root element transitions the roles; every
 * element, shadow trees included, inherits the roles mid-fade. (A view transition cross-fades
 * snapshots instead, but for its 250 ms every tap lands on the document element and reaches no
 * control.)
 */
function themeFadeSheet(): CSSStyleSheet {
  const roles = ['--app-screen-background', ...Object.keys(colorSchemeProperties(false))];
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(
    [
      ...roles.map(
        (role) =>
          `@property ${role} { syntax: '<color>'; inherits: true; initial-value: transparent; }`,
      ),
      `:root { transition-property: ${roles.join(', ')}; transition-duration: ${THEME_FADE_MS}ms; }`,
      '@media (prefers-reduced-motion: reduce) { :root { transition: none; } }',
    ].join('\n'),
  );
  return sheet;
}
const THEME_FADE = themeFadeSheet();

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
    if (!document.adoptedStyleSheets.includes(THEME_FADE)) {
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, THEME_FADE];
    }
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
    /* The screen's colours fade with the roles; a colour transition of its own would restart at
       every frame of theirs and stretch the fade of the whole screen from 200 to about 380 ms. */
    home-screen {
      transition: none;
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

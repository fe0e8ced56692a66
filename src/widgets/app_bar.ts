// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html } from 'lit-html';
import type { ThemeGlyph } from '../screens/screen_model';
import { iconButton } from './kit/icon_button';
import { glyph } from './kit/icons';

/** What a press in the bar does, by its `data-action`. */
type BarAction = 'search' | 'theme' | 'about';

/** The search field's hint while it is empty. */
const SEARCH_HINT = 'Search units (e.g. inch, mm)...';

/**
 * The top app bar: the brand mark and name, or the unit search field while searching, and three
 * actions (search, theme, About).
 *
 * One click listener on the bar serves the three actions (`data-action`); the search field reports
 * every change of its text.
 */
export class AppBar {
  /** Whether the search field replaces the brand; set by the screen before each render. */
  isSearching = false;

  /** The search field's text; set by the screen before each render. */
  searchQuery = '';

  /**
   * The theme button's glyph: light-mode when dark. `auto` until the client has taken over the
   * page: the page built at build time cannot know the platform's theme, so its style sheet picks
   * the glyph from `prefers-color-scheme` then. Set by the screen before each render.
   */
  themeGlyph: ThemeGlyph = 'auto';

  /** Called by the search button, to open or close search. */
  onToggleSearch: () => void = () => undefined;

  /** Called by the theme button. */
  onToggleTheme: () => void = () => undefined;

  /** Called by the About button. */
  onAbout: () => void = () => undefined;

  /** Called with the search field's text on every change of it. */
  onSearchQueryChanged: (query: string) => void = () => undefined;

  render() {
    const searching = this.isSearching;
    return html`<header class="bar" @click=${this._onClick}>
      <div class="bar-title">${searching ? this._renderSearchField() : brand}</div>
      <div class="bar-actions">
        ${iconButton(
          searching ? 'Close search' : 'Search units',
          searching ? 'close' : 'search',
          'search' satisfies BarAction,
        )}
        <button
          type="button"
          class="kit-icon-button kit-state bar-theme"
          data-action=${'theme' satisfies BarAction}
          data-glyph=${this.themeGlyph}
          aria-label="Toggle Theme"
          data-tooltip="Toggle Theme"
        >
          <span class="kit-ripple" aria-hidden="true"></span>${glyph('light_mode')}${glyph(
            'dark_mode',
          )}
        </button>
        ${iconButton('About', 'info_outline', 'about' satisfies BarAction)}
      </div>
    </header>`;
  }

  /**
   * The field takes the brand's place, and its heading's, so the page keeps a main heading. It
   * is made anew each time search opens, and the query only ever takes the field's text, so a
   * plain binding of its value never lags behind what the field shows.
   */
  private _renderSearchField() {
    return html`<h1 class="unseen">Search units</h1>
      <input
        class="kit-bare-field bar-search"
        name="unit-search"
        type="text"
        inputmode="search"
        enterkeyhint="search"
        autocomplete="off"
        spellcheck="false"
        aria-label="Search units"
        placeholder=${SEARCH_HINT}
        .value=${this.searchQuery}
        @input=${this._onSearchInput}
      /><span class="bar-search-hint" aria-hidden="true">${SEARCH_HINT}</span>`;
  }

  private readonly _onClick = (event: Event) => {
    const button = (event.target as Element).closest<HTMLElement>('[data-action]');
    switch (button?.dataset.action as BarAction | undefined) {
      case 'search':
        return this.onToggleSearch();
      case 'theme':
        return this.onToggleTheme();
      case 'about':
        return this.onAbout();
      case undefined:
        return;
    }
  };

  private readonly _onSearchInput = (event: Event) => {
    this.onSearchQueryChanged((event.target as HTMLInputElement).value);
  };
}

const brand = html`<div class="bar-mark">${glyph('sync_alt')}</div>
  <div class="bar-brand">
    <h1 class="bar-name">Quantaro</h1>
    <span class="bar-tagline">All-in-One Converter</span>
  </div>`;

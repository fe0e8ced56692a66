import { LitElement, css, html, type PropertyValues } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { keyed } from 'lit/directives/keyed.js';
import { live } from 'lit/directives/live.js';
import '@material/web/iconbutton/icon-button.js';
import { UnitRepository } from '../models/unit';
import { browserServices } from '../services/browser_services';
import { oneAtATime } from '../utils/one_at_a_time';
import '../widgets/category_selector';
import { icon } from '../widgets/icons';
import '../widgets/input_hero_card';
import '../widgets/plain_tooltip';
import type { SnackBarHost } from '../widgets/snack_bar_host';
import '../widgets/snack_bar_host';
import '../widgets/unit_result_card';
import { _HomeScreenState } from './home_screen_state';
import { keyedList } from './keyed_list';

/**
 * The converter screen: app bar, category chips, input card, and one card per
 * visible unit, all drawn afresh from `_HomeScreenState` on every update.
 *
 * The element is the state's rebuild host: every state change calls its
 * `requestUpdate()`, and Lit merges requests into one render per frame.
 *
 * @property onToggleTheme - called by the theme button.
 * @property isDarkMode - whether the app was dark at the root's last rebuild;
 *   picks the theme button's glyph.
 */
@customElement('home-screen')
export class HomeScreen extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--app-screen-background);
      color: var(--md-sys-color-on-surface);
      font-family: var(--md-ref-typeface-plain);
      padding: env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left);
      box-sizing: border-box;
      transition:
        background-color 200ms ease,
        color 200ms ease;
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        transition: none;
      }
    }
    header {
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 64px;
      padding: 0 4px 0 16px;
      flex: none;
    }
    .title {
      flex: 1;
      min-width: 0;
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .mark {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 10px;
      display: grid;
      place-items: center;
      background: color-mix(in srgb, var(--md-sys-color-primary) 15%, transparent);
      color: var(--md-sys-color-primary);
      --md-icon-size: 22px;
    }
    .brand {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      min-width: 0;
    }
    .brand-name {
      margin: 0;
      font-size: 18px;
      line-height: 22px;
      font-weight: 700;
    }
    .brand-tagline {
      font-size: 11px;
      line-height: 14px;
      font-weight: 400;
      color: var(--md-sys-color-on-surface-variant);
    }
    .search {
      flex: 1;
      min-width: 0;
      height: 48px;
      border: 0;
      outline: none;
      background: transparent;
      color: var(--md-sys-color-on-surface);
      caret-color: var(--md-sys-color-primary);
      font: 400 18px / 24px var(--md-ref-typeface-plain);
      padding: 0;
    }
    .search::placeholder {
      color: var(--md-sys-color-on-surface-variant);
      opacity: 0.7;
    }
    .actions {
      display: flex;
      flex: none;
      color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-icon-color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-hover-icon-color: var(--md-sys-color-on-surface);
      --md-icon-button-focus-icon-color: var(--md-sys-color-on-surface);
      --md-icon-button-pressed-icon-color: var(--md-sys-color-on-surface);
    }
    .body {
      flex: 1;
      min-height: 0;
      display: flex;
      flex-direction: column;
    }
    input-hero-card {
      flex: none;
      margin-top: 8px;
    }
    .list-header {
      flex: none;
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 8px;
      padding: 20px 20px 8px;
      font-size: var(--md-sys-typescale-label-small-size);
      line-height: var(--md-sys-typescale-label-small-line-height);
      color: var(--md-sys-color-outline);
    }
    .count {
      font-weight: 700;
      letter-spacing: 0.8px;
    }
    .hint {
      font-weight: var(--md-sys-typescale-label-small-weight);
      opacity: 0.7;
    }
    .results {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      overscroll-behavior: contain;
      margin: 0;
      padding: 0 0 calc(24px + env(safe-area-inset-bottom));
      list-style: none;
    }
    .empty {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 24px 32px calc(48px + env(safe-area-inset-bottom));
      text-align: center;
      color: var(--md-sys-color-on-surface-variant);
      overflow-wrap: anywhere;
    }
    .empty md-icon {
      --md-icon-size: 48px;
      color: var(--md-sys-color-outline);
    }
    .empty p {
      margin: 0;
      font-size: var(--md-sys-typescale-body-medium-size);
      line-height: var(--md-sys-typescale-body-medium-line-height);
    }
  `;

  @property({ attribute: false }) onToggleTheme: () => void = () => undefined;
  @property({ type: Boolean }) isDarkMode = false;

  @query('snack-bar-host') private readonly _snackBars!: SnackBarHost;
  @query('.search') private readonly _searchField!: HTMLInputElement | null;
  @query('.actions md-icon-button') private readonly _searchToggle!: HTMLElement | null;

  private readonly _services = browserServices({
    show: (message, durationMs, mode) => this._snackBars?.show(message, durationMs, mode),
  });
  private readonly _state = new _HomeScreenState(this, this._services);
  private _initialized = false;
  /** Whether the last render showed search, to focus the field once when search opens. */
  private _shownSearching = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this._initialized) {
      this._state.initState();
      this._initialized = true;
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._state.dispose();
    this._initialized = false;
  }

  protected override render() {
    const state = this._state;
    const rows = state._resultRows();
    const category = state._selectedCategory;
    return html`
      ${
        // The app bar changes with search and the theme only, not with every keystroke.
        guard([state._isSearching, state._searchQuery, this.isDarkMode], () => this._renderAppBar())
      }
      <main class="body">
        <category-selector
          .allCategories=${UnitRepository.categories}
          .selectedCategory=${category}
          .onCategorySelected=${state._onCategorySelected}
        ></category-selector>
        <input-hero-card
          .controller=${state._inputController}
          .focusNode=${state._inputFocusNode}
          .category=${category}
          .selectedUnit=${state._selectedUnit}
          .onUnitSelected=${state._onUnitSelected}
          .onClear=${state._clearInput}
          .onToggleSign=${state._toggleSign}
          .onBackspace=${state._backspace}
          .onIncrement=${state._increment}
          .onShare=${state._shareAllConversions}
        ></input-hero-card>
        <div class="list-header">
          <span class="count">CONVERTED UNITS (${rows.length})</span>
          <span class="hint">Tap card to edit</span>
        </div>
        ${
          // Each category gets a list of its own, which starts at its top with no scrolling, so
          // nothing measures the page before the first frame.
          keyed(
            category.type,
            rows.length > 0
              ? html`<ul class="results" aria-label="Converted units">
                  ${keyedList(
                    rows,
                    (row) => row.unit.id,
                    // A row is the same object while unchanged, so its card skips the update.
                    (row) =>
                      html`<li>
                        <unit-result-card
                          .row=${row}
                          .services=${this._services}
                        ></unit-result-card>
                      </li>`,
                  )}
                </ul>`
              : html`<div class="empty" role="status">
                  ${icon('search_off')}
                  <p>No units matching "${state._searchQuery}"</p>
                </div>`,
          )
        }
      </main>
      <snack-bar-host></snack-bar-host>
    `;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // The search field takes the keyboard as soon as it opens.
    const searching = this._state._isSearching;
    if (searching && !this._shownSearching) this._searchField?.focus();
    this._shownSearching = searching;
  }

  private _renderAppBar() {
    const searching = this._state._isSearching;
    return html`<header>
      <div class="title">${searching ? this._renderSearchField() : this._renderBrand()}</div>
      <div class="actions">
        ${this._renderAction(
          searching ? 'Close search' : 'Search units',
          searching ? 'close' : 'search',
          this._onSearchToggled,
        )}
        ${this._renderAction(
          'Toggle Theme',
          this.isDarkMode ? 'light_mode' : 'dark_mode',
          this._onThemeToggled,
        )}
        ${this._renderAction('About', 'info_outline', this._showAboutDialog)}
      </div>
    </header>`;
  }

  private _renderBrand() {
    return html`<div class="mark">${icon('sync_alt')}</div>
      <div class="brand">
        <h1 class="brand-name">Quantaro</h1>
        <span class="brand-tagline">All-in-One Converter</span>
      </div>`;
  }

  private _renderSearchField() {
    return html`<input
      class="search"
      type="text"
      inputmode="search"
      enterkeyhint="search"
      autocomplete="off"
      spellcheck="false"
      aria-label="Search units"
      placeholder="Search units (e.g. inch, mm)..."
      .value=${live(this._state._searchQuery)}
      @input=${this._onSearchInput}
      @keydown=${this._onSearchKeyDown}
    />`;
  }

  private _renderAction(label: string, glyph: Parameters<typeof icon>[0], onClick: () => void) {
    return html`<plain-tooltip text=${label}>
      <md-icon-button aria-label=${label} @click=${onClick}>${icon(glyph)}</md-icon-button>
    </plain-tooltip>`;
  }

  private readonly _onSearchToggled = () => this._state._toggleSearch();

  private readonly _onThemeToggled = () => this.onToggleTheme();

  private readonly _onSearchInput = (event: Event) => {
    this._state._onSearchQueryChanged((event.target as HTMLInputElement).value);
  };

  /** Escape leaves search, handing the keyboard back to the search button as closing it would. */
  private readonly _onSearchKeyDown = async (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    this._state._toggleSearch();
    await this.updateComplete;
    this._searchToggle?.focus();
  };

  /**
   * Opens the About sheet over the screen; its copies confirm through the screen's snack bars. The
   * sheet's code is loaded when it is first opened, not with the screen.
   */
  private readonly _showAboutDialog = oneAtATime(async () => {
    const { showAboutSheet } = await import('../widgets/about_sheet');
    showAboutSheet({ services: this._services });
  });
}

declare global {
  interface HTMLElementTagNameMap {
    'home-screen': HomeScreen;
  }
}

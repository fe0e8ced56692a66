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
import type { InputHeroCard } from '../widgets/input_hero_card';
import '../widgets/input_hero_card';
import '../widgets/plain_tooltip';
import type { SnackBarHost } from '../widgets/snack_bar_host';
import '../widgets/snack_bar_host';
import '../widgets/unit_result_card';
import { bareField, sectionLabel, typeRole } from '../styles/shared_styles';
import { _HomeScreenState } from './home_screen_state';
import { keyedList } from './keyed_list';

/** The search field's hint while it is empty. */
const SEARCH_HINT = 'Search units (e.g. inch, mm)...';
/** The widest the content column gets; the app bar spans the whole window. */
const CONTENT_MAX_PX = 1200;
/** The least room the list keeps: two 108 px cards and its 24 px end padding. */
const LIST_MIN_HEIGHT_PX = 240;

/**
 * The converter screen: app bar, category chips, input card, and one card per
 * visible unit, all drawn afresh from `_HomeScreenState` on every update.
 *
 * The element is the state's rebuild host: every state change calls its
 * `requestUpdate()`, and Lit merges requests into one render per frame.
 */
@customElement('home-screen')
export class HomeScreen extends LitElement {
  static override styles = css`
    :host {
      /* The content column's width beyond a phone: three result cards of about 380 px, the width
         of a phone's card, and the gaps; at most half the rest on each side. */
      --content-gutter: max(0px, (100% - ${CONTENT_MAX_PX}px) / 2);
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--app-screen-background);
      color: var(--md-sys-color-on-surface);
      font-family: var(--md-ref-typeface-plain);
      padding: env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left);
      box-sizing: border-box;
    }
    /* When the brand (160 px) and the three actions do not fit side by side, as at 200 % zoom, the
       actions take a row of their own above the title, as in a medium top app bar. */
    header {
      display: flex;
      flex-wrap: wrap-reverse;
      align-items: center;
      gap: 4px;
      min-height: 56px;
      padding: 4px 4px 4px 16px;
      flex: none;
    }
    .title {
      position: relative;
      flex: 1 1 160px;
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
      ${typeRole('--app-typescale-brand')}
    }
    .brand-tagline {
      ${typeRole('--app-typescale-tagline')}
      color: var(--md-sys-color-on-surface-variant);
    }
    .search {
      flex: 1;
      min-width: 0;
      height: 48px;
      ${bareField}
      font-family: var(--md-ref-typeface-plain);
      ${typeRole('--app-typescale-search')}
      padding: 0;
    }
    /* The hint is drawn over the field rather than as its placeholder: a focused field (and the
       field opens focused) cuts its placeholder mid-word where it runs out of room, with no
       ellipsis. The placeholder stays for assistive technology. */
    .search::placeholder {
      color: transparent;
    }
    /* One line, centred in the field's height as the field centres its placeholder. */
    .search-hint {
      display: none;
      position: absolute;
      top: calc((100% - 1lh) / 2);
      left: 0;
      right: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-family: var(--md-ref-typeface-plain);
      font-size: var(--app-typescale-search-size);
      font-weight: var(--app-typescale-search-weight);
      line-height: normal;
      color: var(--md-sys-color-on-surface-variant);
      opacity: 0.7;
      pointer-events: none;
    }
    .search:placeholder-shown + .search-hint {
      display: block;
    }
    .actions {
      display: flex;
      flex: none;
      margin-left: auto;
      color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-icon-color: var(--md-sys-color-on-surface-variant);
      --md-icon-button-hover-icon-color: var(--md-sys-color-on-surface);
      --md-icon-button-focus-icon-color: var(--md-sys-color-on-surface);
      --md-icon-button-pressed-icon-color: var(--md-sys-color-on-surface);
    }
    /* The body scrolls only when the list area is at its minimum height (see .list-area); it never
       scrolls sideways, so nothing inside can make the page wider than the screen. */
    .body {
      flex: 1;
      min-height: 0;
      display: flex;
      flex-direction: column;
      overflow: hidden auto;
    }
    category-selector {
      flex: none;
      padding-inline: var(--content-gutter);
    }
    input-hero-card {
      flex: none;
      margin-top: 8px;
      margin-inline: calc(var(--content-gutter) + 16px);
    }
    .list-header {
      flex: none;
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      justify-content: space-between;
      gap: 0 8px;
      padding: 20px calc(var(--content-gutter) + 20px) 8px;
      font-size: var(--md-sys-typescale-label-small-size);
      line-height: var(--md-sys-typescale-label-small-line-height);
      color: var(--md-sys-color-outline);
    }
    .count {
      ${sectionLabel}
    }
    .hint {
      font-weight: var(--md-sys-typescale-label-small-weight);
      opacity: 0.7;
    }
    /* The rest of the height, but never less than two cards. Its size comes from the column
       alone, never from the cards, so the queries below can ask how much room the list has. */
    .list-area {
      flex: 1 1 0;
      min-height: ${LIST_MIN_HEIGHT_PX}px;
      display: flex;
      flex-direction: column;
      container: list / size;
    }
    .results {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      overscroll-behavior: contain;
      margin: 0;
      padding: 0 var(--content-gutter) calc(24px + env(safe-area-inset-bottom));
      list-style: none;
    }
    .results > li {
      min-width: 0;
    }
    /* Too short for the fixed part and two cards (the keyboard up, landscape, a small phone): the
       list stops scrolling on its own and runs on below its area, so the whole body scrolls as
       one and the value field and every card can be reached. */
    @container list (max-height: ${LIST_MIN_HEIGHT_PX}px) {
      .results {
        flex: none;
        overflow: visible;
      }
    }
    /* Beyond a phone the cards flow into columns, in catalogue order left to right; the cards'
       own 6 px above and below, and 6 px aside here, keep them 12 px apart both ways. */
    @container list (min-width: 700px) {
      .results {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
        align-content: start;
        padding-inline: calc(var(--content-gutter) + 10px);
      }
      .results unit-result-card {
        padding-inline: 6px;
      }
    }
    @container list (min-width: 1100px) {
      .results {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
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
      ${typeRole('--md-sys-typescale-body-medium')}
    }
    /* Heard, not seen. */
    .unseen {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    /* The muted list header (outline, 4.3:1 on the light screen; at 70 %, 2.6:1) and search hint
       keep the design's colours by default; asked for more contrast they take the tagline's
       on-surface-variant (8.9:1 light, 10.5:1 dark), and the borderless search field gets an
       underline. */
    @media (prefers-contrast: more) {
      .list-header {
        color: var(--md-sys-color-on-surface-variant);
      }
      .hint,
      .search-hint {
        opacity: 1;
      }
      .search {
        border-bottom: 1px solid var(--md-sys-color-on-surface-variant);
      }
    }
    @media (forced-colors: active) {
      .search {
        border-bottom: 1px solid FieldText;
      }
    }
  `;

  /** Called by the theme button. */
  @property({ attribute: false }) onToggleTheme: () => void = () => undefined;

  /** Whether the app was dark at the root's last rebuild; picks the theme button's glyph. */
  @property({ type: Boolean }) isDarkMode = false;

  @query('snack-bar-host') private readonly _snackBars!: SnackBarHost;
  @query('.search') private readonly _searchField!: HTMLInputElement | null;
  @query('.actions md-icon-button') private readonly _searchToggle!: HTMLElement | null;
  @query('input-hero-card') private readonly _inputCard!: InputHeroCard | null;

  private readonly _services = browserServices({
    show: (message, durationMs, mode) => this._snackBars?.show(message, durationMs, mode),
  });
  private readonly _state = new _HomeScreenState(this, this._services);
  private _initialized = false;
  /** Whether the last render showed search, to focus the field once when search opens. */
  private _shownSearching = false;
  /** The list length the live region last spoke of, and what it said (nothing at start). */
  private _announcedCount: number | undefined;
  private _announced = '';

  constructor() {
    super();
    this.addEventListener('keydown', this._onKeyDown);
  }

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
        <div class="announcer unseen" role="status">${this._announcement(rows.length)}</div>
        <div class="list-area">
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
                : html`<div class="empty">
                    ${icon('search_off')}
                    <p>No units matching "${state._searchQuery}"</p>
                  </div>`,
            )
          }
        </div>
      </main>
      <snack-bar-host></snack-bar-host>
    `;
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    void this._focusValueWithFinePointer();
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

  /**
   * A mouse or trackpad user starts typing at once; on a touch screen focus would raise the
   * keyboard over half the screen, so the field waits for a tap there.
   */
  private async _focusValueWithFinePointer(): Promise<void> {
    if (!matchMedia('(pointer: fine)').matches) return;
    // The field attaches itself to the focus handle when the input card first renders.
    await this._inputCard?.updateComplete;
    this._state._inputFocusNode.requestFocus();
  }

  /**
   * The text of the polite live region: "11 converted units", or "No units matching "xyz"" once
   * nothing matches. It changes only when the number of visible units does, so a screen reader
   * speaks once per change of the list, not on every keystroke of a search.
   */
  private _announcement(count: number): string {
    if (count === this._announcedCount) return this._announced;
    if (this._announcedCount !== undefined) {
      this._announced =
        count === 0
          ? `No units matching "${this._state._searchQuery}"`
          : `${count} converted unit${count === 1 ? '' : 's'}`;
    }
    this._announcedCount = count;
    return this._announced;
  }

  private _renderBrand() {
    return html`<div class="mark">${icon('sync_alt')}</div>
      <div class="brand">
        <h1 class="brand-name">Quantaro</h1>
        <span class="brand-tagline">All-in-One Converter</span>
      </div>`;
  }

  /** The field takes the brand's place, and its heading's, so the page keeps a main heading. */
  private _renderSearchField() {
    return html`<h1 class="unseen">Search units</h1>
      <input
        class="search"
        type="text"
        inputmode="search"
        enterkeyhint="search"
        autocomplete="off"
        spellcheck="false"
        aria-label="Search units"
        placeholder=${SEARCH_HINT}
        .value=${live(this._state._searchQuery)}
        @input=${this._onSearchInput}
      /><span class="search-hint" aria-hidden="true">${SEARCH_HINT}</span>`;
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

  /**
   * Escape anywhere on the screen (the search field, a card, a chip) leaves search, handing the
   * keyboard back to the search button as closing it would. The sheets live outside the screen,
   * so their own Escape never arrives here.
   */
  private readonly _onKeyDown = async (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !this._state._isSearching || event.defaultPrevented) return;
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

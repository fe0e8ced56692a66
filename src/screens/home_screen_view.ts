// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, type TemplateResult } from 'lit-html';
import type { DirectiveResult } from 'lit-html/directive.js';
import { guard } from 'lit-html/directives/guard.js';
import { keyed } from 'lit-html/directives/keyed.js';
import { UnitRepository } from '../models/unit';
import type { PlatformServices } from '../services/platform';
import { AppBar } from '../widgets/app_bar';
import { CategorySelector } from '../widgets/category_selector';
import { InputHeroCard } from '../widgets/input_hero_card';
import { glyph } from '../widgets/kit/icons';
import { UnitResultList } from '../widgets/unit_result_card';
import { _HomeScreenState } from './home_screen_state';

/**
 * The places of the screen's parts in the page, by the `id` of the element each is drawn into.
 * The frame around them (the screen, its body) is plain markup in index.html.
 */
export const SCREEN_PARTS = ['bar', 'chips', 'hero', 'results'] as const;

/** A part of the screen, by its place in the page. */
export type ScreenPart = (typeof SCREEN_PARTS)[number];

/** What each part draws. */
export type ScreenParts = Record<ScreenPart, TemplateResult | DirectiveResult>;

/**
 * The converter screen drawn from `_HomeScreenState`: app bar, category chips, input card, the
 * list header and one card per visible unit, or the empty-search message.
 *
 * The same object draws the page at build time and on the client, so the two agree node for node
 * for the start state; the client hands in the real services and the screen's own callbacks.
 */
export class HomeScreenView {
  readonly appBar = new AppBar();
  readonly categorySelector = new CategorySelector();
  readonly inputCard = new InputHeroCard();
  readonly results = new UnitResultList();

  /** What the last render drew the screen from besides the texts (`_screenShape`). */
  private _drawnFrom: unknown[] | undefined;

  /** The list length the live region last spoke of, and what it said (nothing at start). */
  private _announcedCount: number | undefined;
  private _announced = '';

  /**
   * @param _state the screen's state, already through `initState`.
   * @param services clipboard and snack bars, for the cards' copies.
   * @param onAbout opens the About sheet.
   * @param requestUpdate redraws the screen, for a card's copied mark that comes or goes.
   */
  constructor(
    private readonly _state: _HomeScreenState,
    services: PlatformServices,
    onAbout: () => void,
    requestUpdate: () => void,
  ) {
    const { appBar, categorySelector, inputCard, results } = this;
    appBar.onToggleSearch = _state._toggleSearch;
    appBar.onSearchQueryChanged = _state._onSearchQueryChanged;
    appBar.onAbout = onAbout;
    categorySelector.allCategories = UnitRepository.categories;
    categorySelector.onCategorySelected = _state._onCategorySelected;
    inputCard.controller = _state._inputController;
    inputCard.focusNode = _state._inputFocusNode;
    inputCard.onUnitSelected = _state._onUnitSelected;
    inputCard.onClear = _state._clearInput;
    inputCard.onToggleSign = _state._toggleSign;
    inputCard.onBackspace = _state._backspace;
    inputCard.onIncrement = _state._increment;
    inputCard.onShare = _state._shareAllConversions;
    results.services = services;
    results.onCopiedChanged = requestUpdate;
  }

  /**
   * The screen's four parts, each drawn into a place of its own in the page (see `SCREEN_PARTS`):
   * a keystroke redraws the input card and the results, while the app bar and the chips, which
   * change with search, the theme and the category only, cost a comparison of those.
   *
   * @param isDarkMode whether the app was dark at the root's last rebuild; `undefined` where the
   *   platform's theme cannot be known (the page built at build time).
   * @param onToggleTheme the root's theme toggle.
   */
  render(isDarkMode: boolean | undefined, onToggleTheme: () => void): ScreenParts {
    const state = this._state;
    const rows = state._resultRows();
    this._drawnFrom = this._screenShape(isDarkMode, onToggleTheme);
    const category = state._selectedCategory;
    const { appBar, categorySelector, inputCard, results } = this;
    appBar.isSearching = state._isSearching;
    appBar.searchQuery = state._searchQuery;
    appBar.isDarkMode = isDarkMode;
    appBar.onToggleTheme = onToggleTheme;
    categorySelector.selectedCategory = category;
    inputCard.category = category;
    inputCard.selectedUnit = state._selectedUnit;
    results.rows = rows;
    return {
      bar: guard([appBar.isSearching, appBar.searchQuery, isDarkMode, onToggleTheme], () =>
        appBar.render(),
      ),
      chips: guard([category], () => categorySelector.render()),
      hero: inputCard.render(),
      results: html`<div class="screen-list-header">
          <span class="screen-count">CONVERTED UNITS (${rows.length})</span>
          <span class="screen-hint">Tap card to edit</span>
        </div>
        <div class="unseen" role="status">${this._announcement(rows.length)}</div>
        <div class="screen-list-area">
          ${
            // Each category gets a list of its own, which starts at its top with no scrolling.
            keyed(
              category.type,
              rows.length > 0
                ? results.render()
                : html`<div class="screen-empty">
                    ${glyph('search_off')}
                    <p>No units matching "${state._searchQuery}"</p>
                  </div>`,
            )
          }
        </div>`,
    };
  }

  /**
   * What a render does when a key typed into the value field is all that has changed, as it is
   * for most renders: the result cards show the texts of the state as it is now. Returns whether
   * that is all the screen needs: whether it was last drawn (`render`) from the same state and
   * theme, but for the text, and the cards' layout has stayed the same (otherwise
   * `results.layoutVersion` moves on, for the cards to be drawn again). Whether the field holds
   * the text is the caller's to know.
   */
  showTexts(isDarkMode: boolean | undefined, onToggleTheme: () => void): boolean {
    const layoutVersion = this.results.layoutVersion;
    this.results.rows = this._state._resultRows();
    this.results.showTexts();
    const drawnFrom = this._drawnFrom;
    const shape = this._screenShape(isDarkMode, onToggleTheme);
    return (
      this.results.layoutVersion === layoutVersion &&
      drawnFrom !== undefined &&
      shape.every((value, index) => value === drawnFrom[index])
    );
  }

  /**
   * Everything the screen is drawn from but the value's text and what follows from it in the
   * cards (see `UnitResultList.showTexts`); of the text, only whether it is empty, which shows or
   * hides the edit buttons.
   */
  private _screenShape(isDarkMode: boolean | undefined, onToggleTheme: () => void): unknown[] {
    const state = this._state;
    return [
      state._selectedCategory,
      state._selectedUnit,
      state._isSearching,
      state._searchQuery,
      state._inputController.text === '',
      isDarkMode,
      onToggleTheme,
    ];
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
}

/** Services for the page as built: nothing can be copied or shown before the client takes over. */
const inertServices: PlatformServices = {
  writeClipboardText: () => Promise.reject(new Error('Not yet running')),
  showSnackBar: () => undefined,
};

/**
 * The start screen (Length, 20 cm, search closed) as the build writes it into the page: the same
 * templates, with the same values, as the client's `HomeScreen` takes over.
 */
export function startScreen(): ScreenParts {
  const none = () => undefined;
  const state = new _HomeScreenState({ requestUpdate: none }, inertServices);
  state.initState();
  return new HomeScreenView(state, inertServices, none, none).render(undefined, none);
}

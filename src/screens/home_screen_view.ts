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
import { screenModel, type ScreenModel } from './screen_model';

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
 * The converter screen drawn from its model (`screenModel`): app bar, category chips, input card,
 * the list header and one card per visible unit, or the empty-search message.
 *
 * The same object draws the page at build time and on the client, so the two agree node for node
 * for the start state; the client hands in the real services and the screen's own callbacks.
 */
export class HomeScreenView {
  readonly appBar = new AppBar();
  readonly categorySelector = new CategorySelector();
  readonly inputCard = new InputHeroCard();
  readonly results = new UnitResultList();

  /**
   * @param state the screen's state, already through `initState`, whose operations the parts call.
   * @param services clipboard and snack bars, for the cards' copies.
   * @param onAbout opens the About sheet.
   * @param requestUpdate redraws the screen, for a card's copied mark that comes or goes.
   */
  constructor(
    state: _HomeScreenState,
    services: PlatformServices,
    onAbout: () => void,
    requestUpdate: () => void,
  ) {
    const { appBar, categorySelector, inputCard, results } = this;
    appBar.onToggleSearch = state._toggleSearch;
    appBar.onSearchQueryChanged = state._onSearchQueryChanged;
    appBar.onAbout = onAbout;
    categorySelector.allCategories = UnitRepository.categories;
    categorySelector.onCategorySelected = state._onCategorySelected;
    inputCard.controller = state._inputController;
    inputCard.focusNode = state._inputFocusNode;
    inputCard.onUnitSelected = state._onUnitSelected;
    inputCard.onClear = state._clearInput;
    inputCard.onToggleSign = state._toggleSign;
    inputCard.onBackspace = state._backspace;
    inputCard.onIncrement = state._increment;
    inputCard.onShare = state._shareAllConversions;
    results.services = services;
    results.onCopiedChanged = requestUpdate;
  }

  /**
   * Part `part` of the screen for `model`, drawn into a place of its own in the page (see
   * `SCREEN_PARTS`): the app bar and the chips, which change with search, the theme and the
   * category only, cost a comparison of those. The results part sets the cards' texts too.
   *
   * @param onToggleTheme the root's theme toggle.
   */
  part(
    part: ScreenPart,
    model: ScreenModel,
    onToggleTheme: () => void,
  ): TemplateResult | DirectiveResult {
    const { appBar, categorySelector, inputCard, results } = this;
    const { category, isSearching, searchQuery, themeGlyph, cards } = model;
    switch (part) {
      case 'bar':
        appBar.isSearching = isSearching;
        appBar.searchQuery = searchQuery;
        appBar.themeGlyph = themeGlyph;
        appBar.onToggleTheme = onToggleTheme;
        return guard([isSearching, searchQuery, themeGlyph, onToggleTheme], () => appBar.render());
      case 'chips':
        categorySelector.selectedCategory = category;
        return guard([category], () => categorySelector.render());
      case 'hero':
        inputCard.category = category;
        inputCard.selectedUnit = model.unit;
        return inputCard.render();
      case 'results':
        results.showTexts(cards);
        return html`<div class="screen-list-header">
            <span class="screen-count">${model.count}</span>
            <span class="screen-hint">Tap card to edit</span>
          </div>
          <div class="unseen" role="status">${model.announcement}</div>
          <div class="screen-list-area">
            ${
              // Each category gets a list of its own, which starts at its top with no scrolling.
              keyed(
                category.type,
                cards.length > 0
                  ? results.render()
                  : html`<div class="screen-empty">
                      ${glyph('search_off')}
                      <p>${model.emptyMessage}</p>
                    </div>`,
              )
            }
          </div>`;
    }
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
  const view = new HomeScreenView(state, inertServices, none, none);
  const model = startModel();
  return Object.fromEntries(
    SCREEN_PARTS.map((part) => [part, view.part(part, model, none)]),
  ) as ScreenParts;
}

/**
 * The model of the start screen, as the page is built: the same at any time, so the client can
 * take the page over from it whatever has happened since.
 */
export function startModel(): ScreenModel {
  const state = new _HomeScreenState({ requestUpdate: () => undefined }, inertServices);
  state.initState();
  const model = screenModel(state._screenInput(undefined, new Set()));
  state.dispose();
  return model;
}

import { render } from 'lit-html';
import { hydrate } from '@lit-labs/ssr-client';
import { browserServices } from '../services/browser_services';
import type { PlatformServices } from '../services/platform';
import { oneAtATime } from '../utils/one_at_a_time';
import { SnackBarHost } from '../widgets/kit/snack_bar';
import { sheetCode } from '../widgets/sheets/sheet_code';
import { _HomeScreenState, type RebuildHost } from './home_screen_state';
import { HomeScreenView, SCREEN_PARTS, startModel, type ScreenPart } from './home_screen_view';
import { sameShape, screenModel, type ScreenModel } from './screen_model';
import { Takeover } from './takeover';

/** What a tap that cannot open its sheet shows, and for how long. */
const SHEET_UNAVAILABLE = "Couldn't open. Check your connection and try again.";
const SHEET_UNAVAILABLE_MS = 4000;

/** What the screen's owner may hand in. */
export interface HomeScreenOptions {
  /**
   * Called after each part has been taken over, once it shows the state as it is and its
   * controls work: what was done to the part before (a tap that came before the script) can be
   * done again now. `place` is the element the part is drawn into.
   */
  onTaken?: (part: ScreenPart, place: HTMLElement) => void;
}

/**
 * The order the parts are taken over in when nothing hurries them: what a key typed into the
 * value field needs first, which is all a key takes over.
 */
const TAKEOVER_GROUPS: readonly (readonly ScreenPart[])[] = [
  ['hero', 'results'],
  ['bar', 'chips'],
];

/**
 * The converter screen on the client: it owns the screen's state, takes over the page as it was
 * built (see `Takeover`), then draws the screen from the state's model after every change.
 *
 * Requests to redraw made while one is pending merge into one, run as a microtask, so a keystroke
 * is on screen in the frame that follows it.
 */
export class HomeScreen implements RebuildHost {
  /** Called by the theme button; set by the root before each render. */
  onToggleTheme: () => void = () => undefined;

  /** Whether the app was dark at the root's last rebuild; set by the root before each render. */
  isDarkMode = false;

  /** The screen's snack bars: made when the screen is ready, or by a message that comes first. */
  private _snackBars: SnackBarHost | undefined;
  private readonly _services: PlatformServices;
  private readonly _state: _HomeScreenState;
  private readonly _view: HomeScreenView;
  private readonly _onTaken: (part: ScreenPart, place: HTMLElement) => void;
  /** Where each part is drawn, by its `id` in the page. */
  private readonly _places: Record<ScreenPart, HTMLElement>;
  /** The parts taken over so far; only these are drawn. */
  private readonly _live = new Set<ScreenPart>();
  /** The model of the page as built, which each part is taken over from; made once. */
  private _start: ScreenModel | undefined;
  /** The model the parts were last drawn from. */
  private _drawn: ScreenModel | undefined;
  private _pending = false;
  /** Whether the state has changed since the page was built from it. */
  private _changed = false;
  /** Whether the last render showed search, to focus the field once when search opens. */
  private _shownSearching = false;

  /**
   * @param _root the screen's frame, holding a place for each part (`SCREEN_PARTS`) as built.
   * @param _snackBarContainer where the screen's snack bars go.
   */
  constructor(
    private readonly _root: HTMLElement,
    private readonly _snackBarContainer: HTMLElement,
    options: HomeScreenOptions = {},
  ) {
    this._services = browserServices({
      show: (...message) => this._snackBarHost().show(...message),
    });
    this._state = new _HomeScreenState(this, this._services);
    this._state.initState();
    this._view = new HomeScreenView(this._state, this._services, this._showAboutDialog, () =>
      this.requestUpdate(),
    );
    this._onTaken = options.onTaken ?? (() => undefined);
    this._places = Object.fromEntries(
      SCREEN_PARTS.map((part) => [part, placeOf(_root, part)]),
    ) as Record<ScreenPart, HTMLElement>;
    this._view.inputCard.runSheet = this._runSheet;
  }

  /**
   * Takes over the screen as built into the page, part by part (see `Takeover`), without
   * drawing it again; `whenReady` is called once every part is taken over. Keys typed into the
   * value field before the script ran take the first group over at once.
   */
  takeOver(whenReady: () => void): void {
    const takeover = new Takeover<ScreenPart>({
      groups: TAKEOVER_GROUPS,
      // One listener of each kind, on the frame around the parts, hears every part.
      targets: [this._root],
      take: (parts) => this._take(parts),
      onLive: () => this._ready(whenReady),
      // A press on the value field, or the focus it takes, needs nothing taken over: the field
      // as built takes the keys, and a key that changes its text needs the first group only.
      urgency: (event) =>
        !(event.target instanceof HTMLInputElement)
          ? 'all'
          : event.type === 'input'
            ? 'first'
            : 'none',
    });
    takeover.start();
    const field = this._places.hero.querySelector('input');
    if (field && field.value !== this._state._inputController.text) takeover.hurry('first');
  }

  requestUpdate(): void {
    this._changed = true;
    if (this._live.size === 0 || this._pending) return;
    this._pending = true;
    queueMicrotask(() => {
      this._pending = false;
      this._renderNow();
    });
  }

  /** Releases the state and the cards' timers. */
  dispose(): void {
    this._live.clear();
    this._root.removeEventListener('keydown', this._onKeyDown);
    this._view.results.dispose();
    this._state.dispose();
  }

  /**
   * Binds `parts` to the page's nodes with the start screen's model, which the page was built
   * from, then draws every part taken over from the state as it is now; then `onTaken`.
   */
  private _take(parts: readonly ScreenPart[]): void {
    const start = (this._start ??= startModel());
    for (const part of parts) {
      const place = this._places[part];
      const built = this._view.part(part, start, this.onToggleTheme);
      if (place.firstElementChild) hydrate(built, place);
      else render(built, place);
      this._live.add(part);
    }
    // The first parts show the start; later ones differ from what is drawn only in what they
    // alone draw, which nothing could change before they were taken over, but for the theme.
    this._drawn ??= start;
    this._pending = false;
    // Parts bound to a page whose state has not changed since it was built show that state, but
    // for the app bar's theme glyph, which follows the platform until the bar is taken over.
    if (this._changed || this._live.has('bar')) this._renderNow();
    for (const part of parts) this._onTaken(part, this._places[part]);
  }

  /** Once every part works: the field's focus, for a mouse, and what loads while idle. */
  private _ready(whenReady: () => void): void {
    // A mouse or trackpad user starts typing at once; on a touch screen focus would raise the
    // keyboard over half the screen, so the field waits for a tap there.
    if (matchMedia('(pointer: fine)').matches && !this._root.contains(document.activeElement)) {
      this._state._inputFocusNode.requestFocus();
    }
    whenReady();
    this._snackBarHost();
    this._loadSheets();
  }

  /**
   * Draws the parts taken over from the state's model. When only the cards' texts differ from
   * what was last drawn, and the field holds its own text (after a key typed into it), the
   * cards' cells are set and lit-html is not asked to go through the screen; otherwise it draws
   * every part taken over.
   */
  private _renderNow(): void {
    const view = this._view;
    // Until the app bar is taken over, its theme glyph is the page's, which follows the platform.
    const dark = this._live.has('bar') ? this.isDarkMode : undefined;
    const drawn = this._drawn;
    const model = screenModel(this._state._screenInput(dark, view.results.copiedUnits()), drawn);
    this._drawn = model;
    if (drawn && sameShape(drawn, model) && view.inputCard.holdsText()) {
      view.results.showTexts(model.cards);
      return;
    }
    for (const part of this._live) {
      render(view.part(part, model, this.onToggleTheme), this._places[part]);
    }
    view.categorySelector.rendered(this._root);
    // The search field takes the keyboard as soon as it opens.
    const searching = model.isSearching;
    if (searching && !this._shownSearching) {
      this._root.querySelector<HTMLElement>('.bar-search')?.focus();
      this._root.addEventListener('keydown', this._onKeyDown);
    } else if (!searching && this._shownSearching) {
      this._root.removeEventListener('keydown', this._onKeyDown);
    }
    this._shownSearching = searching;
  }

  /**
   * Escape anywhere on the screen (the search field, a card, a chip) leaves search, handing the
   * keyboard back to the search button as closing it would. The sheets live outside the screen,
   * so their own Escape never arrives here. Listened to only while search is open: every
   * keystroke in the value field would otherwise call it for nothing.
   */
  private readonly _onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !this._state._isSearching || event.defaultPrevented) return;
    this._state._toggleSearch();
    this._pending = false;
    this._renderNow();
    this._root.querySelector<HTMLElement>('[data-action="search"]')?.focus();
  };

  /**
   * The snack bars' host, made on first use. It is made when the screen is ready so that it
   * hears where open sheets rest from then on; before that nothing on the screen can have asked
   * for a message.
   */
  private _snackBarHost(): SnackBarHost {
    return (this._snackBars ??= new SnackBarHost(this._snackBarContainer));
  }

  /**
   * Runs each sheet from its request until it has closed, one sheet at a time: a sheet asked for
   * while another is loading or open is dropped, not swapped in. Once a sheet is open its scrim
   * covers the screen, so a second request can only come from a tap made while the first
   * sheet's code was loading; the sheet asked for first is the one the user has been waiting for,
   * and replacing it would snatch it away as it slides in. A sheet whose code cannot be had says
   * so, and the next tap tries again.
   */
  private readonly _runSheet = oneAtATime(() =>
    this._services.showSnackBar(SHEET_UNAVAILABLE, SHEET_UNAVAILABLE_MS, 'replace'),
  );

  /** Opens the About sheet over the screen; its copies confirm through the screen's snack bars. */
  private readonly _showAboutDialog = () =>
    this._runSheet(async () => {
      const about = this._root.querySelector('[data-action="about"]');
      const { showAboutSheet } = await sheetCode(about);
      await showAboutSheet({ services: this._services });
    });

  /**
   * Fetches the sheets' code and the About sheet's logo once the screen is ready, after the
   * page's load: the start does not wait for them, and a page that has started can then open
   * either sheet at once on a slow network, or with none before a service worker controls it. A
   * failure here is met again, and reported, by the tap that needs the code.
   */
  private _loadSheets(): void {
    sheetCode()
      .then(({ loadLogo }) => loadLogo())
      .catch(() => undefined);
  }
}

/** The element in `root` that part `id` is drawn into: index.html holds one for each part. */
function placeOf(root: HTMLElement, id: ScreenPart): HTMLElement {
  return root.querySelector<HTMLElement>(`#${id}`)!;
}

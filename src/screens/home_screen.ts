import { render } from 'lit-html';
import { hydrate } from '@lit-labs/ssr-client';
import { browserServices } from '../services/browser_services';
import type { PlatformServices } from '../services/platform';
import { oneAtATime } from '../utils/one_at_a_time';
import { SnackBarHost } from '../widgets/kit/snack_bar';
import { sheetCode } from '../widgets/sheets/sheet_code';
import { replayEarly } from './early_events';
import { _HomeScreenState, type RebuildHost } from './home_screen_state';
import {
  HomeScreenView,
  SCREEN_PARTS,
  type ScreenPart,
  type ScreenParts,
} from './home_screen_view';

/** What a tap that cannot open its sheet shows, and for how long. */
const SHEET_UNAVAILABLE = "Couldn't open. Check your connection and try again.";
const SHEET_UNAVAILABLE_MS = 4000;

/**
 * The converter screen on the client: it owns the screen's state, takes over the page as it was
 * built, then draws the screen afresh from the state after every change.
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
  /** Where each part is drawn, by its `id` in the page. */
  private readonly _places: Record<ScreenPart, HTMLElement>;
  /** The parts taken over so far; only these are drawn. */
  private readonly _live = new Set<ScreenPart>();
  private _pending = false;
  /** The page as built, until the input card and the results are taken over. */
  private _built: BuiltScreen | undefined;
  /** Whether the last render showed search, to focus the field once when search opens. */
  private _shownSearching = false;

  /**
   * @param _root the screen's frame, holding a place for each part (`SCREEN_PARTS`) as built.
   * @param snackBarContainer where the screen's snack bars go.
   */
  constructor(
    private readonly _root: HTMLElement,
    private readonly _snackBarContainer: HTMLElement,
  ) {
    this._services = browserServices({
      show: (...message) => this._snackBarHost().show(...message),
    });
    this._state = new _HomeScreenState(this, this._services);
    this._state.initState();
    this._view = new HomeScreenView(this._state, this._services, this._showAboutDialog, () =>
      this.requestUpdate(),
    );
    this._places = Object.fromEntries(
      SCREEN_PARTS.map((part) => [part, placeOf(_root, part)]),
    ) as Record<ScreenPart, HTMLElement>;
    this._view.inputCard.runSheet = this._runSheet;
  }

  /**
   * Takes over the screen as built into the page, without re-creating it: each part is bound to
   * its existing nodes with the values it was built with, then its first real render brings in
   * what the build could not know (the theme's glyph) and keys typed while the page was loading.
   *
   * At once, only what a key needs: the value field as built feeds the converter, keys typed
   * before included, and the result cards' texts are bound to the nodes that show them, so that
   * a key typed at the first sight of the page is in every card without waiting for lit-html to
   * take anything over. The parts are taken over once the first keys and taps have been dealt
   * with, or at once when a pointer or the focus reaches a control, before the press or the
   * focus lands, or when a render needs more of the input card or the results than the field's
   * text and the cards' texts; then `whenReady` is called. A part that is not yet taken over is
   * not drawn; nothing it shows can change before, since only its own controls change it, or
   * the field the cards' texts.
   */
  takeOver(whenReady: () => void): void {
    const built: BuiltScreen = { parts: undefined };
    this._built = built;
    built.stopField = this._view.inputCard.listenToBuiltField(
      this._root.ownerDocument,
      this._makeBuilt,
    );
    // Made while the page waits for its first tap or key, unless a key comes first.
    setTimeout(this._makeBuilt);
    const places = Object.values(this._places);
    const listen = (on: boolean) => {
      for (const place of places) {
        for (const type of APPROACHES) {
          if (on) place.addEventListener(type, approach, true);
          else place.removeEventListener(type, approach, true);
        }
      }
    };
    const rest = () => {
      listen(false);
      this._takeOverTheRest(whenReady);
    };
    // A press on a text field, or the focus it takes, needs nothing taken over: the field as
    // built takes the keys.
    const approach = (event: Event) => {
      if (!(event.target instanceof HTMLInputElement)) rest();
    };
    listen(true);
    // Unless approached, in two tasks, each short enough not to hold up a key or a tap for long:
    // the input card and the results first, the app bar and the chips after.
    setTimeout(
      () =>
        whenIdle(() => {
          if (this._built) {
            this._takeOverBuilt();
            this._renderNow();
          }
          whenIdle(rest);
        }),
      SETTLE_MS,
    );
  }

  requestUpdate(): void {
    if ((this._live.size === 0 && !this._built) || this._pending) return;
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
   * The last step of the takeover, once: the input card and the results, the app bar and the
   * chips, then what the ready screen fetches while idle.
   */
  private _takeOverTheRest(whenReady: () => void): void {
    if (this._live.has('bar')) return;
    this._takeOverBuilt();
    // Their templates are made when first drawn, from the parts' fields as they are then: made
    // now, from what only these two parts' own controls could have changed.
    this._takeOver(this._view.render(undefined, this.onToggleTheme), ['bar', 'chips']);
    this._renderNow();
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
   * Binds the input card and the results to what the page holds of them, drawn as they were
   * built; once. From then on the card's own bindings take the field's keys.
   */
  private _takeOverBuilt(): void {
    this._makeBuilt();
    const built = this._built;
    if (!built?.parts) return;
    this._built = undefined;
    built.stopField?.();
    this._takeOver(built.parts, ['hero', 'results']);
  }

  /**
   * The render of the page as built, the start state's, made once before the state first
   * changes; with it the cards' texts are bound to the nodes that show them.
   */
  private readonly _makeBuilt = () => {
    const built = this._built;
    if (!built || built.parts) return;
    built.parts = this._view.render(undefined, this.onToggleTheme);
    this._view.results.adoptBuiltTexts(this._root.ownerDocument);
  };

  /** Binds `parts` to what the page holds of them, drawn as `built`, or draws them there. */
  private _takeOver(built: ScreenParts, parts: readonly ScreenPart[]): void {
    for (const part of parts) {
      const place = this._places[part];
      if (place.firstElementChild) hydrate(built[part], place);
      else render(built[part], place);
      this._live.add(part);
      replayEarly(place);
    }
  }

  /**
   * Draws the parts taken over. After a key typed into the value field, with nothing else
   * changed, the cards show their new texts themselves and the field holds its own: lit-html is
   * not asked to go through the screen. Before the takeover that is all a render may do: one that
   * needs more takes the input card and the results over first.
   */
  private _renderNow(): void {
    this._makeBuilt();
    const built = this._built;
    // The page as built was drawn for no theme (its theme button follows the platform by CSS),
    // with the field as built, which takes the keys until the takeover.
    const textsOnly =
      this._view.showTexts(built ? undefined : this.isDarkMode, this.onToggleTheme) &&
      (built !== undefined || this._view.inputCard.holdsText());
    if (textsOnly) return;
    this._takeOverBuilt();
    const parts: ScreenParts = this._view.render(this.isDarkMode, this.onToggleTheme);
    for (const part of this._live) render(parts[part], this._places[part]);
    this._view.categorySelector.rendered(this._root);
    // The search field takes the keyboard as soon as it opens.
    const searching = this._state._isSearching;
    if (searching && !this._shownSearching) {
      this._root.querySelector<HTMLInputElement>('.bar-search')?.focus();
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

/** The page as built, until the input card and the results are taken over. */
interface BuiltScreen {
  /** The render the page was built with; made before the state first changes. */
  parts: ScreenParts | undefined;
  /** Stops listening to the field as built. */
  stopField?: () => void;
}

/** What brings the parts in at once: a pointer or the focus coming to them. */
const APPROACHES = ['pointerdown', 'focusin'] as const;

/**
 * How long the parts wait to be taken over, unless approached: long enough for the keys and taps
 * of a person who started at the first sight of the page.
 */
const SETTLE_MS = 300;

/** Calls `then` when the browser has nothing more urgent to do, and within a frame or two. */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 100 });
  else setTimeout(then);
}

/** The element in `root` that part `id` is drawn into: index.html holds one for each part. */
function placeOf(root: HTMLElement, id: ScreenPart): HTMLElement {
  return root.querySelector<HTMLElement>(`#${id}`)!;
}

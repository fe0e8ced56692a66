/**
 * The state of the converter screen: category, input unit, input text and unit search, with every
 * operation the screen's controls call. It holds no converted values; the screen derives them on
 * each rebuild through {@link _HomeScreenState._resultRows}.
 *
 * Kept apart from the screen element so that plain Node can load it: it imports no Lit and touches
 * no DOM. The screen is the {@link RebuildHost} and supplies the {@link PlatformServices}.
 */

import {
  CategoryType,
  UnitRepository,
  type UnitCategoryData,
  type UnitDefinition,
} from '../models/unit';
import { copyWithConfirmation, type PlatformServices } from '../services/platform';
import { FocusNode } from '../utils/focus_node';
import { UnitFormatter } from '../utils/formatters';
import { TextEditingController } from '../utils/text_editing_controller';
import { shareText, type ResultRow, type ScreenInput } from './screen_model';

/**
 * Whatever redraws the screen from the state. Requests made while one is pending merge into one
 * redraw; Lit's `ReactiveControllerHost` fits.
 */
export interface RebuildHost {
  requestUpdate(): void;
}

/**
 * The literal syntax the value field accepts: optional sign, digits with an optional fraction
 * (digits may be missing on one side of the point, not both), optional exponent, or the words
 * Infinity and NaN. `Number()` alone would also take hexadecimal, binary and octal literals
 * ("0x10" is 16), and `parseFloat` reads a numeric prefix ("12abc" is 12), so the text must match
 * this whole before `Number()` converts it.
 */
const NUMBER_LITERAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

const SHARE_CONFIRMATION = 'All conversions copied to clipboard! Ready to share.';
const SHARE_SNACK_BAR_MS = 4000;

/** Text the input takes when a category is chosen: a typical value rather than an empty field. */
function defaultInputFor(type: CategoryType): string {
  switch (type) {
    case CategoryType.temperature:
      return '25';
    case CategoryType.digitalStorage:
      return '1';
    case CategoryType.length:
    case CategoryType.mass:
    case CategoryType.area:
    case CategoryType.volume:
    case CategoryType.speed:
    case CategoryType.time:
    case CategoryType.pressure:
      return '20';
  }
}

/**
 * `text` without leading and trailing white space. `String.prototype.trim` misses U+0085 (next
 * line), which Unicode counts as white space, so it is added here.
 */
function trimWhiteSpace(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

/** A value as written back into the input: the display form without grouping commas. */
function editableText(value: number): string {
  return UnitFormatter.formatValue(value).replaceAll(',', '');
}

/**
 * The converter screen's state. Exported for the screen element and the tests only.
 *
 * The operations are bound arrow functions, so the screen can hand them to its elements as
 * callbacks as they are.
 *
 * Every field change ends in a rebuild request to the host. Operations documented as "in one
 * rebuild" request exactly one, although they also rewrite the input text, whose listener would
 * request another; the edits that only rewrite the text rely on that listener alone.
 */
export class _HomeScreenState {
  /** The category on screen. Set by {@link initState}. */
  _selectedCategory!: UnitCategoryData;
  /** The input unit, always one of `_selectedCategory.units`. Set by {@link initState}. */
  _selectedUnit!: UnitDefinition;
  /** Owns the input text. Created by {@link initState}, released by {@link dispose}. */
  _inputController!: TextEditingController;
  /** Keyboard focus of the value field. Created with the state, released by {@link dispose}. */
  readonly _inputFocusNode: FocusNode;
  /** The unit search text, matched case-insensitively against names and symbols. */
  _searchQuery = '';
  /** Whether the app bar shows the search field. */
  _isSearching = false;

  private readonly _host: RebuildHost;
  private readonly _services: PlatformServices;
  /** Set while an operation rewrites the text and will request its single rebuild itself. */
  private _quietText = false;
  /** The last row handed out for each unit; at most one per unit of the catalogue. */
  private readonly _lastRows = new Map<UnitDefinition, ResultRow>();

  constructor(host: RebuildHost, services: PlatformServices) {
    this._host = host;
    this._services = services;
    this._inputFocusNode = new FocusNode();
  }

  /** Starts at Length, Centimeter (else the first Length unit) and the text "20". */
  initState(): void {
    this._selectedCategory = UnitRepository.categories[0];
    const units = this._selectedCategory.units;
    this._selectedUnit = units.find((unit) => unit.id === 'cm') ?? units[0];
    this._inputController = new TextEditingController('20');
    // Every edit, typed or written by an operation, must refresh all converted values.
    this._inputController.addListener(() => {
      if (!this._quietText) this._host.requestUpdate();
    });
  }

  /** Releases the text controller, then the focus handle. */
  dispose(): void {
    this._inputController.dispose();
    this._inputFocusNode.dispose();
  }

  /**
   * The input text as a number. Surrounding white space is ignored; "", "-" and "." (what the
   * user passes through while typing) read as 0, and so does any text that is not a complete
   * literal. Magnitudes beyond the 64-bit range read as ±∞.
   */
  get _currentInputValue(): number {
    const text = trimWhiteSpace(this._inputController.text);
    if (text === '' || text === '-' || text === '.') return 0;
    return NUMBER_LITERAL.test(text) ? Number(text) : 0;
  }

  /**
   * Switches to `category` with its first unit and default value, leaving search mode, in one
   * rebuild. Choosing the category already shown changes nothing, so an edited value survives.
   */
  readonly _onCategorySelected = (category: UnitCategoryData): void => {
    if (category.type === this._selectedCategory.type) return;
    this._inOneRebuild(() => {
      this._selectedCategory = category;
      this._selectedUnit = category.units[0];
      this._inputController.text = defaultInputFor(category.type);
      this._searchQuery = '';
      this._isSearching = false;
    });
  };

  /**
   * Makes `unit` the input unit and re-expresses the same quantity in it, in one rebuild.
   * Choosing the current unit (same `id`) changes nothing: a round trip through the base unit
   * could alter the last digits of what the user typed. A unit of another category (a choice
   * made in a list that has since gone from the screen) changes nothing either: the input unit
   * stays one of the category shown.
   */
  readonly _onUnitSelected = (unit: UnitDefinition): void => {
    if (unit.id === this._selectedUnit.id || !this._selectedCategory.units.includes(unit)) return;
    // Read the value while the text and unit still belong together.
    const converted = unit.fromBase(this._selectedUnit.toBase(this._currentInputValue));
    this._inOneRebuild(() => {
      this._selectedUnit = unit;
      this._inputController.text = editableText(converted);
    });
  };

  /** Adds `step` to the value and writes the result back; the text's listener rebuilds. */
  readonly _increment = (step: number): void => {
    this._inputController.text = editableText(this._currentInputValue + step);
  };

  /** Removes the last character of the text as it stands (not trimmed); empty text stays empty. */
  readonly _backspace = (): void => {
    const text = this._inputController.text;
    if (text === '') return;
    // Remove the last code point, never half of a surrogate pair.
    const last = text.length - 1;
    const pair =
      last > 0 &&
      isLowSurrogate(text.charCodeAt(last)) &&
      isHighSurrogate(text.charCodeAt(last - 1));
    this._inputController.text = text.slice(0, pair ? last - 1 : last);
  };

  /** Flips the sign of the trimmed text: "" becomes "-", a leading "-" is removed, else added. */
  readonly _toggleSign = (): void => {
    const text = trimWhiteSpace(this._inputController.text);
    if (text === '') this._inputController.text = '-';
    else if (text.startsWith('-')) this._inputController.text = text.slice(1);
    else this._inputController.text = `-${text}`;
  };

  /** Empties the input, in one rebuild (also when it was empty already). */
  readonly _clearInput = (): void => {
    this._inOneRebuild(() => {
      this._inputController.text = '';
    });
  };

  /** The search button: enters or leaves search mode in one rebuild; leaving clears the query. */
  readonly _toggleSearch = (): void => {
    this._inOneRebuild(() => {
      this._isSearching = !this._isSearching;
      if (!this._isSearching) this._searchQuery = '';
    });
  };

  /** An edit of the search field: the query becomes `text`, in one rebuild. */
  readonly _onSearchQueryChanged = (text: string): void => {
    this._inOneRebuild(() => {
      this._searchQuery = text;
    });
  };

  /**
   * The result rows for the current state, derived afresh on each call: one per unit of the
   * category, in catalogue order, that matches the search (its lower-cased name or symbol contains
   * the lower-cased query, taken as typed). The input is parsed and converted to the base unit once;
   * each row applies only its own unit's `fromBase`. The list header counts the returned rows.
   * A row whose fields are all as last time is the very object returned last time (see
   * {@link _rowOf}), so a screen that compares rows by identity redraws only the rows that changed.
   */
  _resultRows(): ResultRow[] {
    const base = this._selectedUnit.toBase(this._currentInputValue);
    const baseCentimeters =
      this._selectedCategory.type === CategoryType.length ? base * 100 : undefined;
    const inputId = this._selectedUnit.id;
    const query = this._searchQuery.toLowerCase();
    const rows: ResultRow[] = [];
    for (const unit of this._selectedCategory.units) {
      if (query !== '' && !matchesQuery(unit, query)) continue;
      rows.push(this._rowOf(unit, unit.fromBase(base), unit.id === inputId, baseCentimeters));
    }
    return rows;
  }

  /**
   * The row of `unit` with these fields: the last one handed out if every field is the same, else a
   * new one with the same `onTap`. Numbers are compared with `Object.is`, which tells −0 from 0 (and
   * holds NaN equal to itself): −0 cm has a feet-and-inches reading of its own, `0 ft -0 in`, while
   * `===`, the comparison that template bindings make, takes the two zeros for the same value.
   */
  private _rowOf(
    unit: UnitDefinition,
    value: number,
    isInput: boolean,
    baseCentimeters: number | undefined,
  ): ResultRow {
    const last = this._lastRows.get(unit);
    if (
      last &&
      Object.is(last.value, value) &&
      last.isInput === isInput &&
      Object.is(last.baseCentimeters, baseCentimeters)
    ) {
      return last;
    }
    const onTap = last?.onTap ?? (() => this._onUnitSelected(unit));
    const row: ResultRow = { unit, value, isInput, onTap, baseCentimeters };
    this._lastRows.set(unit, row);
    return row;
  }

  /**
   * Copies the value in every unit of the category, search ignored, as one plain-text block, and
   * confirms with a queued 4-second snack bar once the clipboard took it (a failure message in its
   * place when the clipboard refused). The write starts before this returns, inside the tap.
   */
  readonly _shareAllConversions = (): void => {
    void copyWithConfirmation(
      this._services,
      shareText(this._selectedCategory, this._selectedUnit, this._currentInputValue),
      SHARE_CONFIRMATION,
      SHARE_SNACK_BAR_MS,
      'queue',
    );
  };

  /**
   * What the screen is drawn from now (see `screenModel`), the rows derived once: with whether
   * the app is dark, and the units whose cards show their copied mark.
   */
  _screenInput(isDarkMode: boolean | undefined, copied: ReadonlySet<string>): ScreenInput {
    return {
      category: this._selectedCategory,
      unit: this._selectedUnit,
      text: this._inputController.text,
      isSearching: this._isSearching,
      searchQuery: this._searchQuery,
      rows: this._resultRows(),
      isDarkMode,
      copied,
    };
  }

  /**
   * Runs `change` and requests exactly one rebuild for it, keeping the text listener quiet meanwhile
   * so a text rewrite inside `change` does not add a second one (and an unchanged text still
   * rebuilds).
   */
  private _inOneRebuild(change: () => void): void {
    this._quietText = true;
    try {
      change();
    } finally {
      this._quietText = false;
    }
    this._host.requestUpdate();
  }
}

function matchesQuery(unit: UnitDefinition, lowerCaseQuery: string): boolean {
  return (
    unit.name.toLowerCase().includes(lowerCaseQuery) ||
    unit.symbol.toLowerCase().includes(lowerCaseQuery)
  );
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

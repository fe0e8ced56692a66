/**
 * What the converter screen shows, as plain data: every text the templates print and every choice
 * they would otherwise make, derived from the screen's state in one place. It imports no Lit and
 * touches no DOM, so plain Node can load it; the templates only draw it.
 */

import type { UnitCategoryData, UnitDefinition } from '../models/unit';
import { UnitFormatter } from '../utils/formatters';
import { isLongSymbol } from '../utils/symbol_size';

/**
 * One unit's line of the result list. Immutable: the state hands out the same object again for as
 * long as none of its fields changed, and a new one when any did.
 */
export interface ResultRow {
  readonly unit: UnitDefinition;
  /** The input converted to `unit`. */
  readonly value: number;
  /** Whether `unit` is the input unit (same `id`). */
  readonly isInput: boolean;
  /** Makes `unit` the input unit, re-expressing the value in it; one function per unit. */
  readonly onTap: () => void;
  /** The input as centimetres in the Length category (the same for every row), else undefined. */
  readonly baseCentimeters: number | undefined;
}

/** The glyph the theme button shows: the platform's (by CSS) until the app knows the theme. */
export type ThemeGlyph = 'auto' | 'light' | 'dark';

/** The parts of a card that carry an id, for its names and descriptions. */
type CardPart = 'label' | 'tag' | 'composite' | 'formula';

/** The ids of a card's parts; every card is in the same document. */
export type CardIds = Readonly<Record<CardPart, string>>;

/** What one result card shows. */
export interface CardModel {
  readonly row: ResultRow;
  readonly unitId: string;
  readonly name: string;
  readonly symbol: string;
  readonly formula: string;
  /** Whether this is the input unit's card: highlighted, tagged "INPUT", with no reading. */
  readonly isInput: boolean;
  readonly longSymbol: boolean;
  readonly ids: CardIds;
  /**
   * What the card's button is named, its unit, value and symbol, e.g. "Micrometer, 200,000 µm":
   * one text, since the value as drawn holds line-break hints, which would split it into numbers.
   */
  readonly label: string;
  /** The copy button's name, e.g. "Copy value in Micrometer": its tooltip, then its card's unit. */
  readonly copyName: string;
  /** The ids that describe it: its tag, its reading, its formula. */
  readonly describedBy: string;
  /** The value as shown, e.g. "200,000". */
  readonly display: string;
  /** The feet-and-inches reading, for the Length units other than the input's, else undefined. */
  readonly composite: string | undefined;
  /** Whether its value was just copied. */
  readonly copied: boolean;
}

/** What the screen is drawn from. */
export interface ScreenInput {
  readonly category: UnitCategoryData;
  readonly unit: UnitDefinition;
  /** The value field's text. */
  readonly text: string;
  readonly isSearching: boolean;
  readonly searchQuery: string;
  /** The rows in order, as the state derives them. */
  readonly rows: readonly ResultRow[];
  /** Whether the app is dark; undefined where the theme cannot be known (the page as built). */
  readonly isDarkMode: boolean | undefined;
  /** The units whose cards show their copied mark. */
  readonly copied: ReadonlySet<string>;
}

/** The screen as drawn. */
export interface ScreenModel {
  readonly category: UnitCategoryData;
  readonly unit: UnitDefinition;
  readonly text: string;
  readonly isSearching: boolean;
  readonly searchQuery: string;
  readonly themeGlyph: ThemeGlyph;
  /** The list header, e.g. "CONVERTED UNITS (11)". */
  readonly count: string;
  /** Shown in place of the cards when the search matches nothing. */
  readonly emptyMessage: string;
  /**
   * The polite live region's text: the number of cards once it changes, or the empty message,
   * which names the query. It changes only when what the list shows does, so a screen reader is
   * not told the same count again on every key of a search; empty at start.
   */
  readonly announcement: string;
  readonly cards: readonly CardModel[];
}

/**
 * The screen for `input`. `previous` is the model last drawn, which the announcement continues
 * from; without it (the start) nothing is announced.
 */
export function screenModel(input: ScreenInput, previous?: ScreenModel): ScreenModel {
  const { rows, searchQuery } = input;
  const emptyMessage = `No units matching "${searchQuery}"`;
  let announcement = '';
  if (previous) {
    announcement =
      rows.length === 0
        ? emptyMessage
        : previous.cards.length === rows.length
          ? previous.announcement
          : `${rows.length} converted unit${rows.length === 1 ? '' : 's'}`;
  }
  return {
    category: input.category,
    unit: input.unit,
    text: input.text,
    isSearching: input.isSearching,
    searchQuery,
    themeGlyph: input.isDarkMode === undefined ? 'auto' : input.isDarkMode ? 'light' : 'dark',
    count: `CONVERTED UNITS (${rows.length})`,
    emptyMessage,
    announcement,
    cards: rows.map((row) => cardModel(row, input.copied.has(row.unit.id))),
  };
}

function cardModel(row: ResultRow, copied: boolean): CardModel {
  const { unit, isInput } = row;
  const ids = cardIds(unit.id);
  // The formatter knows which units read in feet and inches; the input's own card shows none.
  const composite =
    row.baseCentimeters === undefined || isInput
      ? undefined
      : UnitFormatter.formatLengthComposite(unit.id, row.baseCentimeters);
  const display = UnitFormatter.formatValue(row.value);
  return {
    row,
    unitId: unit.id,
    name: unit.name,
    symbol: unit.symbol,
    formula: unit.formula,
    isInput,
    longSymbol: isLongSymbol(unit.symbol),
    ids,
    label: `${unit.name}, ${display} ${unit.symbol}`,
    copyName: `Copy value in ${unit.name}`,
    describedBy: [isInput ? ids.tag : '', composite !== undefined ? ids.composite : '', ids.formula]
      .filter(Boolean)
      .join(' '),
    display,
    composite,
    copied,
  };
}

function cardIds(unitId: string): CardIds {
  const id = (part: CardPart) => `card-${unitId}-${part}`;
  return {
    label: id('label'),
    tag: id('tag'),
    composite: id('composite'),
    formula: id('formula'),
  };
}

/**
 * Whether `next` is drawn as `last` was but for the cards' texts, so that only those need
 * rewriting: the same cards in the same order, each with or without its reading as before, and
 * everything else the same. Of the field's text only whether it is empty counts, which shows or
 * hides the edit buttons; whether the field holds the text is the screen's to know.
 */
export function sameShape(last: ScreenModel, next: ScreenModel): boolean {
  return (
    last.category === next.category &&
    last.unit === next.unit &&
    (last.text === '') === (next.text === '') &&
    last.isSearching === next.isSearching &&
    last.searchQuery === next.searchQuery &&
    last.themeGlyph === next.themeGlyph &&
    last.announcement === next.announcement &&
    last.cards.length === next.cards.length &&
    last.cards.every((card, index) => {
      const other = next.cards[index];
      return (
        card.unitId === other.unitId &&
        card.isInput === other.isInput &&
        card.copied === other.copied &&
        (card.composite === undefined) === (other.composite === undefined)
      );
    })
  );
}

/**
 * The plain-text block the share button copies: `value` of `unit` in every unit of `category`,
 * one line each, every line ended by a line feed.
 */
export function shareText(category: UnitCategoryData, unit: UnitDefinition, value: number): string {
  const base = unit.toBase(value);
  const lines = [
    `🌟 ${category.name} Conversion: ${UnitFormatter.formatValue(value)} ${unit.symbol}`,
    '',
    ...category.units.map(
      (each) =>
        `• ${each.name} (${each.symbol}): ${UnitFormatter.formatValue(each.fromBase(base))}`,
    ),
    '',
    'Converted with Quantaro App',
  ];
  return lines.map((line) => `${line}\n`).join('');
}

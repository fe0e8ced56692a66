/**
 * The value field's typing filter: what a user may keep of what they type. Pure, so the field
 * (widgets/input_hero_card.ts) and the tests share one definition.
 */

import type { TextSelection } from './text_editing_controller';

/**
 * What the value field lets a user keep: an optional minus, digits, at most one decimal point,
 * digits. Every string has such a prefix (possibly empty), so the match never fails; and every
 * start of an accepted text is accepted too.
 */
const ACCEPTED_PREFIX = /^-?[0-9]*\.?[0-9]*/;

/** The longest start of `text` the value field accepts from a user. */
export function acceptedPrefix(text: string): string {
  return ACCEPTED_PREFIX.exec(text)?.[0] ?? '';
}

/** A text with a caret in it, in UTF-16 code units. */
export interface Typed {
  readonly text: string;
  readonly caret: number;
}

/**
 * `keys` typed one at a time at `caret` in `text`, each filtered as a key typed alone is: the
 * text with the key is cut to its accepted prefix, and the caret goes after the key, or to the
 * end of what is kept if that is shorter. So a refused key at the end is lost, and one in the
 * middle cuts the text there, as it does when typed on its own.
 */
export function typeKeys(text: string, caret: number, keys: string): Typed {
  let typed: Typed = { text, caret: Math.min(Math.max(caret, 0), text.length) };
  for (const key of keys) {
    const next = acceptedPrefix(
      typed.text.slice(0, typed.caret) + key + typed.text.slice(typed.caret),
    );
    typed = { text: next, caret: Math.min(typed.caret + key.length, next.length) };
  }
  return typed;
}

/**
 * A text that reached the field with no filter to see its keys (typed into the page before the
 * app ran), filtered as if its characters had been typed one by one, in order: each is kept when
 * the text with it is still accepted. The selection moves with the characters kept before it.
 */
export function filterKeyByKey(
  text: string,
  selection: TextSelection,
): { text: string; selection: TextSelection } {
  const [start, end] = [selection.start, selection.end]
    .map((offset) => Math.min(Math.max(offset, 0), text.length))
    .sort((a, b) => a - b);
  const head = typeKeys('', 0, text.slice(0, start));
  const selected = typeKeys(head.text, head.caret, text.slice(start, end));
  const all = typeKeys(selected.text, selected.caret, text.slice(end));
  return { text: all.text, selection: { start: head.caret, end: selected.caret } };
}

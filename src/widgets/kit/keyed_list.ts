// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { noChange, type ChildPart, type TemplateResult } from 'lit-html';
import {
  Directive,
  PartType,
  directive,
  type DirectiveResult,
  type PartInfo,
} from 'lit-html/directive.js';
import {
  clearPart,
  getCommittedValue,
  insertPart,
  setChildPartValue,
} from 'lit-html/directive-helpers.js';

/**
 * Renders `items` in order, one template each, keeping each item's DOM, and the state of the
 * elements in it, with the item's key from one render to the next, as lit's `repeat` does.
 *
 * It stands in for `repeat`, whose lit-html 3.3.1 to 3.3.3 releases leave the end marker of every
 * removed item in the DOM (lit/lit issues 5010 and 5298; 3.3.0 removed both markers). The result
 * list loses all its items on every change of category, so it grew by one comment node per card,
 * for ever: 510 nodes after 30 Length ↔ Temperature round trips. Here a removed item goes with
 * both of its markers.
 *
 * The first render hands lit-html the plain array, so that `hydrate()` adopts the server's markup
 * (lit-html's array parts, in item order); from the second render on, the items' parts are this
 * directive's own.
 */
class KeyedListDirective<T> extends Directive {
  /** The part of each key rendered last time, in no particular order. */
  private _parts = new Map<unknown, ChildPart>();
  /** The keys of the first render, until its parts are taken over from lit-html's array. */
  private _firstKeys: unknown[] | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('keyedList() belongs in child position');
  }

  render(items: readonly T[], _key: (item: T) => unknown, template: (item: T) => TemplateResult) {
    return items.map(template);
  }

  override update(
    container: ChildPart,
    [items, key, template]: Parameters<this['render']>,
  ): TemplateResult[] | typeof noChange {
    const keys = items.map(key);
    const committed = getCommittedValue(container);
    if (!Array.isArray(committed)) {
      this._firstKeys = keys;
      return items.map(template);
    }
    if (this._firstKeys) {
      const firstKeys = this._firstKeys;
      (committed as ChildPart[]).forEach((part, index) => this._parts.set(firstKeys[index], part));
      this._firstKeys = undefined;
    }
    const kept = new Set(keys);
    for (const [itemKey, part] of this._parts) {
      if (kept.has(itemKey)) continue;
      clearPart(part);
      (part.startNode as ChildNode).remove();
      (part.endNode as ChildNode).remove();
    }
    // From the last item to the first, each goes in front of the one after it; an item already in
    // its place is not moved.
    const parts = new Map<unknown, ChildPart>();
    let next: ChildPart | undefined;
    for (let i = items.length - 1; i >= 0; i--) {
      const part = insertPart(container, next, this._parts.get(keys[i]));
      setChildPartValue(part, template(items[i]));
      parts.set(keys[i], part);
      next = part;
    }
    this._parts = parts;
    return noChange;
  }
}

/** `items` rendered by `template`, each item's DOM kept with its `key` across renders. */
export const keyedList = directive(KeyedListDirective) as <T>(
  items: readonly T[],
  key: (item: T) => unknown,
  template: (item: T) => TemplateResult,
) => DirectiveResult<typeof KeyedListDirective>;

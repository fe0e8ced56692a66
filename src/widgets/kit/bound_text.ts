// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, noChange, type ChildPart } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { PartType, type PartInfo } from 'lit-html/directive.js';
import type { TextCell } from './text_cell';

/**
 * `text` cut after every comma, e.g. "4,050,419.586614" into "4,", "050," and "419.586614". Not
 * after the point: "4,050,419." over "586614" reads as two numbers.
 */
export function digitGroups(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length - 1; i++) {
    if (text[i] === ',') {
      parts.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** `text` as its digit groups when it `breaks`, else whole. */
function groupsOf(text: string, breaks: boolean): string[] {
  return breaks ? digitGroups(text) : [text];
}

/**
 * Whether the text of the inline element `value` is laid out on more than one line. Its boxes
 * are one a line, or one a text node when it has no box of its own to draw; on one line they
 * share a top.
 */
function isWrapped(value: Element): boolean {
  const boxes = value.getClientRects();
  if (boxes.length < 2) return false;
  const first = boxes[0];
  return boxes[boxes.length - 1].top > first.top + first.height / 2;
}

/**
 * The text of a cell, as the only content of its element, rewritten in place whenever the cell
 * changes, with no render of the template around it: a key typed into the value field then costs
 * each card a few text nodes, not a pass of lit-html over its template.
 *
 * The server renders the text; at the takeover the page's nodes stay as they are, and are
 * replaced by nodes of the directive's own at the text's first change. A text that `breaks` gets
 * a line-break opportunity (`<wbr>`) after every comma once it runs onto a second line, so that
 * it wraps between digit groups; while it fits its line it is one text node, since the groups'
 * nodes, and their changing number, cost layout, style and paint on every key. The hints add
 * nothing to selected or copied text.
 */
class BoundTextDirective extends AsyncDirective {
  private _part!: ChildPart;
  private _cell: TextCell | undefined;
  private _breaks = false;
  private _stopWatching: (() => void) | undefined;
  /** The nodes that show the text's groups, in order; undefined while the page's nodes stand. */
  private _groups: Text[] | undefined;
  /** The text shown. */
  private _shown: string | undefined;
  /** Whether the text runs onto a second line, as last measured; assumed, until then. */
  private _wraps = true;
  private _fit: ResizeObserver | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('boundText() belongs in child position');
  }

  render(cell: TextCell, breaks: boolean) {
    return groupsOf(cell.text, breaks).map((group, index) =>
      index === 0 ? group : html`<wbr />${group}`,
    );
  }

  override update(part: ChildPart, [cell, breaks]: [TextCell, boolean]) {
    this._part = part;
    this._breaks = breaks;
    if (cell !== this._cell) {
      this._stopWatching?.();
      this._cell = cell;
      this._watch();
    }
    if (this._shown === undefined) {
      // A part lit-html has just made holds nothing; one taken over from the page holds the text
      // as the server rendered it, which is the cell's.
      const first = part.startNode?.nextSibling ?? null;
      if (first === part.endNode) this._show(cell.text);
      else this._shown = cell.text;
      if (breaks) this._observe();
    } else {
      this._show(cell.text);
    }
    return noChange;
  }

  protected override disconnected(): void {
    this._stopWatching?.();
    this._stopWatching = undefined;
    this._fit?.disconnect();
    this._fit = undefined;
  }

  protected override reconnected(): void {
    this._watch();
    if (this._breaks) this._observe();
  }

  private _watch(): void {
    this._stopWatching = this._cell?.watch((text) => this._show(text));
  }

  private _show(text: string): void {
    if (text === this._shown) return;
    this._shown = text;
    const groups = groupsOf(text, this._breaks && this._wraps);
    const kept = (this._groups ??= this._ownNodes());
    while (kept.length > groups.length) {
      const gone = kept.pop()!;
      // Each group after the first follows its hint.
      gone.previousSibling?.remove();
      gone.remove();
    }
    while (kept.length < groups.length) {
      const added = document.createTextNode('');
      kept[kept.length - 1].after(document.createElement('wbr'), added);
      kept.push(added);
    }
    groups.forEach((group, index) => {
      if (kept[index].data !== group) kept[index].data = group;
    });
  }

  /** Replaces what the part holds (the page's nodes, or nothing) with one text node. */
  private _ownNodes(): Text[] {
    const { startNode, endNode } = this._part;
    const parent = startNode!.parentNode!;
    for (let node = startNode!.nextSibling; node && node !== endNode;) {
      const next: ChildNode | null = node.nextSibling;
      node.remove();
      node = next;
    }
    const text = document.createTextNode('');
    parent.insertBefore(text, endNode);
    return [text];
  }

  /**
   * Client only: follows whether the text wraps, whenever its line changes size: as it starts to
   * wrap, grows to another line, or the column changes width. The observer reports after layout
   * and before paint, so a text drawn again with its hints is what the frame shows.
   */
  private _observe(): void {
    const value = this._part.parentNode as HTMLElement;
    const line = value.parentElement;
    if (!line || this._fit) return;
    const observer = new ResizeObserver(() => {
      if (!this._refit(isWrapped(value))) return;
      // With its hints the text may break onto another line still, and a size changed from
      // within the callback would be reported as an error: the line is watched again from the
      // next frame, which reports its size as it then is.
      observer.unobserve(line);
      requestAnimationFrame(() => {
        if (this._fit === observer) observer.observe(line);
      });
    });
    observer.observe(line);
    this._fit = observer;
  }

  /**
   * Tells the text whether it wraps. One that has started to is drawn again, with its hints, and
   * true is returned; one that has stopped drops them at its next change.
   */
  private _refit(wraps: boolean): boolean {
    if (wraps === this._wraps) return false;
    this._wraps = wraps;
    const text = this._shown;
    if (!wraps || text === undefined || this._groups === undefined) return false;
    this._shown = undefined;
    this._show(text);
    return true;
  }
}

/** The text of `cell`, kept up to date in place; broken between digit groups if it `breaks`. */
export const boundText = directive(BoundTextDirective);

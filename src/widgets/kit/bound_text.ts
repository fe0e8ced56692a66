// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, noChange, type ChildPart } from 'lit-html';
import { Directive, PartType, directive, type PartInfo } from 'lit-html/directive.js';
import type { TextCell } from './text_cell';

/**
 * `text` cut after every comma, e.g. "4,050,419.586614" into "4,", "050," and "419.586614". Not
 * after the point: "4,050,419." over "586614" reads as two numbers.
 */
function digitGroups(text: string): string[] {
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
 * It belongs as the only content of its element. The server renders the text; at the takeover
 * the directive adopts the text nodes the page holds. A text that `breaks` gets
 * a line-break opportunity (`<wbr>`) after every comma once it runs onto a second line, so that
 * it wraps between digit groups; while it fits its line it is one text node, since the groups'
 * nodes, and their changing number, cost layout, style and paint on every key. The hints add
 * nothing to selected or copied text.
 *
 * The binding ends when the cell is disposed, which its owner does once the text leaves the
 * screen: lit-html's `keyed` does not tell the directives of what it replaces that they are gone.
 */
class BoundTextDirective extends Directive {
  private _part!: ChildPart;
  private _cell: TextCell | undefined;
  private _breaks = false;
  private _stopWatching: (() => void) | undefined;
  /** The nodes that show the text's groups, in order; undefined until the first update. */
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
    if (this._groups === undefined) {
      this._groups = this._adoptNodes(part);
      // The page's nodes show the text as the server rendered it, which is the cell's.
      if (this._groups.length > 0) this._shown = cell.text;
      else this._groups.push(this._appendText(part));
      if (breaks) this._observe();
    }
    this._show(cell.text);
    return noChange;
  }

  /**
   * The text nodes the page holds of the part, one per group, each after the first behind its
   * `<wbr>`, kept as they are; the server's markers between them go, so that from now on the
   * part holds only nodes this directive looks after. The part is the only content of its
   * element, so it ends with the element's last node, the server's closing marker; a part
   * lit-html has just made holds nothing.
   */
  private _adoptNodes(part: ChildPart): Text[] {
    const texts: Text[] = [];
    const end = part.startNode!.parentNode!.lastChild;
    for (let node = part.startNode!.nextSibling; node && node !== end;) {
      const next: ChildNode | null = node.nextSibling;
      if (node instanceof Text) texts.push(node);
      else if (node instanceof Comment) node.remove();
      node = next;
    }
    return texts;
  }

  /** A text node at the end of a part lit-html has just made. */
  private _appendText(part: ChildPart): Text {
    const text = document.createTextNode('');
    part.startNode!.parentNode!.insertBefore(text, part.endNode);
    return text;
  }

  private _watch(): void {
    this._stopWatching = this._cell?.watch(
      (text) => this._show(text),
      () => {
        this._fit?.disconnect();
        this._fit = undefined;
      },
    );
  }

  private _show(text: string): void {
    if (text === this._shown) return;
    this._shown = text;
    const groups = groupsOf(text, this._breaks && this._wraps);
    const kept = this._groups!;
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
    if (!wraps || text === undefined) return false;
    this._shown = undefined;
    this._show(text);
    return true;
  }
}

/** The text of `cell`, kept up to date in place; broken between digit groups if it `breaks`. */
export const boundText = directive(BoundTextDirective);

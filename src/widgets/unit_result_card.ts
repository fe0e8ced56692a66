// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, noChange, nothing, type ChildPart, type TemplateResult } from 'lit-html';
import { Directive, PartType, directive, type PartInfo } from 'lit-html/directive.js';
import { guard } from 'lit-html/directives/guard.js';
import type { ResultRow } from '../screens/home_screen_state';
import { copyWithConfirmation, type PlatformServices } from '../services/platform';
import { UnitFormatter } from '../utils/formatters';
import { keyedList } from './keyed_list';
import { glyph } from './kit/icons';

/** How long the copy button shows its check mark after a successful copy. */
const COPIED_MARK_MS = 1500;
/** How long the copy confirmation stays on screen. */
const COPY_SNACK_BAR_MS = 1000;
/** A badge's symbol longer than this is set smaller, to fit the badge's square. */
const LONG_SYMBOL_LENGTH = 3;
/** A pointer that travels further than this between press and release was selecting text. */
const TAP_SLOP_PX = 6;

/**
 * The only state a result card keeps: whether its value was just copied.
 *
 * The list keeps one per unit on screen, so the flag survives the screen's renders for as long as
 * the card is shown, and drops it (with {@link _UnitResultCardState.dispose}) when the card goes.
 */
export class _UnitResultCardState {
  /** True from a successful copy until the first of its timers fires. */
  _copied = false;
  /** The card's value text and its feet-and-inches reading, as drawn. */
  _valueText: _LiveText | undefined;
  _compositeText: _LiveText | undefined;

  private readonly _onChange: () => void;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;
  /** Watches the value's line for the value to know whether it wraps; client only. */
  private _valueFit: ResizeObserver | undefined;

  /** `onChange` is called whenever `_copied` changes, for the card to be drawn again. */
  constructor(onChange: () => void) {
    this._onChange = onChange;
  }

  /**
   * Copies `row`'s value with its symbol, e.g. "200,000 µm", and marks the card as copied once
   * the clipboard has taken the text. A refused write leaves no mark: the snack bar then says the
   * copy failed. Never rejects.
   */
  async _copyToClipboard(row: ResultRow, services: PlatformServices): Promise<void> {
    const text = `${UnitFormatter.formatValue(row.value)} ${row.unit.symbol}`;
    const written = await copyWithConfirmation(
      services,
      text,
      `Copied ${text} to clipboard`,
      COPY_SNACK_BAR_MS,
      'replace',
    );
    if (!written || this._disposed) return;
    this._copied = true;
    this._onChange();
    // Every copy gets its own timer and an earlier one is not cancelled: after quick repeated
    // copies the first timer to fire clears the mark.
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._copied = false;
      this._onChange();
    }, COPIED_MARK_MS);
    this._timers.add(timer);
  }

  /** The card has left the screen: its timers stop, and a copy still in flight leaves no mark. */
  dispose(): void {
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._valueFit?.disconnect();
    this._valueFit = undefined;
  }

  /**
   * Client only: tells `text`, drawn in the element `value`, whether it runs onto a second line,
   * whenever the value's line changes size: as it starts to wrap, grows to another line, or the
   * column changes width. The observer reports after layout and before paint, so a text drawn
   * again with its hints is what the frame shows.
   */
  _fitValue(value: HTMLElement, text: _LiveText): void {
    const line = value.parentElement;
    if (!line || this._disposed) return;
    this._valueFit?.disconnect();
    const observer = new ResizeObserver(() => {
      if (!text.fit(isWrapped(value))) return;
      // With its hints the text may break onto another line still, and a size changed from
      // within the callback would be reported as an error: the line is watched again from the
      // next frame, which reports its size as it then is.
      observer.unobserve(line);
      requestAnimationFrame(() => {
        if (this._valueFit === observer) observer.observe(line);
      });
    });
    observer.observe(line);
    this._valueFit = observer;
  }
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

/** Which of a card's live texts a {@link liveText} binding draws. */
type LiveTextSlot = '_valueText' | '_compositeText';

/**
 * One of a card's texts that changes with nearly every key, the value or its feet-and-inches
 * reading, as the text nodes that show it: rewritten in place by {@link _LiveText.show}.
 *
 * A value that wraps gets a line-break opportunity (`<wbr>`) after every comma, so that it breaks
 * between its digit groups. As a template array it cost a fifth of each keystroke's script, since
 * the number of groups changes with nearly every key; here the groups' text nodes are rewritten,
 * and only the groups gained or lost are added or removed. The hints add nothing to selected or
 * copied text. A value that fits its line is one text node: the groups' nodes, and their changing
 * number, cost every card layout, style and paint on every key.
 */
export class _LiveText {
  /** The text shown; unknown until the first `show()` of nodes taken over from the page. */
  private _text: string | undefined;
  /**
   * Whether the text runs onto a second line, as last measured ({@link _LiveText.fit}). Until
   * then it is taken to, for a text as built into the page, which has its hints.
   */
  private _wraps = true;

  /**
   * @param _groups one text node per digit group, in order; each after the first follows a
   *   `<wbr>`. At least one.
   * @param _breaks whether the text breaks after its commas: the value does, its reading not.
   */
  constructor(
    private readonly _groups: Text[],
    private readonly _breaks: boolean,
  ) {}

  /** The text in the element of `id` as the page was built, or undefined when there is none. */
  static built(document: Document, id: string, breaks: boolean): _LiveText | undefined {
    const nodes = [...(document.getElementById(id)?.childNodes ?? [])].filter(
      (node) => node instanceof Text,
    );
    return nodes.length ? new _LiveText(nodes, breaks) : undefined;
  }

  show(text: string): void {
    if (text === this._text) return;
    this._text = text;
    const groups = groupsOf(text, this._breaks && this._wraps);
    const kept = this._groups;
    while (kept.length > groups.length) {
      const gone = kept.pop()!;
      // In markup from the server, lit-html's markers stand between a group and its `<wbr>`;
      // they stay, for lit-html to take the list over by.
      let hint = gone.previousSibling;
      while (hint instanceof Comment) hint = hint.previousSibling;
      if (hint instanceof HTMLElement && hint.localName === 'wbr') hint.remove();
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
   * Tells the text whether it runs onto a second line as drawn. A text that breaks after its
   * commas and has started to wrap is drawn again, with its hints, and true is returned; one that
   * has stopped wrapping drops them at its next change.
   */
  fit(wraps: boolean): boolean {
    if (wraps === this._wraps) return false;
    this._wraps = wraps;
    const text = this._text;
    if (!wraps || !this._breaks || text === undefined) return false;
    this._text = undefined;
    this.show(text);
    return true;
  }
}

/**
 * A card's live text: drawn by the card's template, and registered with the card's state, so
 * that the list can rewrite it in place when nothing else of the card has changed, without
 * lit-html going through the card's template again.
 *
 * The server renderer calls only `render()`, which gives the same text as a template array; the
 * first `update()` in the browser takes over the text nodes that markup left in the page.
 */
class LiveTextDirective extends Directive {
  private _live: _LiveText | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('liveText() belongs in child position');
  }

  render(text: string, _state: _UnitResultCardState, slot: LiveTextSlot) {
    return groupsOf(text, slot === '_valueText').map((group, index) =>
      index === 0 ? group : html`<wbr />${group}`,
    );
  }

  override update(
    part: ChildPart,
    [text, state, slot]: [string, _UnitResultCardState, LiveTextSlot],
  ) {
    let drawn: DocumentFragment | undefined;
    let built: ChildNode[] | undefined;
    if (!this._live) {
      const breaks = slot === '_valueText';
      built = serverNodes(part);
      const texts = built?.filter((node) => node instanceof Text);
      if (texts?.length) {
        this._live = new _LiveText(texts, breaks);
      } else {
        // A part that holds nothing yet.
        drawn = document.createDocumentFragment();
        this._live = new _LiveText([drawn.appendChild(document.createTextNode(''))], breaks);
      }
      if (breaks) state._fitValue(part.parentNode as HTMLElement, this._live);
    }
    state[slot] = this._live;
    this._live.show(text);
    if (!drawn) return noChange;
    // A part lit-html has just made takes the nodes as its value; one of the page's, which
    // lit-html is taking over, gets them in place.
    if (!built) return drawn;
    (part.startNode as ChildNode).after(drawn);
    return noChange;
  }
}

/** `text` as its digit groups when it `breaks`, else whole. */
function groupsOf(text: string, breaks: boolean): string[] {
  return breaks ? digitGroups(text) : [text];
}

/**
 * The text and `<wbr>` nodes that the server's markup put in `part`, in order, or undefined in a
 * part that lit-html has just created, which holds nothing. The part's end is not known while it
 * is hydrated, so the walk stops at the comment that closes it.
 */
function serverNodes(part: ChildPart): ChildNode[] | undefined {
  const first = part.startNode?.nextSibling;
  if (!first || first === part.endNode) return undefined;
  const nodes: ChildNode[] = [];
  let depth = 0;
  for (let node: ChildNode | null = first; node && node !== part.endNode; node = node.nextSibling) {
    if (!(node instanceof Comment)) nodes.push(node);
    else if (node.data.startsWith('lit-part')) depth++;
    else if (node.data.startsWith('/lit-part') && depth-- === 0) break;
  }
  return nodes;
}

const liveText = directive(LiveTextDirective);

/** The parts of a card that carry an id, for its names and descriptions. */
type CardPart = 'badge' | 'label' | 'value' | 'tag' | 'composite' | 'formula';

/** The id of a part of the card of unit `unitId`: every card is in the same document. */
function cardId(unitId: string, what: CardPart): string {
  return `card-${unitId}-${what}`;
}

/** The texts of a card that change with the value. */
interface CardTexts {
  /** The value as the card shows it, e.g. "200,000". */
  readonly display: string;
  /** The feet-and-inches reading, for the units the formatter gives one (not on the input card). */
  readonly composite: string | undefined;
}

function textsOf(row: ResultRow): CardTexts {
  // The formatter knows which units read in feet and inches; the input's own card shows none.
  const composite =
    row.baseCentimeters === undefined || row.isInput
      ? undefined
      : UnitFormatter.formatLengthComposite(row.unit.id, row.baseCentimeters);
  return { display: UnitFormatter.formatValue(row.value), composite };
}

/**
 * What a card is drawn from besides its live texts: when this is the same for every card, in the
 * same order, as at the last render, a keystroke only rewrites the texts.
 */
function layoutKey(row: ResultRow, texts: CardTexts, copied: boolean): string {
  return `${row.unit.id} ${row.isInput} ${copied} ${texts.composite !== undefined}`;
}

/**
 * The template of one result card: the unit's symbol badge, its name, the value as selectable
 * text, the feet-and-inches reading for the units the formatter gives one (not on the input
 * card), the unit's formula note, and a copy button. The card that shows the input unit is
 * highlighted and tagged "INPUT".
 *
 * The tap target is a real button covering the card, under the content, so the card is
 * keyboard-operable while the copy button stays a separate control rather than nested inside it.
 * The card has no listeners of its own: {@link UnitResultList} handles its taps.
 *
 * The card is drawn with as few layers as the design allows, since every keystroke repaints all of
 * them: the outline, the shadow and the focus ring are plain CSS of the card and its button, the
 * copy button sits in the card's row rather than over it, and nothing is transformed.
 */
export class UnitResultCard {
  private constructor() {}

  /**
   * The card of `row`, showing `texts`; `state` is the card's own, whose copied mark shows the
   * check in place of the copy glyph, and which its live texts register with.
   */
  static render(row: ResultRow, texts: CardTexts, state: _UnitResultCardState): TemplateResult {
    const { unit, isInput } = row;
    const { display, composite } = texts;
    const copied = state._copied;
    const id = (what: CardPart) => cardId(unit.id, what);
    // Every unit of the catalogue has a formula note.
    const described = [
      isInput ? id('tag') : '',
      composite !== undefined ? id('composite') : '',
      id('formula'),
    ]
      .filter(Boolean)
      .join(' ');

    const badge =
      unit.symbol.length > LONG_SYMBOL_LENGTH ? 'card-badge card-badge--long' : 'card-badge';

    return html`<li class="card-item" data-unit=${unit.id}>
      <div class="card ${isInput ? 'card--input' : ''}">
        <button
          type="button"
          class="card-tap kit-state"
          aria-labelledby="${id('label')} ${id('value')} ${id('badge')}"
          aria-current=${isInput ? 'true' : 'false'}
          aria-describedby=${described}
        >
          <span class="kit-ripple" aria-hidden="true"></span>
        </button>
        <div class=${badge} id=${id('badge')} aria-hidden="true">${unit.symbol}</div>
        <div class="card-text" aria-hidden="true">
          <span id=${id('label')} hidden>${unit.name},</span>
          <div class="card-name-row">
            <span class="card-name">${unit.name}</span>
            ${isInput ? html`<span class="card-tag" id=${id('tag')}>INPUT</span>` : nothing}
          </div>
          <div class="card-value-line">
            <span class="card-value" id=${id('value')}
              >${
                // A long value wraps between digit groups, not inside one.
                liveText(display, state, '_valueText')
              }</span
            >
          </div>
          ${
            composite !== undefined
              ? html`<span class="card-composite" id=${id('composite')}
                  >${liveText(composite, state, '_compositeText')}</span
                >`
              : nothing
          }
          <span class="card-formula" id=${id('formula')}>${unit.formula}</span>
        </div>
        <button
          type="button"
          class="card-copy kit-icon-button kit-state"
          data-action="copy"
          aria-label="Copy value"
          data-tooltip="Copy value"
        >
          <span class="kit-ripple" aria-hidden="true"></span>
          <span class="card-glyph card-glyph--copy ${copied ? 'card-glyph--hidden' : ''}"
            >${glyph('content_copy')}</span
          >
          <span class="card-glyph card-glyph--copied ${copied ? '' : 'card-glyph--hidden'}"
            >${glyph('check_circle')}</span
          >
        </button>
      </div>
    </li>`;
  }
}

/**
 * The list of result cards, one per row, each kept with its unit from one render to the next.
 *
 * Properties in: `rows` and `services`, set by the screen before each render. Callbacks out:
 * `row.onTap()` when a card, or a plain tap on its value, is activated (copying does not call it),
 * and `onCopiedChanged` when a card's check mark comes or goes. One set of delegated listeners on
 * the list serves every card.
 */
export class UnitResultList {
  /**
   * The rows to draw, in order, from the screen's state (`_resultRows()`); set by the screen
   * before each render. A row is the same object while unchanged.
   */
  rows: readonly ResultRow[] = [];
  /** Clipboard and snack bars for the copy buttons; set once by the screen. */
  services!: PlatformServices;
  /** Called when a card's copied mark changes; the screen then renders again. */
  onCopiedChanged: () => void = () => {};

  /** The state of each card on screen (its copied mark, its live texts), by unit id. */
  private readonly _states = new Map<string, _UnitResultCardState>();
  /** The cards' layout at the last render ({@link layoutKey}), and a count of its changes. */
  private _layout = '';
  private _layoutVersion = 0;
  /** Where the last press on a value text began. */
  private _valuePress: { x: number; y: number } | undefined;

  /** The `<ul>` of cards; with no rows the screen shows its own message instead. */
  render(): TemplateResult {
    const cards = this.showTexts();
    return html`<ul
      class="cards"
      aria-label="Converted units"
      @click=${this._onClick}
      @pointerdown=${this._onPointerDown}
    >
      ${guard([this._layoutVersion], () =>
        keyedList(
          cards,
          (card) => card.row.unit.id,
          (card) => UnitResultCard.render(card.row, card.texts, card.state),
        ),
      )}
    </ul>`;
  }

  /**
   * What a render does short of the template, and all that a render of the screen does before
   * the list is taken over: each card shows the texts of its row or, when the cards' layout has
   * changed, `layoutVersion` moves on, for the cards to be drawn again. Returns what each card is
   * drawn from.
   */
  showTexts() {
    const rows = this.rows;
    const shown = new Set(rows.map((row) => row.unit.id));
    for (const [id, state] of this._states) {
      if (shown.has(id)) continue;
      state.dispose();
      this._states.delete(id);
    }
    const cards = rows.map((row) => ({
      row,
      texts: textsOf(row),
      state: this._stateOf(row.unit.id),
    }));
    const layout = cards
      .map(({ row, texts, state }) => layoutKey(row, texts, state._copied))
      .join();
    if (layout === this._layout) {
      // Only the texts have changed: each card rewrites its own, and lit-html is spared the
      // templates of every card, which most of a keystroke's script went to.
      for (const { texts, state } of cards) {
        state._valueText?.show(texts.display);
        if (texts.composite !== undefined) state._compositeText?.show(texts.composite);
      }
    } else {
      this._layout = layout;
      this._layoutVersion++;
    }
    return cards;
  }

  /**
   * The cards' layout: it changes whenever a render needs lit-html to draw the cards again, and
   * stays the same while a render only rewrites their texts.
   */
  get layoutVersion(): number {
    return this._layoutVersion;
  }

  /**
   * Client only, once, before the list as built into the page is taken over (after the render it
   * was built with): each card's live texts are bound to the nodes the page holds, so that a
   * render that changes only the texts shows them before lit-html has taken the list over.
   */
  adoptBuiltTexts(document: Document): void {
    for (const row of this.rows) {
      const state = this._stateOf(row.unit.id);
      state._valueText = _LiveText.built(document, cardId(row.unit.id, 'value'), true);
      state._compositeText = _LiveText.built(document, cardId(row.unit.id, 'composite'), false);
    }
  }

  /** Stops every card's timers, when the screen goes. */
  dispose(): void {
    for (const state of this._states.values()) state.dispose();
    this._states.clear();
  }

  /** The state of the card of unit `id`, made when the card first shows. */
  _stateOf(id: string): _UnitResultCardState {
    let state = this._states.get(id);
    if (!state) {
      state = new _UnitResultCardState(() => this.onCopiedChanged());
      this._states.set(id, state);
    }
    return state;
  }

  private readonly _onPointerDown = (event: PointerEvent) => {
    const onValue = (event.target as Element).closest('.card-value');
    this._valuePress = onValue ? { x: event.clientX, y: event.clientY } : undefined;
  };

  /**
   * The copy button copies; the card's button, or a plain tap on the value, selects the unit. A
   * press on the value that travelled (a drag that selected some of the text) or the second click
   * of a double-click (which selects a word) does not, so that the selection stays to be copied.
   */
  private readonly _onClick = (event: MouseEvent) => {
    const target = event.target as Element;
    const id = target.closest<HTMLElement>('[data-unit]')?.dataset.unit;
    const row = this.rows.find((candidate) => candidate.unit.id === id);
    if (!row) return;
    if (target.closest('[data-action="copy"]')) {
      void this._stateOf(row.unit.id)._copyToClipboard(row, this.services);
      return;
    }
    if (target.closest('.card-value')) {
      const press = this._valuePress;
      this._valuePress = undefined;
      if (event.detail > 1) return;
      if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP_PX) {
        return;
      }
      row.onTap();
      return;
    }
    if (target.closest('.card-tap')) row.onTap();
  };
}

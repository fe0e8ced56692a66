// Shared: rendered at build time into index.html and on the client; no DOM access at module load or in templates.
import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import { guard } from 'lit-html/directives/guard.js';
import { keyed } from 'lit-html/directives/keyed.js';
import { COMPOSING_ATTRIBUTE } from '../early/early_contract';
import type { UnitCategoryData, UnitDefinition } from '../models/unit';
import { ellipsisCut } from '../utils/ellipsis_cut';
import type { FocusNode } from '../utils/focus_node';
import type { OneAtATime } from '../utils/one_at_a_time';
import type { TextEditingController, TextSelection } from '../utils/text_editing_controller';
import { acceptedPrefix, filterKeyByKey, typeKeys } from '../utils/value_filter';
import { glyph } from './kit/icons';
import { iconButton } from './kit/icon_button';
import { sheetCode } from './sheets/sheet_code';

/** What a press on the card does, by its `data-action`; the increment chips go by `data-step`. */
type HeroAction = 'share' | 'pick-unit' | 'sign' | 'backspace' | 'clear';

/** The steps of the increment chips, in display order. */
const STEPS = [1, 5, 10, 100] as const;

/**
 * The field's id, for the "ENTER VALUE" label. The card lives in the page's light DOM, so the id
 * carries the part's prefix to stay unique in the document.
 */
const FIELD_ID = 'hero-value';

/**
 * The controls a press on which leaves the keyboard focus in the value field: the edit buttons
 * and the bottom row, gaps included, as a finger between two chips still means the row.
 */
const KEEPS_FIELD_FOCUS = '[data-keeps-focus]';

function selectionOf(input: HTMLInputElement): TextSelection {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

/** What the typing filter kept of an edit: the text and where the selection is in it. */
interface Kept {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Whether an input method is composing in `field` (marked by the page's first script). Until
 * the composition ends the field is the input method's: rewriting it then makes the commit
 * insert its text a second time.
 */
const isComposing = (field: HTMLInputElement) => field.hasAttribute(COMPOSING_ATTRIBUTE);

/**
 * Hands its element to a callback at every client render of its template, hydration included.
 * On the server nothing runs: the renderer skips directives in element position.
 */
class EachRender extends Directive {
  render(_callback: (element: Element) => void) {
    return nothing;
  }

  override update(part: ElementPart, [callback]: [(element: Element) => void]) {
    callback(part.element);
    return nothing;
  }
}
const eachRender = directive(EachRender);

let measure: OffscreenCanvasRenderingContext2D | null | undefined;

/** The width of an ellipsis in the given text style. Client only. */
function ellipsisWidth(style: CSSStyleDeclaration): number {
  measure ??= new OffscreenCanvas(1, 1).getContext('2d');
  if (!measure) return 0;
  measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  measure.letterSpacing = style.letterSpacing;
  return measure.measureText('…').width;
}

/**
 * A compact step chip ("+1", "+5", …). A real button, so its label is its accessible name; drawn
 * 32 px tall to keep the row tight, while an invisible margin gives a finger a 48 px tall target.
 */
function incrementChip(step: number): TemplateResult {
  return html`<button type="button" class="kit-chip kit-state hero-step" data-step=${step}>
    <span class="kit-ripple" aria-hidden="true"></span>+${step}
  </button>`;
}

/**
 * The card where the user enters the value and picks its unit.
 *
 * The card keeps no state of its own: the screen sets its fields before each render. Every user
 * edit of the field goes through the typing filter (`utils/value_filter.ts`) before it reaches
 * the controller: inserted text key by key at the caret, other edits cut to their longest
 * accepted prefix, an input method's text once it is committed. Text the program writes into
 * the controller is shown as it is, with the controller's selection.
 *
 * On the client the field as built keeps the keys typed before the takeover, which hands them,
 * filtered key by key, to the controller; from then on the card is rendered on every change of
 * the controller (every change of the converter's input rebuilds the screen).
 */
export class InputHeroCard {
  /** The value field's text and selection (the converter's input controller); set by the screen. */
  controller!: TextEditingController;
  /**
   * Keyboard focus of the value field; set by the screen. The card attaches the field it renders
   * to it on the client (at hydration, and again when a new category brings a new field).
   */
  focusNode!: FocusNode;
  /** The category whose units the picker lists; set by the screen. */
  category!: UnitCategoryData;
  /** The input unit, shown on the pill and marked in the picker; set by the screen. */
  selectedUnit!: UnitDefinition;
  /** Called with the unit chosen in the picker. */
  onUnitSelected: (unit: UnitDefinition) => void = () => undefined;
  /**
   * Runs the opening of the unit picker, and its life on screen, in turn with the screen's other
   * sheets; set by the screen.
   */
  runSheet: OneAtATime = () => undefined;
  /** Called by the clear button. */
  onClear: () => void = () => undefined;
  /** Called by the "± Sign" button. */
  onToggleSign: () => void = () => undefined;
  /** Called by the backspace button. */
  onBackspace: () => void = () => undefined;
  /** Called by an increment chip with its step: 1, 5, 10 or 100. */
  onIncrement: (step: number) => void = () => undefined;
  /** Called by the share button. */
  onShare: () => void = () => undefined;

  /** The pill's name box and its header, and what it was last fitted to. */
  private _pillName: HTMLElement | undefined;
  private _pillHeader: HTMLElement | undefined;
  private _pillFit = { text: '', width: -1 };
  private _pillHeaderObserver: ResizeObserver | undefined;

  /** The field of the last client render, and the focus handle it was given to. */
  private _field: HTMLInputElement | undefined;
  private _attachedFocusNode: FocusNode | undefined;
  /**
   * Whether the field as built holds keys typed before the takeover that the filter has not seen
   * yet: a composition was open in it then.
   */
  private _keysTypedEarly = false;

  render(): TemplateResult {
    const text = this.controller.text;
    const unit = this.selectedUnit;
    return html`<div class="hero" @click=${this._onClick} @mousedown=${this._onMouseDown}>
      <div class="hero-header">
        <label class="hero-title" for=${FIELD_ID}>ENTER VALUE</label>
        ${
          // A keystroke changes only the field and the edit buttons: what is drawn from the unit
          // alone, or from nothing, is gone through again only when that changes.
          guard([unit], () => this._headerControls(unit))
        }
      </div>
      <div class="hero-value-row">
        ${
          // A field of its own for each category. The browser keeps a field's undo history until
          // the field goes, and every text the program writes over typed text leaves one old text
          // node in it: one field for the whole run grew by a node per category change.
          keyed(
            this.category,
            // The `value` attribute carries the text into the prerendered page, where a property
            // binding writes nothing; on the client the text is synced by `_onFieldRendered`.
            html`<input
              id=${FIELD_ID}
              class="kit-bare-field hero-field"
              type="text"
              ${
                // Before `value`: a program-written text goes in with its selection before the
                // attribute changes.
                eachRender(this._onFieldRendered)
              }
              value=${text}
              aria-label="Value in ${unit.name}"
              inputmode="decimal"
              enterkeyhint="done"
              autocomplete="off"
              autocapitalize="off"
              autocorrect="off"
              spellcheck="false"
              placeholder="0"
              @input=${this._onInput}
              @compositionend=${this._onCompositionEnd}
              @keydown=${this._onKeyDown}
            />`,
          )
        }
        ${guard([text === ''], () =>
          text === ''
            ? nothing
            : html`<div class="hero-edit" data-keeps-focus>
                ${iconButton(
                  'Backspace',
                  'backspace_outlined',
                  'backspace' satisfies HeroAction,
                  'hero-backspace',
                )}
                ${iconButton('Clear', 'cancel', 'clear' satisfies HeroAction, 'hero-clear')}
              </div>`,
        )}
      </div>
      <div class="hero-divider"></div>
      <div class="hero-bottom" data-keeps-focus>
        <button
          type="button"
          class="kit-button kit-button--outlined kit-state hero-sign"
          data-action=${'sign' satisfies HeroAction}
        >
          <span class="kit-ripple" aria-hidden="true"></span>± Sign
        </button>
        <div class="hero-steps">${guard([], () => STEPS.map(incrementChip))}</div>
      </div>
    </div>`;
  }

  /**
   * Whether the field on screen holds the controller's text, as it does after a key typed into
   * it; not after an edit by a button, whose text a render writes into the field.
   */
  holdsText(): boolean {
    return this._field?.value === this.controller.text;
  }

  /** The share button and the unit pill, which names `unit`. */
  private _headerControls(unit: UnitDefinition): TemplateResult {
    return html`${iconButton(
        'Share conversions',
        'share',
        'share' satisfies HeroAction,
        'hero-share',
      )}
      <button
        type="button"
        class="kit-state hero-pill"
        data-action=${'pick-unit' satisfies HeroAction}
        aria-haspopup="dialog"
        aria-label="${unit.name} (${unit.symbol})"
      >
        <span class="kit-ripple" aria-hidden="true"></span>
        <span class="hero-pill-name" ${eachRender(this._onPillNameRendered)}>${unit.name}</span>
        <span class="hero-pill-symbol">(${unit.symbol})</span>
        ${glyph('arrow_drop_down')}
      </button>`;
  }

  /**
   * A new field (hydration, a first render, a new category) starts from its `value` attribute,
   * which is the text, or what the user typed before the takeover: that is not overwritten but
   * goes through the typing filter key by key to the controller (once the composition open in
   * it, if any, has ended), and the field is given to the focus handle. Afterwards only text
   * the field does not already hold is written, and none while a composition is open, so a
   * render after the user's own edit leaves the caret where the user put it.
   */
  private readonly _onFieldRendered = (element: Element) => {
    const field = element as HTMLInputElement;
    if (field !== this._field || this.focusNode !== this._attachedFocusNode) {
      if (this._attachedFocusNode !== this.focusNode) this._attachedFocusNode?.attach(null);
      this._attachedFocusNode = this.focusNode;
      this.focusNode.attach(field);
    }
    if (field !== this._field) {
      // Only the field as built can hold keys of its own: a field drawn on the client gets its
      // `value` after this runs.
      const asBuilt = this._field === undefined;
      this._field = field;
      this._keysTypedEarly = asBuilt && field.value !== this.controller.text;
      if (this._keysTypedEarly && !isComposing(field)) this._keep(field, this._filtered(field));
      return;
    }
    const text = this.controller.text;
    if (field.value === text || isComposing(field)) return;
    field.value = text;
    if (field.ownerDocument.activeElement === field) {
      const { start, end } = this.controller.selection;
      field.setSelectionRange(start, end);
    }
  };

  /**
   * The pill's name box, whenever the pill is drawn (hydration, a new unit). It is fitted once the
   * render is done (its text is written after this runs), and again whenever the header changes
   * width. A box seen for the first time is fitted by its header's observer, which reports once
   * the page is next laid out: measuring it at once would lay out the page in the middle of the
   * takeover, before the browser's own first layout.
   */
  private readonly _onPillNameRendered = (element: Element) => {
    if (element === this._pillName) {
      queueMicrotask(() => this._fitPillName(false));
      return;
    }
    this._pillName = element as HTMLElement;
    this._pillHeader = element.closest<HTMLElement>('.hero-header') ?? undefined;
    this._pillFit = { text: '', width: -1 };
    this._pillHeaderObserver?.disconnect();
    this._pillHeaderObserver = new ResizeObserver(() => this._fitPillName(true));
    if (this._pillHeader) this._pillHeaderObserver.observe(this._pillHeader);
  };

  /**
   * A name too long for its line ends in the browser's ellipsis, which leaves the rest of the box
   * blank, up to a letter's width, before the symbol: the box is narrowed to end at the ellipsis,
   * so a cut name stands as far from "(" as a whole one. After a render it measures only when
   * the name has changed, since a render on every keystroke must not lay the page out an extra
   * time; a change of width reaches it from the header's observer.
   */
  private _fitPillName(resized: boolean): void {
    const name = this._pillName;
    const textNode = [...(name?.childNodes ?? [])].find((node) => node instanceof Text);
    if (!name || !textNode) return;
    if (!resized && textNode.data === this._pillFit.text) return;
    const fit = { text: textNode.data, width: this._pillHeader?.clientWidth ?? -1 };
    if (fit.text === this._pillFit.text && fit.width === this._pillFit.width) return;
    this._pillFit = fit;
    name.style.removeProperty('max-width');
    const range = name.ownerDocument.createRange();
    const widthOf = (length: number) => {
      range.setStart(textNode, 0);
      range.setEnd(textNode, length);
      return range.getBoundingClientRect().width;
    };
    // To the fraction of a pixel: a name a fraction too wide is cut too.
    const room = name.getBoundingClientRect().width;
    if (widthOf(fit.text.length) <= room) return;
    const ellipsis = ellipsisWidth(getComputedStyle(name));
    const kept = ellipsisCut(fit.text, widthOf, ellipsis, room);
    // Half a pixel over what is drawn, so that rounding keeps the same letters.
    name.style.maxWidth = `${widthOf(kept) + ellipsis + 0.5}px`;
  }

  /**
   * What the typing filter keeps of the field's text: its accepted prefix, or, for keys typed
   * before the takeover, each key that the text with it still accepts. The caret stays where
   * the edit left it, clamped to the kept text; so a key refused where it was typed leaves the
   * caret where it was before the key.
   */
  private _filtered(field: HTMLInputElement): Kept {
    const selection = selectionOf(field);
    if (this._keysTypedEarly) {
      this._keysTypedEarly = false;
      return filterKeyByKey(field.value, selection);
    }
    const text = acceptedPrefix(field.value);
    const start = Math.min(selection.start, text.length);
    const end = Math.min(selection.end, text.length);
    return { text, selection: { start, end } };
  }

  /**
   * What the filter keeps of `keys`, just inserted before the caret: each key in turn, as if
   * typed alone there. Keys not found before the caret are filtered with the whole text.
   */
  private _typed(field: HTMLInputElement, keys: string): Kept {
    const raw = field.value;
    const caret = field.selectionEnd ?? raw.length;
    const start = caret - keys.length;
    if (this._keysTypedEarly || start < 0 || raw.slice(start, caret) !== keys) {
      return this._filtered(field);
    }
    const typed = typeKeys(raw.slice(0, start) + raw.slice(caret), start, keys);
    return { text: typed.text, selection: { start: typed.caret, end: typed.caret } };
  }

  /** Writes what the filter kept into the field, when it differs, and into the controller. */
  private _keep(field: HTMLInputElement, { text, selection }: Kept): void {
    if (field.value !== text) {
      field.value = text;
      field.setSelectionRange(selection.start, selection.end);
    }
    this.controller.setEditingValue(text, selection);
  }

  /**
   * The typing filter. It runs on `input`, which every kind of edit fires (keys, paste, drop,
   * autofill, input methods), unlike `beforeinput`, which autofill skips. Inserted text (keys, or
   * a word a keyboard puts in at once) goes key by key; an input method's text waits for its
   * commit (`_onCompositionEnd`).
   */
  private readonly _onInput = (event: Event) => {
    const field = event.target as HTMLInputElement;
    if (isComposing(field)) return;
    const { inputType, data } = event as InputEvent;
    this._keep(
      field,
      inputType === 'insertText' && data ? this._typed(field, data) : this._filtered(field),
    );
  };

  /** The text an input method commits goes through the filter as keys typed at the caret. */
  private readonly _onCompositionEnd = (event: CompositionEvent) => {
    const field = event.target as HTMLInputElement;
    this._keep(field, this._typed(field, event.data));
  };

  private readonly _onKeyDown = (event: KeyboardEvent) => {
    // "Done" on the keyboard finishes the entry, as on a native single-line field.
    if (event.key === 'Enter' && !event.isComposing) (event.target as HTMLInputElement).blur();
  };

  /**
   * Keeps the keyboard up while the user steps, flips or deletes: a press on these controls does
   * not move focus away from the value field when the field has it. The click still happens.
   */
  private readonly _onMouseDown = (event: MouseEvent) => {
    const field = this._field;
    if (!field || field.ownerDocument.activeElement !== field) return;
    if ((event.target as Element).closest(KEEPS_FIELD_FOCUS)) event.preventDefault();
  };

  private readonly _onClick = (event: Event) => {
    const root = event.currentTarget as Element;
    const control = (event.target as Element).closest<HTMLElement>('[data-action], [data-step]');
    if (!control || !root.contains(control)) return;
    const step = control.dataset.step;
    if (step !== undefined) {
      this.onIncrement(Number(step));
      return;
    }
    switch (control.dataset.action as HeroAction | undefined) {
      case 'share':
        this.onShare();
        break;
      case 'pick-unit':
        this._showUnitPickerSheet(control);
        break;
      case 'sign':
        this.onToggleSign();
        break;
      case 'backspace':
        this._runEditAction(control, () => this.onBackspace());
        break;
      case 'clear':
        this._runEditAction(control, () => this.onClear());
        break;
      case undefined:
        break;
    }
  };

  /**
   * Runs the action of an edit button, which goes with the last character. If the button had
   * keyboard focus and is about to go, focus moves to the field instead of being lost.
   */
  private _runEditAction(control: HTMLElement, action: () => void): void {
    const hadFocus = control.ownerDocument.activeElement === control;
    action();
    if (hadFocus && this.controller.text === '') this._field?.focus({ preventScroll: true });
  }

  /**
   * Opens the unit picker for the category on screen at the tap. Its code may still be loading,
   * and other taps (a category chip) may come meanwhile: a tap whose category has gone by then
   * opens nothing, since it asked for a list that is no longer on screen; otherwise the picker
   * marks the unit as it is once it opens. It is not refreshed while open.
   */
  private readonly _showUnitPickerSheet = (pill: HTMLElement) => {
    const category = this.category;
    this.runSheet(async () => {
      const { showUnitPickerSheet } = await sheetCode(pill);
      if (this.category.type !== category.type) return;
      await showUnitPickerSheet({
        category,
        selectedUnit: this.selectedUnit,
        onUnitSelected: this.onUnitSelected,
      });
    });
  };
}

/**
 * The model of a single-line text field: its text and selection, with change listeners. The
 * converter state owns one for the value field; the field mirrors it and reports the user's edits
 * back through {@link TextEditingController.setEditingValue}, while the program replaces the text
 * as a whole through the {@link TextEditingController.text} setter. Both paths notify the
 * listeners, which is how every edit, typed or programmatic, reaches the screen.
 */

/** A selection in UTF-16 code units; `start === end` is a caret. Always within the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** Called after every change of a controller's value. */
export type Listener = () => void;

/** Holds the text and selection of a text field and notifies listeners of their changes. */
export class TextEditingController {
  private _text: string;
  private _selection: TextSelection;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  /** Starts with `text` (default empty) and the caret at its end. */
  constructor(text = '') {
    this._text = text;
    this._selection = caretAtEnd(text);
  }

  /** The current text. */
  get text(): string {
    return this._text;
  }

  /**
   * Replaces the whole text on the program's behalf and puts the caret at its end, where a user
   * continues typing after a value was written for them. Listeners are notified on every write,
   * even of the same text, so a field that drifted from the controller is brought back in line.
   */
  set text(value: string) {
    this._text = value;
    this._selection = caretAtEnd(value);
    this._notify();
  }

  /** The current selection, always within the text. */
  get selection(): TextSelection {
    return this._selection;
  }

  /**
   * Records a user edit: the field's new text and selection together, so listeners never see one
   * without the other. The selection is clamped to the text (and ordered) because the field may
   * report it from before its own text was updated. Listeners are notified only when the text or
   * the selection actually changed; a field echoing back what it was given causes no rebuild.
   */
  setEditingValue(text: string, selection: TextSelection): void {
    const a = clampOffset(selection.start, text.length);
    const b = clampOffset(selection.end, text.length);
    const next: TextSelection = { start: Math.min(a, b), end: Math.max(a, b) };
    const changed =
      text !== this._text ||
      next.start !== this._selection.start ||
      next.end !== this._selection.end;
    this._text = text;
    this._selection = next;
    if (changed) this._notify();
  }

  /** Adds `listener`; adding the same function twice still calls it once per change. */
  addListener(listener: Listener): void {
    // A released controller must not hold on to new listeners: they would never be dropped.
    if (!this._disposed) this._listeners.add(listener);
  }

  /** Removes `listener`; unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Drops every listener. The controller keeps its value, but later changes notify nobody. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _notify(): void {
    // Iterate over a copy: a listener may remove itself or others while being notified.
    for (const listener of [...this._listeners]) listener();
  }
}

function caretAtEnd(text: string): TextSelection {
  return { start: text.length, end: text.length };
}

function clampOffset(offset: number, length: number): number {
  if (Number.isNaN(offset)) return length;
  return Math.min(Math.max(Math.trunc(offset), 0), length);
}

/**
 * A focus handle that a state object owns and a rendered field attaches to, so the state can ask
 * for keyboard focus without knowing the DOM. An `HTMLElement` satisfies {@link Focusable}.
 */

/** Anything that can take keyboard focus. */
export interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
}

/** Keyboard focus of one field, requested by its owner and delivered to whatever is attached. */
export class FocusNode {
  private _target: Focusable | null = null;
  private _disposed = false;

  /**
   * Attaches the field that should receive focus, replacing any earlier one; `null` detaches it
   * (the field left the screen). Ignored after {@link dispose}, so a late render cannot revive a
   * released handle.
   */
  attach(target: Focusable | null): void {
    if (!this._disposed) this._target = target;
  }

  /** Focuses the attached field; does nothing when none is attached or the handle was released. */
  requestFocus(): void {
    this._target?.focus();
  }

  /** Releases the handle: the field is detached and later requests do nothing. */
  dispose(): void {
    this._disposed = true;
    this._target = null;
  }
}

/**
 * A text that changes while the markup around it stays: whoever shows it watches it and is told
 * each new value. It imports no Lit and touches no DOM.
 */
export class TextCell {
  private readonly _watchers = new Map<(text: string) => void, (() => void) | undefined>();

  constructor(private _text: string) {}

  get text(): string {
    return this._text;
  }

  /** Sets the text; each watcher is told when it differs from the last. */
  set(text: string): void {
    if (text === this._text) return;
    this._text = text;
    for (const watcher of this._watchers.keys()) watcher(text);
  }

  /**
   * Calls `watcher` with every later change, and `onDispose` when the cell is disposed; returns
   * what stops it.
   */
  watch(watcher: (text: string) => void, onDispose?: () => void): () => void {
    this._watchers.set(watcher, onDispose);
    return () => this._watchers.delete(watcher);
  }

  /** The cell's text will not be shown again: each watcher's `onDispose`, and no more changes. */
  dispose(): void {
    const disposals = [...this._watchers.values()];
    this._watchers.clear();
    for (const onDispose of disposals) onDispose?.();
  }
}

/**
 * A text that changes while the markup around it stays: whoever shows it watches it and is told
 * each new value. It imports no Lit and touches no DOM.
 */
export class TextCell {
  private readonly _watchers = new Set<(text: string) => void>();

  constructor(private _text: string) {}

  get text(): string {
    return this._text;
  }

  /** Sets the text; each watcher is told when it differs from the last. */
  set(text: string): void {
    if (text === this._text) return;
    this._text = text;
    for (const watcher of this._watchers) watcher(text);
  }

  /** Calls `watcher` with every later change; returns what stops it. */
  watch(watcher: (text: string) => void): () => void {
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }
}

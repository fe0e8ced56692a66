/**
 * How an open sheet tells floating messages how much of the bottom of the screen (px) it covers,
 * so they can sit above the sheet instead of over its controls: the sheet dispatches a
 * `SheetCoverEvent` on the window whenever its cover changes (0 once it starts to close, and
 * when it leaves the document).
 */
export class SheetCoverEvent extends Event {
  static readonly type = 'sheet-cover';

  constructor(
    readonly sheet: object,
    readonly px: number,
  ) {
    super(SheetCoverEvent.type);
  }
}

/**
 * The largest cover of the sheets open at once, from their events. A sheet that reports 0 or
 * less covers nothing any more.
 */
export class SheetCovers {
  private readonly _covers = new Map<object, number>();

  /** Records `event` and returns the largest cover now (0 when no sheet is open). */
  record({ sheet, px }: SheetCoverEvent): number {
    if (px > 0) this._covers.set(sheet, px);
    else this._covers.delete(sheet);
    return Math.max(0, ...this._covers.values());
  }
}

declare global {
  interface WindowEventMap {
    'sheet-cover': SheetCoverEvent;
  }
}

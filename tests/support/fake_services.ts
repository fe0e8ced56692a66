import type { PlatformServices, SnackBarMode } from '../../src/services/platform';

/** Records clipboard writes and snack bars; `refuse` makes the clipboard deny every write. */
export class FakeServices implements PlatformServices {
  readonly writes: string[] = [];
  readonly snackBars: { message: string; durationMs: number; mode: SnackBarMode }[] = [];
  refuse = false;

  writeClipboardText(text: string): Promise<void> {
    this.writes.push(text);
    return this.refuse
      ? Promise.reject(new DOMException('denied', 'NotAllowedError'))
      : Promise.resolve();
  }

  showSnackBar(message: string, durationMs: number, mode: SnackBarMode): void {
    this.snackBars.push({ message, durationMs, mode });
  }
}

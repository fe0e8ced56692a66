import type { PlatformServices, SnackBarMode } from './platform';

/** Where snack bars go: the screen's host element. */
export interface SnackBarSink {
  show(message: string, durationMs: number, mode: SnackBarMode): void;
}

/**
 * The platform services of a browser: the asynchronous Clipboard API, and the
 * screen's snack-bar host. Without a clipboard (an insecure origin, an old
 * browser) the write is refused like any other, so the user sees the failure
 * message rather than a false confirmation.
 */
export function browserServices(snackBars: SnackBarSink): PlatformServices {
  return {
    writeClipboardText(text: string): Promise<void> {
      const clipboard = globalThis.navigator?.clipboard;
      if (typeof clipboard?.writeText !== 'function') {
        return Promise.reject(new Error('No clipboard'));
      }
      return clipboard.writeText(text);
    },
    showSnackBar(message: string, durationMs: number, mode: SnackBarMode): void {
      snackBars.show(message, durationMs, mode);
    },
  };
}

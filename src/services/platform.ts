/**
 * The few platform services the converter state needs, behind an interface so that the state stays
 * free of DOM globals: the screen hands in the browser-backed implementation, tests hand in fakes
 * that record what was written and shown.
 */

/**
 * How a snack bar meets the ones already on screen.
 * - `queue`: it waits until the messages shown or waiting before it have gone.
 * - `replace`: every message shown or waiting is removed first, so this one appears at once.
 */
export type SnackBarMode = 'queue' | 'replace';

/** Clipboard and snack-bar access of the running app. */
export interface PlatformServices {
  /**
   * Starts writing `text` to the clipboard as plain text. Resolves once the text is written;
   * rejects (or throws synchronously) when the platform refuses it, e.g. without permission,
   * without document focus, or without a clipboard at all.
   */
  writeClipboardText(text: string): Promise<void>;
  /** Shows a floating message for `durationMs` milliseconds, queued or replacing per `mode`. */
  showSnackBar(message: string, durationMs: number, mode: SnackBarMode): void;
}

/** Shown instead of a copy's confirmation when the clipboard refused the text. */
export const COPY_FAILED_MESSAGE = 'Could not copy to clipboard';

/**
 * Copies `text` and tells the user how it went.
 *
 * The write is started synchronously, before this function returns, because browsers only grant
 * clipboard access inside the user gesture that triggered it. `confirmation` is shown only once the
 * write has succeeded, so a refused write is never reported as a success; on refusal
 * {@link COPY_FAILED_MESSAGE} is shown instead, with the same `durationMs` and `mode`, so it takes
 * the confirmation's place in the snack-bar sequence.
 *
 * Never rejects and never logs, whether the write throws synchronously or rejects: the snack bar is
 * the only report the user needs. Callers may therefore fire and forget.
 *
 * @returns a promise of `true` when the text was written, `false` when it was refused.
 */
export function copyWithConfirmation(
  services: PlatformServices,
  text: string,
  confirmation: string,
  durationMs: number,
  mode: SnackBarMode,
): Promise<boolean> {
  let write: Promise<void>;
  try {
    // Promise.resolve also absorbs an implementation that returns a non-promise value.
    write = Promise.resolve(services.writeClipboardText(text));
  } catch (error) {
    write = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return write.then(
    () => {
      services.showSnackBar(confirmation, durationMs, mode);
      return true;
    },
    () => {
      services.showSnackBar(COPY_FAILED_MESSAGE, durationMs, mode);
      return false;
    },
  );
}

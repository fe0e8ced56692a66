import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  COPY_FAILED_MESSAGE,
  copyWithConfirmation,
  type PlatformServices,
  type SnackBarMode,
} from './platform';

type Snack = { message: string; durationMs: number; mode: SnackBarMode };

function fakeServices(write: (text: string) => Promise<void>) {
  const writes: string[] = [];
  const snackBars: Snack[] = [];
  const services: PlatformServices = {
    writeClipboardText(text) {
      writes.push(text);
      return write(text);
    },
    showSnackBar(message, durationMs, mode) {
      snackBars.push({ message, durationMs, mode });
    },
  };
  return { services, writes, snackBars };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('copyWithConfirmation', () => {
  it.each<[string, boolean, string, () => Promise<void>]>([
    ['succeeds', true, 'Copied 20 cm to clipboard', () => Promise.resolve()],
    [
      'rejects',
      false,
      COPY_FAILED_MESSAGE,
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    ],
    [
      'throws synchronously',
      false,
      COPY_FAILED_MESSAGE,
      () => {
        throw new TypeError('clipboard unavailable');
      },
    ],
  ])('when the write %s, resolves %s and shows %j', async (_how, ok, message, write) => {
    const { services, writes, snackBars } = fakeServices(write);
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => {}),
    );

    const result = copyWithConfirmation(
      services,
      '20 cm',
      'Copied 20 cm to clipboard',
      1000,
      'replace',
    );

    expect(writes).toEqual(['20 cm']);
    await expect(result).resolves.toBe(ok);
    expect(snackBars).toEqual([{ message, durationMs: 1000, mode: 'replace' }]);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('waits for the clipboard before confirming', async () => {
    let finish: () => void = () => {};
    const { services, writes, snackBars } = fakeServices(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );

    const result = copyWithConfirmation(services, 'text', 'Done', 4000, 'queue');
    expect(writes).toEqual(['text']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(snackBars).toEqual([]);

    finish();
    await expect(result).resolves.toBe(true);
    expect(snackBars).toEqual([{ message: 'Done', durationMs: 4000, mode: 'queue' }]);
  });
});

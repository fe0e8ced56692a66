import { afterEach, describe, expect, it, vi } from 'vitest';

/** A control as sheetCode sees it: only its attributes, recorded. */
function fakeOpener() {
  const attributes = new Map<string, string>();
  const opener = {
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  } as unknown as Element;
  return { opener, busy: () => attributes.get('aria-busy') };
}

/** Loads sheetCode with the sheets' module arriving (or failing) only when `arrive` is called. */
async function withHeldCode(outcome: 'arrives' | 'fails') {
  let arrive = () => {};
  const gate = new Promise<void>((resolve) => (arrive = resolve));
  vi.resetModules();
  vi.doMock('./sheets', async () => {
    await gate;
    if (outcome === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
    return { showUnitPickerSheet: () => 'picker' };
  });
  const { sheetCode } = await import('./sheet_code');
  return { sheetCode, arrive };
}

afterEach(() => {
  vi.doUnmock('./sheets');
});

describe('sheetCode', () => {
  it.each(['arrives', 'fails'] as const)(
    'marks the opener busy while the code is on its way, and not once it %s',
    async (outcome) => {
      const { sheetCode, arrive } = await withHeldCode(outcome);
      const { opener, busy } = fakeOpener();

      const code = sheetCode(opener);
      expect(busy()).toBe('true');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(busy()).toBe('true');

      arrive();
      if (outcome === 'arrives') {
        await expect(code.then((module) => Object.keys(module))).resolves.toEqual([
          'showUnitPickerSheet',
        ]);
      } else {
        await expect(code).rejects.toThrow();
      }
      expect(busy()).toBeUndefined();
    },
  );

  it('fetches without an opener, marking nothing', async () => {
    const { sheetCode, arrive } = await withHeldCode('arrives');
    arrive();
    await expect(sheetCode()).resolves.toBeDefined();
  });
});

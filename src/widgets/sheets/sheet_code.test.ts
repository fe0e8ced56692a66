/*
 * Checks how sheetCode joins two independent loads, the sheets' module and their style sheet, and
 * how it marks the opener meanwhile. A stubbed document collects the links in `links`, and the
 * tests fire onload or onerror by hand; the mocked module waits on a gate until `arrive` is
 * called. Each test can therefore settle the two halves in its own order and look at the state in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A control as sheetCode sees it: only its attributes, recorded. */
function fakeOpener() {
  const attributes = new Map<string, string>();
  const opener = {
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  } as unknown as Element;
  return { opener, busy: () => attributes.get('aria-busy') };
}

interface FakeLink {
  rel: string;
  href: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove: () => void;
}

/** The page's head as sheetCode uses it: the style sheet links put in it, and still there. */
let links: FakeLink[];

beforeEach(() => {
  links = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const link: FakeLink = {
        rel: '',
        href: '',
        onload: null,
        onerror: null,
        remove: () => void links.splice(links.indexOf(link), 1),
      };
      return link;
    },
    head: { append: (link: FakeLink) => void links.push(link) },
  });
});

afterEach(() => {
  vi.doUnmock('./sheets');
  vi.unstubAllGlobals();
});

/** Loads sheetCode with the sheets' module arriving (or failing) only when `arrive` is called. */
async function withHeldCode(outcome: 'arrives' | 'fails') {
  let arrive = () => {};
  // The executor runs at once, so `arrive` already holds the gate's resolver when it is returned.
  const gate = new Promise<void>((resolve) => (arrive = resolve));
  // sheet_code keeps its style promise in module state; without a fresh copy, a later test would
  // reuse an earlier link's promise and find `links` empty.
  vi.resetModules();
  vi.doMock('./sheets', async () => {
    await gate;
    if (outcome === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
    return { showUnitPickerSheet: () => 'picker' };
  });
  const { sheetCode } = await import('./sheet_code');
  return { sheetCode, arrive };
}

describe('sheetCode', () => {
  it.each([
    { code: 'arrives', style: 'loads', opens: true },
    { code: 'fails', style: 'loads', opens: false },
    { code: 'arrives', style: 'fails', opens: false },
  ] as const)(
    'code that $code and a style sheet that $style: busy until both are in, opens $opens',
    async ({ code: outcome, style, opens }) => {
      const { sheetCode, arrive } = await withHeldCode(outcome);
      const { opener, busy } = fakeOpener();

      // sheetCode runs synchronously up to its first await, so the mark and the link can be
      // checked without waiting.
      const code = sheetCode(opener);
      // Judged below, after the style sheet's turn; handled now, so that it is not reported.
      code.catch(() => undefined);
      expect(busy()).toBe('true');
      expect(links.map((link) => link.rel)).toEqual(['stylesheet']);
      arrive();
      // Gives the mocked import time to settle, so that the busy check below tests the wait for
      // the style sheet alone.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Code alone is not enough: the sheet would show unstyled.
      if (outcome === 'arrives') expect(busy()).toBe('true');

      if (style === 'loads') links[0].onload?.();
      else links[0].onerror?.();
      if (opens) {
        await expect(code.then((module) => Object.keys(module))).resolves.toEqual([
          'showUnitPickerSheet',
        ]);
      } else {
        await expect(code).rejects.toThrow();
      }
      expect(busy()).toBeUndefined();
    },
  );

  it('links the style sheet once, and again after it failed', async () => {
    const { sheetCode, arrive } = await withHeldCode('arrives');
    arrive();
    const first = sheetCode();
    const alongside = sheetCode();
    expect(links).toHaveLength(1);
    links[0].onerror?.();
    await expect(first).rejects.toThrow();
    await expect(alongside).rejects.toThrow();
    // The failure took the link out and cleared the shared promise, so the next call appends a new
    // one.
    expect(links).toHaveLength(0);

    const second = sheetCode();
    expect(links).toHaveLength(1);
    links[0].onload?.();
    await expect(second).resolves.toBeDefined();
    // No onload is fired for this call: it resolves from the promise that `second` already
    // settled.
    await expect(sheetCode()).resolves.toBeDefined();
    expect(links).toHaveLength(1);
  });
});

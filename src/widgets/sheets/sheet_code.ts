/**
 * The sheets' code, fetched on first use: one chunk, which imports nothing the page has not
 * already loaded, and its style sheet, asked for together in one round trip. While `opener`,
 * the control that asked for it, waits, it is marked busy (`aria-busy`, which kit.css draws as a
 * held pressed layer), so that a tap on a slow network shows at once that it was taken; the mark
 * goes when the code has come or failed to.
 */
export async function sheetCode(opener?: Element | null): Promise<typeof import('./sheets')> {
  const code = import('./sheets');
  opener?.setAttribute('aria-busy', 'true');
  try {
    return await code;
  } finally {
    opener?.removeAttribute('aria-busy');
  }
}

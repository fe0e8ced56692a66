import styleUrl from './sheets.css?url';

/** The sheets' style sheet, loaded or loading; forgotten when it fails, for the next tap to retry. */
let style: Promise<void> | undefined;

/** Links the sheets' style sheet into the page, once; a sheet that failed is taken out again. */
function loadStyle(): Promise<void> {
  return (style ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = styleUrl;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      style = undefined;
      reject(new Error(styleUrl));
    };
    document.head.append(link);
  }));
}

/**
 * The sheets' code, fetched on first use: one chunk, which imports nothing the page has not
 * already loaded, and its style sheet, linked here rather than by the bundler so that the two are
 * asked for together, in one round trip, with no preloading helper in the start. While `opener`,
 * the control that asked for it, waits, it is marked busy (`aria-busy`, which kit.css draws as a
 * held pressed layer), so that a tap on a slow network shows at once that it was taken; the mark
 * goes when the code has come or failed to.
 */
export async function sheetCode(opener?: Element | null): Promise<typeof import('./sheets')> {
  const code = import('./sheets');
  const styled = loadStyle();
  opener?.setAttribute('aria-busy', 'true');
  try {
    const [sheets] = await Promise.all([code, styled]);
    return sheets;
  } finally {
    opener?.removeAttribute('aria-busy');
  }
}

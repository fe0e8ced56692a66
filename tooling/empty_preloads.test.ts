/*
 * Pairs minified chunks with the exact text expected once empty preload wrappers are unwrapped.
 * Each row goes through `withoutEmptyPreloads` alone, and the last two expect their input back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutEmptyPreloads } from './empty_preloads.ts';

describe('withoutEmptyPreloads', () => {
  // The chained row depends on strings being skipped: if the quoted `)` counted, the bracket depth
  // would reach zero at the end of `.then(…)`, the closing text would not follow, and the call
  // would stay wrapped.
  it.each([
    {
      case: 'a wrapped import with nothing to preload',
      code: 'let t=ke(()=>import("./sheets-a1.js"),[],import.meta.url);',
      expected: 'let t=(import("./sheets-a1.js"));',
    },
    {
      case: 'several, with other quotes and $ in the helper name',
      code: "a=$e(()=>import(`./x.js`),[],import.meta.url),b=$e(()=>import('./y.js'),[],import.meta.url)",
      expected: "a=(import(`./x.js`)),b=(import('./y.js'))",
    },
    {
      case: 'a wrapped chain, with parentheses in its strings and calls',
      code: 'ke(()=>import("./ripple.js").then(e=>e.run(")",document),e),[],import.meta.url),f()',
      expected: '(import("./ripple.js").then(e=>e.run(")",document),e)),f()',
    },
    {
      case: 'an import with files to preload',
      code: 'ke(()=>import("./sheets.js"),e([0,1]),import.meta.url)',
      expected: 'ke(()=>import("./sheets.js"),e([0,1]),import.meta.url)',
    },
    {
      case: 'a plain import',
      code: 'import("./ripple.js").then(f)',
      expected: 'import("./ripple.js").then(f)',
    },
  ])('$case', ({ code, expected }) => {
    expect(withoutEmptyPreloads(code)).toBe(expected);
  });
});

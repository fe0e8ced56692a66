/*
 * Checks the markup the server renders for a cell's text: each case wraps its string in a fresh
 * cell, renders it to a string without a DOM, strips the template markers and compares the rest
 * exactly.
 */
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';

import { boundText } from './bound_text';
import { TextCell } from './text_cell';

/** The server's markup of a cell's text in its element, lit-html's markers left out. */
function served(text: string, breaks: boolean): string {
  const markup = collectResultSync(
    render(html`<span>${boundText(new TextCell(text), breaks)}</span>`),
  );
  // The lazy match stops at the first comment end; a greedy one would also swallow the digits
  // between two markers.
  return markup.replace(/<!--.*?-->|<\?>/g, '');
}

// "1," stays whole because the split loop stops before the last character, so a trailing comma
// yields no empty second group.
describe('boundText on the server', () => {
  it.each([
    {
      text: '4,050,419.586614',
      breaks: true,
      markup: '<span>4,<wbr />050,<wbr />419.586614</span>',
    },
    { text: '-1,000', breaks: true, markup: '<span>-1,<wbr />000</span>' },
    { text: '0.656168', breaks: true, markup: '<span>0.656168</span>' },
    { text: '1,', breaks: true, markup: '<span>1,</span>' },
    { text: '2.05E9', breaks: true, markup: '<span>2.05E9</span>' },
    {
      text: `6561 ft 8.206083 in (6561' 8.206083")`,
      breaks: false,
      markup: `<span>6561 ft 8.206083 in (6561&#39; 8.206083&quot;)</span>`,
    },
    { text: '4,050,419', breaks: false, markup: '<span>4,050,419</span>' },
  ])('draws $text (breaks: $breaks) as $markup', ({ text, breaks, markup }) => {
    expect(served(text, breaks)).toBe(markup);
  });
});

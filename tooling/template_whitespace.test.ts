/*
 * Feeds small TypeScript sources to `collapseTemplateWhitespace` and compares the whole rewritten
 * source, so code outside the `html` templates is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { collapseTemplateWhitespace } from './template_whitespace.ts';

describe('collapseTemplateWhitespace', () => {
  // In the nested row the inner `html` template is collapsed on its own visit, while the untagged
  // `keep` template in the same expression keeps its line break. Spaces without a line break stay,
  // as in `two  words`.
  it.each([
    {
      case: 'indentation between tags and attributes',
      source: 'const t = html`<ul>\n    <li\n      class="a"\n    >x</li>\n  </ul>`;',
      expected: 'const t = html`<ul> <li class="a" >x</li> </ul>`;',
    },
    {
      case: 'around and inside expressions, nested templates included',
      source: 'html`<p>\n  ${a ? html`<b>\n    y</b>` : `keep\n  this`}\n</p>`',
      expected: 'html`<p> ${a ? html`<b> y</b>` : `keep\n  this`} </p>`',
    },
    {
      case: 'a line of text keeps its own spaces',
      source: 'html`<span>two  words</span>`',
      expected: 'html`<span>two  words</span>`',
    },
    {
      case: 'other tags and plain strings stay as written',
      source: 'css`a {\n  b: c;\n}`; const s = "x\\n  y"; svg`<g>\n</g>`',
      expected: 'css`a {\n  b: c;\n}`; const s = "x\\n  y"; svg`<g>\n</g>`',
    },
  ])('$case', ({ source, expected }) => {
    expect(collapseTemplateWhitespace(source)).toBe(expected);
  });
});

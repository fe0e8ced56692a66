/*
 * Fixes what the two trimming functions remove from markup and what they must leave, by comparing
 * whole strings. The two are tested apart, each on small snippets that hold the text it could
 * wrongly touch.
 */
import { describe, expect, it } from 'vitest';
import { withoutComments, withoutIndentation } from './markup_trimming';

describe('withoutIndentation', () => {
  // A gap goes only when it holds a line break and has `>` right before it and `<` right after. In
  // the row with `± Sign` the break is followed by text, so both of its breaks stay.
  it.each([
    [
      'indentation between tags',
      '<ul>\n  <li>a</li>\n  <li>b</li>\n</ul>',
      '<ul><li>a</li><li>b</li></ul>',
    ],
    [
      'indentation around lit-html markers',
      '<div><!--lit-part x-->\n    <span>a</span>\n  <!--/lit-part--></div>',
      '<div><!--lit-part x--><span>a</span><!--/lit-part--></div>',
    ],
    ['tabs and blank lines', '<p>\t\n\n\t<b>a</b></p>', '<p><b>a</b></p>'],
    ['a space between tags on one line', '<b>a</b> <i>b</i>', '<b>a</b> <i>b</i>'],
    ['text that holds a line break', '<p>one\n  two</p>', '<p>one\n  two</p>'],
    ['text after a tag and a line break', '<p>\n  ± Sign\n</p>', '<p>\n  ± Sign\n</p>'],
    [
      'a value as the server renderer escapes it',
      '<a title="x &gt;\n &lt;y">z &gt;\n &lt;</a>',
      '<a title="x &gt;\n &lt;y">z &gt;\n &lt;</a>',
    ],
  ])('%s', (_name, markup, expected) => {
    expect(withoutIndentation(markup)).toBe(expected);
  });
});

describe('withoutComments', () => {
  // Removing a note leaves the white space on both sides of it, hence the blank line in the first
  // row. The row with two notes needs the shortest match: a greedy one would run to the last `-->`
  // and take the paragraph too.
  it.each([
    ['a note', '<head>\n  <!-- why -->\n  <title>t</title>', '<head>\n  \n  <title>t</title>'],
    ['a note over several lines', '<a><!-- one\n  two --></a><b></b>', '<a></a><b></b>'],
    ['two notes, not what lies between', '<!--a--><p>kept</p><!--b-->', '<p>kept</p>'],
    [
      'a place the build fills',
      '<div id="bar"><!--quantaro:bar--></div>',
      '<div id="bar"><!--quantaro:bar--></div>',
    ],
  ])('%s', (_name, page, expected) => {
    expect(withoutComments(page)).toBe(expected);
  });
});

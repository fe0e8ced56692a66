/*
 * Pins the CSS minifier at two levels: first the text function on single stretches of CSS, then
 * the module function, which parses TypeScript and passes each stretch of a `css` template to the
 * first. Expected results are compared whole, so one space more or less fails.
 */
import { describe, expect, it } from 'vitest';
import { minifyCssLiterals, minifyCssText } from './css_literals_plugin';

describe('minifyCssText', () => {
  // In the first row the leading white space adds nothing while the output is empty; one space is
  // put back at the end because `:` is not a tight character. The last line break follows `}` and
  // vanishes.
  it.each([
    [
      'indentation and line breaks',
      '\n  :host {\n    display: block;\n    gap: 8px;\n  }\n',
      ' :host{display: block;gap: 8px;}',
    ],
    ['a comment', 'a {\n  /* why */\n  color: red;\n}', 'a{color: red;}'],
    ['a comment between two words', 'a/* x */b', 'a b'],
    ['a comment with quotes in it', "/* the finger's target */ a { b: c }", 'a{b: c}'],
    [
      'spaces inside values',
      'a { margin: 0 calc(100% - 1lh) 2px; }',
      'a{margin: 0 calc(100% - 1lh) 2px;}',
    ],
    ['a descendant pseudo-class', 'a :hover { x: y }', 'a :hover{x: y}'],
    [
      'strings kept as written',
      `a::before { content: '  /* no */  '; font: "A  B"; }`,
      `a::before{content: '  /* no */  ';font: "A  B";}`,
    ],
    ['an escaped quote in a string', `a { content: 'it\\'s  ok'; }`, `a{content: 'it\\'s  ok';}`],
    ['an unfinished comment (runs past an interpolation)', 'a: b; /* about ', 'a: b;/* about '],
    ['a space before an interpolation', 'padding: ', 'padding: '],
    ['a space after an interpolation', 'px 0;\n  gap: 4px;', 'px 0;gap: 4px;'],
    ['text after an interpolation that starts with a space', ' solid red;', ' solid red;'],
  ])('%s', (_name, input, expected) => {
    expect(minifyCssText(input)).toBe(expected);
  });
});

describe('minifyCssLiterals', () => {
  it('minifies each static stretch of every css template, interpolations untouched', () => {
    // Ordinary quotes keep `${gap}` and the backticks as plain characters, so the parser under
    // test receives them as source.
    const code = [
      "import { css, html } from 'lit';",
      'const gap = 8;',
      'const a = css`',
      '  /* a note */',
      '  :host {',
      '    gap: ${gap}px;',
      '    ${shared}',
      '  }',
      '`;',
      'const b = css`  .x { color: red; }  `;',
      'const c = html`<p>  /* not css */  </p>`;',
      "const d = '  css`  ';",
    ].join('\n');
    // The stretch between the two interpolations, `px;` and an indented line break, shrinks to
    // `px;`. The one after `${shared}` becomes a bare `}`, since no space is kept before a tight
    // character.
    expect(minifyCssLiterals(code, 'x.ts')).toBe(
      [
        "import { css, html } from 'lit';",
        'const gap = 8;',
        'const a = css` :host{gap: ${gap}px;${shared}}`;',
        'const b = css` .x{color: red;}`;',
        'const c = html`<p>  /* not css */  </p>`;',
        "const d = '  css`  ';",
      ].join('\n'),
    );
  });

  it('leaves a module without css templates as it is', () => {
    const code = 'export const x = `a  /* b */`;\n';
    expect(minifyCssLiterals(code, 'x.ts')).toBe(code);
  });
});

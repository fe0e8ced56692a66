import ts from 'typescript';
import type { Plugin } from 'vite';

/** Characters around which CSS never needs a space: `a { b: c; }` reads as `a{b: c;}`. */
const TIGHT = new Set(['{', '}', ';']);

/**
 * `text`, a stretch of CSS, without its comments and with every run of white space outside a
 * string cut to one space, or to none beside `{`, `}` and `;`. Strings are kept as written. A
 * comment that does not end in `text` is kept too: in a template literal it runs on past an
 * interpolation, which only the whole template could tell.
 */
export function minifyCssText(text: string): string {
  let out = '';
  let i = 0;
  const pushSpace = () => {
    if (out !== '' && !out.endsWith(' ') && !TIGHT.has(out[out.length - 1])) out += ' ';
  };
  while (i < text.length) {
    const char = text[i];
    if (char === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) return out + text.slice(i);
      i = end + 2;
      // A comment between two words still parts them.
      pushSpace();
    } else if (char === '"' || char === "'") {
      let end = i + 1;
      while (end < text.length && text[end] !== char) end += text[end] === '\\' ? 2 : 1;
      out += text.slice(i, end + 1);
      i = end + 1;
    } else if (/\s/.test(char)) {
      while (i < text.length && /\s/.test(text[i])) i++;
      pushSpace();
    } else {
      if (TIGHT.has(char) && out.endsWith(' ')) out = out.slice(0, -1);
      out += char;
      i++;
    }
  }
  // A space at either end may part the text from an interpolation beside it, so one is kept.
  const apart = /^\s/.test(text) && out !== '' && !TIGHT.has(out[0]);
  return (apart ? ' ' : '') + out;
}

/** The static stretches of a tagged template: [start, end) offsets of each one's text in `code`. */
function templateTexts(template: ts.TemplateLiteral): Array<[number, number]> {
  if (ts.isNoSubstitutionTemplateLiteral(template)) {
    return [[template.getStart() + 1, template.end - 1]];
  }
  const texts: Array<[number, number]> = [[template.head.getStart() + 1, template.head.end - 2]];
  for (const span of template.templateSpans) {
    const literal = span.literal;
    const closing = ts.isTemplateTail(literal) ? 1 : 2;
    texts.push([literal.getStart() + 1, literal.end - closing]);
  }
  return texts;
}

/** `code` (a TypeScript module) with the text of every `css` tagged template minified. */
export function minifyCssLiterals(code: string, fileName: string): string {
  const source = ts.createSourceFile(
    fileName,
    code,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TS,
  );
  const edits: Array<[number, number]> = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isTaggedTemplateExpression(node) &&
      ts.isIdentifier(node.tag) &&
      node.tag.text === 'css'
    ) {
      edits.push(...templateTexts(node.template));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  let out = code;
  for (const [start, end] of edits.sort((a, b) => b[0] - a[0])) {
    out = out.slice(0, start) + minifyCssText(out.slice(start, end)) + out.slice(end);
  }
  return out;
}

/**
 * Minifies the elements' style sheets, written in `css` tagged templates, when the app is built.
 * The bundler minifies the script around them but leaves template text as it is, and their
 * comments and indentation were a twelfth of the first visit's gzipped script. The dev server
 * keeps them as written.
 */
export function cssLiteralsPlugin(): Plugin {
  return {
    name: 'quantaro:css-literals',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !code.includes('css`')) return undefined;
      return { code: minifyCssLiterals(code, id), map: null };
    },
  };
}

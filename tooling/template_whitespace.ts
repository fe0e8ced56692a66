import ts from 'typescript';
import type { Plugin } from 'vite';

/**
 * `source`, a TypeScript module, with every run of white space that holds a line break, in the
 * static text of its `html` templates, written as one space. HTML draws such a run as one space
 * or nothing, so what the templates draw is the same; their indentation just stops costing bytes
 * in every chunk. Attribute values read the same to assistive technology, which collapses white
 * space too. The client's build and the start screen's prerender both run it, so the templates'
 * strings, which hydration compares, stay the same on both sides.
 */
export function collapseTemplateWhitespace(source: string, fileName = 'module.ts'): string {
  if (!source.includes('html`')) return source;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const edits: { start: number; end: number; text: string }[] = [];
  const collapse = (literal: ts.Node) => {
    // A literal's source text includes its delimiters: ` or } before, ${ or ` after.
    const start = literal.getStart(file);
    const text = source.slice(start, literal.end);
    const collapsed = text.replace(/\s*\n\s*/g, ' ');
    if (collapsed !== text) edits.push({ start, end: literal.end, text: collapsed });
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isTaggedTemplateExpression(node) &&
      ts.isIdentifier(node.tag) &&
      node.tag.text === 'html'
    ) {
      const template = node.template;
      if (ts.isNoSubstitutionTemplateLiteral(template)) collapse(template);
      else {
        collapse(template.head);
        for (const span of template.templateSpans) collapse(span.literal);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  let out = source;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return out;
}

/** Runs {@link collapseTemplateWhitespace} over the app's own TypeScript modules. */
export function templateWhitespacePlugin(): Plugin {
  return {
    name: 'quantaro:template-whitespace',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || id.endsWith('.test.ts')) return undefined;
      const collapsed = collapseTemplateWhitespace(code, id);
      return collapsed === code ? undefined : { code: collapsed, map: null };
    },
  };
}

/** A line break, with the spaces around it, that stands alone between two tags or markers. */
const INDENTATION = />[ \t]*\n\s*</g;

/**
 * `markup` without the templates' indentation: the line breaks and spaces that stand alone
 * between two tags (or lit-html's comment markers), which are only the layout of the source.
 * Inside the screen's boxes, all flex, grid or block, they draw nothing, yet each was a text
 * node of the page: a fifth of them, every one parsed, and walked when the client takes the page
 * over. A space between two tags on one line is kept, since one may be meant to show, and so is
 * any text with a line break in it. A `>` or `<` in a value is escaped by the server renderer,
 * and the templates' own text holds none. The screen has no `<pre>` or `<textarea>`, whose
 * every character shows.
 */
export function withoutIndentation(markup: string): string {
  return markup.replace(INDENTATION, '><');
}

/** A comment other than a place the build fills (`<!--quantaro:…-->`). */
const COMMENT = /<!--(?!quantaro:)[\s\S]*?-->/g;

/**
 * `page` without its comments: in index.html they are notes for whoever edits the page, and
 * every first visit would fetch them. The places the build fills stay. Meant for the page before
 * the start screen goes in, whose markup carries lit-html's markers, which are comments too.
 */
export function withoutComments(page: string): string {
  return page.replace(COMMENT, '');
}

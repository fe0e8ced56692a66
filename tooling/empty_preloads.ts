/**
 * `code`, a minified chunk, with each dynamic import that Vite wrapped in its preloading helper
 * but gave nothing to preload (`helper(() => import("./x.js").then(f), [], import.meta.url)`)
 * turned back into what the helper would only call (`(import("./x.js").then(f))`), so that the
 * helper, then unused, can be dropped. Vite wraps every dynamic import even with
 * `build.modulePreload: false` (vitejs/vite#18551); this goes once it stops doing so. A call with
 * something to preload is left alone.
 */
export function withoutEmptyPreloads(code: string): string {
  const opening = /[\w$]+\(\(\)=>(?=import\()/g;
  const closing = ',[],import.meta.url)';
  let out = '';
  let from = 0;
  for (let match = opening.exec(code); match; match = opening.exec(code)) {
    const body = match.index + match[0].length;
    const end = callEnd(code, match.index + match[0].length - 5);
    if (end === undefined || !code.endsWith(closing, end + 1)) continue;
    out += `${code.slice(from, match.index)}(${code.slice(body, end + 1 - closing.length)})`;
    from = end + 1;
    opening.lastIndex = from;
  }
  return out + code.slice(from);
}

/**
 * The index of the `)` that closes the `(` at `open` in `code`, past strings and template
 * literals (whose `${…}` parts minified chunks keep simple), or undefined when it is not closed.
 */
function callEnd(code: string, open: number): number | undefined {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (c === '"' || c === "'" || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i;
  }
  return undefined;
}

import { html, type TemplateResult } from 'lit-html';

/**
 * `text` with a line-break opportunity (`<wbr>`) at every match of `boundary`, a zero-width
 * pattern such as `/(?<=,)/`, so that a long value or address wraps between its parts instead
 * of inside one. The hints add no characters to selected or copied text.
 */
export function withLineBreaks(text: string, boundary: RegExp): (string | TemplateResult)[] {
  return text.split(boundary).map((part, index) => (index === 0 ? part : html`<wbr />${part}`));
}

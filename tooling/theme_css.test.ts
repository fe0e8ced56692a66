/*
 * Checks the theme's style sheet, generated once with all colour roles, by searching its text. The
 * first tests cover the registration and fade of the roles; the last runs once per scheme selector
 * and compares that rule's declarations with the values from `colorSchemeProperties`. The searches
 * rely on the layout `themeCss` writes, with a selector followed by a space, a brace and a line
 * break.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN_BACKGROUND } from '../src/theme/theme_inputs';
import { colorSchemeProperties } from './color_roles';
import { themeCss } from './theme_css';

const css = themeCss();

/** The declarations of the first rule with exactly this selector, by property. */
function declarations(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {\n`);
  if (start < 0) throw new Error(`no rule for ${selector}`);
  // The 3 skips the space, the brace and the line break after the selector. The body ends at the
  // first closing brace, so this suits only rules with no braces inside.
  const body = css.slice(start + selector.length + 3, css.indexOf('}', start));
  return new Map(
    body
      .split(';')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => {
        // Splits at the first colon only, so a value that holds colons stays whole.
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()] as const;
      }),
  );
}

/** Every colour role the schemes set, the screen's own background included. */
const roles = ['--app-screen-background', ...Object.keys(colorSchemeProperties(false))];

describe('themeCss', () => {
  it('registers every colour role as an inherited colour, so that a theme change can fade it', () => {
    const registered = [...css.matchAll(/@property (--[\w-]+) \{([^}]*)\}/g)].map(
      ([, name, body]) => ({
        name,
        colour: /syntax: '<color>'/.test(body),
        inherits: /inherits: true/.test(body),
      }),
    );
    // Sorted lists rather than sets, so a role registered twice fails too.
    expect(registered.map(({ name }) => name).sort()).toEqual([...roles].sort());
    expect(registered.filter(({ colour, inherits }) => !colour || !inherits)).toEqual([]);
  });

  it('fades every role at once over 200 ms, and not at all with reduced motion', () => {
    // Several rules have the selector `:root`, the type scale's among them, so the one with the
    // transition is picked by its content. The one for reduced motion is indented inside its media
    // query and does not match.
    const root = [...css.matchAll(/(?:^|\n):root \{\n([^}]*)\}/g)]
      .map(([, body]) => body)
      .find((body) => body.includes('transition-property'));
    expect(root).toBeDefined();
    // The names are split back out of the list, so a role that is registered but left out of the
    // transition, and would change at once, is caught.
    const faded = /transition-property: ([^;]*);/.exec(root!)![1].split(', ');
    expect(faded.sort()).toEqual([...roles].sort());
    expect(root).toMatch(/transition-duration: 200ms;/);
    expect(css).toMatch(
      /@media \(prefers-reduced-motion: reduce\) \{\s*:root \{\s*transition: none;\s*\}\s*\}/,
    );
  });

  // Without `data-theme` (system mode, and the page before any script) the platform picks the
  // scheme; once toggled the attribute wins over the platform either way.
  const schemes = [
    { selector: ":root, :root[data-theme='light']", scheme: 'light' },
    { selector: ":root[data-theme='dark']", scheme: 'dark' },
    {
      selector: ":root:not([data-theme='light'])",
      scheme: 'dark',
      media: '(prefers-color-scheme: dark)',
    },
  ];

  it.each(schemes)(
    'sets every role of the $scheme scheme for $selector',
    ({ selector, scheme, media }) => {
      const dark = scheme === 'dark';
      const rule = declarations(selector);
      expect(rule.get('color-scheme')).toBe(dark ? 'dark' : 'light');
      expect(rule.get('--app-screen-background')).toBe(
        dark ? SCREEN_BACKGROUND.dark : SCREEN_BACKGROUND.light,
      );
      for (const [role, value] of Object.entries(colorSchemeProperties(dark))) {
        // The second argument names the role in a failure, which would otherwise show only two
        // colours.
        expect(rule.get(role), role).toBe(value);
      }
      // A top-level rule, or the only rule of its media query.
      expect(css).toContain(media ? `@media ${media} {\n${selector} {` : `\n\n${selector} {`);
    },
  );
});

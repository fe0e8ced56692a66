/*
 * Covers the path of the inline script into the page: compiling it, hashing its text and adding
 * that hash to the page's policy. The hash and policy tests work on fixed strings, while the last
 * one runs a real Vite build.
 */
import { describe, expect, it } from 'vitest';
import { allowingScript, earlyScript, scriptHashSource } from './early_script';

const meta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;

describe('scriptHashSource', () => {
  it.each([
    ['an empty script', '', "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
    ['a script, byte for byte', 'abc', "'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='"],
  ])('%s', (_case, code, expected) => {
    expect(scriptHashSource(code)).toBe(expected);
  });
});

describe('allowingScript', () => {
  // The match stops at a semicolon or the closing quote, so the source lands inside `script-src`
  // whether or not another directive follows.
  it.each([
    [
      'a script-src among other directives',
      meta("default-src 'self'; script-src 'self'; style-src 'self'"),
      meta("default-src 'self'; script-src 'self' 'sha256-x'; style-src 'self'"),
    ],
    [
      'a script-src at the end',
      meta("default-src 'self'; script-src 'self' blob:"),
      meta("default-src 'self'; script-src 'self' blob: 'sha256-x'"),
    ],
  ])('adds the source to %s', (_case, page, expected) => {
    expect(allowingScript(page, "'sha256-x'")).toBe(expected);
  });

  it.each([
    ['a page with no policy', '<head></head>'],
    ['a policy with no script-src', meta("default-src 'self'")],
  ])('refuses %s, whose script would be refused', (_case, page) => {
    expect(() => allowingScript(page, "'sha256-x'")).toThrow(/script-src/);
  });
});

describe('earlyScript', () => {
  it('is one small classic script, with no module syntax left', async () => {
    // The entry path is resolved against the working directory, so this must run from the project
    // root.
    const code = await earlyScript();
    expect(code).toMatch(/^\(function\(\)\{[\s\S]*\}\)\(\);$/);
    expect(code).not.toMatch(/\bimport\b|\bexport\b/);
    // Minifying keeps string contents, so this text shows that the module's own code is in the
    // wrapper.
    expect(code).toContain('quantaro-taken');
    expect(code.length).toBeLessThan(1152);
  });
});

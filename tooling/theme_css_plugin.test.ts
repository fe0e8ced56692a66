/*
 * Tests how the set of colour roles is gathered from source files and what `themeCss` does with
 * such a set. The first test scans a temporary folder, the second passes a set of one role
 * straight to `themeCss`, and the third scans the app's real sources.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCss } from './theme_css';
import { colourRolesNamedIn } from './theme_css_plugin';

describe('the colour roles the theme keeps', () => {
  it('are those named in the sources, style sheets and scripts alike, in every folder', () => {
    const folder = mkdtempSync(join(tmpdir(), 'roles-'));
    mkdirSync(join(folder, 'widgets'));
    writeFileSync(join(folder, 'a.css'), '.a { color: var(--md-sys-color-primary); }');
    writeFileSync(
      join(folder, 'widgets', 'b.ts'),
      'css`background: var(--md-sys-color-surface-container-high, red);`',
    );
    // Names a role in a file that is neither a style sheet nor a script, so it must be missing
    // from the result.
    writeFileSync(join(folder, 'notes.md'), '--md-sys-color-error');
    expect([...colourRolesNamedIn(folder)].sort()).toEqual([
      '--md-sys-color-primary',
      '--md-sys-color-surface-container-high',
    ]);
  });

  it('are the only ones the theme writes and registers, in both schemes', () => {
    const css = themeCss(new Set(['--md-sys-color-primary']));
    // The set folds the many mentions of a role into one, so any second role written anywhere in
    // the sheet would show up.
    const named = new Set(css.match(/--md-sys-color-[a-z-]+[a-z]/g));
    expect([...named]).toEqual(['--md-sys-color-primary']);
    // Set in the light scheme, the dark one and the dark one of system mode.
    expect(css.match(/--md-sys-color-primary: #/g)).toHaveLength(3);
    expect(css).toContain('@property --md-sys-color-primary {');
    // The screen's background is not in the set passed in: `themeCss` adds it whatever `keep`
    // holds.
    expect(css).toContain('@property --app-screen-background {');
  });

  it('take in every role the app names, the sheets included', () => {
    // Resolved against this module, so the scan finds the sources whatever folder the tests are
    // started from.
    const kept = colourRolesNamedIn(new URL('../src', import.meta.url).pathname);
    expect(kept).toContain('--md-sys-color-on-surface');
    expect(kept).toContain('--md-sys-color-scrim');
    expect(kept).toContain('--md-sys-color-inverse-surface');
  });
});

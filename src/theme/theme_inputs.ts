// What the theme is built from, shared by the app and the build: the colour roles themselves are
// generated from the seed when the app is built (tooling/color_roles.ts).

/** The brand seed every scheme is generated from (ARGB). */
export const SEED_COLOR = 0xff2563eb;

/** Screen backgrounds, which deliberately differ from the generated surface roles. */
export const SCREEN_BACKGROUND = { light: '#F8FAFC', dark: '#0F172A' } as const;

/**
 * How the app chooses between the light and the dark theme; the root element's `data-theme`
 * holds it, and the theme's style sheet (built by tooling/theme_css.ts) reads it there.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

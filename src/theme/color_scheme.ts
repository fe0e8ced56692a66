/** The brand seed every scheme is generated from (ARGB). */
export const SEED_COLOR = 0xff2563eb;

/** Screen backgrounds, which deliberately differ from the generated surface roles. */
export const SCREEN_BACKGROUND = { light: '#F8FAFC', dark: '#0F172A' } as const;

import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { makerConfigErrors } from './src/maker_config.ts';

/** Fails the build (and the dev server) when a maker setting of the About sheet is malformed. */
function checkMakerConfig(): Plugin {
  return {
    name: 'quantaro:check-maker-config',
    config(_config, { mode }) {
      const errors = makerConfigErrors(loadEnv(mode, process.cwd(), 'VITE_MAKER_'));
      if (errors.length > 0) {
        throw new Error(
          `Invalid maker settings (see "Branding" in README.md):\n- ${errors.join('\n- ')}`,
        );
      }
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [checkMakerConfig()],
  build: {
    target: 'es2022',
    // Keep small assets as files: the content-security policy forbids data: fonts.
    assetsInlineLimit: 0,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The colour library publishes extension-less ES imports, which Node's
    // resolver rejects; let Vite transform it like source.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});

import { loadEnv, type Plugin } from 'vite';
import { makerConfigErrors } from '../src/maker_config.ts';

/** Fails the build (and the dev server) when a maker setting of the About sheet is malformed. */
export function makerConfigPlugin(): Plugin {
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

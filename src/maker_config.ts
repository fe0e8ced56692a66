/**
 * The maker's contact details shown on the About sheet. They are settings of the build, read
 * from Vite environment variables, so a rebranded build needs no code change:
 * - `VITE_MAKER_WEBSITE_HOST`: the website's host name, e.g. `korvane.example` (no scheme).
 * - `VITE_MAKER_SUPPORT_EMAIL`: the support address, e.g. `support@korvane.example`.
 * An unset or empty variable takes the default. The build validates both (see
 * `makerConfigErrors`), so a malformed value never reaches the app.
 *
 * The validators are pure and DOM-free: the Vite config imports this module under Node, where
 * `import.meta.env` does not exist.
 */

/** Defaults of the maker settings. */
export const MAKER_DEFAULTS = {
  websiteHost: 'korvane.example',
  supportEmail: 'support@korvane.example',
} as const;

/** The environment variables holding the maker settings. */
export const MAKER_ENV = {
  websiteHost: 'VITE_MAKER_WEBSITE_HOST',
  supportEmail: 'VITE_MAKER_SUPPORT_EMAIL',
} as const;

export interface MakerConfig {
  /** Host name of the maker's website, shown as is and copied with `https://` before it. */
  readonly websiteHost: string;
  /** The maker's support e-mail address. */
  readonly supportEmail: string;
}

type Env = Record<string, string | undefined>;

function setting(env: Env, key: keyof MakerConfig): string {
  const value = env[MAKER_ENV[key]]?.trim();
  return value ? value : MAKER_DEFAULTS[key];
}

/** The maker settings an environment gives, defaults filled in; not validated. */
export function makerConfigFrom(env: Env): MakerConfig {
  return { websiteHost: setting(env, 'websiteHost'), supportEmail: setting(env, 'supportEmail') };
}

// A DNS label: 1 to 63 letters, digits and hyphens, neither starting nor ending with a hyphen.
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
// The local part of an address as a dot-atom: runs of the allowed characters joined by dots.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;

/**
 * Whether `host` is a host name: at least two dot-separated labels, 253 characters at most,
 * and a top-level label that is not all digits (so an IP address does not pass). Anything
 * with a scheme, path, port, user or spaces fails.
 */
export function isHostName(host: string): boolean {
  if (host.length > 253) return false;
  const labels = host.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return false;
  return !/^[0-9]+$/.test(labels[labels.length - 1]);
}

/** Whether `address` is `local@host`, with a dot-atom local part and a host name. */
export function isEmailAddress(address: string): boolean {
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  return local.length <= 64 && LOCAL_PART.test(local) && isHostName(address.slice(at + 1));
}

/**
 * What is wrong with the maker settings of `env`, one message per bad variable; empty when
 * both are usable. Unset or empty variables take their defaults and are fine.
 */
export function makerConfigErrors(env: Env): string[] {
  const config = makerConfigFrom(env);
  const errors: string[] = [];
  if (!isHostName(config.websiteHost)) {
    errors.push(
      `${MAKER_ENV.websiteHost}=${JSON.stringify(config.websiteHost)} is not a host name: ` +
        'give dot-separated labels of letters, digits and hyphens, such as korvane.example, ' +
        'without scheme, path or port.',
    );
  }
  if (!isEmailAddress(config.supportEmail)) {
    errors.push(
      `${MAKER_ENV.supportEmail}=${JSON.stringify(config.supportEmail)} is not an e-mail ` +
        'address: give local@host, such as support@korvane.example.',
    );
  }
  return errors;
}

/**
 * The maker settings of this build. Vite replaces `import.meta.env` at build time; under plain
 * Node (the Vite config) it is absent and the defaults apply.
 */
export const MAKER: MakerConfig = makerConfigFrom(import.meta.env ?? {});

/** What the machine offers, gathered by `ensure_chromium.js`. */
export interface ChromiumFacts {
  /** The browser the tests would drive, if any. */
  found: string | undefined;
  isRoot: boolean;
  hasAptGet: boolean;
  /** Debian, Ubuntu or a distribution built on them, by /etc/os-release. */
  debianLike: boolean;
  /** Playwright publishes a Chromium build for this operating system and CPU. */
  playwrightPlatform: boolean;
  /** The user asked that nothing be installed. */
  installForbidden: boolean;
}

export interface Step {
  command: string;
  args: string[];
  env?: Record<string, string>;
}

export interface Install {
  what: string;
  steps: Step[];
  /** The same install as one shell line, for the user to run by hand. */
  manual: string;
}

export type ChromiumPlan =
  | { kind: 'use'; path: string }
  | ({ kind: 'install' } & Install)
  | { kind: 'stop'; message: string };

/** Set to anything but empty or `0`, it forbids installing a browser. */
const FORBID_VARIABLE = 'QUANTARO_NO_BROWSER_INSTALL';

const APT_ENV = { DEBIAN_FRONTEND: 'noninteractive' };

const APT: Install = {
  what: "Debian's chromium package",
  steps: [
    { command: 'apt-get', args: ['update'], env: APT_ENV },
    { command: 'apt-get', args: ['install', '-y', 'chromium'], env: APT_ENV },
  ],
  manual: 'apt-get update && apt-get install -y chromium',
};

const PLAYWRIGHT: Install = {
  what: "Playwright's Chromium",
  steps: [{ command: 'npx', args: ['playwright', 'install', 'chromium'] }],
  manual: 'npx playwright install chromium',
};

const NO_BROWSER = 'No Chromium for the browser tests';

/**
 * How `npm test` gets a browser: the one found, else the distribution's
 * package when root on Debian or Ubuntu (the CI image), else Playwright's own
 * build (a developer's machine). Stops with one command to run when installing
 * is forbidden or neither install can work here.
 */
export function planChromium(facts: ChromiumFacts): ChromiumPlan {
  if (facts.found) return { kind: 'use', path: facts.found };
  const install =
    facts.isRoot && facts.hasAptGet && facts.debianLike
      ? APT
      : facts.playwrightPlatform
        ? PLAYWRIGHT
        : undefined;
  if (!install) {
    const command =
      facts.hasAptGet && facts.debianLike
        ? 'sudo apt-get install -y chromium'
        : 'CHROME_PATH=/path/to/chromium npm test';
    return {
      kind: 'stop',
      message: `${NO_BROWSER}, and none can be installed here. Run: ${command}`,
    };
  }
  if (facts.installForbidden) {
    return {
      kind: 'stop',
      message: `${NO_BROWSER}, and ${FORBID_VARIABLE} forbids installing one. Run: ${install.manual}`,
    };
  }
  return { kind: 'install', ...install };
}

/** Whether /etc/os-release (its text) describes Debian, Ubuntu or a derivative. */
export function isDebianLike(osRelease: string): boolean {
  const ids = [...osRelease.matchAll(/^(?:ID|ID_LIKE)=["']?([^"'\n]*)/gm)].flatMap((match) =>
    match[1].split(/\s+/),
  );
  return ids.some((id) => id === 'debian' || id === 'ubuntu');
}

/** Whether the forbid variable is set in `env`. */
export function isInstallForbidden(env: Record<string, string | undefined>): boolean {
  const value = env[FORBID_VARIABLE];
  return value !== undefined && value !== '' && value !== '0';
}

/** Chromium builds Playwright publishes (Windows on Arm runs the x64 one). */
export function hasPlaywrightBuild(platform: string, arch: string): boolean {
  return ['linux', 'darwin', 'win32'].includes(platform) && ['x64', 'arm64'].includes(arch);
}

import { describe, expect, it } from 'vitest';
import {
  hasPlaywrightBuild,
  isDebianLike,
  isInstallForbidden,
  planChromium,
  type ChromiumFacts,
} from './chromium_plan';

/** The CI image: root on Debian, no browser yet. */
const ciImage: ChromiumFacts = {
  found: undefined,
  isRoot: true,
  hasAptGet: true,
  debianLike: true,
  playwrightPlatform: true,
  installForbidden: false,
};

const apt = {
  kind: 'install',
  what: "Debian's chromium package",
  steps: [
    { command: 'apt-get', args: ['update'], env: { DEBIAN_FRONTEND: 'noninteractive' } },
    {
      command: 'apt-get',
      args: ['install', '-y', 'chromium'],
      env: { DEBIAN_FRONTEND: 'noninteractive' },
    },
  ],
  manual: 'apt-get update && apt-get install -y chromium',
};

const playwright = {
  kind: 'install',
  what: "Playwright's Chromium",
  steps: [{ command: 'npx', args: ['playwright', 'install', 'chromium'] }],
  manual: 'npx playwright install chromium',
};

describe('planChromium', () => {
  it.each<[string, Partial<ChromiumFacts>, object]>([
    ['browser found', { found: '/usr/bin/chromium' }, { kind: 'use', path: '/usr/bin/chromium' }],
    [
      'browser found, even where nothing could be installed',
      { found: '/opt/chrome', isRoot: false, hasAptGet: false, playwrightPlatform: false },
      { kind: 'use', path: '/opt/chrome' },
    ],
    ['root with apt on Debian', {}, apt],
    ['not root, on Debian with apt', { isRoot: false }, playwright],
    ['root with apt-get, but not Debian-like', { debianLike: false }, playwright],
    ['root on Debian without apt-get', { hasAptGet: false }, playwright],
    ['root with apt and no Playwright build', { playwrightPlatform: false }, apt],
  ])('%s', (_name, facts, plan) => {
    expect(planChromium({ ...ciImage, ...facts })).toEqual(plan);
  });

  it.each<[string, Partial<ChromiumFacts>, string, string]>([
    [
      'nothing possible, on Debian',
      { isRoot: false, playwrightPlatform: false },
      'none can be installed here',
      'sudo apt-get install -y chromium',
    ],
    [
      'nothing possible, elsewhere',
      { isRoot: false, hasAptGet: false, debianLike: false, playwrightPlatform: false },
      'none can be installed here',
      'CHROME_PATH=/path/to/chromium npm test',
    ],
    [
      'install forbidden, root with apt',
      { installForbidden: true },
      'QUANTARO_NO_BROWSER_INSTALL forbids',
      'apt-get update && apt-get install -y chromium',
    ],
    [
      'install forbidden, not root',
      { installForbidden: true, isRoot: false },
      'QUANTARO_NO_BROWSER_INSTALL forbids',
      'npx playwright install chromium',
    ],
  ])('%s: stops with one command to run', (_name, facts, reason, command) => {
    const plan = planChromium({ ...ciImage, ...facts });
    expect(plan.kind).toBe('stop');
    const message = plan.kind === 'stop' ? plan.message : '';
    expect(message).toContain(reason);
    expect(message).not.toContain('\n');
    expect(message.endsWith(`Run: ${command}`)).toBe(true);
  });
});

describe('isDebianLike', () => {
  it.each([
    ['ID=debian\nVERSION_ID="12"\n', true],
    ['NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', true],
    ['ID=linuxmint\nID_LIKE="ubuntu debian"\n', true],
    ["ID='pop'\nID_LIKE='ubuntu debian'\n", true],
    ['ID="fedora"\n', false],
    ['ID=arch\nBUILD_ID=debian\n', false],
    ['', false],
  ])('%j → %s', (osRelease, expected) => {
    expect(isDebianLike(osRelease)).toBe(expected);
  });
});

describe('isInstallForbidden', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['yes', true],
  ])('QUANTARO_NO_BROWSER_INSTALL=%j → %s', (value, expected) => {
    expect(isInstallForbidden({ QUANTARO_NO_BROWSER_INSTALL: value })).toBe(expected);
  });
});

describe('hasPlaywrightBuild', () => {
  it.each([
    ['linux', 'x64', true],
    ['linux', 'arm64', true],
    ['darwin', 'arm64', true],
    ['win32', 'x64', true],
    ['linux', 'arm', false],
    ['freebsd', 'x64', false],
  ])('%s %s → %s', (platform, arch, expected) => {
    expect(hasPlaywrightBuild(platform, arch)).toBe(expected);
  });
});

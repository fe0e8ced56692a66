// `npm run ensure-browser`, the first step of `npm test`: makes sure the browser tests
// have a Chromium, installing one when the machine has none. Quiet when a
// browser is found.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { findOnPath, locateChromium } from '../tests/browser/find_chromium';
import {
  hasPlaywrightBuild,
  isDebianLike,
  isInstallForbidden,
  planChromium,
  type Install,
} from './chromium_plan';

function osRelease(): string {
  try {
    return readFileSync('/etc/os-release', 'utf8');
  } catch {
    return '';
  }
}

function install(plan: Install): boolean {
  console.log(`No Chromium found; installing ${plan.what}.`);
  return plan.steps.every(
    (step) =>
      spawnSync(step.command, step.args, {
        stdio: 'inherit',
        env: { ...process.env, ...step.env },
        // npx is a .cmd file on Windows, which only a shell runs.
        shell: process.platform === 'win32',
      }).status === 0,
  );
}

/** Undefined once a browser is there; otherwise the message to stop with. */
function ensureChromium(): string | undefined {
  const plan = planChromium({
    found: locateChromium(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: findOnPath(['apt-get']) !== undefined,
    debianLike: isDebianLike(osRelease()),
    playwrightPlatform: hasPlaywrightBuild(process.platform, process.arch),
    installForbidden: isInstallForbidden(process.env),
  });
  if (plan.kind === 'use') return undefined;
  if (plan.kind === 'stop') return plan.message;
  if (install(plan) && locateChromium()) return undefined;
  return `Installing ${plan.what} failed. Run: ${plan.manual}`;
}

let problem: string | undefined;
try {
  problem = ensureChromium();
} catch (error) {
  // Only a CHROME_PATH that names no executable throws; its message says so.
  problem = error instanceof Error ? error.message : String(error);
}
if (problem) {
  console.error(problem);
  process.exitCode = 1;
}

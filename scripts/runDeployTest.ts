// The production setup's browser test: the web export, the store and the location service as
// their units run them, behind Debian's nginx with the club's site. Without Chromium or nginx it
// is skipped loudly on a developer's machine and fails under CI.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/support/findChromium';

/** Debian's packages the test runs, by the command each gives. */
const PACKAGES: Record<string, string> = { nginx: 'nginx', openssl: 'openssl', curl: 'curl' };

function skip(what: string): never {
  const line = '!'.repeat(78);
  console.error(`${line}\n!! ${what}\n!! THE DEPLOYMENT TEST DID NOT RUN.\n${line}`);
  process.exit(process.env.CI ? 1 : 0);
}

const hasCommand = (command: string) =>
  spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
// Debian keeps nginx in /usr/sbin, which a user's PATH may lack.
process.env.PATH = `${process.env.PATH ?? ''}:/usr/sbin:/sbin`;

const missing = () => Object.keys(PACKAGES).filter((command) => !hasCommand(command));
const install = () =>
  `apt-get install -y -qq ${missing()
    .map((command) => PACKAGES[command])
    .join(' ')}`;
if (missing().length > 0 && process.getuid?.() === 0 && hasCommand('apt-get')) {
  console.info(`Installing Debian's ${missing().join(', ')} for the deployment test`);
  try {
    execSync(`apt-get update -qq && ${install()}`, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error(`Installing failed; install them yourself: sudo ${install()}`);
  }
}
if (missing().length > 0) skip(`No ${missing().join(', ')} found (install with: sudo ${install()}).`);
if (!findChromium()) skip("No Chromium found (install Debian's chromium or set CHROMIUM_PATH).");

const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No web export in ${dist}/: run \`npm run export\` first.`);
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/deploy/playwright.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);

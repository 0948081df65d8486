// Installs the project's packages when any of them is missing, so that `npm start` and
// `npm test` work on a fresh clone, and rebuilds the native ones for the running Node; before
// `npm test` also the system Chromium the browser tests use, where this machine lets us (root and
// apt, as in CI).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { buildEnvironment, ensureNativeBuild } from './ensureNativeBuild.mjs';

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const wanted = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const missing = wanted.filter((name) => !existsSync(`node_modules/${name}/package.json`));
if (missing.length > 0) {
  console.info(`Installing packages (missing: ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ', ...' : ''})`);
  execSync('npm ci', { stdio: 'inherit', env: buildEnvironment() });
}
ensureNativeBuild();

const CHROMIUM_INSTALL = 'sudo apt-get install chromium';

function canRun(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (process.env.npm_lifecycle_event === 'pretest') {
  const { tsImport } = await import('tsx/esm/api');
  const { findChromium } = await tsImport('../e2e/support/findChromium.ts', import.meta.url);
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !existsSync(configured)) {
    console.error(`CHROMIUM_PATH names ${configured}, which does not exist.`);
  } else if (!findChromium()) {
    if (process.getuid?.() === 0 && canRun('apt-get')) {
      console.info("Installing Debian's chromium for the browser tests");
      try {
        execSync('apt-get update -qq && apt-get install -y -qq chromium', {
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
        });
      } catch {
        console.error(`Installing chromium failed; install it yourself: ${CHROMIUM_INSTALL}`);
      }
    } else {
      console.error(`No Chromium for the browser tests. Install it with: ${CHROMIUM_INSTALL}`);
    }
  }
}

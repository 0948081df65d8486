// Browser tests against the web export, in the system Chromium. Without one they are skipped
// loudly on a developer's machine and fail under CI.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/support/findChromium';

if (!findChromium()) {
  const line = '!'.repeat(78);
  console.error(
    `${line}\n!! No Chromium found (install Debian's chromium or set CHROMIUM_PATH).\n!! THE BROWSER TESTS DID NOT RUN.\n${line}`,
  );
  process.exit(process.env.CI ? 1 : 0);
}
const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No web export in ${dist}/: run \`npm run export\` first.`);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);

// The native modules are built for one Node's ABI (`process.versions.modules`): after a switch of
// Node, or an install whose headers were another Node's (this machine's npm sets nodedir=/usr),
// they fail to load. Rebuild them against the running Node's own headers.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

const NATIVE_MODULES = ['better-sqlite3'];
const LOAD_CHECK = "new (require('better-sqlite3'))(':memory:').close()";

/** The running Node's prefix (the folder above its bin/) when it holds the headers, else undefined. */
export function runningNodeDir() {
  const prefix = dirname(dirname(process.execPath));
  return existsSync(join(prefix, 'include', 'node', 'node.h')) ? prefix : undefined;
}

/** An environment whose npm builds native modules against the running Node's headers. */
export function buildEnvironment() {
  const nodedir = runningNodeDir();
  return nodedir === undefined ? process.env : { ...process.env, npm_config_nodedir: nodedir };
}

/** Why the built module does not load in the running Node, or undefined when it does. */
function loadFailure() {
  try {
    execFileSync(process.execPath, ['-e', LOAD_CHECK], { stdio: ['ignore', 'ignore', 'pipe'] });
    return undefined;
  } catch (error) {
    return String(error.stderr ?? error.message);
  }
}

/** Rebuilds the native modules when they do not load in the running Node; exits on a failed build. */
export function ensureNativeBuild() {
  const failure = loadFailure();
  if (failure === undefined) return;
  const builtFor = /NODE_MODULE_VERSION (\d+)\. This version of Node\.js requires/.exec(failure)?.[1];
  const why = builtFor === undefined ? 'does not load' : `is built for another Node (ABI ${builtFor})`;
  console.info(
    `${NATIVE_MODULES.join(', ')} ${why}: rebuilding for Node ${process.version} (ABI ${process.versions.modules}), about a minute`,
  );
  try {
    execSync(`npm rebuild ${NATIVE_MODULES.join(' ')}`, { stdio: ['ignore', 'pipe', 'pipe'], env: buildEnvironment() });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    console.error(`Rebuilding ${NATIVE_MODULES.join(', ')} failed (the output is above).`);
    process.exit(1);
  }
  const still = loadFailure();
  if (still !== undefined) {
    process.stderr.write(still);
    console.error(`${NATIVE_MODULES.join(', ')} still does not load after the rebuild.`);
    process.exit(1);
  }
}

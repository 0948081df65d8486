/*
 * Starts main.ts under the same Node binary and turns its printed output into a promise of a
 * running service. The promise settles once, by whichever comes first: the ready line, the child's
 * exit or the timeout. Output gathered until then goes into the error message, and after a
 * successful start the caller must call close() to stop the child.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { RunningIdentity, StartIdentityOptions } from './startIdentity';

const START_TIMEOUT_MS = 15_000;
/**
 * Has to keep matching the line main.ts prints once it listens; the captured address becomes the
 * issuer.
 */
const READY_LINE = /ready at (http:\/\/\S+)/;

/**
 * Runs the identity service in a child process (tests: Jest cannot load the provider's ES modules)
 * and gives it once it has printed its address. The child also ends when this process does.
 */
export function spawnIdentity(options: Omit<StartIdentityOptions, 'clientId'>): Promise<RunningIdentity> {
  // Defaults are spelled out because main.ts has others: without a port it would take 4011 rather
  // than a free one, and without --memory it would use its default data directory.
  const args = [
    '--import',
    'tsx',
    path.join(__dirname, 'main.ts'),
    '--port',
    String(options.port ?? 0),
    ...(options.host === undefined ? [] : ['--host', options.host]),
    ...(options.isPublicForTesting ? ['--public-for-testing'] : []),
    ...(options.allowedHosts ?? []).flatMap((name) => ['--allowed-host', name]),
    ...(options.trustProxy ? ['--trust-proxy'] : []),
    ...options.origins.flatMap((origin) => ['--origin', origin]),
    ...(options.dataDir ? ['--data', options.dataDir] : ['--memory']),
    ...(options.rotateRefreshTokens === false ? ['--no-rotation'] : []),
  ];
  // The 'ipc' entry opens the channel whose disconnect main.ts listens for.
  const child = spawn(process.execPath, args, {
    cwd: path.join(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const { stdout, stderr } = child;
  if (!stdout || !stderr) throw new Error('the identity service has no output to read');
  let output = '';
  // Registered at once, so close() also resolves when the child has exited earlier.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return new Promise<RunningIdentity>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`identity service did not start in ${START_TIMEOUT_MS} ms: ${output}`));
    }, START_TIMEOUT_MS);
    stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Tested against all output so far, as the ready line may arrive in several chunks.
      const ready = READY_LINE.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      const issuer = ready[1];
      resolve({
        issuer,
        port: Number(new URL(issuer).port),
        async close() {
          // Both are null only while the child runs; one of them is set after a normal exit or a
          // signal.
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
    // After a successful start this reject has no effect, since the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`identity service stopped (${code}) before it was ready: ${output}`));
    });
  });
}

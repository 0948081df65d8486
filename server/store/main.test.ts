/*
 * Runs the store's command line as a real child process, kills it right after acknowledged writes
 * and starts it again on the same data directory. The ready line on stdout gives startCli the URL
 * that later calls use. Started children are kept in `running`, so that afterAll can kill those a
 * failed test left alive before it deletes their directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { demoAdmin, demoTagNames } from './demoClub';

const TOKEN = 'cliTestToken';
/**
 * The working directory of the child, against which the relative path of main.ts is resolved.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 20_000;

jest.setTimeout(60_000);

type Cli = { child: ChildProcess; url: string; output: () => string };

function startCli(dataDir: string): Promise<Cli> {
  // The loader in this very process (not the tsx command, which runs the store in a child of its
  // own): kill -9 must hit the store itself.
  const args = [
    '--import',
    'tsx',
    'server/store/main.ts',
    '--port',
    '0',
    '--data',
    dataDir,
    '--token',
    TOKEN,
    '--seed',
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`store did not start: ${stderr}`)), START_TIMEOUT_MS);
    // Output may arrive in pieces, so it is gathered and matched only once the line break is
    // there; otherwise a URL cut short could be taken. Port 0 lets the system choose, so the port
    // is known only from this line.
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const ready = /^Document store ready at (http:\/\/\S+\/)\n/.exec(stdout);
      if (ready) {
        clearTimeout(timer);
        resolve({ child, url: ready[1], output: () => stdout });
      }
    });
    // Matters only before the ready line: once the promise has resolved, the reject of a later
    // exit has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`store exited with ${code}: ${stderr}`));
    });
  });
}

const stopped = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // A child ended by a signal has a null exitCode, so signalCode is checked too; without it,
    // waiting for one already killed would never end.
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

async function call(url: string, method: string, pathname: string, body?: unknown) {
  const response = await fetch(`${url}${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Zembra-Token': TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as unknown;
}

let dataDir: string;
const running: ChildProcess[] = [];
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-cli-'));
});
afterAll(() => {
  for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('keeps a write acknowledged right before kill -9, and seeds only an empty store', async () => {
  const first = await startCli(dataDir);
  running.push(first.child);
  expect(Object.keys((await call(first.url, 'GET', 'api/vorlanix-tag')) as object)).toHaveLength(demoTagNames.length);

  const renamed = { ...demoAdmin, name: 'Jiří Přejmenovaný' };
  await call(first.url, 'PUT', `api/user/${demoAdmin.id}`, renamed);
  const postedId = (await call(first.url, 'POST', 'api/vorlanix-action', { type: 'JUMP' })) as string;
  // SIGKILL cannot be caught, so no closing code runs. Waiting for the exit keeps two processes
  // off the same directory.
  first.child.kill('SIGKILL');
  await stopped(first.child);

  const second = await startCli(dataDir);
  running.push(second.child);
  // Seeding again could bring back the old name or add tags to the count below.
  expect(await call(second.url, 'GET', `api/user/${demoAdmin.id}`)).toEqual(renamed);
  expect(await call(second.url, 'GET', `api/vorlanix-action/${postedId}`)).toEqual({ type: 'JUMP' });
  expect(Object.keys((await call(second.url, 'GET', 'api/vorlanix-tag')) as object)).toHaveLength(demoTagNames.length);

  second.child.kill('SIGTERM');
  expect(await stopped(second.child)).toBe(0);
  expect(second.output()).toBe(`Document store ready at ${second.url}\n`);
});

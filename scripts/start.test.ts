import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { checkPort } from './start/checkPort';

const ROOT = path.resolve(__dirname, '..');

jest.setTimeout(60_000);

type Run = { code: number | null; stdout: string; stderr: string };

/** `npm start` as a person runs it (no npm in between, so the exit code is the script's own). */
function runStart(args: string[], env: Record<string, string> = {}): Promise<Run> {
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, stdout, stderr })));
}

function listen(port = 0): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

/** Ports free right now, for one run each. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listen()));
  const ports = servers.map(portOf);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/** Processes whose command line names the port: what a run started and left behind. */
function processesOn(port: number): string[] {
  const table = execFileSync('ps', ['-eo', 'stat=,args='], { encoding: 'utf8' });
  return table.split('\n').filter((line) => line.includes(`--port ${port}`) && !line.trimStart().startsWith('Z'));
}

describe('npm start', () => {
  it('says which port is taken, for what, and how to move it, and starts nothing', async () => {
    const holder = await listen();
    const taken = portOf(holder);
    const [web, identity, location] = await freePorts(3);
    try {
      const run = await runStart([
        ...['--port', String(web), '--store-port', String(taken)],
        ...['--identity-port', String(identity), '--location-port', String(location)],
      ]);

      expect(run.code).toBe(1);
      expect(run.stderr).toContain(`Port ${taken} is taken by another program: the document store needs it.`);
      expect(run.stderr).toMatch(/npm start -- --store-port \d+\n/);
      expect(run.stderr).toMatch(/VORLANIX_STORE_PORT=\d+ npm start/);
      expect(run.stdout).not.toContain('Vorlanix: open');
      expect(processesOn(web)).toEqual([]);
    } finally {
      holder.close();
    }
  });

  it('stops everything it started when one service fails, and leaves every port free', async () => {
    const ports = await freePorts(4);
    const [web, store, identity, location] = ports;
    // A misspelt setting: the services refuse to start, while Expo has already been started.
    const run = await runStart(
      ['--port', String(web), '--store-port', String(store), '--identity-port', String(identity), '--location-port', String(location)],
      { EXPO_PUBLIC_VORLANIX_SETTINGS: '{"databseUrl": "http://127.0.0.1:1/"}' },
    );

    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/stopped on its own \(exit code 1\): stopping the others\./);
    expect(run.stdout).not.toContain('Vorlanix: open');
    for (const port of ports) {
      expect(processesOn(port)).toEqual([]);
      expect(await checkPort(port, undefined)).toBeUndefined();
    }
  });
});

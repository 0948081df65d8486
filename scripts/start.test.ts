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

// Below the system's ephemeral range: the other suites' services, started on port 0, never
// take these while a run is being checked for leftovers.
const FIXED_PORTS_FROM = 20_000;
const FIXED_PORTS_SPAN = 12_000;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Ports free right now, for one run each. */
async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = FIXED_PORTS_FROM + Math.floor(Math.random() * FIXED_PORTS_SPAN);
    if (!ports.includes(port) && (await isFree(port))) ports.push(port);
  }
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
      [
        '--port',
        String(web),
        '--store-port',
        String(store),
        '--identity-port',
        String(identity),
        '--location-port',
        String(location),
      ],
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

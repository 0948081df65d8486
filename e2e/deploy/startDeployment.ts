/*
 * Builds a throwaway copy of the production setup in a temporary folder and resolves to a function
 * that takes it down again. Ports are picked first because the public origin, the services'
 * environment and the nginx site are made from them. The identity service comes up next, then the
 * store, its seed data, the location service and finally nginx. Processes already noted in
 * `started` are stopped if a later step throws. The tests learn addresses, keys and the
 * certificate through the E2E_ variables in process.env, which are set last.
 */
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes, X509Certificate } from 'node:crypto';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { PUBLIC_NAME } from './publicName';
import { readUnit } from './readUnit';
import { startIdentity } from '../../server/identity/startIdentity';
import { STORE_AUDIENCE } from '../../server/identity/storeAudience';
import { seedStore } from '../../server/store/seedStore';
import { localSettings } from '../../src/settings/localSettings';

const STOP_GRACE_MS = 10_000;
const INSTALLED = '/opt/vorlanix';
const STATE = '/var/lib/vorlanix';
const run = promisify(execFile);

/**
 * Binds port 0 so that the system picks an unused port, reads its number, and closes the server
 * before returning, since the service meant for the port has to bind it itself.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function fill(template: string, values: Record<string, string | number>): string {
  const filled = template.replace(/@([A-Z_]+)@/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
  const left = /@[A-Z_]+@/.exec(filled);
  if (left) throw new Error(`deploy/nginx/vorlanix.conf has a placeholder the test does not fill: ${left[0]}`);
  return filled;
}

/**
 * The key is written without a passphrase (-nodes), so nginx can load it unattended. The name
 * stands in subjectAltName as well as in CN because TLS clients match the host name against the
 * former. A failing openssl throws, but without its messages, as stdio is ignored.
 */
function selfSignedCertificate(folder: string): { certificate: string; key: string } {
  const certificate = path.join(folder, 'certificate.pem');
  const key = path.join(folder, 'certificate.key');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      `/CN=${PUBLIC_NAME}`,
      '-addext',
      `subjectAltName=DNS:${PUBLIC_NAME}`,
      '-keyout',
      key,
      '-out',
      certificate,
    ],
    { stdio: 'ignore' },
  );
  chmodSync(key, 0o600);
  return { certificate, key };
}

/** What Chromium's --ignore-certificate-errors-spki-list names a key by. */
function spkiHashOf(certificate: string): string {
  // Takes the PEM text, not a path; the hash covers only the public key, so another certificate
  // for the same key would give the same value.
  const spki = new X509Certificate(certificate).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

type Service = { name: string; child: ChildProcess; output: () => string };

/** Runs a unit's ExecStart, then its ExecStartPost (the wait for its health address), as systemd does. */
function startUnit(
  name: string,
  unitFile: string,
  values: Parameters<typeof readUnit>[1],
  environment: NodeJS.ProcessEnv,
): Promise<Service> {
  const { start, startPost } = readUnit(unitFile, values);
  const child = spawn(start[0], start.slice(1), {
    cwd: path.resolve('.'),
    env: environment,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Both streams are read for as long as the child lives: the text goes into error messages, and
  // an unread pipe could fill up and block the child.
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const service = { name, child, output: () => output };
  // An exit counts as a failure here even with code 0, since a service has to keep running.
  const stopped = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`${name} stopped at its start (${code}):\n${output}`))),
  );
  const ready = (async () => {
    for (const command of startPost) {
      try {
        await run(command[0], command.slice(1), { env: environment });
      } catch (error) {
        throw new Error(`${name}: ${command.join(' ')} failed (${(error as { code?: number }).code}):\n${output}`);
      }
    }
    return service;
  })();
  stopped.catch(() => undefined);
  // Whichever settles first decides. A service that dies while a startPost command is still
  // waiting fails at once with its output, and an exit after readiness, as in teardown, no longer
  // changes the result.
  return Promise.race([ready, stopped]);
}

async function stop(child: ChildProcess): Promise<void> {
  // A child already gone emits no second exit event, so waiting for one would hang for good.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  // A child still running ten seconds after SIGTERM is killed; the timer is cleared after the exit
  // so that it can't keep the process alive.
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
}

/**
 * The production setup on this machine: the web export copied beside its settings.json, the store
 * and the location service run from their systemd units' command lines with their credentials in
 * files, the local identity service standing in for Auth0, and nginx with the club's site filled in
 * for loopback ports and a self-signed certificate.
 */
export default async function startDeployment() {
  const folder = mkdtempSync(path.join(tmpdir(), 'vorlanix-deploy-'));
  // nginx's workers run as another user when the test runs as root: they read the web root.
  chmodSync(folder, 0o755);
  const started: ChildProcess[] = [];
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    // Last started, first stopped: nginx, the location service, then the store, one at a time; the
    // identity service follows. The folder goes last because their files are in it.
    for (const child of started.reverse()) await stop(child);
    for (const closeOne of closers.reverse()) await closeOne();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const [httpsPort, httpPort, storePort, locationPort] = [
      await freePort(),
      await freePort(),
      await freePort(),
      await freePort(),
    ];
    const origin = `https://${PUBLIC_NAME}:${httpsPort}`;
    const webRoot = path.join(folder, 'www');
    cpSync(path.resolve(process.env.E2E_DIST ?? 'dist'), webRoot, { recursive: true });

    // Port 0 lets the system choose, so the issuer is known only once the service runs; the rights
    // file and settings.json below both take it from here.
    const identity = await startIdentity({ port: 0, origins: [origin], dataDir: path.join(folder, 'identity') });
    closers.push(() => identity.close());

    const credentials = path.join(folder, 'credentials');
    mkdirSync(credentials, { mode: 0o700 });
    const operatorKey = randomBytes(24).toString('base64url');
    const keySecret = randomBytes(32).toString('base64url');
    const rights = {
      identityDomain: identity.issuer,
      databaseAudience: STORE_AUDIENCE,
      administrators: localSettings.administrators,
      dropManagers: localSettings.dropManagers,
    };
    writeFileSync(path.join(credentials, 'operator-key'), `${operatorKey}\n`, { mode: 0o600 });
    writeFileSync(path.join(credentials, 'location-key-secret'), `${keySecret}\n`, { mode: 0o600 });
    writeFileSync(path.join(credentials, 'rights.json'), JSON.stringify(rights), { mode: 0o600 });

    const unitEnvironment = {
      VORLANIX_PUBLIC_NAME: PUBLIC_NAME,
      VORLANIX_ORIGIN: origin,
      VORLANIX_STORE_PORT: String(storePort),
      VORLANIX_LOCATION_PORT: String(locationPort),
    };
    const values = {
      environment: unitEnvironment,
      credentialsDirectory: credentials,
      paths: { [INSTALLED]: path.resolve('.'), [STATE]: path.join(folder, 'state') },
    };
    // Only what systemd gives the service: no secret in the environment.
    const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VORLANIX_')));
    const environment: NodeJS.ProcessEnv = {
      ...(inherited as NodeJS.ProcessEnv),
      ...unitEnvironment,
      CREDENTIALS_DIRECTORY: credentials,
    };
    const store = await startUnit('the store', 'deploy/systemd/vorlanix-store.service', values, environment);
    // Noted before seeding, so that a failed seed still stops the store.
    started.push(store.child);
    const storeUrl = `http://127.0.0.1:${storePort}/`;
    await seedStore(storeUrl, operatorKey);
    const location = await startUnit(
      'the location service',
      'deploy/systemd/vorlanix-location.service',
      values,
      environment,
    );
    started.push(location.child);

    const { certificate, key } = selfSignedCertificate(folder);
    const site = fill(readFileSync('deploy/nginx/vorlanix.conf', 'utf8'), {
      PUBLIC_NAME,
      HTTPS_LISTEN: `127.0.0.1:${httpsPort}`,
      HTTP_LISTEN: `127.0.0.1:${httpPort}`,
      CERTIFICATE: certificate,
      CERTIFICATE_KEY: key,
      WEB_ROOT: webRoot,
      STORE_PORT: storePort,
      LOCATION_PORT: locationPort,
    });
    const prefix = path.join(folder, 'nginx');
    mkdirSync(prefix);
    writeFileSync(path.join(prefix, 'vorlanix.conf'), site);
    // As Debian's nginx.conf has it, with the pid, logs and temporary files under the prefix.
    writeFileSync(
      path.join(prefix, 'nginx.conf'),
      `daemon off;
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log;
events { worker_connections 256; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log ${prefix}/access.log;
    client_body_temp_path ${prefix}/client_body;
    proxy_temp_path ${prefix}/proxy;
    fastcgi_temp_path ${prefix}/fastcgi;
    uwsgi_temp_path ${prefix}/uwsgi;
    scgi_temp_path ${prefix}/scgi;
    include ${prefix}/vorlanix.conf;
}
`,
    );
    // Checks the configuration first and throws after nginx has printed its own message; otherwise
    // a mistake would show up only as curl running out of retries.
    execFileSync('nginx', ['-t', '-q', '-c', path.join(prefix, 'nginx.conf'), '-p', prefix], { stdio: 'inherit' });
    // With `daemon off` in the configuration nginx stays in the foreground, so this child is the
    // master process and the SIGTERM from `stop` reaches it.
    const nginx = spawn('nginx', ['-c', path.join(prefix, 'nginx.conf'), '-p', prefix], { stdio: 'inherit' });
    started.push(nginx);
    await waitForHealth(`${origin}/health/store`, certificate, httpsPort);

    const settings = {
      databaseUrl: `${origin}/`,
      databaseToken: '',
      databaseAudience: STORE_AUDIENCE,
      identityDomain: identity.issuer,
      locationUploadUrl: `${origin}/api/location`,
      nfcSimulator: true,
    };
    writeFileSync(path.join(webRoot, 'settings.json'), JSON.stringify(settings));

    process.env.E2E_WEB_URL = origin;
    process.env.E2E_HTTP_PORT = String(httpPort);
    // Ends in a slash, which the item tests rely on when they append `api/...` directly.
    process.env.E2E_STORE_URL = storeUrl;
    process.env.E2E_STORE_TOKEN = operatorKey;
    process.env.E2E_IDENTITY_URL = identity.issuer;
    process.env.E2E_LOCATION_URL = `http://127.0.0.1:${locationPort}/api/location`;
    process.env.E2E_LOCATION_KEY_SECRET = keySecret;
    // The PEM text itself, because requestThroughProxy hands it to https as `ca`, which takes
    // contents and not a path.
    process.env.E2E_DEPLOY_CERTIFICATE = readFileSync(certificate, 'utf8');
    process.env.E2E_DEPLOY_SPKI = spkiHashOf(process.env.E2E_DEPLOY_CERTIFICATE);
    process.env.E2E_WEB_ROOT = webRoot;
  } catch (error) {
    await close();
    throw error;
  }
  return close;
}

/** nginx answers once its workers are up; curl checks the certificate as the test's own. */
async function waitForHealth(url: string, certificate: string, port: number): Promise<void> {
  const resolveName = `${PUBLIC_NAME}:${port}:127.0.0.1`;
  // curl doesn't retry a refused connection by default, hence --retry-connrefused; 20 retries one
  // second apart give nginx some 20 seconds. --fail turns an HTTP error status into a non-zero
  // exit, which rejects and so tears the setup down.
  await run('curl', [
    '--silent',
    '--fail',
    '--output',
    '/dev/null',
    '--retry',
    '20',
    '--retry-delay',
    '1',
    '--retry-connrefused',
    '--cacert',
    certificate,
    '--resolve',
    resolveName,
    url,
  ]);
}

/*
 * Opens raw TCP sockets to running services to check how they treat clients that hold connections:
 * how many they take in all and from one address, when they close idle or slow ones, and whose
 * address counts behind a proxy. `open` records what a socket receives and whether it has closed,
 * `statusOf` turns that into a status, and the cases judge by both. One store with a small total
 * limit is shared by the first group and backs the location services; the other cases start
 * services of their own. The waits are real time, derived from the timeouts that `listen` exports.
 */
import fs from 'node:fs';
import { connect, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { HEADERS_TIMEOUT_MS, IDLE_TIMEOUT_MS } from './listen';
import { spawnIdentity } from '../identity/spawnIdentity';
import { startLocationService } from '../location/startLocationService';
import { startStore, type RunningStore } from '../store/startStore';

const TOKEN = 'listenTestStoreToken01';
/**
 * Small enough to fill by hand: one keep-alive socket and two silent ones.
 */
const LIMIT = 3;
/** More idle connections from one address than the service takes in all. */
const IDLE_CONNECTIONS = 600;
const OTHER_ADDRESS = '127.0.0.2';
/** A slow sender's pace: each line comes before the idle timeout would close the connection. */
const LINE_EVERY_MS = 3_000;
/** Lines it takes the slow sender to finish its headers: later than the headers may take. */
const SLOW_LINES = Math.ceil(HEADERS_TIMEOUT_MS / LINE_EVERY_MS) + 1;
// The server closes the idle sockets after IDLE_TIMEOUT_MS (keep-alive ones a little later); the slow sender takes longest.
jest.setTimeout(SLOW_LINES * LINE_EVERY_MS + IDLE_TIMEOUT_MS * 4);

let dataDir: string;
let store: RunningStore;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-listen-'));
  // Its own subfolder keeps it apart from the stores that single cases start under `dataDir`,
  // while one removal at the end clears them all.
  store = await startStore({ dataDir: path.join(dataDir, 'limited'), token: TOKEN, maxConnections: LIMIT });
});
afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `received` and `isOpen` are functions because the object is handed out on connection, while the
 * text and the state go on changing afterwards.
 */
type RawSocket = { socket: Socket; received: () => string; isOpen: () => boolean; closed: Promise<void> };

/** A socket to the port; resolves once connected (or closed). Whatever the server sends is kept; errors count as a close. */
function open(port: number, localAddress = '127.0.0.1'): Promise<RawSocket> {
  return new Promise((resolve) => {
    let text = '';
    let isOpen = true;
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    const closed = new Promise<void>((done) =>
      socket.on('close', () => {
        isOpen = false;
        done();
      }),
    );
    const raw = { socket, received: () => text, isOpen: () => isOpen, closed };
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // A reset socket emits `error`, which would be thrown if nothing listened; `close` follows it
    // and does the reporting.
    socket.on('error', () => {});
    socket.on('connect', () => resolve(raw));
    // Covers a socket that closes without ever connecting. After a connection this second
    // `resolve` has no effect.
    void closed.then(() => resolve(raw));
  });
}

/** The status of the first answer on the socket, or "closed" when it closes without one. */
function statusOf(raw: RawSocket): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    const check = () => {
      // Matches against all the text so far, so a status line split over two chunks is still
      // found.
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(raw.received());
      if (status) resolve(Number(status[1]));
    };
    // Added after the listener in `open`, so it runs second and `received()` already holds the new
    // chunk.
    raw.socket.on('data', check);
    // The answer may have come before this function was called, and then no further `data` event
    // need follow.
    check();
    // Looks once more before giving up, so an answer followed at once by a close yields its status
    // and not "closed".
    void raw.closed.then(() => {
      check();
      resolve('closed');
    });
  });
}

type Service = { port: number; path: string; headers: string; close: () => Promise<void> };

/**
 * Each extra header must bring its own line break; the empty line at the end is what completes the
 * request.
 */
const requestText = (service: Service, headers = '') =>
  `GET ${service.path} HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\n${service.headers}${headers}Connection: keep-alive\r\n\r\n`;

/**
 * Each row has a start function because the shared store's port is unknown when the table is
 * built. The location service answers this GET with 405, which is proof enough that it took the
 * connection.
 */
const services = [
  [
    'the store',
    200,
    async () => ({
      port: store.port,
      path: '/api/listen',
      headers: `Zembra-Token: ${TOKEN}\r\n`,
      // The shared store is left running for the other cases; `afterAll` closes it.
      close: async () => {},
    }),
  ],
  [
    'the location service',
    405,
    async () => {
      const service = await startLocationService({
        storeUrl: store.url,
        storeToken: TOKEN,
        token: 'listen-upload',
        maxConnections: LIMIT,
      });
      return { port: service.port, path: '/api/location', headers: '', close: () => service.close() };
    },
  ],
] as const;

describe('open connections', () => {
  it.concurrent.each(services)(
    '%s refuses a connection beyond its limit at once, closes idle ones, and then answers again',
    async (_name, status, start) => {
      const service = await start();
      try {
        // The limit is taken by one keep-alive socket after its answer and by sockets that never send.
        const kept = await open(service.port);
        kept.socket.write(requestText(service));
        // Waits for the answer, so that this socket holds its place as an idle keep-alive
        // connection before the others are opened.
        await new Promise((resolve) => kept.socket.once('data', resolve));
        const silent = await Promise.all(Array.from({ length: LIMIT - 1 }, () => open(service.port)));

        const extra = await open(service.port);
        extra.socket.write(requestText(service));
        await extra.closed;
        // The surplus connection is dropped without any HTTP answer, not even an error status.
        expect(extra.received()).toBe('');

        await Promise.all([kept, ...silent].map((socket) => socket.closed));
        // Silent sockets get no 408, so it was not the headers timer, which writes one, that
        // closed them.
        expect(silent.map((socket) => socket.received())).toEqual(silent.map(() => ''));
        expect(kept.received()).toMatch(/^HTTP\/1\.1 \d{3} /);

        const again = await fetch(`http://127.0.0.1:${service.port}${service.path}`, {
          headers: { 'Zembra-Token': TOKEN },
        });
        await again.text();
        expect(again.status).toBe(status);
      } finally {
        await service.close();
      }
    },
  );
});

describe('connections per address', () => {
  // Each at the limits it runs with.
  const atTheirLimits = [
    [
      'the store',
      200,
      async (): Promise<Service> => {
        // No limits are passed, so the store's defaults apply.
        const own = await startStore({ dataDir: fs.mkdtempSync(path.join(dataDir, 'store-')), token: TOKEN });
        return { port: own.port, path: '/api/listen', headers: `Zembra-Token: ${TOKEN}\r\n`, close: () => own.close() };
      },
    ],
    [
      'the location service',
      405,
      async (): Promise<Service> => {
        const service = await startLocationService({ storeUrl: store.url, storeToken: TOKEN, token: 'listen-upload' });
        return { port: service.port, path: '/api/location', headers: '', close: () => service.close() };
      },
    ],
    [
      'the identity service',
      200,
      async (): Promise<Service> => {
        const identity = await spawnIdentity({ origins: ['http://localhost:8081'] });
        return {
          port: identity.port,
          path: '/.well-known/openid-configuration',
          headers: '',
          close: () => identity.close(),
        };
      },
    ],
  ] as const;

  it.concurrent.each(atTheirLimits)(
    `%s answers another address at once while one address holds ${IDLE_CONNECTIONS} idle connections`,
    async (_name, status, start) => {
      const service = await start();
      try {
        // All of these come from 127.0.0.1. Those over the limit are closed by the server, and
        // `open` resolves for them as well.
        const idle = await Promise.all(Array.from({ length: IDLE_CONNECTIONS }, () => open(service.port)));
        const other = await open(service.port, OTHER_ADDRESS);
        other.socket.write(requestText(service));
        expect(await statusOf(other)).toBe(status);
        // Answered before the idle ones that the service kept ran out of time.
        expect(idle.some((socket) => socket.isOpen())).toBe(true);
        for (const socket of [other, ...idle]) socket.socket.destroy();
      } finally {
        await service.close();
      }
    },
  );

  it.concurrent.each(atTheirLimits)(
    '%s cuts a request whose headers come one line at a time',
    async (_name, _status, start) => {
      const service = await start();
      try {
        const slow = await open(service.port);
        // The lookbehind splits after each line break and keeps it, so the pieces can be sent as
        // they are, the closing empty line included.
        const [firstLine, ...lines] = requestText(service).split(/(?<=\r\n)/);
        slow.socket.write(firstLine);
        // With a headers timeout of 10 s, for example, SLOW_LINES would be ceil(10 / 3) + 1 = 5,
        // and the last lines would go out after 15 s.
        for (let line = 0; line < SLOW_LINES && slow.isOpen(); line += 1) {
          let timer: NodeJS.Timeout | undefined;
          // Ends early when the server closes the socket, so the case need not sit out the full
          // pace.
          await Promise.race([new Promise((resolve) => (timer = setTimeout(resolve, LINE_EVERY_MS))), slow.closed]);
          clearTimeout(timer);
          // The last round sends the real remaining headers. A server that had not cut the request
          // would then answer it normally, and the 408 check would fail.
          if (slow.isOpen()) slow.socket.write(line === SLOW_LINES - 1 ? lines.join('') : `X-Slow-${line}: 1\r\n`);
        }
        await slow.closed;
        expect(slow.received()).toMatch(/^HTTP\/1\.1 408 /);
      } finally {
        await service.close();
      }
    },
  );
});

describe('behind a reverse proxy', () => {
  const PER_ADDRESS = 2;
  const CLIENT = '203.0.113.7';
  const OTHER_CLIENT = '203.0.113.8';

  // In the first row the mapped form counts as the same IPv4 client, so the third connection
  // exceeds two. In the second, the first three addresses share the prefix `2001:db8:1:2` and the
  // fourth does not. Without trust all sockets count under their own loopback address, and the
  // third is closed on connecting, before a request could get a 503.
  it.each([
    // The proxy's connections are counted by the client each request names.
    [true, [CLIENT, `::ffff:${CLIENT}`, CLIENT, OTHER_CLIENT], [200, 200, 503, 200]],
    // An IPv6 client by its /64.
    [
      true,
      ['2001:db8:1:2::7', '2001:db8:1:2:0:0:0:8', '2001:db8:1:2:ffff::1', '2001:db8:1:3::1'],
      [200, 200, 503, 200],
    ],
    // Anyone may send X-Forwarded-For: without trust the socket's address counts.
    [false, [CLIENT, OTHER_CLIENT, `${CLIENT}, ${OTHER_CLIENT}`], [200, 200, 'closed']],
  ])(
    'with trustProxy %s, keep-alive connections naming %j are answered %j',
    async (trustProxy, forwarded, expected) => {
      // A new store for each row, so that the counts start from zero.
      const own = await startStore({
        dataDir: fs.mkdtempSync(path.join(dataDir, 'proxied-')),
        token: TOKEN,
        maxConnectionsPerAddress: PER_ADDRESS,
        trustProxy,
      });
      const service = {
        port: own.port,
        path: '/api/listen',
        headers: `Zembra-Token: ${TOKEN}\r\n`,
        close: () => own.close(),
      };
      const sockets: RawSocket[] = [];
      try {
        const answers: (number | 'closed')[] = [];
        // One at a time, since the expected answers depend on the order, and each socket stays
        // open because closing it would free its client's place.
        for (const client of forwarded) {
          const socket = await open(service.port);
          sockets.push(socket);
          // Without trust the third socket may be closed already, and then there is nothing to
          // write to.
          if (socket.isOpen()) socket.socket.write(requestText(service, `X-Forwarded-For: ${client}\r\n`));
          answers.push(await statusOf(socket));
        }
        expect(answers).toEqual(expected);
      } finally {
        for (const socket of sockets) socket.socket.destroy();
        await service.close();
      }
    },
  );
});

/*
 * Checks that a listening service drops a connection beyond its limit, frees the places of idle
 * sockets and then serves again. One store runs for the whole suite and the location service is
 * started against it, so both kinds of service go through the same steps. Raw sockets are used
 * because fetch would hide when a connection opens, stays silent or closes.
 */
import fs from 'node:fs';
import { connect, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startLocationService } from '../location/startLocationService';
import { startStore, type RunningStore } from '../store/startStore';
import { IDLE_TIMEOUT_MS } from './listen';

const TOKEN = 'listenTestStoreToken01';
const LIMIT = 3;
// The server closes the idle sockets after IDLE_TIMEOUT_MS (keep-alive ones a little later).
jest.setTimeout(IDLE_TIMEOUT_MS * 4);

let dataDir: string;
let store: RunningStore;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-listen-'));
  store = await startStore({ dataDir, token: TOKEN, maxConnections: LIMIT });
});
afterAll(async () => {
  // The store is closed first, so that it no longer works in the folder when that is removed.
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type RawSocket = { socket: Socket; received: () => string; closed: Promise<void> };

/** A socket to the port; resolves once connected. Whatever the server sends is kept; errors count as a close. */
function open(port: number): Promise<RawSocket> {
  return new Promise((resolve) => {
    let text = '';
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('error', () => {});
    socket.on('connect', () => resolve({ socket, received: () => text, closed }));
  });
}

const requestText = (port: number, pathname: string, headers: string) =>
  `GET ${pathname} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${headers}Connection: keep-alive\r\n\r\n`;

/**
 * Each row holds a starter function, because `store` has no value yet when the table is built.
 */
const services = [
  ['the store', 200, async () => ({ port: store.port, path: '/api/listen', headers: `Zembra-Token: ${TOKEN}\r\n`, close: async () => {} })],
  [
    'the location service',
    405,
    async () => {
      const service = await startLocationService({ storeUrl: store.url, storeToken: TOKEN, token: 'listen-upload', maxConnections: LIMIT });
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
        kept.socket.write(requestText(service.port, service.path, service.headers));
        // Waiting for the answer puts this socket in the keep-alive wait, while the silent ones
        // wait for a first request.
        await new Promise((resolve) => kept.socket.once('data', resolve));
        const silent = await Promise.all(Array.from({ length: LIMIT - 1 }, () => open(service.port)));

        // With LIMIT 3, one kept and two silent sockets fill the service, so this is the fourth;
        // it must close with no HTTP answer at all.
        const extra = await open(service.port);
        extra.socket.write(requestText(service.port, service.path, service.headers));
        await extra.closed;
        expect(extra.received()).toBe('');

        await Promise.all([kept, ...silent].map((socket) => socket.closed));
        expect(silent.map((socket) => socket.received())).toEqual(silent.map(() => ''));
        expect(kept.received()).toMatch(/^HTTP\/1\.1 \d{3} /);

        // An HTTP answer proves that a place is free again: the location service's 405 to a GET
        // serves as well as the store's 200.
        const again = await fetch(`http://127.0.0.1:${service.port}${service.path}`, { headers: { 'Zembra-Token': TOKEN } });
        await again.text();
        expect(again.status).toBe(status);
      } finally {
        await service.close();
      }
    },
  );
});

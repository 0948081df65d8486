/*
 * Runs a store and a location service that saves into it, and checks which `Host` and `Origin`
 * headers each of them lets through. The table cases go through `write`, which sends one request
 * and then asks the store directly whether a record appeared, so a refusal passes only if nothing
 * was stored. Both services and the id counter are shared by the cases. The location service needs
 * the running store's URL, so the store starts first and is closed last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startLocationService, type RunningLocationService } from '../location/startLocationService';
import { startStore, type RunningStore } from '../store/startStore';
import { sendRequest } from './testing/sendRequest';

const TOKEN = 'guardTestStoreToken01';
const UPLOAD_TOKEN = 'guard-test-upload';
const APP_ORIGIN = 'http://localhost:8081';
/**
 * The two forms behave differently: the bare name is accepted alone or with the service's own
 * port, the one with a port only exactly as written.
 */
const ALLOWED_HOSTS = ['club.example', 'proxy.example:8443'];

let dataDir: string;
let store: RunningStore;
let location: RunningLocationService;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-guard-'));
  // No `origins` are passed here, so the store rows that expect APP_ORIGIN to be taken rest on
  // what the store allows by default.
  store = await startStore({ dataDir, token: TOKEN, allowedHosts: ALLOWED_HOSTS });
  location = await startLocationService({
    storeUrl: store.url,
    storeToken: TOKEN,
    token: UPLOAD_TOKEN,
    allowedHosts: ALLOWED_HOSTS,
    origins: [APP_ORIGIN],
  });
});
afterAll(async () => {
  await location.close();
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type ServiceName = 'store' | 'location';
/**
 * Read at call time: the tables below are built before `beforeAll` has run, when neither service
 * has a port yet.
 */
const portOf = (name: ServiceName) => (name === 'store' ? store.port : location.port);
const ownHost = (name: ServiceName) => `127.0.0.1:${portOf(name)}`;
/**
 * Never reset: with a reused id, a record left by an earlier write would make a refused one look
 * written.
 */
let nextId = 0;

/** One write to the service, and whether it reached the store: each goes to a collection or member of its own. */
async function write(name: ServiceName, headers: Record<string, string>, method = name === 'store' ? 'PUT' : 'POST') {
  nextId += 1;
  // The caller's headers are spread last, so a `Host` given by a row replaces the service's own.
  const common = { Host: ownHost(name), 'Content-Type': 'application/json', ...headers };
  const userId = `auth0|guard${nextId}`;
  const reply =
    name === 'store'
      ? await sendRequest(store.port, {
          method,
          path: method === 'POST' ? `/api/guard${nextId}` : `/api/guard${nextId}/x`,
          headers: { ...common, 'Zembra-Token': TOKEN },
          body: '{"v":1}',
        })
      : await sendRequest(location.port, {
          method,
          path: '/api/location',
          headers: { ...common, token: UPLOAD_TOKEN },
          body: JSON.stringify({ latitude: 50, longitude: 15, date: '2024-05-01T10:00:00+02:00', userId }),
        });
  // The `|` in the user id has to be encoded for the path: `auth0|guard1` becomes
  // `auth0%7Cguard1`. There is no leading slash, as `store.url` has to end with one.
  const readBack = name === 'store' ? `api/guard${nextId}` : `api/vorlanix-location/${encodeURIComponent(userId)}`;
  // `fetch` takes `Host` from the store's URL, so this read passes the guard whatever headers the
  // write carried.
  const stored = await (await fetch(`${store.url}${readBack}`, { headers: { 'Zembra-Token': TOKEN } })).text();
  return {
    status: reply.status,
    error: reply.status >= 400 ? (JSON.parse(reply.text) as unknown) : undefined,
    isWritten: stored !== 'null' && stored !== '{}',
  };
}

const taken = { status: 200, error: undefined, isWritten: true };
const refused = (status: number) => ({ status, error: { error: expect.any(String) }, isWritten: false });

describe('Host', () => {
  // PORT stands for the service's own port.
  const hosts: [string, boolean][] = [
    ['127.0.0.1:PORT', true],
    ['localhost:PORT', true],
    ['LocalHost:PORT', true],
    ['club.example:PORT', true],
    ['club.example', true],
    ['proxy.example:8443', true],
    ['rebound.example:PORT', false],
    ['club.example.rebound.example:PORT', false],
    ['127.0.0.2:PORT', false],
    ['127.0.0.1:1', false],
    ['localhost', false],
    ['club.example:1', false],
    ['proxy.example', false],
  ];
  const rows = (['store', 'location'] as const).flatMap((name) =>
    hosts.map(([host, isAllowed]) => [name, host, isAllowed] as const),
  );

  it.each(rows)('%s with Host %s: allowed %s', async (name, host, isAllowed) => {
    const answer = await write(name, { Host: host.replace('PORT', String(portOf(name))) });
    expect(answer).toEqual(isAllowed ? taken : refused(421));
  });

  // Unlike the origin check, the host check does not look at the method, so reads are refused too.
  it('refuses a read of the store by another name, and answers it by its own', async () => {
    const read = (host: string) =>
      sendRequest(store.port, { path: '/api/guarded', headers: { Host: host, 'Zembra-Token': TOKEN } });
    expect((await read(`rebound.example:${store.port}`)).status).toBe(421);
    expect((await read(ownHost('store'))).status).toBe(200);
  });

  // Neither `/` nor `*` fits the host pattern: there are no wildcards, and an origin is not a host
  // name.
  it('refuses to start with an allowed host that no Host header could carry', async () => {
    await expect(startStore({ dataDir, token: TOKEN, allowedHosts: ['http://club.example'] })).rejects.toThrow(
      'Not a host name',
    );
    await expect(
      startLocationService({ storeUrl: store.url, storeToken: TOKEN, token: UPLOAD_TOKEN, allowedHosts: ['*'] }),
    ).rejects.toThrow('Not a host name');
  });
});

// Origins are compared as whole strings, so another port is another origin, and the text `null` is
// just one more value not on the list. A request without the header passes, as clients other than
// browsers usually send none.
describe('Origin of writes', () => {
  it.each([
    ['store', 'PUT', 'http://rebound.example', refused(403)],
    ['store', 'POST', 'http://rebound.example', refused(403)],
    ['store', 'PUT', 'null', refused(403)],
    ['store', 'PUT', 'http://localhost:8082', refused(403)],
    ['store', 'PUT', APP_ORIGIN, taken],
    ['store', 'POST', APP_ORIGIN, taken],
    ['store', 'PUT', undefined, taken],
    ['location', 'POST', 'http://rebound.example', refused(403)],
    ['location', 'POST', APP_ORIGIN, taken],
    ['location', 'POST', undefined, taken],
  ] as const)('%s: %s with Origin %s', async (name, method, origin, expected) => {
    expect(await write(name, origin === undefined ? {} : { Origin: origin }, method)).toEqual(expected);
  });

  // The steps build on each other: the first PUT creates the record that the later ones must leave
  // alone.
  it('refuses DELETE and PATCH from another origin and keeps the record; reads stay open', async () => {
    const headers = { Host: ownHost('store'), 'Zembra-Token': TOKEN };
    const at = (method: string, origin?: string) =>
      sendRequest(store.port, {
        method,
        path: '/api/guarded/kept',
        headers: origin ? { ...headers, Origin: origin } : headers,
        body: method === 'PUT' || method === 'PATCH' ? '{"v":2}' : undefined,
      });
    expect((await at('PUT')).status).toBe(200);
    expect((await at('DELETE', 'http://rebound.example')).status).toBe(403);
    expect((await at('PATCH', 'http://rebound.example')).status).toBe(403);
    // The allowed origin gets past the guard and is then refused for its method, which shows that
    // the 403 above came from the origin.
    expect((await at('PATCH', APP_ORIGIN)).status).toBe(405);
    // The browser keeps such a page from reading the answer: no CORS header for its origin.
    const read = await at('GET', 'http://rebound.example');
    expect([read.status, JSON.parse(read.text)]).toEqual([200, { v: 2 }]);
    expect((await at('DELETE', APP_ORIGIN)).text).toBe('true');
  });
});

/*
 * Runs the store client against a listening store and checks both ends of a call: what the client
 * returns or raises, and the request that arrived. The store set up here supplies the address, the
 * token and the list of received requests. The shared client carries the right token, while tests
 * of refusals and of unreachable servers build their own. Checks on the whole list of requests
 * need it to hold nothing but the running test's own.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getActualAirborne } from '@/api/airbornes';
import { fixClock } from '@/api/testing/fixClock';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { zembraClient, ZembraError, type ZembraClient } from './zembraClient';

const store = setUpRealStore();
let client: ZembraClient;

// The client reads the server and token once, when it is created, so both must be set by the time
// this hook runs.
beforeAll(() => {
  client = zembraClient({ server: store.url, token: store.token });
});

/**
 * Looks the entry up at each call, so it must be called after the request under test has been
 * awaited. Before any request it gives undefined.
 */
const lastRequest = () => store.received[store.received.length - 1];

describe('select', () => {
  // The type of the second argument picks the URL form: undefined adds the flag, a string becomes
  // a path segment without it, an object goes through the options, and a number matches no branch.
  // An object with no usable option is sent whole as the query, as with { item: 'padak-01' }. In {
  // query: { a: 1 }, limit: '5' } the query is usable, so the text limit is just dropped.
  it.each([
    ['a collection only', 'vorlanix-item', undefined, '/api/vorlanix-item?zembra-client=true'],
    ['an id, with "|" kept raw', 'user', 'google-oauth2|1001', '/api/user/google-oauth2|1001'],
    [
      'a bare equality query',
      'vorlanix-item',
      { item: 'padak-01' },
      '/api/vorlanix-item?zembra-client=true&query=%7B%22item%22%3A%22padak-01%22%7D',
    ],
    ['only a limit', 'vorlanix-item', { limit: 1 }, '/api/vorlanix-item?zembra-client=true&limit=1'],
    [
      'options in a fixed order whatever the caller wrote',
      'vorlanix-item',
      { limit: 2, skip: 1, sort: { date: -1 }, projection: { name: 1 }, query: { a: 1 } },
      '/api/vorlanix-item?zembra-client=true&query=%7B%22a%22%3A1%7D&projection=%7B%22name%22%3A1%7D&sort=%7B%22date%22%3A-1%7D&skip=1&limit=2',
    ],
    [
      'a limit given as text left out',
      'vorlanix-item',
      { query: { a: 1 }, limit: '5' },
      '/api/vorlanix-item?zembra-client=true&query=%7B%22a%22%3A1%7D',
    ],
    ['a number as second argument: no flag', 'vorlanix-item', 5, '/api/vorlanix-item'],
    [
      // (an apostrophe would pass too, but fetch's URL parser re-encodes it on the wire)
      'reserved characters percent-encoded',
      'vorlanix-item',
      { name: '+,:$ -_.!~*()ž' },
      '/api/vorlanix-item?zembra-client=true&query=%7B%22name%22%3A%22%2B%2C%3A%24%20-_.!~*()%C5%BE%22%7D',
    ],
  ])('with %s', async (_case, collection, second, url) => {
    await client.select(collection, second);
    expect(lastRequest()).toMatchObject({ method: 'GET', url, body: '' });
  });

  it('builds the current drop query of a May morning in Prague exactly', async () => {
    // With the clock at 10:00 on 1 May, the expected lower bound is that day's midnight at the
    // same +02:00 offset, written with "+" as %2B.
    fixClock('2024-05-01T10:00:00+02:00');
    try {
      await getActualAirborne();
    } finally {
      // Restored even when the call fails, or later tests would run on the fixed clock.
      jest.useRealTimers();
    }
    expect(lastRequest().url).toBe(
      '/api/vorlanix-airborne?zembra-client=true&query=%7B%22openDate%22%3A%7B%22%24gt%22%3A%222024-05-01T00%3A00%3A00%2B02%3A00%22%7D%2C%22closeDate%22%3Anull%7D&sort=%7B%22openDate%22%3A1%7D&limit=1',
    );
  });
});

describe('headers', () => {
  it('sends the JSON content type and the token on every method', async () => {
    const id = await client.insert('vorlanix-tag', { name: 'a' });
    await client.update('vorlanix-tag', id, { name: 'b' });
    await client.select('vorlanix-tag', id);
    await client.remove('vorlanix-tag', id);
    // Compares the whole list, so it also proves that each call made exactly one request and that
    // they arrived in call order.
    expect(store.received.map((r) => [r.method, r.headers['content-type'], r.headers['zembra-token']])).toEqual(
      ['POST', 'PUT', 'GET', 'DELETE'].map((method) => [method, 'application/json', store.token]),
    );
  });

  it('leaves the token header out, not empty, without a token', async () => {
    // The store refuses this request but still records it, so its headers can be checked after the
    // rejection.
    await expect(zembraClient({ server: store.url }).select('user')).rejects.toThrow(ZembraError);
    expect(lastRequest().headers).not.toHaveProperty('zembra-token');
  });
});

describe('insert and update', () => {
  it('posts a record and gives the id the store made', async () => {
    const id = await client.insert('vorlanix-tag', { name: 'padák' });
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/vorlanix-tag', body: '{"name":"padák"}' });
    expect(await client.select('vorlanix-tag', id)).toEqual({ name: 'padák' });
  });

  // The store makes the id, so the builder can run only after a first insert of {} has returned
  // one. The record then goes out through update.
  it('with a builder posts {} and then puts the built record at the new id', async () => {
    const id = await client.insert('vorlanix-tag', (newId) => ({ id: newId, name: 'auto' }));
    expect(store.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/vorlanix-tag', '{}'],
      ['PUT', `/api/vorlanix-tag/${id}`, JSON.stringify({ id, name: 'auto' })],
    ]);
  });

  it('with a builder whose write fails removes the empty record again and raises', async () => {
    // Only the PUT fails: the POST must succeed to give an id, and the DELETE must succeed for the
    // cleanup to show.
    store.failWhen = (request) => request.method === 'PUT';
    try {
      await expect(client.insert('vorlanix-builder', (newId) => ({ id: newId, name: 'auto' }))).rejects.toThrow(
        ZembraError,
      );
    } finally {
      store.failWhen = undefined;
    }
    expect(store.received.map((r) => r.method)).toEqual(['POST', 'PUT', 'DELETE']);
    // No other test here writes to this collection, so {} means the empty record is really gone.
    expect(await client.select('vorlanix-builder')).toEqual({});
  });

  it('reads a record with its version tag and writes over it only while that version is stored', async () => {
    await client.update('vorlanix-versioned', 'r1', { n: 1 });
    const first = await client.read<{ n: number }>('vorlanix-versioned', 'r1');
    expect(first.record).toEqual({ n: 1 });
    expect(first.tag).toMatch(/^[0-9a-f]{64}$/);
    // The tag follows from the content: writing { n: 2 } under the tag of { n: 1 } succeeds and
    // changes the stored tag. The same first tag then no longer matches, and the write of { n: 3 }
    // gets 412.
    await client.update('vorlanix-versioned', 'r1', { n: 2 }, { ifMatch: first.tag! });
    // Turning the rejection into a value lets the status be checked. If the write went through,
    // stale would be undefined and the next line would fail.
    const stale = await client
      .update('vorlanix-versioned', 'r1', { n: 3 }, { ifMatch: first.tag! })
      .catch((error: unknown) => error);
    expect((stale as ZembraError).status).toBe(412);
    expect(await client.read('vorlanix-versioned', 'missing')).toEqual({ record: undefined, tag: undefined });
  });

  it('raises the answer as JSON text when the store refuses', async () => {
    // A client with a plain token and no member token source has nothing to renew, so the 401 is
    // raised after a single attempt.
    const refused = zembraClient({ server: store.url, token: 'wrong' });
    const failure = await refused.insert('vorlanix-tag', { name: 'x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZembraError);
    expect((failure as ZembraError).status).toBe(401);
    expect(JSON.parse((failure as Error).message)).toHaveProperty('error');
  });

  it('reports a refused update instead of passing it off as written', async () => {
    await expect(zembraClient({ server: store.url, token: 'wrong' }).update('user', 'x', {})).rejects.toThrow(
      ZembraError,
    );
    // Read with the accepted token: null shows that the refused write left no record behind.
    expect(await client.select('user', 'x')).toBeNull();
  });

  it('raises the HTTP layer error when nothing answers', async () => {
    await expect(zembraClient({ server: 'http://127.0.0.1:9/' }).select('user')).rejects.toThrow();
  });
});

describe('a store that says "no such record" with 404', () => {
  // Both rows answer a GET with 404, so the body alone decides: the text null is parsed and
  // returned as null, and any other body raises the error.
  it.each([
    ['JSON null gives nothing', 'null', null],
    ['anything else is an error', '{"error":"gone"}', 'error'],
  ])('%s', async (_, body, expected) => {
    const other = createServer((_request, response) =>
      response.writeHead(404, { 'Content-Type': 'application/json' }).end(body),
    );
    // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const elsewhere = zembraClient({ server: `http://127.0.0.1:${(other.address() as AddressInfo).port}/` });
      const reading = elsewhere.select('user', 'auth0|new');
      if (expected === null) await expect(reading).resolves.toBeNull();
      else await expect(reading).rejects.toBeInstanceOf(ZembraError);
    } finally {
      other.close();
    }
  });
});

describe('record ids in the path', () => {
  it('keeps an id with path characters one segment, never another path', async () => {
    // The store takes no "/" in an id: it refuses, and the user record is never reached.
    await expect(client.update('vorlanix-item', '../user/google-oauth2|1001', { name: 'x' })).rejects.toThrow(
      ZembraError,
    );
    // Encoding leaves dots alone but turns "/" into %2F, so "../user/" becomes "..%2Fuser%2F" and
    // stays inside the collection's path.
    expect(lastRequest().url).toBe('/api/vorlanix-item/..%2Fuser%2Fgoogle-oauth2|1001');
    expect(await client.select('user', 'google-oauth2|1001')).toBeNull();
    await client.update('vorlanix-item', 'a?b#c d%', { name: 'y' });
    expect(await client.select('vorlanix-item', 'a?b#c d%')).toEqual({ name: 'y' });
  });

  // Percent-encoding would not change these ids: dots would be resolved as path steps and an empty
  // id would leave no segment. They are refused while the path is built, before fetch is called.
  it.each(['', '.', '..'])('refuses the id %j before sending anything', async (id) => {
    await expect(client.update('vorlanix-item', id, {})).rejects.toThrow('Invalid record id');
    expect(store.received).toHaveLength(0);
  });
});

// The marker is built locally and returned directly, not as a promise. Its null id goes with a
// file given as a data URL.
it('file makes a marker without a request', () => {
  expect(client.file('data:image/jpeg;base64,AAAA')).toEqual({
    id: null,
    type: 'ZEMBRA_FILE',
    url: 'data:image/jpeg;base64,AAAA',
  });
  expect(store.received).toHaveLength(0);
});

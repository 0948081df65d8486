/*
 * Starts one real store on a free port over a temporary folder and checks its HTTP behaviour from
 * outside: records, queries, access, bad input and conditional writes. Requests go through `call`,
 * or through `callVerbatim` when the path must reach the server unaltered, and `list` and `param`
 * build collection reads on top of `call`. Nothing is reset between tests, so groups of tests keep
 * to collections of their own, and some tests rely on records that an earlier step or a
 * `beforeAll` wrote. Whole requests are also pushed to `received` as the store sees them, for the
 * last test to inspect.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { versionTag } from '@/protocol/versionTag';
import { MAX_BODY_BYTES } from './readBody';
import { MAX_RECORD_DEPTH } from './readJsonObject';
import { startStore, type RunningStore, type StoreRequest } from './startStore';
import { sendRequest } from '../http/testing/sendRequest';

/**
 * Must not be empty, or `startStore` throws. It holds a single "4", which the access tests swap
 * for "5" to get a wrong token of equal length.
 */
const TOKEN = 'testTokenForTheStore42';
/**
 * One of `DEFAULT_ORIGINS`. The store below is started without `origins`, so this is an allowed
 * origin without further setup.
 */
const ORIGIN = 'http://localhost:8081';

let store: RunningStore;
let dataDir: string;
/**
 * Filled by the `onRequest` callback handed over in `beforeAll`. That callback holds this very
 * array, so a test that wants a clean slate has to empty it in place.
 */
const received: StoreRequest[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-store-'));
  // No `port` is given, so the system picks a free one, and tests must build addresses from
  // `store.url` or `store.port`. No `rights` either: the one token opens everything.
  store = await startStore({ dataDir, token: TOKEN, onRequest: (request) => received.push(request) });
});

afterAll(async () => {
  // Closing comes first because the read workers and the storage hold the database file in
  // `dataDir` open until `close` has finished.
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * `body` is sent as JSON, while `rawBody` goes out as it stands, for malformed input. Leaving
 * `token` out sends the right one; `null` sends no token header at all.
 */
type CallOptions = { body?: unknown; rawBody?: string; headers?: Record<string, string>; token?: string | null };

async function call(method: string, pathAndQuery: string, options: CallOptions = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  // Compares with `undefined` instead of using `??`, which would turn an explicit `null` back into
  // the valid token.
  const token = options.token === undefined ? TOKEN : options.token;
  if (token !== null) headers['Zembra-Token'] = token;
  // `??` lets an empty `rawBody` through as an empty body. With neither option set the body stays
  // `undefined`, as a GET needs, since fetch refuses a body there.
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  // `store.url` already ends with "/", so `pathAndQuery` is written without a leading slash.
  const response = await fetch(`${store.url}${pathAndQuery}`, { method, headers, body });
  const text = await response.text();
  // An answer without a body, such as the 204 of a preflight or the reply to HEAD, would make
  // `JSON.parse` throw, so it gives `undefined` instead.
  return { status: response.status, text, json: text === '' ? undefined : JSON.parse(text), headers: response.headers };
}

// fetch resolves "." and ".." segments away; this sends the path exactly as written.
function callVerbatim(method: string, pathAndQuery: string, body?: string): Promise<{ status: number; json: unknown }> {
  // Goes through `http.request`, which puts `path` on the request line without normalising it.
  // With fetch, "api/ids/.." would leave as "/api/", and the id check would never see the dots.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: store.port, method, path: `/${pathAndQuery}`, headers: { 'Zembra-Token': TOKEN } },
      (response) => {
        let text = '';
        // Setting the encoding lets the stream join a multi-byte character split between two
        // chunks before it is appended as text.
        response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, json: JSON.parse(text) }));
      },
    );
    request.on('error', reject).end(body);
  });
}

/**
 * Gives the records as an object keyed by id. Many tests read the order of the answer from
 * `Object.keys`, which works for ids like "r1"; an id like "7" would be moved to the front by
 * JavaScript itself.
 */
const list = async (collection: string, parameters = '') =>
  (await call('GET', `api/${collection}?zembra-client=true${parameters}`)).json as Record<
    string,
    Record<string, unknown>
  >;
/**
 * Starts with "&" so that it can follow the flag set by `list`. Encoding matters for dates: the
 * "+" in "+02:00" becomes "%2B", where a bare "+" in a query string is commonly read as a space.
 */
const param = (name: string, value: unknown) => `&${name}=${encodeURIComponent(JSON.stringify(value))}`;

describe('records', () => {
  it('stores, replaces, reads and removes records, ids with "|" included', async () => {
    const user = { id: 'google-oauth2|1001', name: 'Jiří' };
    expect((await call('PUT', 'api/crud/google-oauth2|1001', { body: user })).status).toBe(200);
    expect((await call('GET', 'api/crud/google-oauth2|1001')).json).toEqual(user);
    // "|" and "%7C" must name the same record, since clients differ in whether they escape it.
    expect((await call('GET', 'api/crud/google-oauth2%7C1001')).json).toEqual(user);
    // fetch escapes the "á" and the space but leaves "+" alone. Reading back through the
    // hand-escaped path shows that "+" in a path stays a plus and is not decoded to a space.
    await call('PUT', 'api/crud/padák 1+2', { body: { v: 1 } });
    expect((await call('GET', 'api/crud/pad%C3%A1k%201+2')).json).toEqual({ v: 1 });
    // Removed again so that the closing check of this test finds only the two posted records.
    await call('DELETE', 'api/crud/padák 1+2');

    await call('PUT', 'api/crud/google-oauth2|1001', { body: { id: user.id, name: 'Jan' } });
    expect((await call('GET', 'api/crud/google-oauth2|1001')).json).toEqual({ id: user.id, name: 'Jan' });

    const first = await call('POST', 'api/crud', { body: {} });
    const second = await call('POST', 'api/crud', { body: { a: 1 } });
    expect(typeof first.json).toBe('string');
    expect(second.json).not.toBe(first.json);
    expect((await call('GET', `api/crud/${second.json}`)).json).toEqual({ a: 1 });

    expect((await call('DELETE', 'api/crud/google-oauth2|1001')).status).toBe(200);
    // A record that does not exist is answered with 200 and the JSON text `null`, not with 404, so
    // callers have to look at the body.
    const missing = await call('GET', 'api/crud/google-oauth2|1001');
    expect([missing.status, missing.text]).toEqual([200, 'null']);
    expect(Object.keys(await list('crud'))).toEqual([first.json, second.json]);
  });

  it('lists a collection in insertion order; a replaced record keeps its place', async () => {
    await call('PUT', 'api/order/zulu', { body: { n: 1 } });
    const posted = (await call('POST', 'api/order', { body: { n: 2 } })).json as string;
    await call('PUT', 'api/order/alpha', { body: { n: 3 } });
    // Writes "zulu" a second time, after "alpha". It must still be listed first with the new
    // value, so a replacement may not be carried out as a removal followed by a fresh insert.
    await call('PUT', 'api/order/zulu', { body: { n: 4 } });
    const answer = await list('order');
    expect(Object.entries(answer)).toEqual([
      ['zulu', { n: 4 }],
      [posted, { n: 2 }],
      ['alpha', { n: 3 }],
    ]);
    // Without the flag the answer is the same.
    expect((await call('GET', 'api/order')).json).toEqual(answer);
    // Reading a collection nobody has written to is no error: it is simply empty.
    expect(await list('never-written')).toEqual({});
  });
});

describe('queries', () => {
  // `date`/`item` go through the field indexes, `when`/`thing` are checked record by record: both must agree.
  const fixture: Record<string, Record<string, unknown>> = {
    r1: { date: '2024-10-26T23:59:59+02:00', item: 'padak-01', n: 1, s: 'a', isOn: true, closeDate: null },
    r2: {
      date: '2024-10-27T00:00:00+02:00',
      item: 'padak-02',
      n: 2,
      s: 'b',
      isOn: false,
      closeDate: '2024-10-27T12:00:00+01:00',
    },
    r3: { date: '2024-10-27T23:30:00+01:00', item: 'padak-01', n: 3, s: 'c' },
    r4: { date: '2024-10-27T22:59:59Z', item: 'auto-01', n: 10, s: 'B', closeDate: null },
    r5: { date: '2024-10-28T00:00:00.000+01:00', item: 'auto-01', n: -1, s: 'č', closeDate: null },
    r6: { date: 'yesterday', item: 7, n: '2', s: null },
  };

  // Stores each record with `date` copied to `when` and `item` to `thing`, so the same condition
  // can be asked of either pair. The records are written one after another because the expected
  // lists depend on insertion order.
  beforeAll(async () => {
    for (const [id, record] of Object.entries(fixture)) {
      await call('PUT', `api/query/${id}`, { body: { ...record, when: record.date, thing: record.item } });
    }
  });

  // One local day of 25 hours, from 22:00:00Z on the 26th to 22:59:59Z on the 27th. r1 (21:59:59Z)
  // falls just before it and r5 (23:00:00Z) just after, while r2 and r4 sit exactly on the two
  // inclusive bounds.
  const prague = { $gte: '2024-10-27T00:00:00+02:00', $lte: '2024-10-27T23:59:59+01:00' };
  // Dates with an offset compare as instants, so r4, written in Z, equals 23:59:59+01:00. A value
  // that is no date falls back to text: r6's "yesterday" sorts after "2024-…", so it passes a lone
  // `$gte` but fails the `$lte` of `prague`.
  it.each([
    ['a day across the DST change', { date: prague }, ['r2', 'r3', 'r4']],
    [
      '$gt and $lt of instants',
      { date: { $gt: '2024-10-27T00:00:00+02:00', $lt: '2024-10-27T23:59:59+01:00' } },
      ['r3'],
    ],
    ['equal instants in other offsets', { date: '2024-10-27T23:59:59+01:00' }, ['r4']],
    ['an instant with milliseconds', { date: { $gte: '2024-10-27T23:00:00Z' } }, ['r5', 'r6']],
    ['a date bound against other text compares as text', { date: { $lt: 'z' } }, ['r1', 'r2', 'r3', 'r4', 'r5', 'r6']],
    ['equality with a text', { item: 'padak-01' }, ['r1', 'r3']],
    ['equality with a number', { item: 7 }, ['r6']],
    ['a number never equals its text', { item: '7' }, []],
    ['$in', { item: { $in: ['padak-02', 'auto-01', 'none'] } }, ['r2', 'r4', 'r5']],
    ['$ne keeps records without the field', { item: { $ne: 'padak-01' } }, ['r2', 'r4', 'r5', 'r6']],
    ['every condition must hold', { item: 'padak-01', date: prague }, ['r3']],
  ])('%s', async (_name, query, expected) => {
    // Rewrites the query to the copied fields, e.g. `{ item: 7 }` to `{ thing: 7 }`; the expected
    // ids stay the same.
    const other = Object.fromEntries(
      Object.entries(query).map(([field, value]) => [
        field === 'date' ? 'when' : field === 'item' ? 'thing' : field,
        value,
      ]),
    );
    expect(Object.keys(await list('query', param('query', query)))).toEqual(expected);
    expect(Object.keys(await list('query', param('query', other)))).toEqual(expected);
  });

  // Ranges match only values of the bound's own kind: `n` above 2 and up to 10 finds r3 and r4 but
  // not r6, whose `n` is the text "2", and `$gte: '0'` finds r6 alone. By code point "B" comes
  // before "a" and "č" after it, so `$gt: 'a'` leaves r4 out and takes r5.
  it.each([
    ['null matches null and missing fields', { closeDate: null }, ['r1', 'r3', 'r4', 'r5', 'r6']],
    ['$ne null', { closeDate: { $ne: null } }, ['r2']],
    ['numbers compare as numbers', { n: { $gt: 2, $lte: 10 } }, ['r3', 'r4']],
    ['comparisons stay within one kind', { n: { $gte: '0' } }, ['r6']],
    ['texts compare by code point', { s: { $gt: 'a' } }, ['r2', 'r3', 'r5']],
    ['truth values', { isOn: false }, ['r2']],
    ['a field name from Object.prototype', { constructor: 'x' }, []],
  ])('%s', async (_name, query, expected) => {
    expect(Object.keys(await list('query', param('query', query)))).toEqual(expected);
  });

  // Mixed kinds have a fixed order, numbers below texts, so r6 leads the descending sort on `n`.
  // Sorting dates as text would put r4 ("…T22:59:59Z") before r3 ("…T23:30:00+01:00"), although r3
  // is the earlier instant. Paging comes after sorting: `n` ascending runs r5, r1, r2 and so on,
  // and skipping one and taking two gives r1 and r2.
  it.each([
    ['descending, texts above numbers', { sort: { n: -1 } }, ['r6', 'r4', 'r3', 'r2', 'r1', 'r5']],
    ['instants, not texts', { sort: { date: 1 }, query: { date: prague } }, ['r2', 'r3', 'r4']],
    ['several keys in key order', { sort: { item: 1, n: -1 } }, ['r6', 'r4', 'r5', 'r3', 'r1', 'r2']],
    ['skip and limit in insertion order', { skip: 1, limit: 2 }, ['r2', 'r3']],
    ['skip and limit after sorting', { sort: { n: 1 }, skip: 1, limit: 2 }, ['r1', 'r2']],
    ['limit 0', { limit: 0 }, []],
  ])('sorts and pages: %s', async (_name, options, expected) => {
    const { query, sort, skip, limit } = options as { query?: object; sort?: object; skip?: number; limit?: number };
    // `skip` and `limit` are tested against `undefined`, not for truth, so `limit: 0` is really
    // sent. It must give an empty answer, not an unlimited one.
    const parameters = [
      query ? param('query', query) : '',
      sort ? param('sort', sort) : '',
      skip === undefined ? '' : `&skip=${skip}`,
      limit === undefined ? '' : `&limit=${limit}`,
    ].join('');
    expect(Object.keys(await list('query', parameters))).toEqual(expected);
  });

  // Operators count only directly under a field. A "$" key deeper down, inside a value to be
  // compared, is refused with 400 and named in the error; taken as plain data it would quietly
  // match nothing, and the caller would not learn why.
  it.each([
    ['inside an equality object', { a: { b: { $gt: 1 } } }, '$gt'],
    ['inside an equality list', { a: [1, { b: [{ $where: 'x' }] }] }, '$where'],
    ['as an $eq operand', { a: { $eq: { $gt: 1 } } }, '$gt'],
    ['deep inside a $ne operand', { a: { $ne: [{ b: { $exists: true } }] } }, '$exists'],
    ['inside an $in element', { a: { $in: ['x', { $gt: 1 }] } }, '$gt'],
  ])('refuses a "$" key %s', async (_name, query, key) => {
    const answer = await call('GET', `api/query?zembra-client=true${param('query', query)}`);
    expect([answer.status, answer.json]).toEqual([400, { error: `unknown query operator "${key}"` }]);
  });

  // The counterpart of the refusals above: nested values without "$" keys compare as wholes. n2
  // holds only the first element of n1's list, so a comparison that accepted partial matches would
  // return both.
  it('still compares objects and lists without "$" keys as values', async () => {
    const nested = { b: [1, { c: 'd' }] };
    await call('PUT', 'api/nested/n1', { body: { a: nested } });
    await call('PUT', 'api/nested/n2', { body: { a: { b: [1] } } });
    expect(Object.keys(await list('nested', param('query', { a: nested })))).toEqual(['n1']);
    expect(Object.keys(await list('nested', param('query', { a: { $in: [nested, 'x'] } })))).toEqual(['n1']);
    expect(Object.keys(await list('nested', param('query', { a: { $ne: nested } })))).toEqual(['n2']);
  });

  it('keeps only the projected fields', async () => {
    const answer = await list(
      'query',
      `${param('query', { item: 'padak-01' })}${param('projection', { n: 1, isOn: 1, none: 1 })}`,
    );
    // A projected field that a record lacks is left out, not filled with null: r3 has no `isOn`,
    // and neither record has `none`. The id remains as the key though it was not asked for.
    expect(answer).toEqual({ r1: { n: 1, isOn: true }, r3: { n: 3 } });
  });

  // The address is written out in full, so the escaping is tested as well. d0 sits exactly on the
  // `$gt` bound and d2 is closed, which leaves d1 and d3. d3 (08:00Z on 1 May) is earlier than d1
  // and was stored last, so limiting before sorting would give the wrong record.
  it('answers the current drop query exactly as the app sends it', async () => {
    const drops = [
      { openDate: '2024-05-01T00:00:00+02:00', closeDate: null },
      { openDate: '2024-05-02T09:00:00+02:00', closeDate: null },
      { openDate: '2024-05-01T10:00:00+02:00', closeDate: '2024-05-01T18:00:00+02:00' },
      { openDate: '2024-05-01T08:00:00Z', closeDate: null },
    ];
    for (const [i, drop] of drops.entries()) await call('PUT', `api/drops/d${i}`, { body: drop });
    const answer = await call(
      'GET',
      'api/drops?zembra-client=true&query=%7B%22openDate%22%3A%7B%22%24gt%22%3A%222024-05-01T00%3A00%3A00%2B02%3A00%22%7D%2C%22closeDate%22%3Anull%7D&sort=%7B%22openDate%22%3A1%7D&limit=1',
    );
    expect(answer.json).toEqual({ d3: drops[3] });
  });

  // Quotes and SQL in a field name have to reach the database as data, in conditions, sorting and
  // projection alike. The final count of six in "query" shows that the other records are still
  // there.
  it('treats field names as names, however SQL-like they look', async () => {
    const odd = `x') OR 1=1; DROP TABLE records; --`;
    await call('PUT', 'api/odd/a', { body: { [odd]: 'yes', 'item"': 'q' } });
    await call('PUT', 'api/odd/b', { body: { item: 'q' } });
    expect(Object.keys(await list('odd', param('query', { [odd]: 'yes' })))).toEqual(['a']);
    expect(Object.keys(await list('odd', param('query', { 'item"': 'q' })))).toEqual(['a']);
    expect(await list('odd', `${param('sort', { [odd]: -1 })}${param('projection', { [odd]: 1 })}`)).toEqual({
      a: { [odd]: 'yes' },
      b: {},
    });
    expect(Object.keys(await list('query'))).toHaveLength(6);
  });
});

describe('access', () => {
  // The last two cases catch a comparison that looks only at the length or only at a matching
  // beginning.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a wrong token of the same length', TOKEN.replace('4', '5')],
    ['a longer token', `${TOKEN}x`],
  ])('refuses %s and touches nothing', async (_name, token) => {
    // Written with the valid token, so that the refused attempts have something to read, overwrite
    // and delete. The listing at the end must show exactly this record with its first value.
    await call('PUT', 'api/guarded/kept', { body: { v: 1 } });
    const attempts = [
      await call('GET', 'api/guarded/kept', { token }),
      await call('GET', 'api/guarded?zembra-client=true', { token }),
      await call('POST', 'api/guarded', { token, body: { v: 2 } }),
      await call('PUT', 'api/guarded/kept', { token, body: { v: 3 } }),
      await call('PUT', 'api/guarded/new', { token, body: { v: 4 } }),
      await call('DELETE', 'api/guarded/kept', { token }),
    ];
    for (const attempt of attempts) {
      expect(attempt.status).toBe(401);
      expect(attempt.json).toEqual({ error: expect.any(String) });
    }
    expect(await list('guarded')).toEqual({ kept: { v: 1 } });
  });

  it('answers the preflight of the app origin without a token', async () => {
    const headers = {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'zembra-token',
    };
    // Browsers send a preflight without the custom headers of the real request, so demanding the
    // token here would block the app before its first call.
    const preflight = await call('OPTIONS', 'api/user/auth0|1', { token: null, headers });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Zembra-Token, Authorization, If-Match, If-None-Match',
    );

    const stranger = await call('OPTIONS', 'api/user', {
      token: null,
      headers: { ...headers, Origin: 'http://evil.example' },
    });
    // An unknown origin is refused outright and gets no allow-origin header, so the browser holds
    // the real request back.
    expect(stranger.status).toBe(403);
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();

    expect(
      (await call('GET', 'api/user', { headers: { Origin: ORIGIN } })).headers.get('access-control-allow-origin'),
    ).toBe(ORIGIN);
    // Even the refusal for want of a token carries the allow-origin header. Without it the browser
    // would hide the 401 from the app and report only a network failure.
    expect(
      (await call('GET', 'api/user', { token: null, headers: { Origin: ORIGIN } })).headers.get(
        'access-control-allow-origin',
      ),
    ).toBe(ORIGIN);
    expect(
      (await call('GET', 'api/user', { headers: { Origin: 'http://evil.example' } })).headers.get(
        'access-control-allow-origin',
      ),
    ).toBeNull();
  });

  it('answers its health address without a token, for the proxy and the units, and to its own names only', async () => {
    const health = await call('GET', 'health', { token: null });
    expect([health.status, health.json, health.headers.get('cache-control')]).toEqual([200, { ok: true }, 'no-store']);
    expect((await call('HEAD', 'health?probe=1', { token: null })).status).toBe(200);
    expect((await call('POST', 'health', { token: null })).status).toBe(405);
    // Nothing else outside api/ opens without the token.
    expect((await call('GET', 'healthz', { token: null })).status).toBe(401);
    // The `Host` is neither the listening address nor listed in `allowedHosts`. `startStore` wraps
    // `answerHealth` in `guardRequests`, so even the health address is subject to the host check.
    expect((await sendRequest(store.port, { path: '/health', headers: { Host: 'club.example.org' } })).status).toBe(
      421,
    );
  });

  // Both calls fail on their options before `openStorage` runs, so passing the `dataDir` of the
  // running store does not open its database a second time.
  it('refuses wildcard origins and an empty token', async () => {
    await expect(startStore({ dataDir, token: TOKEN, origins: ['*'] })).rejects.toThrow('Not a web origin');
    await expect(startStore({ dataDir, token: '' })).rejects.toThrow('non-empty token');
  });
});

describe('bad input', () => {
  // The JSON around the picture adds 14 bytes to `MAX_BODY_BYTES`, so the body is valid JSON that
  // is just too long.
  const oversize = JSON.stringify({ picture: 'x'.repeat(MAX_BODY_BYTES) });
  // Deep enough to overflow a recursive walk; a few kilobytes.
  const deep = `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  // Takes the text as it is, unlike `param`, which stringifies a value and so could not produce
  // broken JSON.
  const q = (name: string, text: string) => `api/bad?zembra-client=true&${name}=${encodeURIComponent(text)}`;

  // 400 stands for a request that cannot be understood, 404 for a path that fits no address, 405
  // for a method the address does not take. An empty id after the slash counts as 404. The list
  // nested `MAX_RECORD_DEPTH` deep sits inside an object, which makes one level too many.
  it.each([
    [400, 'POST', 'api/bad', '{"a":'],
    [400, 'POST', 'api/bad', ''],
    [400, 'POST', 'api/bad', '[1]'],
    [400, 'POST', 'api/bad', 'null'],
    [400, 'PUT', 'api/bad/kept', '"text"'],
    [400, 'PUT', 'api/bad/kept', '{bad}'],
    [413, 'POST', 'api/bad', oversize],
    [413, 'PUT', 'api/bad/kept', oversize],
    [400, 'POST', 'api/bad', deep],
    [400, 'PUT', 'api/bad/kept', deep],
    [400, 'PUT', 'api/bad/new', `{"a":${'['.repeat(MAX_RECORD_DEPTH)}${']'.repeat(MAX_RECORD_DEPTH)}}`],
    [400, 'GET', q('query', '{"a":'), undefined],
    [400, 'GET', q('query', '[1]'), undefined],
    [400, 'GET', q('query', '{"a":{"$regex":"x"}}'), undefined],
    [400, 'GET', q('query', '{"$or":[{"a":1}]}'), undefined],
    [400, 'GET', q('query', '{"a":{"$gt":1,"b":2}}'), undefined],
    [400, 'GET', q('query', '{"a":{"$in":"x"}}'), undefined],
    [400, 'GET', q('sort', 'a'), undefined],
    [400, 'GET', q('sort', '{"a":2}'), undefined],
    [400, 'GET', q('projection', '{"a":0}'), undefined],
    [400, 'GET', q('skip', '-1'), undefined],
    [400, 'GET', q('limit', 'one'), undefined],
    [400, 'GET', 'api/bad?query=%E0%A4%A', undefined],
    [400, 'GET', 'api/bad%20name', undefined],
    [400, 'POST', 'api/a.b', '{}'],
    [400, 'PUT', 'api/bad/a%2Fb', '{}'],
    [400, 'GET', 'api/bad/%E0%A4%A', undefined],
    [404, 'GET', '', undefined],
    [404, 'GET', 'api', undefined],
    [404, 'PUT', 'api/bad/', '{}'],
    [404, 'GET', 'api/bad/kept/more', undefined],
    [404, 'GET', 'other/bad', undefined],
    [405, 'PATCH', 'api/bad/kept', '{}'],
    [405, 'DELETE', 'api/bad', undefined],
  ])('%d for %s %s, and nothing changes', async (status, method, pathAndQuery, rawBody) => {
    // Puts the one expected record back before each case, so the listing at the end exposes both a
    // changed "kept" and a stray new record.
    await call('PUT', 'api/bad/kept', { body: { v: 1 } });
    const answer = await call(method, pathAndQuery, { rawBody });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.any(String) });
    expect(await list('bad')).toEqual({ kept: { v: 1 } });
  });

  // URL parsers also treat "%2E" and ".%2e" as dot segments, so these go through `callVerbatim`
  // too. The escaped control characters check that the id is judged after decoding.
  it.each([
    ['"."', '.'],
    ['".."', '..'],
    ['"." percent-encoded', '%2E'],
    ['".." half percent-encoded', '.%2e'],
    ['with NUL', 'a%00b'],
    ['with a line break', 'a%0Ab'],
    ['with U+001F', '%1F'],
    ['with DEL', 'x%7F'],
  ])('refuses the id %s for every method', async (_name, id) => {
    // Reading and deleting must refuse the id as well, instead of answering as they would for a
    // record that does not exist.
    for (const method of ['PUT', 'GET', 'DELETE']) {
      const answer = await callVerbatim(method, `api/ids/${id}`, method === 'PUT' ? '{"v":1}' : undefined);
      expect(answer).toEqual({ status: 400, json: { error: expect.any(String) } });
    }
    expect(await list('ids')).toEqual({});
  });

  it('takes a record nested as deep as allowed, and reads it back with its tag', async () => {
    // The outer object is the first level, so `MAX_RECORD_DEPTH - 1` lists inside it reach exactly
    // the limit. One list more is the refused case in the table above.
    const nested = JSON.parse(`{"a":${'['.repeat(MAX_RECORD_DEPTH - 1)}${']'.repeat(MAX_RECORD_DEPTH - 1)}}`);
    expect((await call('PUT', 'api/deep/x', { body: nested })).status).toBe(200);
    expect((await call('GET', 'api/deep/x')).json).toEqual(nested);
  });

  it('takes ids that only look like dot segments', async () => {
    for (const id of ['...', '.a', 'a..']) {
      expect((await callVerbatim('PUT', `api/dots/${id}`, '{}')).status).toBe(200);
    }
    expect(Object.keys(await list('dots'))).toEqual(['...', '.a', 'a..']);
  });

  // A streamed body goes out in chunks without `Content-Length`, so the server cannot refuse it
  // from the headers and has to count bytes as they arrive.
  it('refuses an oversize body that comes without a length', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(1024 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      // The first pull sends the opening of a JSON text and a first chunk, later ones a chunk
      // each, until `sent` has passed the limit. The JSON is never finished, so 413 rather than
      // 400 shows that the size was what got it refused.
      pull(controller) {
        if (sent === 0) controller.enqueue(new TextEncoder().encode('{"a":"'));
        if (sent > MAX_BODY_BYTES) controller.close();
        else controller.enqueue(chunk);
        sent += chunk.length;
      },
    });
    const response = await fetch(`${store.url}api/streamed`, {
      method: 'POST',
      headers: { 'Zembra-Token': TOKEN },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(await list('streamed')).toEqual({});
  });
});

describe('conditional writes', () => {
  // The quotes are part of an HTTP entity tag. Working the expected tag out from the record lets
  // the tests check that it follows from the content alone.
  const etag = (record: unknown) => `"${versionTag(record)}"`;
  const putIf = (id: string, body: unknown, headers: Record<string, string>) =>
    call('PUT', `api/tagged/${id}`, { body, headers });
  const read = (id: string) => call('GET', `api/tagged/${id}`);

  it('reads the version tag and writes over it, answering the new one', async () => {
    const first = { z: [1, { y: null }], a: 'Jiří' };
    await call('PUT', 'api/tagged/over', { body: first });
    const before = await read('over');
    expect(before.headers.get('etag')).toBe(etag(first));

    const second = { a: 'Jan' };
    const written = await putIf('over', second, { 'If-Match': before.headers.get('etag')! });
    expect([written.status, written.json, written.headers.get('etag')]).toEqual([200, 'over', etag(second)]);
    const after = await read('over');
    expect([after.json, after.headers.get('etag')]).toEqual([second, etag(second)]);

    // "*" matches whatever version is stored, so the write needs no tag but still needs the record
    // to exist; the table below covers a record that is gone.
    const third = { a: 'any' };
    expect((await putIf('over', third, { 'If-Match': '*' })).headers.get('etag')).toBe(etag(third));
    expect((await read('over')).json).toEqual(third);

    const missing = await read('never');
    expect([missing.status, missing.text, missing.headers.get('etag')]).toEqual([200, 'null', null]);
  });

  const kept = { v: 1 };
  // Only the exact quoted tag or "*" will do. An unquoted tag, a weak one, or a list is refused
  // even when the right tag is in it, so a client has to send back the `ETag` unchanged.
  it.each([
    ['a stale tag', true, etag({ v: 0 })],
    ['the right tag without quotes', true, versionTag(kept)],
    ['the right tag as a weak one', true, `W/${etag(kept)}`],
    ['the right tag in a list', true, `${etag(kept)}, ${etag({ v: 0 })}`],
    ['the tag of a record that is gone', false, etag(kept)],
    ['"*" for a record that is gone', false, '*'],
  ])('refuses If-Match with %s and writes nothing', async (_name, isStored, ifMatch) => {
    // Earlier cases may have left the record behind. Deleting it first makes `isStored` alone
    // decide whether it exists.
    await call('DELETE', 'api/tagged/stale');
    if (isStored) await call('PUT', 'api/tagged/stale', { body: kept });
    const answer = await putIf('stale', { v: 2 }, { 'If-Match': ifMatch });
    expect([answer.status, answer.json, answer.headers.get('etag')]).toEqual([
      412,
      { error: expect.any(String) },
      null,
    ]);
    expect((await read('stale')).json).toEqual(isStored ? kept : null);
  });

  // The steps build on each other: the first write creates the record and the rest must leave it
  // at `n: 1`. With both headers the right `If-Match` does not outweigh the failed
  // `If-None-Match`. A tag in `If-None-Match` is answered with 400, as only "*" is taken there.
  it('creates with If-None-Match: * only while there is no such record', async () => {
    const created = await putIf('once', { n: 1 }, { 'If-None-Match': '*' });
    expect([created.status, created.headers.get('etag')]).toEqual([200, etag({ n: 1 })]);
    expect((await putIf('once', { n: 2 }, { 'If-None-Match': '*' })).status).toBe(412);
    expect((await putIf('once', { n: 3 }, { 'If-None-Match': '*', 'If-Match': etag({ n: 1 }) })).status).toBe(412);
    expect((await putIf('once', { n: 4 }, { 'If-None-Match': etag({ n: 0 }) })).status).toBe(400);
    expect((await read('once')).json).toEqual({ n: 1 });
  });

  it('loses no change when 20 writers append to one record at once', async () => {
    await call('PUT', 'api/tagged/log', { body: { entries: [] } });
    // Reads, appends and writes back on condition that the tag still holds. A 412 means another
    // writer got in between, so the loop starts over from a fresh read; any other failure ends the
    // test instead of looping for ever.
    const append = async (entry: number) => {
      for (;;) {
        const current = await read('log');
        const entries = [...(current.json as { entries: number[] }).entries, entry];
        const written = await putIf('log', { entries }, { 'If-Match': current.headers.get('etag')! });
        if (written.status === 200) return;
        expect(written.status).toBe(412);
      }
    };
    const writers = Array.from({ length: 20 }, (_, entry) => entry);
    await Promise.all(writers.map(append));
    const { entries } = (await read('log')).json as { entries: number[] };
    // The writers finish in no fixed order, so the entries are sorted before comparing, by number
    // because the default sort puts 10 before 2. A lost or doubled entry would make the lists
    // differ.
    expect([...entries].sort((a, b) => a - b)).toEqual(writers);
  });

  it('writes unconditionally without the headers, as before', async () => {
    const created = await call('PUT', 'api/tagged/plain', { body: { v: 1 } });
    const replaced = await call('PUT', 'api/tagged/plain', { body: { v: 2 } });
    expect([created.status, created.json, replaced.status, replaced.headers.get('etag')]).toEqual([
      200,
      'plain',
      200,
      etag({ v: 2 }),
    ]);
    expect((await read('plain')).json).toEqual({ v: 2 });
  });

  // A page can read `ETag` across origins only if the server exposes it, and it needs the tag for
  // its next conditional write. The answers cover the preflight, both kinds of read, a 401 and a
  // 412, since error answers need the same headers.
  it('lets browsers send the headers and read ETag, and keeps every answer out of caches', async () => {
    const headers = {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'if-match,if-none-match',
    };
    const preflight = await call('OPTIONS', 'api/tagged/plain', { token: null, headers });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('If-Match, If-None-Match');

    const answers = [
      preflight,
      await call('GET', 'api/tagged/plain', { headers: { Origin: ORIGIN } }),
      await call('GET', 'api/tagged', { headers: { Origin: ORIGIN } }),
      await call('GET', 'api/tagged/plain', { token: null, headers: { Origin: ORIGIN } }),
      await putIf('plain', {}, { Origin: ORIGIN, 'If-Match': '"stale"' }),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([204, 200, 200, 401, 412]);
    for (const answer of answers) {
      expect(answer.headers.get('access-control-expose-headers')).toBe('ETag, Vorlanix-Operations');
      expect(answer.headers.get('cache-control')).toBe('no-store');
    }
    // Without an `Origin` header the request is not a cross-origin call from a browser, and the
    // expose header is left off.
    expect((await read('plain')).headers.get('access-control-expose-headers')).toBeNull();
  });
});

it('shows each request as received', async () => {
  // Emptied in place because `onRequest` keeps pushing to this same array. The comparison then
  // demands exactly one recorded request.
  received.length = 0;
  // The "|" in the recorded address shows that the callback gets the path before any decoding or
  // rewriting, and the body as text before parsing. Header names arrive in lower case, as Node
  // delivers them.
  await call('PUT', 'api/seen/google-oauth2|1001', { body: { id: 'google-oauth2|1001' } });
  expect(received).toEqual([
    expect.objectContaining({
      method: 'PUT',
      url: '/api/seen/google-oauth2|1001',
      body: '{"id":"google-oauth2|1001"}',
      headers: expect.objectContaining({ 'zembra-token': TOKEN, 'content-type': 'application/json' }),
    }),
  ]);
});

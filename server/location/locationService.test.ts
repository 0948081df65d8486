/*
 * Starts one test store and one location service on a free port, sends uploads over HTTP with the
 * shared token, and reads the outcome back through the app's own `getLocations`, so both the
 * answer and the stored record are checked. Store and service live for the whole run and records
 * stay in between, which is why the tests keep apart by using user ids of their own. A test that
 * makes the store fail does so through `store.failWhen`, and the requests the store took are
 * counted from `store.received`.
 */
import { connect } from 'node:net';
import { COLLECTIONS, getLocations } from '@/api';
import { getClient } from '@/api/client';
import { startTestStore, type TestStore } from '@/test-utils/startTestStore';
import { startLocationService, type RunningLocationService } from './startLocationService';

/**
 * Two refused tokens further down are built from this text: one is a character longer, the other
 * has the same length with one letter changed. Whoever changes it has to change them too.
 */
const TOKEN = 'dusty-amber-lantern';

let store: TestStore;
let service: RunningLocationService;
beforeAll(async () => {
  store = await startTestStore();
  service = await startLocationService({ port: 0, storeUrl: store.url, storeToken: store.token, token: TOKEN });
});
// The service goes first because it is a client of the store.
afterAll(async () => {
  await service.close();
  await store.close();
});
// A test that fails before its own reset would otherwise leave the store failing for the tests
// after it.
afterEach(() => {
  store.failWhen = undefined;
});

type UploadOptions = {
  /**
   * `null` leaves the header out and an empty string sends it empty; only `undefined` falls back
   * to the right token.
   */
  token?: string | null;
  /**
   * Appended to the address as it stands, so it brings its own "?".
   */
  query?: string;
  method?: string;
  /**
   * Without a leading slash, since the service's `url` already ends in one.
   */
  path?: string;
  to?: RunningLocationService;
};

async function upload(
  body: unknown,
  { token = TOKEN, query = '', method = 'POST', path = 'api/location', to = service }: UploadOptions = {},
) {
  // A string goes out unchanged so that a test can send broken JSON; other values are serialized.
  // `fetch` throws on a GET with a body, hence none for that method.
  const response = await fetch(`${to.url}${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { token }) },
    body: method === 'GET' ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Parsing also demands that refusals carry JSON: an empty or plain-text answer fails the test
  // here.
  return { status: response.status, answer: (await response.json()) as unknown };
}

/** An upload as the tracker sends it: the position under "location", its `userId` merged into the body. */
const trackerBody = (userId: string, latitude: number, longitude: number, timestamp: string) => ({
  location: { coords: { latitude, longitude, accuracy: 5 }, timestamp, is_moving: true, uuid: 'c0ffee' },
  userId,
});

/**
 * Gives undefined for a user who has no record, which is how tests see that nothing was stored.
 */
const recordOf = async (userId: string) => (await getLocations())[userId];

describe('the location service', () => {
  it("keeps the tracker's upload and a plain one as the user's location record, in local time", async () => {
    expect(await upload(trackerBody('auth0|t1', 49.5735, 15.9404, '2024-05-01T08:00:00.750Z'))).toEqual({
      status: 200,
      answer: { isLatest: true },
    });
    // 08:00:00.750Z is kept as 10:00:00+02:00: the same instant in local time with the fraction
    // dropped. `toEqual` also proves that accuracy, `is_moving` and `uuid` do not reach the
    // record.
    expect(await recordOf('auth0|t1')).toEqual({
      userId: 'auth0|t1',
      latitude: 49.5735,
      longitude: 15.9404,
      date: '2024-05-01T10:00:00+02:00',
    });

    // The plain form has its fields at the top level and `date` in place of `timestamp`. The user
    // is named in the query alone, where %7C stands for "|".
    const plain = { latitude: -33.9, longitude: 151.2, date: '2024-05-01T10:05:00+02:00' };
    expect((await upload(plain, { query: '?userId=google-oauth2%7C7' })).status).toBe(200);
    expect(await recordOf('google-oauth2|7')).toEqual({ userId: 'google-oauth2|7', ...plain });
  });

  it.each([
    ['no header', null],
    ['a wrong token', 'dusty-amber-lanterns'],
    ['a token of the same length', 'dusty-amber-lantarn'],
    ['an empty token', ''],
  ])('refuses an upload with %s and stores nothing', async (_, token) => {
    // The spies still pass each call on to the console, and they have to be in place before the
    // upload to see what is logged during it.
    const logged = (['log', 'info', 'warn', 'error'] as const).map((name) => jest.spyOn(console, name));
    expect((await upload(trackerBody('auth0|t2', 50, 14, '2024-05-01T08:00:00Z'), { token })).status).toBe(401);
    expect(await recordOf('auth0|t2')).toBeUndefined();
    // The longer wrong token contains `TOKEN`, so in that case logging what the client sent would
    // fail here as well.
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
      spy.mockRestore();
    }
  });

  // The longitude stays at 15; the latitude is the mark that tells which upload a record came
  // from.
  const at = (userId: string, latitude: number, timestamp: string) => trackerBody(userId, latitude, 15, timestamp);
  // The valid times in these bodies lie an hour after the stored 08:00, so a position for this
  // user that slipped through would be the latest and would show as a changed record.
  it.each([
    ['text that is not JSON', '{"location":'],
    ['a list', [at('auth0|t3', 1, '2024-05-01T09:00:00Z')]],
    ['no userId', { location: at('x', 1, '2024-05-01T09:00:00Z').location }],
    ['an empty userId', at('', 1, '2024-05-01T09:00:00Z')],
    ['a userId with a control character', at('auth0|t3\n', 1, '2024-05-01T09:00:00Z')],
    ['a userId with "/"', at('../user/auth0|t3', 1, '2024-05-01T09:00:00Z')],
    ['a latitude above 90', at('auth0|t3', 90.5, '2024-05-01T09:00:00Z')],
    [
      'a latitude as text',
      {
        ...at('auth0|t3', 1, '2024-05-01T09:00:00Z'),
        location: { coords: { latitude: '50', longitude: 15 }, timestamp: '2024-05-01T09:00:00Z' },
      },
    ],
    ['a longitude below -180', trackerBody('auth0|t3', 1, -180.01, '2024-05-01T09:00:00Z')],
    ['a time without an offset', at('auth0|t3', 1, '2024-05-01T09:00:00')],
    ['no time', { userId: 'auth0|t3', latitude: 1, longitude: 2 }],
    ['an impossible date', at('auth0|t3', 1, '2024-02-30T09:00:00Z')],
    ['an empty batch', { userId: 'auth0|t3', location: [] }],
    [
      'a batch with one bad position',
      { userId: 'auth0|t3', location: [at('auth0|t3', 1, '2024-05-01T09:00:00Z').location, { coords: {} }] },
    ],
  ])('answers 400 to %s and changes nothing', async (_, body) => {
    const before = { userId: 'auth0|t3', latitude: 10, longitude: 15, date: '2024-05-01T10:00:00+02:00' };
    // Repeated before each case so that each can run alone. From the second case on it is no newer
    // than the record and leaves it as it was.
    await upload(at('auth0|t3', 10, '2024-05-01T08:00:00Z'));
    expect((await upload(body)).status).toBe(400);
    expect(await recordOf('auth0|t3')).toEqual(before);
  });

  it.each([
    ['GET', 'api/location', 405],
    ['POST', 'api/locations', 404],
  ])('answers %s /%s with %i', async (method, path, status) => {
    expect((await upload({}, { method, path })).status).toBe(status);
  });

  it('answers its health address without a token', async () => {
    const health = await fetch(`${service.url}health`);
    expect([health.status, await health.json(), health.headers.get('cache-control')]).toEqual([
      200,
      { ok: true },
      'no-store',
    ]);
    expect((await upload({}, { path: 'health', token: null })).status).toBe(405);
  });

  it('keeps the latest position by its time: a late resend of an older one does not move the marker back', async () => {
    await upload(at('auth0|t4', 1, '2024-05-01T08:00:10Z'));
    // Being too old is no refusal: the upload is answered normally, with `isLatest` false, so that
    // the tracker need not send it again.
    expect((await upload(at('auth0|t4', 2, '2024-05-01T08:00:05Z'))).answer).toEqual({ isLatest: false });
    // Within the same second as the stored one: stored dates have whole seconds.
    expect((await upload(at('auth0|t4', 3, '2024-05-01T08:00:10.900Z'))).answer).toEqual({ isLatest: false });
    expect((await recordOf('auth0|t4')).latitude).toBe(1);
    expect((await upload(at('auth0|t4', 4, '2024-05-01T08:00:11Z'))).answer).toEqual({ isLatest: true });
    expect((await recordOf('auth0|t4')).latitude).toBe(4);

    // The newest position comes first: keeping the last one of the list would leave latitude 6
    // instead of 5. The empty ids given to `at` are dropped with the rest of its result; only
    // `.location` is used.
    const batch = {
      userId: 'auth0|t4',
      location: [at('', 5, '2024-05-01T08:01:00Z').location, at('', 6, '2024-05-01T08:00:30Z').location],
    };
    await upload(batch);
    expect((await recordOf('auth0|t4')).latitude).toBe(5);
  });

  const ahead = (ms: number) => new Date(Date.now() + ms).toISOString();
  // The limit is 60 s, and 120 s and 30 s lie far enough on either side that the time a request
  // takes cannot tip a case. The bodies are functions so that their times are taken when the test
  // runs, not when the table is built.
  it.each<[string, number, () => object]>([
    ['a position 2 minutes ahead of its clock', 422, () => at('auth0|t7', 2, ahead(120_000))],
    [
      'a batch with one position 2 minutes ahead',
      422,
      () => ({ userId: 'auth0|t7', location: [at('', 2, ahead(0)).location, at('', 3, ahead(120_000)).location] }),
    ],
    ['a position 30 s ahead of its clock', 200, () => at('auth0|t7', 2, ahead(30_000))],
  ])('answers %s with %i, so that no phone clock holds the marker for good', async (_, status, body) => {
    // A record left by an earlier case can be newer than the upload on the next line, above all
    // one dated 30 s ahead, and that upload would then not be kept.
    await getClient().remove(COLLECTIONS.location, 'auth0|t7');
    await upload(at('auth0|t7', 1, ahead(-60_000)));
    const before = await recordOf('auth0|t7');
    expect((await upload(body())).status).toBe(status);
    expect((await recordOf('auth0|t7')).latitude).toBe(status === 200 ? 2 : before.latitude);
  });

  it('ends at the latest position when many uploads of one user arrive at once, in any order', async () => {
    // Each upload's latitude equals its second, so the stored latitude names the winner: 12, which
    // is sent neither first nor last.
    const seconds = [7, 3, 11, 1, 9, 5, 12, 2, 8, 4, 10, 6];
    const answers = await Promise.all(
      seconds.map((second) => upload(at('auth0|t5', second, `2024-05-01T08:00:${String(second).padStart(2, '0')}Z`))),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(await recordOf('auth0|t5')).toMatchObject({ latitude: 12, date: '2024-05-01T10:00:12+02:00' });
  });

  it('ends at the newest position in each of 5 bursts of uploads that arrive right after a start, every write conditional', async () => {
    // One order per burst, none of them sorted; the newest is second 12.
    const orders = [
      [7, 3, 12, 1, 9, 5, 11, 2, 8, 4, 10, 6],
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      [1, 12, 2, 11, 3, 10, 4, 9, 5, 8, 6, 7],
      [6, 5, 4, 3, 2, 1, 12, 11, 10, 9, 8, 7],
      [2, 4, 6, 8, 10, 12, 1, 3, 5, 7, 9, 11],
    ];
    const kept: unknown[] = [];
    for (const [burst, seconds] of orders.entries()) {
      const userId = `auth0|burst${burst}`;
      // A fresh service has no memory of earlier uploads, and the burst's own user id has no
      // record yet, so the uploads also compete to create it.
      const fresh = await startLocationService({ port: 0, storeUrl: store.url, storeToken: store.token, token: TOKEN });
      // `received` holds the requests of earlier tests too; only those after this point belong to
      // the burst.
      const sentBefore = store.received.length;
      try {
        const time = (second: number) => `2024-05-01T08:00:${String(second).padStart(2, '0')}Z`;
        await Promise.all(seconds.map((second) => upload(at(userId, second, time(second)), { to: fresh })));
      } finally {
        await fresh.close();
      }
      const writes = store.received.slice(sentBefore).filter((request) => request.method === 'PUT');
      // A PUT with neither header would overwrite whatever another upload had just stored. With
      // `If-Match` or `If-None-Match` the store can turn down a write based on an outdated read.
      const plainWrites = writes.filter(
        (write) => write.headers['if-match'] === undefined && write.headers['if-none-match'] === undefined,
      );
      kept.push({ latitude: (await recordOf(userId)).latitude, plainWrites: plainWrites.length });
    }
    // Compared once after all bursts, so that a failure shows the outcome of each order.
    expect(kept).toEqual(orders.map(() => ({ latitude: 12, plainWrites: 0 })));
  });

  it('answers a request line no URL parser takes with 400 and keeps serving', async () => {
    const { port } = service;
    // `fetch` parses the address itself and would never send this one, so the request is written
    // to a bare socket. The unclosed "[" makes the URL unreadable, and `Connection: close` has the
    // server end the socket, which resolves the promise.
    const reply = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(`POST http://[ HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`),
      );
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await upload(at('auth0|t8', 1, '2024-05-01T08:00:00Z'))).status).toBe(200);
  });

  it('answers 502 while the store is unreachable, so the tracker sends the position again', async () => {
    store.failWhen = () => true;
    expect((await upload(at('auth0|t6', 1, '2024-05-01T08:00:00Z'))).status).toBe(502);
    // Has to come before the next line, because `recordOf` reads from the same store.
    store.failWhen = undefined;
    expect(await recordOf('auth0|t6')).toBeUndefined();
    // The same position is sent again with the same time, and is taken because the failed attempt
    // left nothing behind.
    expect((await upload(at('auth0|t6', 1, '2024-05-01T08:00:00Z'))).status).toBe(200);
    expect(await recordOf('auth0|t6')).toMatchObject({ latitude: 1 });
  });
});

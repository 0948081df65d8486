/*
 * Sends PUT bodies of exact byte lengths to a running store and checks which are taken, which are
 * refused as too large, and how far memory grows while many are refused at once. One store and its
 * bearer tokens are set up before the tests and shared by them. The bodies are built first, then
 * sent through a raw HTTP helper that can still read an answer when the connection closes before
 * the whole body is sent. The tests run in order: the new account is refused, then makes its
 * record, then sends the oversized bodies.
 */
import http from 'node:http';
import { COLLECTIONS } from '@/protocol/collections';
import { makeUser } from '@/test-utils/makeUser';
import { demoMember } from './demoClub';
import { ACT_BODY_LIMIT_BYTES } from './operations/createOperationHandler';
import { USER_RECORD_LIMIT_BYTES } from './recordLimits';
import { startRightsStore, type RightsStore } from './testing/startRightsStore';
import { fetchStoreToken } from '../identity/testing/fetchStoreToken';

// Also covers the hooks, so starting the store and fetching tokens fall under the same minute as
// the large uploads.
jest.setTimeout(60_000);

const OPERATOR_KEY = 'bodyLimitsOperatorKey7';
/** An account anyone can make: signed in once, no user record yet. */
const NEW_ACCOUNT = 'auth0|5001';
const MB = 1024 * 1024;
/** The bodies that took the store from 452 to 1,171 MB when it read every body up to 32 MB. */
const OVERSIZED_BODIES = 20;
/**
 * Twenty bodies of 31 MB come to 620 MB, far above the 100 MB growth bound, so holding them all in
 * memory would fail the test.
 */
const OVERSIZED_BODY_BYTES = 31 * MB;
/** How far the store's memory may grow while it refuses all of them at once. */
const MEMORY_GROWTH_BOUND_BYTES = 100 * MB;

type Caller = 'operator' | 'newAccount' | 'member';
type Answer = { status: number; json: unknown };

let running: RightsStore;
/**
 * Filled in beforeAll and read only when a request is sent. The operator has no entry because it
 * sends its key instead.
 */
const tokens: Partial<Record<Caller, string>> = {};

beforeAll(async () => {
  running = await startRightsStore(OPERATOR_KEY);
  const { issuer } = running.identity;
  tokens.newAccount = (await fetchStoreToken(issuer, { sub: NEW_ACCOUNT, name: 'Eva Malá' })).accessToken;
  tokens.member = (await fetchStoreToken(issuer, { demo: demoMember.id })).accessToken;
});

afterAll(async () => {
  // The optional call keeps a failed start from raising a second error here, when no store was
  // assigned.
  await running?.close();
});

const headersOf = (caller: Caller): Record<string, string> =>
  caller === 'operator' ? { 'Zembra-Token': OPERATOR_KEY } : { Authorization: `Bearer ${tokens[caller]}` };

/** A PUT through node's own client, its body sent as given; the answer as read. */
function put(caller: Caller, address: string, body: Buffer): Promise<Answer> {
  // Settles on the full answer or on an unexpected error. An ignored EPIPE or ECONNRESET settles
  // nothing, so without an answer the promise waits until the test times out.
  return new Promise((resolve, reject) => {
    // The store's url must end with a slash, since the addresses start with "api/". With agent
    // false each request gets its own connection, so one closed after a refusal is not reused.
    const request = http.request(`${running.store.url}${address}`, {
      method: 'PUT',
      agent: false,
      headers: { ...headersOf(caller), 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
    });
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, json: JSON.parse(text) }));
    });
    // The store closes the connection after refusing a body: the rest of it cannot be sent.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    request.end(body);
  });
}

const userAddress = (id: string) => `api/${COLLECTIONS.user}/${encodeURIComponent(id)}`;
const newAccountRecord = () => makeUser({ id: NEW_ACCOUNT, name: 'Eva Malá', active: false, approved: false });
/** The record as compact JSON, padded with spaces to `bytes`: the same record in a longer body. */
const bodyOf = (record: object, bytes: number) => {
  // Dropping the closing brace, adding the missing bytes as spaces and putting the brace back
  // gives exactly `bytes`. Lengths are counted in bytes because "á" takes two in UTF-8. A record
  // already longer than `bytes` makes repeat throw.
  const text = JSON.stringify(record);
  return Buffer.from(`${text.slice(0, -1)}${' '.repeat(bytes - Buffer.byteLength(text))}}`);
};
/**
 * Names an event this file does not create, so a 404 shows that the act got past the size check.
 */
const eventAnswer = (comment: string) => ({
  kind: 'eventAnswer',
  actedAt: new Date().toISOString(),
  recordId: 'no-such-event',
  entry: {
    id: demoMember.id,
    name: demoMember.name,
    picture: '',
    state: 'accepted',
    dateUpdated: null,
    dateFrom: null,
    dateTo: null,
    comment,
  },
});
const seeded = (id: string) => makeUser({ id, name: 'Seeded' });

describe('bodies', () => {
  const userRefusal = { status: 413, json: { error: 'a record of user takes at most 64 KB' } };
  // The padded bodies tell two measures apart. The new account is refused for a body one byte too
  // long around a small record, while the operator's small record passes in 1 MB and fails only
  // when the record itself is too large. The long act's comment alone fills the limit, so the JSON
  // around it goes over.
  it.each<[string, Caller, string, Buffer, Answer]>([
    [
      'a new account, its own record one byte over 64 KB',
      'newAccount',
      userAddress(NEW_ACCOUNT),
      bodyOf(newAccountRecord(), USER_RECORD_LIMIT_BYTES + 1),
      userRefusal,
    ],
    [
      'a member, an act over 64 KB',
      'member',
      `api/_operations/too-long-1`,
      Buffer.from(JSON.stringify(eventAnswer('x'.repeat(ACT_BODY_LIMIT_BYTES)))),
      { status: 413, json: { error: 'an act takes at most 64 KB' } },
    ],
    [
      'a member, an act within 64 KB (refused only for its missing event)',
      'member',
      `api/_operations/short-1`,
      Buffer.from(JSON.stringify(eventAnswer('Přijdu'))),
      { status: 404, json: { error: expect.any(String) } },
    ],
    [
      'the operator key, a user record in a body of 1 MB',
      'operator',
      userAddress('auth0|5002'),
      bodyOf(seeded('auth0|5002'), MB),
      { status: 200, json: 'auth0|5002' },
    ],
    [
      'the operator key, a user record itself over 64 KB',
      'operator',
      userAddress('auth0|5003'),
      Buffer.from(JSON.stringify({ ...seeded('auth0|5003'), skills: 'x'.repeat(USER_RECORD_LIMIT_BYTES) })),
      userRefusal,
    ],
  ])('%s', async (_what, caller, address, body, answer) => {
    expect(await put(caller, address, body)).toEqual(answer);
  });

  // Exactly at the limit, the counterpart of the refused case one byte longer.
  it('of a new account within 64 KB make its record', async () => {
    expect(
      await put('newAccount', userAddress(NEW_ACCOUNT), bodyOf(newAccountRecord(), USER_RECORD_LIMIT_BYTES)),
    ).toEqual({ status: 200, json: NEW_ACCOUNT });
  });

  it(`${OVERSIZED_BODIES} oversized bodies at once leave the store's memory within 100 MB of where it was`, async () => {
    // One body for all of them, made before measuring: the store runs in this process.
    const prefix = JSON.stringify({ ...newAccountRecord(), userDescription: '' }).replace(/""}$/, '"');
    // The fill stands for the text of userDescription: the prefix overwrites the start and the
    // last two bytes close the string and the object. Both the fill and the ending are ASCII, so
    // characters and bytes agree.
    const body = Buffer.alloc(OVERSIZED_BODY_BYTES, 'x');
    body.write(prefix);
    body.write('"}', OVERSIZED_BODY_BYTES - 2);
    const before = process.memoryUsage().rss;
    const answers = await Promise.all(
      Array.from({ length: OVERSIZED_BODIES }, () => put('newAccount', userAddress(NEW_ACCOUNT), body)),
    );
    // Compares resident memory after the last answer with that before the first request, so the
    // shared body counts in neither growth nor bound.
    const grown = process.memoryUsage().rss - before;
    expect(answers).toEqual(Array(OVERSIZED_BODIES).fill(userRefusal));
    expect(grown).toBeLessThan(MEMORY_GROWTH_BOUND_BYTES);
  });
});

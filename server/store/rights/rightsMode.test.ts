/*
 * Runs one store in rights mode together with an identity service and sends it real HTTP requests
 * as each kind of caller. `beforeAll` signs the accounts in, keeps their tokens and seeds records
 * with the operator key. The test tables then pair an act with the status it must get, and the
 * helpers behind them compare the stored record before and after a write. The store and its
 * records are shared by all the tests, and several cases build on what earlier ones wrote or
 * deleted, so the order within the tables and between the blocks matters.
 */
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { COLLECTIONS } from '@/protocol/collections';
import { toDateText } from '../../../src/lib/dateText';
import { makeUser } from '../../../src/test-utils/makeUser';
import type { RunningIdentity } from '../../identity/startIdentity';
import { STORE_AUDIENCE } from '../../identity/storeAudience';
import { fetchStoreToken } from '../../identity/testing/fetchStoreToken';
import { INLINE_READ_ROWS } from '../createListReader';
import { demoAdmin, demoDropManager, demoMember, demoNewcomer, type DemoUser } from '../demoClub';
import type { JsonObject } from '../JsonValue';
import { openStorage } from '../openStorage';
import { startStore, type RunningStore } from '../startStore';
import { USER_SHORT_FIELDS } from './userRules';
import { STORE_VERSION } from './versionRules';
import { startRightsStore, type RightsStore } from '../testing/startRightsStore';

// Jest's default of five seconds also holds for hooks, and `beforeAll` starts two services and
// goes through six sign-ins before the first test can run.
jest.setTimeout(30_000);

/**
 * Sent as `Zembra-Token` by `call` and given to both stores started here. It must differ from
 * `localDevelopmentToken42`, which the tests send as a token that opens nothing; were the two
 * equal, those requests would run with full access.
 */
const OPERATOR_KEY = 'rightsModeOperatorKey7';
/** An account that has signed in nowhere yet: no user record. */
const NEW_ACCOUNT = 'auth0|2001';
/** A newcomer waiting for approval, who never signs in here. */
const WAITING = 'google-oauth2|3001';
/** An account made active but not approved: no member yet. */
const UNAPPROVED = 'auth0|2002';
// The drop manager stands in as "another member" wherever a member touches someone else's record.
const OTHER = demoDropManager;
/**
 * Prefix of the fixed timestamps, so that seeded and edited records compare equal from run to run.
 * Version records don't use it: a member's version dated ahead is refused, so those take the
 * current time instead.
 */
const DAY = '2030-05-01';
/**
 * Turns the field list of the user rules into a projection, so a field called `name` becomes `{
 * name: 1 }`. Because it is built from that same list, the projection asks for exactly what a
 * member may see of others, and follows the list when it changes.
 */
const SHORTS_PROJECTION = Object.fromEntries(USER_SHORT_FIELDS.map((field) => [field, 1]));

/**
 * The callers a test can act as. `operator` goes by the key and `anonymous` by nothing; the other
 * six need an entry in `tokens`. Three of them end up with the same role: `newAccount` has no user
 * record at first, `inactive` is not active and `unapproved` is active only, and `roleOf` answers
 * `inactive` for each, since it wants both `active` and `approved` to be true.
 */
type Who =
  'operator' | 'anonymous' | 'newAccount' | 'inactive' | 'unapproved' | 'member' | 'dropManager' | 'administrator';
/**
 * `json` is undefined for an empty body and null where the store answers for a missing record; the
 * tests tell the two apart. The headers are kept for the record's tag and for the bearer challenge
 * of a 401.
 */
type Answer = { status: number; json: unknown; headers: Headers };
type StoredRecord = JsonObject & { users?: JsonObject[] };

/**
 * Filled by `beforeAll`, so these can be used inside tests and helpers but not while the tables
 * are being built, which Jest does before any hook runs.
 */
let running: RightsStore;
let identity: RunningIdentity;
let store: RunningStore;
let dataDir: string;
/**
 * Access tokens by caller, written once during the sign-ins. `operator` and `anonymous` have no
 * entry, which is why the type is partial.
 */
const tokens: Partial<Record<Who, string>> = {};

/** An address where nothing answers: a port that was free a moment ago. */
async function unreachableAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. The number has to be read while the server still
  // listens, because `address()` gives null once it is closed; closing it then leaves an address
  // that refuses connections.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Ids are encoded because account ids hold a `|`: `auth0|2001` becomes `auth0%7C2001` in the path.
 * Without an id the result addresses the whole collection, for lists and POSTs. There is no
 * leading slash, as the path is put straight behind the store's url.
 */
const pathOf = (collection: string, id?: string) =>
  `api/${collection}${id === undefined ? '' : `/${encodeURIComponent(id)}`}`;

/**
 * The one way these tests send requests with a caller's credentials. It doesn't judge the status,
 * so refusals come back as ordinary answers. A `body` of undefined sends none, while `{}` is sent
 * as an empty object, which is what `insertWithId` relies on to ask for an id.
 */
async function call(
  who: Who,
  method: string,
  address: string,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  // The caller's credential is set after the extra headers are spread in, so a member's own bearer
  // token wins over an `Authorization` passed along. Tests that bring their own credentials
  // therefore call as `anonymous`, which adds none.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
  if (who === 'operator') headers['Zembra-Token'] = OPERATOR_KEY;
  else if (who !== 'anonymous') headers.Authorization = `Bearer ${tokens[who]}`;
  const response = await fetch(`${store.url}${address}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw and hide the status the
  // test wants to see.
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text), headers: response.headers };
}

/**
 * Reads with the operator key, which the rules don't limit, so the tests see what is really stored
 * even where the caller under test would be told nothing. A missing record gives null for both the
 * record and the tag.
 */
async function storedOf(collection: string, id: string): Promise<{ record: StoredRecord | null; etag: string | null }> {
  const answer = await call('operator', 'GET', pathOf(collection, id));
  return { record: answer.json as StoredRecord | null, etag: answer.headers.get('etag') };
}

/**
 * Seeds through the store's own API. The check of the status makes a failed seed show up here,
 * instead of as a puzzling refusal or null in a later case.
 */
const arrange = async (collection: string, id: string, record: object) => {
  expect((await call('operator', 'PUT', pathOf(collection, id), record)).status).toBe(200);
};

/** A write that, refused, must have left the stored record as it was. */
async function unchangedUnlessWritten(collection: string, id: string, write: () => Promise<Answer>): Promise<number> {
  // Compares the record before and after as the operator sees it. For a refused creation both
  // sides are null, so this also proves that nothing was created. Any status other than 200 counts
  // as not written, 412 included; the status itself is returned for the test to judge.
  const before = (await storedOf(collection, id)).record;
  const { status } = await write();
  if (status !== 200) expect((await storedOf(collection, id)).record).toEqual(before);
  return status;
}

/** Read, change, write as the app does: over the stored version, with its tag. */
const change = (who: Who, collection: string, id: string, edit: (stored: StoredRecord) => object) =>
  unchangedUnlessWritten(collection, id, async () => {
    // The record and its tag are fetched by the operator, not by the caller, so a caller who may
    // not read the record can still attempt the write, and the 403 comes from judging the write.
    // The record must exist: on a missing one `record!` would pass null to `edit`.
    const { record, etag } = await storedOf(collection, id);
    // The tag is the current one, so the precondition holds and the status shows what the rules
    // say of the edit.
    return call(who, 'PUT', pathOf(collection, id), edit(record!), { 'If-Match': etag! });
  });

/**
 * Writes without a condition. Whether the create rule or the change rule judges it depends on what
 * is stored: a PUT to box `04ffee` is judged as a creation, one to the seeded `04a1b2` as a
 * change.
 */
const put = (who: Who, collection: string, id: string, record: object) =>
  unchangedUnlessWritten(collection, id, () => call(who, 'PUT', pathOf(collection, id), record));

const remove = (who: Who, collection: string, id: string) =>
  unchangedUnlessWritten(collection, id, () => call(who, 'DELETE', pathOf(collection, id)));

/**
 * Gives the status alone. A record hidden from the caller answers 200 with null, so a 200 here
 * proves only that the collection is open to the caller; the tests on hidden records look at the
 * body instead.
 */
const read = async (who: Who, collection: string, id: string) =>
  (await call(who, 'GET', pathOf(collection, id))).status;

/**
 * There is no id to compare before and after, since the store chooses it, so unlike `put` this
 * checks nothing but the answer.
 */
async function post(who: Who, collection: string, record: object): Promise<number> {
  const answer = await call(who, 'POST', pathOf(collection), record);
  return answer.status;
}

/** The app's insert with a builder: an empty POST for the id, then the record PUT there. */
async function insertWithId(who: Who, collection: string, build: (id: string) => object): Promise<number> {
  // Where the caller's role may create nothing in the collection, the gate refuses this empty POST
  // already and there is no id to go on with. Where a rule decides, the id is given without
  // judging any content, and the PUT that follows is what gets judged.
  const asked = await call(who, 'POST', pathOf(collection), {});
  if (asked.status !== 200) return asked.status;
  const id = asked.json as string;
  // Only the id was given: nothing is held under it until the PUT.
  expect((await storedOf(collection, id)).record).toBeNull();
  // The record is built only now because it may carry its own id, as the tag and drop records do.
  return put(who, collection, id, build(id));
}

/**
 * Each option becomes a query parameter holding JSON: `{ projection: { name: 1 } }` is sent as
 * `&projection=%7B%22name%22%3A1%7D`. The answer is an object keyed by record id. A collection
 * refused as a whole fails the check for 200 here, so an empty result means that records were left
 * out or didn't match, not that the list was refused.
 */
const list = async (who: Who, collection: string, options: Record<string, object> = {}) => {
  const query = Object.entries(options).map(([name, value]) => `&${name}=${encodeURIComponent(JSON.stringify(value))}`);
  const answer = await call(who, 'GET', `${pathOf(collection)}?zembra-client=true${query.join('')}`);
  expect(answer.status).toBe(200);
  return answer.json as Record<string, JsonObject>;
};

/**
 * A person's entry in a drop, in the shape that the sign-up cases add and remove. Its `id` is what
 * the rules compare with the caller to tell their own entry from the others.
 */
const dropEntry = (user: Pick<DemoUser, 'id' | 'name' | 'parachuteLicenseCategory'>) => ({
  id: user.id,
  type: 'known',
  name: user.name,
  status: 'in',
  picture: '',
  parachuteLicenseCategory: user.parachuteLicenseCategory,
  active: true,
  approved: true,
});
/**
 * A person's answer to an event or lesson. `extra` is spread last so that a case can add `credits`
 * or replace the comment.
 */
const answerOf = (user: DemoUser, state: string, extra: object = {}) => ({
  id: user.id,
  name: user.name,
  picture: '',
  state,
  dateUpdated: `${DAY}T09:00:00+02:00`,
  dateFrom: `${DAY}T10:00:00+02:00`,
  dateTo: `${DAY}T18:00:00+02:00`,
  comment: '',
  ...extra,
});
/**
 * Appends and leaves the entries before it in their order. That matters, as the rule compares the
 * other people's entries as an ordered list, and moving them would count as a change.
 */
const withEntry = (entry: JsonObject) => (stored: StoredRecord) => ({
  ...stored,
  users: [...(stored.users ?? []), entry],
});
/**
 * Takes off the entries with this id. Used with the caller's own id it is an allowed withdrawal
 * from a drop, with another's id a refused one.
 */
const withoutEntry = (id: string) => (stored: StoredRecord) => ({
  ...stored,
  users: (stored.users ?? []).filter((entry) => entry.id !== id),
});
/** The participation answer: the entry replaced, moved to the end, and the key put into `id`. */
const answering = (key: string, entry: JsonObject) => (stored: StoredRecord) => ({
  ...stored,
  id: key,
  users: [...(stored.users ?? []).filter((other) => other.id !== entry.id), entry],
});
/**
 * Replaces the named fields whole and keeps the rest as stored. A list is not merged: `{ tags: []
 * }` leaves no tags at all.
 */
const withFields = (fields: object) => (stored: StoredRecord) => ({ ...stored, ...fields });

/** What the app's first sign-in writes for a new account: inactive and unapproved. */
const newAccountRecord = (changes: object = {}) =>
  makeUser({ id: NEW_ACCOUNT, name: 'Eva Malá', active: false, approved: false, ...changes });
/**
 * A `closeDate` of null makes the drop open, a timestamp makes it closed. The drop belongs to the
 * administrator, so neither the member nor the drop manager gains anything from being its `user`.
 */
const drop = (closeDate: string | null, users: object[]) => ({
  id: '',
  user: demoAdmin.id,
  userName: demoAdmin.name,
  place: 'Letiště',
  height: 2500,
  comment: '',
  openDate: `${DAY}T08:00:00+02:00`,
  airborneDate: `${DAY}T07:00:00+02:00`,
  closeDate,
  users,
});
/**
 * Serves for events and lessons alike. The member is invited but has not answered, and another
 * member has, so one record lets the cases add an own entry and also try to alter someone else's.
 */
const gathering = (title: string) => ({
  id: '',
  user: demoAdmin.id,
  title,
  description: '',
  dateCreated: `${DAY}T07:00:00+02:00`,
  dateUpdated: `${DAY}T07:00:00+02:00`,
  dateFrom: `${DAY}T10:00:00+02:00`,
  dateTo: `${DAY}T18:00:00+02:00`,
  invitedUsers: [demoMember.id],
  users: [answerOf(OTHER, 'accepted')],
});
/**
 * A change record as the log keeps it, in the name of `user`. The cases use it to show that a
 * member may not write one directly, whichever name it carries.
 */
const changeStored = (user: string, extra: object = {}) => ({
  tag: 'Zabaleno',
  add: true,
  date: `${DAY}T09:00:00+02:00`,
  user,
  item: 'padak-01',
  message: '',
  ...extra,
});
/**
 * `userId` may be a member's id or an item's id, and that decides which rules apply. `addedBy` is
 * left out altogether unless given, which stands for documents stored before adders were kept. A
 * member may still change their own document without it, because ownership is looked at before the
 * adder.
 */
const documentOf = (userId: string, addedBy?: string) => ({
  userId,
  ...(addedBy === undefined ? {} : { addedBy }),
  type: 'medical',
  files: [
    {
      preview: { id: null, type: 'ZEMBRA_FILE', url: 'data:image/jpeg;base64,AA==' },
      original: { id: null, type: 'ZEMBRA_FILE', url: 'data:image/jpeg;base64,AQ==' },
    },
  ],
  dateExpired: '2031-05-01T09:00:00+02:00',
});
const tagRecord = (name: string) => ({ name, user: demoAdmin.id, date: `${DAY}T09:00:00+02:00` });
const box = (nfcId: string, userId: string) => ({ nfcId, jump: 'OK', userId, date: `${DAY}T09:00:00+02:00` });

// The order is fixed: the services must run before anyone can sign in, and the records are written
// through the running store. A failure in any step fails every test, as they all lean on this
// state.
beforeAll(async () => {
  running = await startRightsStore(OPERATOR_KEY);
  ({ store, identity, dataDir } = running);

  // Each sign-in in turn, through the service's pages, as the app's users do.
  const accounts: [Who, string][] = [
    ['newAccount', NEW_ACCOUNT],
    ['unapproved', UNAPPROVED],
    ['inactive', demoNewcomer.id],
    ['member', demoMember.id],
    ['dropManager', demoDropManager.id],
    ['administrator', demoAdmin.id],
  ];
  // The demo accounts sign in by their demo id. The other two are not among them and sign in with
  // a `sub` and a name instead. Signing in doesn't write a user record here: `newAccount` has none
  // until its own case creates it.
  for (const [who, sub] of accounts) {
    const account =
      who === 'newAccount'
        ? { sub, name: 'Eva Malá' }
        : who === 'unapproved'
          ? { sub, name: 'Jan Aktivní' }
          : { demo: sub };
    // Only the access token is kept, as that is what a request to the store carries.
    tokens[who] = (await fetchStoreToken(identity.issuer, account)).accessToken;
  }

  // A separate newcomer for the administrator to approve. Roles are read from the stored user
  // record at each request, so approving `demoNewcomer` itself would turn the `inactive` caller
  // into a member for all the tests after it.
  await arrange(COLLECTIONS.user, WAITING, {
    ...demoNewcomer,
    id: WAITING,
    name: 'Petr Čekající',
    email: 'petr@example.org',
  });
  // Active without being approved, to prove that one of the two flags is not enough to be a
  // member.
  await arrange(
    COLLECTIONS.user,
    UNAPPROVED,
    makeUser({ id: UNAPPROVED, name: 'Jan Aktivní', active: true, approved: false }),
  );
  await arrange(COLLECTIONS.tag, 'tag-1', tagRecord('sport'));
  await arrange(COLLECTIONS.tag, 'tag-doomed', tagRecord('staré'));
  // The drop holds another member's entry from the start, so that the cases can try to move or
  // remove an entry that isn't the caller's.
  await arrange(COLLECTIONS.airborne, 'drop-open', drop(null, [dropEntry(OTHER)]));
  await arrange(COLLECTIONS.airborne, 'drop-closed', drop(`${DAY}T16:00:00+02:00`, [dropEntry(OTHER)]));
  // Kept for the delete cases alone: the member is refused first, then the drop manager deletes
  // it, and no other test needs it afterwards.
  await arrange(COLLECTIONS.airborne, 'drop-doomed', drop(null, []));
  await arrange(COLLECTIONS.event, 'event-1', gathering('Working jump mission 1'));
  await arrange(COLLECTIONS.lesson, 'lesson-1', { ...gathering('Nová lekce 1'), mosType: 'umění' });
  // Gives the member a check-in that is already recorded, with the state `absolved` and one
  // credit. The cases may change the comment beside it, but not the state or the credits.
  await arrange(COLLECTIONS.lesson, 'lesson-checked', {
    ...gathering('Nová lekce 2'),
    users: [answerOf(demoMember, 'absolved', { credits: 1 })],
  });
  await arrange(COLLECTIONS.document, 'doc-own', documentOf(demoMember.id));
  // A second own document, so that the delete case can remove one while `doc-own` stays for the
  // change cases and the lists.
  await arrange(COLLECTIONS.document, 'doc-own-2', documentOf(demoMember.id));
  await arrange(COLLECTIONS.document, 'doc-other', documentOf(OTHER.id));
  await arrange(COLLECTIONS.document, 'doc-item', documentOf('padak-01'));
  await arrange(COLLECTIONS.signature, 'sig-other', {
    userId: OTHER.id,
    signature: { id: null, type: 'ZEMBRA_FILE', url: 'data:image/png;base64,AA==' },
  });
  await arrange(COLLECTIONS.action, 'action-own', {
    id: 'action-own',
    user: demoMember.id,
    item: 'padak-01',
    date: `${DAY}T09:00:00+02:00`,
    type: 'JUMP',
  });
  await arrange(COLLECTIONS.action, 'action-other', {
    id: 'action-other',
    user: OTHER.id,
    item: 'padak-01',
    date: `${DAY}T09:00:00+02:00`,
    type: 'JUMP',
  });
  await arrange(COLLECTIONS.box, '04a1b2', box('04a1b2', OTHER.id));
  await arrange(COLLECTIONS.location, 'loc-1', {
    userId: OTHER.id,
    latitude: 49.57,
    longitude: 15.94,
    date: `${DAY}T09:00:00+02:00`,
  });
  await arrange(COLLECTIONS.version, 'v-1', { date: '2024-05-01T08:00:00.000Z', version: '0.7.0' });
  // A collection the rules do not name: closed to a member, open to the administrator and the
  // operator.
  await arrange('club-notes', 'n-1', { text: 'for administrators' });
});

afterAll(async () => {
  // When the start itself failed, `running` is still undefined; the optional call keeps the
  // clean-up from adding an error of its own.
  await running?.close();
});

/**
 * One row of a table. `act` is a function, not a promise, because rows are built before
 * `beforeAll` has run: a request sent at that moment would have neither a store nor tokens. It
 * also makes the acts run one after another, in the order of the rows.
 */
type Case = [who: Who, what: string, act: () => Promise<number>, status: number];

describe('who a request acts for', () => {
  it.each<Case>([
    ['anonymous', 'reads no user records', () => read('anonymous', COLLECTIONS.user, demoMember.id), 401],
    ['anonymous', 'reads the version records', () => read('anonymous', COLLECTIONS.version, 'v-1'), 200],
    [
      'anonymous',
      'writes no version record',
      () => put('anonymous', COLLECTIONS.version, 'v-2', { date: new Date().toISOString(), version: STORE_VERSION }),
      401,
    ],
    ['operator', 'reads and writes anything', () => put('operator', 'club-notes', 'n-2', { text: 'seeded' }), 200],
    ['member', 'reads with a member token', () => read('member', COLLECTIONS.user, demoMember.id), 200],
  ])('%s %s', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });

  // The three headers fail at different points. The wrong key carries no `Authorization`, so the
  // request goes on as anonymous and the collection refuses it. `Bearer not-a-token` has the right
  // form and fails when it is verified. The `Basic` scheme doesn't match the expected form and is
  // refused before any verification. All three must look the same to the client.
  it.each([
    ['a wrong Zembra-Token', { 'Zembra-Token': 'localDevelopmentToken42' }],
    ['a bearer that is no token', { Authorization: 'Bearer not-a-token' }],
    ['another scheme', { Authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }],
  ])('answers 401 with a bearer challenge to %s, and reads nothing', async (_, headers) => {
    const answer = await call('anonymous', 'GET', pathOf(COLLECTIONS.user), undefined, headers);
    expect([answer.status, answer.headers.get('www-authenticate')]).toEqual([401, 'Bearer']);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  it('refuses the opaque token of a sign-in without the store as resource', async () => {
    // With `resource: null` the sign-in names no resource, and the token it gives is not one the
    // store can verify. It must count as an invalid token, 401, and not as an identity service out
    // of reach, 503.
    const { accessToken } = await fetchStoreToken(identity.issuer, { demo: demoMember.id }, { resource: null });
    const answer = await call('anonymous', 'GET', pathOf(COLLECTIONS.item), undefined, {
      Authorization: `Bearer ${accessToken}`,
    });
    expect(answer.status).toBe(401);
  });

  it("acts as the member, not as the app's public Zembra-Token sent beside the bearer", async () => {
    const headers = { 'Zembra-Token': 'localDevelopmentToken42' };
    expect((await call('member', 'GET', pathOf(COLLECTIONS.user, demoMember.id), undefined, headers)).status).toBe(200);
    // This half proves whose rights were used: with the operator's rights the other member's
    // record would come back, but a member gets null for it.
    expect((await call('member', 'GET', pathOf(COLLECTIONS.user, OTHER.id), undefined, headers)).json).toBeNull();
  });

  it('answers 503, not 401, while the identity service cannot be reached to check a token', async () => {
    // A store of its own, because the shared one must keep reaching its identity service. The
    // member's token comes from the working service; what fails is fetching the keys to check it.
    // That error carries no token fault code, so the gate answers 503 and the client need not take
    // its token for a bad one.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-rights-'));
    const cut = await startStore({
      dataDir: folder,
      token: OPERATOR_KEY,
      rights: {
        identityDomain: await unreachableAddress(),
        databaseAudience: STORE_AUDIENCE,
        administrators: [],
        dropManagers: [],
      },
    });
    try {
      const answer = await fetch(`${cut.url}${pathOf(COLLECTIONS.item)}`, {
        headers: { Authorization: `Bearer ${tokens.member}` },
      });
      expect(answer.status).toBe(503);
    } finally {
      // The store is closed before its folder is removed, and both happen even when the check
      // fails, so no server or folder outlives the test.
      await cut.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('lets browsers send the bearer token', async () => {
    // Sent without credentials, as browsers send a preflight. `Authorization` has to be named in
    // the answer, or the browser won't send the real request with the bearer token.
    const preflight = await call('anonymous', 'OPTIONS', pathOf(COLLECTIONS.item), undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('reads by id', () => {
  it.each<[Who, string, string, string]>([
    ['inactive', "another member's user record", COLLECTIONS.user, demoMember.id],
    ['member', "another member's whole user record", COLLECTIONS.user, OTHER.id],
    ['member', "another member's document", COLLECTIONS.document, 'doc-other'],
    ['member', "another member's signature", COLLECTIONS.signature, 'sig-other'],
  ])('%s reading %s gets what a missing record gives', async (who, _what, collection, id) => {
    // Compares a hidden record with an id that holds nothing. Status, body and tag must all agree,
    // since a tag on one of them alone would tell that the record is there.
    const answers = [
      await call(who, 'GET', pathOf(collection, id)),
      await call(who, 'GET', pathOf(collection, 'not-there')),
    ];
    expect(answers.map(({ status, json, headers }) => [status, json, headers.get('etag')])).toEqual([
      [200, null, null],
      [200, null, null],
    ]);
    // Confirms that the record does exist; without it the test would also pass on a mistyped id.
    expect((await storedOf(collection, id)).record).not.toBeNull();
  });

  // These refusals don't depend on the record. `padak-99` isn't stored yet at this point and the
  // inactive caller still gets 403, because the role is refused the whole collection. A document
  // naming another member as owner is refused by the create rule and by the change rule alike, so
  // the 403 doesn't give away which of them judged it.
  it.each<Case>([
    ['inactive', 'reads no items, there or not', () => read('inactive', COLLECTIONS.item, 'padak-99'), 403],
    [
      'member',
      "cannot write another's document, there or not",
      () => put('member', COLLECTIONS.document, 'doc-other', documentOf(OTHER.id)),
      403,
    ],
  ])('%s %s: refusals that tell nothing of one record stay', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });
});

describe('user records', () => {
  // The rows run in order. The refused creations come first, while the new account has no record;
  // the fourth row creates it, and the fifth changes it and would find nothing to edit without the
  // fourth. The uuid works the same way: the member may set it once, and the next row shows that a
  // second value is refused.
  it.each<Case>([
    [
      'newAccount',
      'cannot create itself active',
      () => put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord({ active: true })),
      403,
    ],
    [
      'newAccount',
      'cannot create itself with credits',
      () => put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord({ credits: 5 })),
      403,
    ],
    [
      'newAccount',
      "cannot create another's record",
      () => put('newAccount', COLLECTIONS.user, 'auth0|2999', { ...newAccountRecord(), id: 'auth0|2999' }),
      403,
    ],
    [
      'newAccount',
      'creates its own record at the first sign-in, inactive and unapproved',
      () => put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord()),
      200,
    ],
    [
      'newAccount',
      'refreshes its name, picture and e-mail at the next sign-in',
      () =>
        change(
          'newAccount',
          COLLECTIONS.user,
          NEW_ACCOUNT,
          withFields({ auth0Name: 'Eva M.', picture: 'http://127.0.0.1/e.png', email: 'eva@example.org' }),
        ),
      200,
    ],
    ['inactive', 'reads its own record', () => read('inactive', COLLECTIONS.user, demoNewcomer.id), 200],
    [
      'inactive',
      'changes its own member fields',
      () => change('inactive', COLLECTIONS.user, demoNewcomer.id, withFields({ phoneNumber: '+420 123' })),
      200,
    ],
    [
      'inactive',
      'cannot activate itself',
      () => change('inactive', COLLECTIONS.user, demoNewcomer.id, withFields({ active: true, approved: true })),
      403,
    ],
    [
      'inactive',
      'collects no credit',
      () => change('inactive', COLLECTIONS.user, demoNewcomer.id, withFields({ credits: 1 })),
      403,
    ],
    ['unapproved', 'reads its own record', () => read('unapproved', COLLECTIONS.user, UNAPPROVED), 200],
    [
      'unapproved',
      'changes its own member fields',
      () => change('unapproved', COLLECTIONS.user, UNAPPROVED, withFields({ phoneNumber: '+420 456' })),
      200,
    ],
    [
      'unapproved',
      'cannot approve itself',
      () => change('unapproved', COLLECTIONS.user, UNAPPROVED, withFields({ approved: true })),
      403,
    ],
    ['member', 'reads its own whole record', () => read('member', COLLECTIONS.user, demoMember.id), 200],
    [
      'member',
      'changes its own member fields, jumps outside the app included',
      () =>
        change(
          'member',
          COLLECTIONS.user,
          demoMember.id,
          withFields({ realName: 'Kateřina', jumps: 57, color: '#112233' }),
        ),
      200,
    ],
    [
      'member',
      'cannot approve itself',
      () => change('member', COLLECTIONS.user, demoMember.id, withFields({ approved: false })),
      403,
    ],
    [
      'member',
      "cannot write the administrators' note",
      () => change('member', COLLECTIONS.user, demoMember.id, withFields({ adminDescription: 'great' })),
      403,
    ],
    [
      'member',
      'gets its uuid the first time its detail opens',
      () =>
        change('member', COLLECTIONS.user, demoMember.id, withFields({ uuid: '1b4e28ba-2fa1-41d2-883f-0016d3cca427' })),
      200,
    ],
    [
      'member',
      'keeps the uuid once given',
      () =>
        change('member', COLLECTIONS.user, demoMember.id, withFields({ uuid: '00000000-2fa1-41d2-883f-0016d3cca427' })),
      403,
    ],
    [
      'member',
      'collects no credit by writing its record (the check-in gives it)',
      () =>
        change('member', COLLECTIONS.user, demoMember.id, (stored) => ({
          ...stored,
          credits: Number(stored.credits) + 1,
        })),
      403,
    ],
    [
      'member',
      "cannot change another's record",
      () => change('member', COLLECTIONS.user, OTHER.id, withFields({ name: 'Someone' })),
      403,
    ],
    ['member', 'cannot delete its record', () => remove('member', COLLECTIONS.user, demoMember.id), 403],
    [
      'administrator',
      'activates and approves a newcomer',
      () =>
        change(
          'administrator',
          COLLECTIONS.user,
          WAITING,
          withFields({ active: true, approved: true, adminDescription: 'ok' }),
        ),
      200,
    ],
  ])('%s %s', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });

  const ids = (answer: Record<string, JsonObject>) => Object.keys(answer).sort();
  // The seven user ids stored by now. `NEW_ACCOUNT` is among them only because an earlier case
  // created its record, so these lists fail when that case is left out of the run.
  const everyone = () =>
    [demoAdmin.id, demoMember.id, demoDropManager.id, demoNewcomer.id, NEW_ACCOUNT, WAITING, UNAPPROVED].sort();

  it('shows a member the user shorts of everyone, and only those fields', async () => {
    // Others' records stay in the list because every field the read uses is among the shorts. The
    // check on the keys then makes sure that nothing else comes along with them.
    const shorts = await list('member', COLLECTIONS.user, { projection: SHORTS_PROJECTION });
    expect(ids(shorts)).toEqual(everyone());
    for (const short of Object.values(shorts))
      expect(Object.keys(short).every((field) => USER_SHORT_FIELDS.includes(field))).toBe(true);
    expect(ids(await list('member', COLLECTIONS.user, { projection: { name: 1 } }))).toEqual(everyone());
  });

  // Each row steps outside the shorts in one place: no projection at all, the projection, the
  // query or the sort. The query and the sort count too, since matching or ordering by a hidden
  // field would tell its value even though the field is not in the answer.
  it.each([
    ['whole records', {}],
    ['a projection beyond the shorts', { projection: { name: 1, email: 1 } }],
    ['a query on a field beyond the shorts', { projection: { name: 1 }, query: { email: OTHER.email } }],
    ['a sort by a field beyond the shorts', { projection: { name: 1 }, sort: { phoneNumber: 1 } }],
  ])('gives a member only its own record for %s', async (_, options) => {
    const answer = await list('member', COLLECTIONS.user, options);
    // An empty answer passes as well, and is expected for the query by the other member's e-mail:
    // their record is left out and the member's own doesn't match.
    expect(Object.keys(answer).every((id) => id === demoMember.id)).toBe(true);
  });

  it('lets a member query the shorts by their fields, and an administrator everything', async () => {
    // A condition on a field within the shorts is allowed on others' records, so the one holder of
    // licence `H` is found although the caller is someone else.
    const byLicence = await list('member', COLLECTIONS.user, {
      projection: { name: 1 },
      query: { parachuteLicenseCategory: 'H' },
    });
    expect(ids(byLicence)).toEqual([OTHER.id]);
    expect(ids(await list('inactive', COLLECTIONS.user, { projection: SHORTS_PROJECTION }))).toEqual([demoNewcomer.id]);
    expect(ids(await list('administrator', COLLECTIONS.user))).toEqual(everyone());
  });

  it.each<[Who, string]>([
    ['newAccount', NEW_ACCOUNT],
    ['unapproved', UNAPPROVED],
  ])('shows an account that is no member yet (%s) its own record only', async (who, id) => {
    expect(ids(await list(who, COLLECTIONS.user, { projection: SHORTS_PROJECTION }))).toEqual([id]);
  });
});

describe('items, tags and change records', () => {
  // Where a member and an administrator try the same write, the member's row comes first, so the
  // refusal is seen on the untouched record and the administrator's success follows. `padak-99`,
  // `tag-1` and `tag-doomed` are used this way; in reverse order the member's creation of
  // `padak-99` would be judged as a change, and the deletion of `tag-doomed` would meet a missing
  // record.
  it.each<Case>([
    ['inactive', 'reads no items', () => read('inactive', COLLECTIONS.item, 'padak-01'), 403],
    [
      'unapproved',
      'reads no items: active but not approved is no member',
      () => read('unapproved', COLLECTIONS.item, 'padak-01'),
      403,
    ],
    [
      'unapproved',
      'does no act',
      () =>
        call('unapproved', 'PUT', 'api/_operations/unapproved-1', {
          kind: 'itemAction',
          actedAt: toDateText(),
          itemId: 'padak-01',
          add: ['Zabaleno'],
          remove: [],
        }).then((answer) => answer.status),
      403,
    ],
    ['member', 'reads the items', () => read('member', COLLECTIONS.item, 'padak-01'), 200],
    [
      'member',
      "cannot change an item's tags (its acts do)",
      () => change('member', COLLECTIONS.item, 'padak-02', withFields({ tags: ['padák', 'Zabaleno'] })),
      403,
    ],
    [
      'member',
      'cannot take a tag off an item (its acts do)',
      () => change('member', COLLECTIONS.item, 'padak-02', withFields({ tags: [] })),
      403,
    ],
    [
      'dropManager',
      "cannot change an item's tags either",
      () => change('dropManager', COLLECTIONS.item, 'padak-02', withFields({ tags: ['padák', 'Kontrola'] })),
      403,
    ],
    [
      'administrator',
      "writes an item's tags in the item editor",
      () => change('administrator', COLLECTIONS.item, 'vystroj-01', withFields({ tags: ['výstroj', 'sport'] })),
      200,
    ],
    [
      'member',
      "changes an item's description",
      () => change('member', COLLECTIONS.item, 'padak-02', withFields({ description: 'Nový potah' })),
      200,
    ],
    [
      'member',
      'cannot rename an item',
      () => change('member', COLLECTIONS.item, 'padak-02', withFields({ name: 'Můj padák' })),
      403,
    ],
    [
      'member',
      'cannot create an item',
      () => put('member', COLLECTIONS.item, 'padak-99', { id: 'padak-99', name: 'Nový', picture: null, tags: [] }),
      403,
    ],
    ['member', 'cannot delete an item', () => remove('member', COLLECTIONS.item, 'padak-03'), 403],
    [
      'administrator',
      'creates an item',
      () =>
        put('administrator', COLLECTIONS.item, 'padak-99', { id: 'padak-99', name: 'Nový', picture: null, tags: [] }),
      200,
    ],
    [
      'member',
      'cannot create a tag record',
      () =>
        insertWithId('member', COLLECTIONS.tag, (id) => ({
          id,
          name: 'nový',
          user: demoMember.id,
          date: `${DAY}T09:00:00+02:00`,
        })),
      403,
    ],
    ['member', 'reads the tag records', () => read('member', COLLECTIONS.tag, 'tag-1'), 200],
    ['inactive', 'reads no tag records', () => read('inactive', COLLECTIONS.tag, 'tag-1'), 403],
    [
      'member',
      'cannot write a tag record under an id of its own',
      () => put('member', COLLECTIONS.tag, 'tag-mine', { ...tagRecord('nový'), user: demoMember.id }),
      403,
    ],
    [
      'member',
      'cannot post a whole tag record',
      () => post('member', COLLECTIONS.tag, { ...tagRecord('nový'), user: demoMember.id }),
      403,
    ],
    [
      'member',
      'cannot rename a tag record',
      () => change('member', COLLECTIONS.tag, 'tag-1', withFields({ name: 'sporty' })),
      403,
    ],
    ['member', 'cannot delete a tag record', () => remove('member', COLLECTIONS.tag, 'tag-doomed'), 403],
    [
      'administrator',
      'renames a tag record',
      () => change('administrator', COLLECTIONS.tag, 'tag-1', withFields({ name: 'sporty' })),
      200,
    ],
    ['administrator', 'deletes a tag record', () => remove('administrator', COLLECTIONS.tag, 'tag-doomed'), 200],
    [
      'administrator',
      'creates a tag record in the item editor',
      () =>
        insertWithId('administrator', COLLECTIONS.tag, (id) => ({
          id,
          name: 'nový',
          user: demoAdmin.id,
          date: `${DAY}T09:00:00+02:00`,
        })),
      200,
    ],
    [
      'member',
      'logs no change record, not even in its own name (its acts do)',
      () => put('member', COLLECTIONS.tagChange, 'record-own', { id: 'record-own', ...changeStored(demoMember.id) }),
      403,
    ],
    [
      'member',
      "cannot log a reservation's expiry",
      () =>
        post(
          'member',
          COLLECTIONS.tagChange,
          changeStored(OTHER.id, { tag: `Reserved by ${OTHER.name}`, add: false, message: 'Reservation expired' }),
        ),
      403,
    ],
    [
      'inactive',
      'logs no change records',
      () => post('inactive', COLLECTIONS.tagChange, changeStored(demoNewcomer.id)),
      403,
    ],
    [
      'administrator',
      'logs a change record in any name',
      () => put('administrator', COLLECTIONS.tagChange, 'record-any', { id: 'record-any', ...changeStored(OTHER.id) }),
      200,
    ],
  ])('%s %s', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });

  it('keeps conditional writes: an allowed change over another version is 412, a refused one 403', async () => {
    // A tag that matches no stored version. Both writes below carry it, so the only difference
    // between them is whether the rules allow the edit: the description passes the rules and then
    // fails the condition, 412, while the name is refused before the condition is looked at, 403.
    const stale = { 'If-Match': '"0000"' };
    const { record } = await storedOf(COLLECTIONS.item, 'padak-01');
    expect(
      (
        await call(
          'member',
          'PUT',
          pathOf(COLLECTIONS.item, 'padak-01'),
          { ...record, description: 'Nový potah' },
          stale,
        )
      ).status,
    ).toBe(412);
    expect(
      (await call('member', 'PUT', pathOf(COLLECTIONS.item, 'padak-01'), { ...record, name: 'x' }, stale)).status,
    ).toBe(403);
    // Neither answer may leave a trace, so the record has to equal the one read at the start.
    expect((await storedOf(COLLECTIONS.item, 'padak-01')).record).toEqual(record);
  });

  it('answers a creation under an id made on the phone 412 when it is there already, also where a member may not change it', async () => {
    // The first PUT creates the record. On the resend the condition would hold for an empty place
    // but not for the stored record, so the gate judges it by the create rule, which passes, and
    // then reports 412. Judged as a change it would be refused, and the phone could not tell a
    // lost answer from a creation that was never allowed. The PUT with `note` fails the create
    // rule itself and so stays 403.
    const id = 'phone-made-1';
    const created = { date: new Date().toISOString(), version: STORE_VERSION };
    const once = { 'If-None-Match': '*' };
    expect((await call('member', 'PUT', pathOf(COLLECTIONS.version, id), created, once)).status).toBe(200);
    // The resend after a lost answer: the same record, the same id.
    expect((await call('member', 'PUT', pathOf(COLLECTIONS.version, id), created, once)).status).toBe(412);
    // A creation the member may not make stays refused, whether the id is taken or not.
    expect((await call('member', 'PUT', pathOf(COLLECTIONS.version, id), { ...created, note: 'x' }, once)).status).toBe(
      403,
    );
    // The record of the first PUT is still there unchanged, so the later attempts wrote nothing.
    expect((await storedOf(COLLECTIONS.version, id)).record).toEqual(created);
  });

  it('stores nothing for an empty POST of a member, so no empty record is left as a hole', async () => {
    // Version records suit this test because a member may create them under a rule, so the empty
    // POST gets an id and is not refused. The gate returns that id before it judges or writes
    // anything.
    const asked = await call('member', 'POST', pathOf(COLLECTIONS.version), {});
    expect(asked.status).toBe(200);
    const versions = await list('operator', COLLECTIONS.version);
    // Looks for empty records in the whole collection, and the next check for the id just given,
    // so a record stored under some other id would be noticed too.
    expect(Object.values(versions).filter((version) => Object.keys(version).length === 0)).toEqual([]);
    expect(versions).not.toHaveProperty(asked.json as string);
  });
});

describe('actions, boxes, locations and versions', () => {
  const action = (user: string) => ({ user, item: 'padak-01', date: `${DAY}T10:00:00+02:00`, type: 'PACKED' });
  // The member's writes fail here for different reasons: some collections take no direct write
  // from a member, while actions and versions are open to certain fields or values only. So
  // `value` and `comment` may change on the member's own action but `type` may not, and a version
  // is refused for a date ahead or for one extra field. `loc-2` is refused to the member before
  // the operator creates it.
  it.each<Case>([
    [
      'member',
      'logs no action, not even in its own name (its acts do)',
      () => put('member', COLLECTIONS.action, 'action-new', { id: 'action-new', ...action(demoMember.id) }),
      403,
    ],
    [
      'member',
      'rates and notes its own action',
      () => change('member', COLLECTIONS.action, 'action-own', withFields({ value: 9, comment: 'Měkké přistání' })),
      200,
    ],
    [
      'member',
      'cannot change what its action was',
      () => change('member', COLLECTIONS.action, 'action-own', withFields({ type: 'PACKED' })),
      403,
    ],
    [
      'member',
      "cannot rate another's action",
      () => change('member', COLLECTIONS.action, 'action-other', withFields({ value: 1 })),
      403,
    ],
    [
      'member',
      'links no wristband directly, not even to itself (its act does)',
      () => put('member', COLLECTIONS.box, '04ffee', box('04ffee', demoMember.id)),
      403,
    ],
    [
      'member',
      'cannot take over a wristband directly',
      () => put('member', COLLECTIONS.box, '04a1b2', box('04a1b2', demoMember.id)),
      403,
    ],
    [
      'administrator',
      'links a wristband to anyone',
      () => put('administrator', COLLECTIONS.box, '04c3d4', box('04c3d4', OTHER.id)),
      200,
    ],
    ['member', 'reads the locations', () => read('member', COLLECTIONS.location, 'loc-1'), 200],
    [
      'member',
      'writes no location',
      () =>
        put('member', COLLECTIONS.location, 'loc-2', {
          userId: demoMember.id,
          latitude: 1,
          longitude: 2,
          date: `${DAY}T09:00:00+02:00`,
        }),
      403,
    ],
    [
      'operator',
      'writes locations for the location service',
      () =>
        put('operator', COLLECTIONS.location, 'loc-2', {
          userId: demoMember.id,
          latitude: 1,
          longitude: 2,
          date: `${DAY}T09:00:00+02:00`,
        }),
      200,
    ],
    [
      'member',
      'cannot date a version ahead',
      () => post('member', COLLECTIONS.version, { date: '2099-01-01T00:00:00.000Z', version: STORE_VERSION }),
      403,
    ],
    [
      'member',
      'cannot add fields to a version record',
      () => post('member', COLLECTIONS.version, { date: new Date().toISOString(), version: STORE_VERSION, note: 'x' }),
      403,
    ],
    ['member', 'cannot delete a version record', () => remove('member', COLLECTIONS.version, 'v-1'), 403],
    [
      'inactive',
      'records no version',
      () => post('inactive', COLLECTIONS.version, { date: new Date().toISOString(), version: STORE_VERSION }),
      403,
    ],
    ['member', 'reads no collection the rules do not name', () => read('member', 'club-notes', 'n-1'), 403],
    ['administrator', 'reads every collection', () => read('administrator', 'club-notes', 'n-1'), 200],
  ])('%s %s', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });
});

describe('version records', () => {
  // Split into numbers so that versions just above the store's own can be built. With a store
  // version of 1.4.2, say, the rows would try 1.4.3 and 1.5.0; the second has a lower patch
  // number, so a rule that compared the parts in the wrong order would let it through.
  const [major, minor, patch] = STORE_VERSION.split('.').map(Number);
  // A function, so that the date is taken when the request is sent and not when the table is
  // built.
  const now = (version: string) => ({ date: new Date().toISOString(), version });
  // The whole text is compared, which proves that the refusal came from the version limit and not
  // from the date or the fields.
  const refusal = { error: `"version" may be at most the store's own, ${STORE_VERSION}` };

  it.each<[Who, string, number, unknown]>([
    ['member', STORE_VERSION, 200, expect.any(String)],
    ['member', '0.0.0', 200, expect.any(String)],
    ['member', `${major}.${minor}.${patch + 1}`, 403, refusal],
    ['member', `${major}.${minor + 1}.0`, 403, refusal],
    ['dropManager', '99.99.99', 403, refusal],
    ['administrator', '99.99.99', 200, expect.any(String)],
    ['operator', '99.99.99', 200, expect.any(String)],
  ])('%s recording %s gets %i', async (who, version, status, json) => {
    // Posts and keeps the body, unlike the `post` helper, because an accepted record must answer
    // with its new id and a refused one with the exact reason.
    const answer = await call(who, 'POST', pathOf(COLLECTIONS.version), now(version));
    expect([answer.status, answer.json]).toEqual([status, json]);
  });
});

describe('drops, events and lessons', () => {
  const own = dropEntry(demoMember);
  // The rows on `drop-open` build on each other: the member signs up, moves its own stage and
  // takes itself off, and the drop manager closes the drop last. For lessons, what counts is the
  // check-in read from the own entries. On `lesson-checked` that is `absolved` with credits 1;
  // answering `maybe` would leave none, so it is refused, while a new comment keeps both values
  // and passes. On `lesson-1` no check-in is stored, so adding `absolved` or credits is a change
  // and is refused.
  it.each<Case>([
    [
      'member',
      'signs up for an open drop',
      () => change('member', COLLECTIONS.airborne, 'drop-open', withEntry(own)),
      200,
    ],
    [
      'member',
      'moves its own stage',
      () =>
        change('member', COLLECTIONS.airborne, 'drop-open', (stored) => ({
          ...stored,
          users: stored.users!.map((entry) => (entry.id === demoMember.id ? { ...entry, status: 'parachute' } : entry)),
        })),
      200,
    ],
    [
      'member',
      'cannot sign another member up',
      () => change('member', COLLECTIONS.airborne, 'drop-open', withEntry(dropEntry(demoNewcomer))),
      403,
    ],
    [
      'member',
      "cannot move another's stage",
      () =>
        change('member', COLLECTIONS.airborne, 'drop-open', (stored) => ({
          ...stored,
          users: stored.users!.map((entry) => ({ ...entry, status: 'landed' })),
        })),
      403,
    ],
    [
      'member',
      'cannot take another off',
      () => change('member', COLLECTIONS.airborne, 'drop-open', withoutEntry(OTHER.id)),
      403,
    ],
    [
      'member',
      'takes itself off',
      () => change('member', COLLECTIONS.airborne, 'drop-open', withoutEntry(demoMember.id)),
      200,
    ],
    [
      'member',
      "cannot edit a drop's place",
      () => change('member', COLLECTIONS.airborne, 'drop-open', withFields({ place: 'Jinde' })),
      403,
    ],
    [
      'member',
      'cannot close a drop',
      () => change('member', COLLECTIONS.airborne, 'drop-open', withFields({ closeDate: `${DAY}T17:00:00+02:00` })),
      403,
    ],
    [
      'member',
      'reopens a closed drop, as every member may',
      () => change('member', COLLECTIONS.airborne, 'drop-closed', withFields({ closeDate: null })),
      200,
    ],
    [
      'member',
      'cannot open a drop',
      () => insertWithId('member', COLLECTIONS.airborne, (id) => ({ ...drop(null, []), id, user: demoMember.id })),
      403,
    ],
    ['member', 'cannot delete a drop', () => remove('member', COLLECTIONS.airborne, 'drop-doomed'), 403],
    [
      'dropManager',
      'opens a drop',
      () => insertWithId('dropManager', COLLECTIONS.airborne, (id) => ({ ...drop(null, []), id, user: OTHER.id })),
      200,
    ],
    [
      'dropManager',
      'adds anyone, a typed person too',
      () =>
        change(
          'dropManager',
          COLLECTIONS.airborne,
          'drop-open',
          withEntry({ id: 'unknown1', type: 'unknown', name: 'Neznámá osoba', status: 'in' }),
        ),
      200,
    ],
    [
      'dropManager',
      'edits and closes a drop',
      () =>
        change(
          'dropManager',
          COLLECTIONS.airborne,
          'drop-open',
          withFields({ place: 'Jinde', closeDate: `${DAY}T17:00:00+02:00` }),
        ),
      200,
    ],
    ['dropManager', 'deletes a drop', () => remove('dropManager', COLLECTIONS.airborne, 'drop-doomed'), 200],
    [
      'member',
      'answers an event invitation',
      () => change('member', COLLECTIONS.event, 'event-1', answering('event-1', answerOf(demoMember, 'accepted'))),
      200,
    ],
    [
      'member',
      'cannot answer for another',
      () => change('member', COLLECTIONS.event, 'event-1', answering('event-1', answerOf(OTHER, 'declined'))),
      403,
    ],
    [
      'member',
      'cannot invite anyone',
      () =>
        change('member', COLLECTIONS.event, 'event-1', withFields({ invitedUsers: [demoMember.id, demoNewcomer.id] })),
      403,
    ],
    ['member', 'cannot create an event', () => post('member', COLLECTIONS.event, gathering('Mine')), 403],
    [
      'administrator',
      'creates an event',
      () => post('administrator', COLLECTIONS.event, gathering('Working jump mission 2')),
      200,
    ],
    [
      'member',
      'answers a lesson invitation',
      () => change('member', COLLECTIONS.lesson, 'lesson-1', answering('lesson-1', answerOf(demoMember, 'joined'))),
      200,
    ],
    [
      'member',
      'cannot check itself in by writing the lesson (the check-in does)',
      () =>
        change(
          'member',
          COLLECTIONS.lesson,
          'lesson-1',
          answering('lesson-1', answerOf(demoMember, 'absolved', { credits: 1 })),
        ),
      403,
    ],
    [
      'member',
      'cannot give its entry credits',
      () =>
        change(
          'member',
          COLLECTIONS.lesson,
          'lesson-1',
          answering('lesson-1', answerOf(demoMember, 'joined', { credits: 3 })),
        ),
      403,
    ],
    [
      'member',
      'cannot leave a check-in',
      () =>
        change(
          'member',
          COLLECTIONS.lesson,
          'lesson-checked',
          answering('lesson-checked', answerOf(demoMember, 'maybe')),
        ),
      403,
    ],
    [
      'member',
      'changes its comment beside a check-in',
      () =>
        change(
          'member',
          COLLECTIONS.lesson,
          'lesson-checked',
          answering('lesson-checked', answerOf(demoMember, 'absolved', { credits: 1, comment: 'Díky' })),
        ),
      200,
    ],
    [
      'member',
      'cannot take a check-in off',
      () => change('member', COLLECTIONS.lesson, 'lesson-checked', withoutEntry(demoMember.id)),
      403,
    ],
    [
      'member',
      "cannot change a lesson's title",
      () => change('member', COLLECTIONS.lesson, 'lesson-1', withFields({ title: 'Moje lekce' })),
      403,
    ],
    ['member', 'cannot delete a lesson', () => remove('member', COLLECTIONS.lesson, 'lesson-1'), 403],
    ['administrator', 'deletes a lesson', () => remove('administrator', COLLECTIONS.lesson, 'lesson-1'), 200],
  ])('%s %s', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });
});

describe('documents and signatures', () => {
  const signature = (userId: string) => ({
    userId,
    signature: { id: null, type: 'ZEMBRA_FILE', url: 'data:image/png;base64,AQ==' },
  });
  // The rows leave a known set behind for the list tests: a second document of the member, one on
  // `padak-02`, one signature of the member, and `doc-own-2` deleted. An item's document needs the
  // caller in `addedBy`; with nobody or another member there it is refused. Moving `doc-own` fails
  // although it is the member's own, because `userId` must stay as stored, whether the new owner
  // is a member or an item.
  it.each<Case>([
    ['member', 'reads its own document', () => read('member', COLLECTIONS.document, 'doc-own'), 200],
    ['member', "reads an item's document", () => read('member', COLLECTIONS.document, 'doc-item'), 200],
    ['inactive', 'reads no documents', () => read('inactive', COLLECTIONS.document, 'doc-item'), 403],
    [
      'member',
      'adds a document of its own',
      () => post('member', COLLECTIONS.document, documentOf(demoMember.id, demoMember.id)),
      200,
    ],
    [
      'member',
      'adds a document to an item',
      () => post('member', COLLECTIONS.document, documentOf('padak-02', demoMember.id)),
      200,
    ],
    [
      'member',
      'cannot add one for another member',
      () => post('member', COLLECTIONS.document, documentOf(OTHER.id, demoMember.id)),
      403,
    ],
    [
      'member',
      "cannot add an item's document without naming itself as its adder",
      () => post('member', COLLECTIONS.document, documentOf('padak-02')),
      403,
    ],
    [
      'member',
      "cannot add an item's document in another member's name",
      () => post('member', COLLECTIONS.document, documentOf('padak-02', OTHER.id)),
      403,
    ],
    [
      'member',
      'adds a photo to its own document',
      () =>
        change(
          'member',
          COLLECTIONS.document,
          'doc-own',
          withFields({ id: 'doc-own', dateExpired: '2032-05-01T09:00:00+02:00' }),
        ),
      200,
    ],
    [
      'member',
      "cannot change another's document",
      () =>
        change('member', COLLECTIONS.document, 'doc-other', withFields({ dateExpired: '2032-05-01T09:00:00+02:00' })),
      403,
    ],
    [
      'member',
      'cannot hand its document to another member',
      () => change('member', COLLECTIONS.document, 'doc-own', withFields({ userId: OTHER.id })),
      403,
    ],
    [
      'member',
      'cannot move its document to an item',
      () => change('member', COLLECTIONS.document, 'doc-own', withFields({ userId: 'padak-02' })),
      403,
    ],
    ['member', "cannot delete another's document", () => remove('member', COLLECTIONS.document, 'doc-other'), 403],
    ['member', 'deletes its own document', () => remove('member', COLLECTIONS.document, 'doc-own-2'), 200],
    ['member', 'saves its first signature', () => post('member', COLLECTIONS.signature, signature(demoMember.id)), 200],
    [
      'member',
      'cannot save a signature for another',
      () => post('member', COLLECTIONS.signature, signature(OTHER.id)),
      403,
    ],
    [
      'member',
      "cannot replace another's signature",
      () => change('member', COLLECTIONS.signature, 'sig-other', () => signature(demoMember.id)),
      403,
    ],
    [
      'administrator',
      "replaces a member's signature",
      () => change('administrator', COLLECTIONS.signature, 'sig-other', () => signature(OTHER.id)),
      200,
    ],
  ])('%s %s', async (_who, _what, act, status) => {
    expect(await act()).toBe(status);
  });

  // The numbers are the signatures each query may find: one for the member, saved by a row above,
  // and none for the other member, although `sig-other` is stored.
  it.each([
    ['its own', demoMember.id, 1],
    ["another member's", OTHER.id, 0],
  ])('lists a member %s documents and signatures only', async (_, userId, signatures) => {
    const documents = await list('member', COLLECTIONS.document, { query: { userId } });
    expect(Object.values(documents).every((document) => document.userId === demoMember.id)).toBe(true);
    // The check before this one also passes on an empty list, so this one settles it: documents
    // must be found for the member's own id and none for the other's.
    expect(Object.keys(documents).length > 0).toBe(userId === demoMember.id);
    expect(Object.keys(await list('member', COLLECTIONS.signature, { query: { userId } }))).toHaveLength(signatures);
    // Four documents remain visible: `doc-own` and the one the member posted, then `doc-item` on
    // `padak-01` and the posted one on `padak-02`. `doc-other` is stored too and has to be
    // missing.
    const all = await list('member', COLLECTIONS.document);
    expect(
      Object.values(all)
        .map((document) => document.userId)
        .sort(),
    ).toEqual([demoMember.id, demoMember.id, 'padak-01', 'padak-02']);
  });

  it("shows a drop manager whose, which and until when of other members' licences and medical examinations, nothing more", async () => {
    // Exactly the fields a drop manager may see of another member's jump papers. The query below
    // uses `userId` and `type`, which are among them, so the records stay in the list.
    const papers = { userId: 1, type: 1, dateExpired: 1 };
    await arrange(COLLECTIONS.document, 'doc-licence', { ...documentOf(demoMember.id), type: 'parachute' });
    await arrange(COLLECTIONS.document, 'doc-insurance', { ...documentOf(demoMember.id), type: 'insurance' });
    try {
      // The query asks for the insurance paper too, so its absence from the answer comes from the
      // read rule and not from the filter.
      const seen = await list('dropManager', COLLECTIONS.document, {
        query: { userId: demoMember.id, type: { $in: ['parachute', 'medical', 'insurance'] } },
        projection: papers,
      });
      expect(seen['doc-licence']).toEqual({
        userId: demoMember.id,
        type: 'parachute',
        dateExpired: '2031-05-01T09:00:00+02:00',
      });
      expect(seen).not.toHaveProperty('doc-insurance');
      for (const document of Object.values(seen))
        expect(Object.keys(document).sort()).toEqual(['dateExpired', 'type', 'userId']);
      // Their photos, asked by the list or by id, stay theirs.
      expect(await list('dropManager', COLLECTIONS.document, { query: { userId: demoMember.id } })).toEqual({});
      // Asking for one field too many removes the records whole; they don't come back with the
      // field cut out. Without a projection, as just above, the result is the same, since the
      // whole record would be read.
      expect(
        await list('dropManager', COLLECTIONS.document, {
          query: { userId: demoMember.id },
          projection: { ...papers, files: 1 },
        }),
      ).toEqual({});
      // By id, the whole record is not theirs to read: it answers as a missing one.
      expect((await call('dropManager', 'GET', pathOf(COLLECTIONS.document, 'doc-licence'))).json).toBeNull();
      // A plain member sees none of the drop manager's.
      await arrange(COLLECTIONS.document, 'doc-licence-other', { ...documentOf(OTHER.id), type: 'parachute' });
      expect(await list('member', COLLECTIONS.document, { query: { userId: OTHER.id }, projection: papers })).toEqual(
        {},
      );
    } finally {
      // Takes the three papers away again even after a failed check, because the next test expects
      // the member to see exactly four documents. The answers aren't checked, as the last paper
      // may not have been written.
      for (const id of ['doc-licence', 'doc-insurance', 'doc-licence-other'])
        await call('operator', 'DELETE', pathOf(COLLECTIONS.document, id));
    }
  });

  it("leaves the same records out of a list long enough for a read worker, which reads the items' ids too", async () => {
    // Others' documents, written beside the store: too many for the list to be read on the main thread.
    const storage = openStorage({ dataDir });
    // As many fillers as the limit itself; with the documents already stored the collection is
    // longer than that. They belong to the other member, so none may show up, and for each the
    // rule has to look whether its owner is an item, which the worker must be able to read as
    // well.
    const fillers = Array.from({ length: INLINE_READ_ROWS }, (_, n) => `filler-${n}`);
    storage.transaction(() =>
      fillers.forEach((id) => storage.writeRecord(COLLECTIONS.document, id, documentOf(OTHER.id))),
    );
    try {
      // Must give the same four documents as the short list did, so both ways of reading apply the
      // same rule.
      const all = await list('member', COLLECTIONS.document, { sort: { userId: -1 } });
      expect(
        Object.values(all)
          .map((document) => document.userId)
          .sort(),
      ).toEqual([demoMember.id, demoMember.id, 'padak-01', 'padak-02']);
    } finally {
      // Removed in one transaction through the same second connection, before it is closed, so
      // that later tests don't work beside the fillers.
      storage.transaction(() => fillers.forEach((id) => storage.deleteRecord(COLLECTIONS.document, id)));
      storage.close();
    }
  });
});

describe("items' documents", () => {
  // The drop manager stands in as the member who added the document: a member like any other here.
  const adders = { 'the drop manager': OTHER.id, 'nobody, stored before adders were kept': undefined };
  // The keys of `adders` as constants, so that the rows stay short while the full wording still
  // appears in the test names.
  const ADDER = 'the drop manager';
  const NOBODY = 'nobody, stored before adders were kept';
  // The keys serve twice: a row picks its act by the key, and the key is printed in the test's
  // name. All but `deletes` go through `change`, so they carry the current tag and can only be
  // stopped by the rules.
  const acts = {
    deletes: (who: Who, id: string) => remove(who, COLLECTIONS.document, id),
    're-dates': (who: Who, id: string) =>
      change(who, COLLECTIONS.document, id, withFields({ dateExpired: '2099-12-31T00:00:00+01:00' })),
    'takes a photo off': (who: Who, id: string) => change(who, COLLECTIONS.document, id, withFields({ files: [] })),
    'moves to another item': (who: Who, id: string) =>
      change(who, COLLECTIONS.document, id, withFields({ userId: 'padak-03' })),
    'moves into its own name': (who: Who, id: string) =>
      change(who, COLLECTIONS.document, id, withFields({ userId: demoMember.id })),
    'names another member as its adder': (who: Who, id: string) =>
      change(who, COLLECTIONS.document, id, withFields({ addedBy: demoMember.id })),
    'drops its adder': (who: Who, id: string) =>
      change(who, COLLECTIONS.document, id, ({ addedBy: _, ...rest }) => rest),
  };
  // Counts up so that each case gets an id of its own and doesn't meet a document that another
  // case changed or deleted.
  let documents = 0;

  // The document belongs to `padak-01`. For the member, its adder is someone else or nobody, so
  // every act is refused, even a new date. The drop manager may delete or re-date because its id
  // is in `addedBy`, not because of its role. Being the adder doesn't allow changing `userId` or
  // `addedBy`: moving the document, naming another adder or dropping the field gives 403. The
  // administrator is held to none of this, also where nobody is named.
  it.each<[Who, keyof typeof acts, keyof typeof adders, number]>([
    ['member', 'deletes', ADDER, 403],
    ['member', 're-dates', ADDER, 403],
    ['member', 'takes a photo off', ADDER, 403],
    ['member', 'moves to another item', ADDER, 403],
    ['member', 'moves into its own name', ADDER, 403],
    ['member', 'deletes', NOBODY, 403],
    ['member', 're-dates', NOBODY, 403],
    ['dropManager', 'deletes', ADDER, 200],
    ['dropManager', 're-dates', ADDER, 200],
    ['dropManager', 'takes a photo off', ADDER, 200],
    ['dropManager', 'moves to another item', ADDER, 403],
    ['dropManager', 'names another member as its adder', ADDER, 403],
    ['dropManager', 'drops its adder', ADDER, 403],
    ['administrator', 'deletes', ADDER, 200],
    ['administrator', 're-dates', ADDER, 200],
    ['administrator', 'moves to another item', NOBODY, 200],
    ['administrator', 'deletes', NOBODY, 200],
  ])('%s: %s (a document added by %s) → %i', async (who, act, adder, status) => {
    documents += 1;
    const id = `doc-added-${documents}`;
    await arrange(COLLECTIONS.document, id, documentOf('padak-01', adders[adder]));
    try {
      expect(await acts[act](who, id)).toBe(status);
    } finally {
      // Clears up whatever the act left. After a successful `deletes` there is nothing to remove,
      // so the answer is ignored.
      await call('operator', 'DELETE', pathOf(COLLECTIONS.document, id));
    }
  });
});

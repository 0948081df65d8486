/*
 * Calls the access objects handed out by the rights gate directly, without HTTP, to see what
 * `admit` and the write methods refuse on their own. Setup starts an identity service, opens a
 * storage in a temporary directory and keeps one access per kind of caller in `members`. The
 * storage is put back to the same records before each case. Table rows then name a caller and an
 * act, and `outcomeOf` turns the result into a status or a word that can be compared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { COLLECTIONS } from '@/protocol/collections';
import type { Rights } from '../../auth/readRights';
import { spawnIdentity } from '../../identity/spawnIdentity';
import type { RunningIdentity } from '../../identity/startIdentity';
import { STORE_AUDIENCE } from '../../identity/storeAudience';
import { fetchStoreToken, TOKEN_TEST_ORIGIN } from '../../identity/testing/fetchStoreToken';
import type { ListReader } from '../createListReader';
import { demoAdmin, demoMember, demoNewcomer } from '../demoClub';
import type { JsonObject } from '../JsonValue';
import { openStorage, type Precondition, type Storage } from '../openStorage';
import { StoreError } from '../StoreError';
import type { CallerAccess } from './CallerAccess';
import { createRightsGate } from './createRightsGate';

// Setup starts a service and fetches three tokens, which may take longer than Jest's default of
// five seconds; the limit covers hooks as well as cases.
jest.setTimeout(30_000);

// The gate's two layers, each alone: `admit` (before a body is read) and the judging of a write
// (inside its transaction). Over HTTP each hides the other's faults wherever both refuse.

type Who = 'anonymous' | 'inactive' | 'member' | 'administrator';

const DAY = '2030-05-01';
/**
 * Holds only while nothing is stored under the id. For `v-1`, which is a fixture, it is false, so
 * the write returns false and the outcome is "not written".
 */
const ONLY_NEW: Precondition = (stored) => stored === undefined;
const tag = (name: string) => ({ name, user: demoAdmin.id, date: `${DAY}T09:00:00+02:00` });
/**
 * Equal arguments give equal fields, so a case that passes the stored name and another description
 * changes the description alone. The id is fixed, which is why the case creating `padak-99`
 * overrides it.
 */
const item = (name: string, description = '') => ({
  id: 'padak-01',
  name,
  picture: null,
  tags: ['padák'],
  description,
});
/**
 * The owner is the parameter: the same deletion is allowed for `doc-own` and refused for
 * `doc-other` because of `userId` alone.
 */
const document = (userId: string) => ({ userId, type: 'medical', files: [], dateExpired: `${DAY}T09:00:00+02:00` });
/**
 * The date is taken once, when the module loads, so the case that sends the record again sends
 * exactly what the fixture stored.
 */
const version = { date: new Date().toISOString(), version: '0.0.1' };

/** What the tables start from before each case. */
const FIXTURES: [collection: string, id: string, record: JsonObject][] = [
  [COLLECTIONS.user, demoMember.id, { ...demoMember }],
  [COLLECTIONS.user, demoNewcomer.id, { ...demoNewcomer }],
  [COLLECTIONS.tag, 'tag-1', tag('sport')],
  [COLLECTIONS.item, 'padak-01', item('Padák Orel 170')],
  [COLLECTIONS.document, 'doc-own', document(demoMember.id)],
  [COLLECTIONS.document, 'doc-other', document(demoAdmin.id)],
  [COLLECTIONS.version, 'v-1', version],
];

let identity: RunningIdentity;
let dataDir: string;
let storage: Storage;
/**
 * Empty until `beforeAll` has run, hence `Partial`. The tables below are built earlier than that,
 * so their rows carry a caller's name and not its access.
 */
const members: Partial<Record<Who, CallerAccess>> = {};

// The order matters: the gate needs the issuer of the running identity service and the open
// storage, and the tokens come from that same issuer. The administrator is known by the list in
// `rights`, as no user record is stored for it here.
beforeAll(async () => {
  identity = await spawnIdentity({ origins: [TOKEN_TEST_ORIGIN] });
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-gate-'));
  storage = openStorage({ dataDir });
  const rights: Rights = {
    identityDomain: identity.issuer,
    databaseAudience: STORE_AUDIENCE,
    administrators: [demoAdmin.id],
    dropManagers: [demoAdmin.id],
  };
  // Neither layer reads lists.
  const noLists: ListReader = () => {
    // A plain error, not a `StoreError`, so `outcomeOf` passes it on and a case that did read a
    // list would fail instead of counting as a refusal.
    throw new Error('no list is read here');
  };
  const gate = createRightsGate(storage, rights, 'gateTestOperatorKey7', noLists);
  // No headers at all, so the caller is anonymous and not refused for a bad token.
  members.anonymous = await gate.identify({});
  for (const [who, sub] of [
    ['inactive', demoNewcomer.id],
    ['member', demoMember.id],
    ['administrator', demoAdmin.id],
  ] as const) {
    const { accessToken } = await fetchStoreToken(identity.issuer, { demo: sub });
    // The storage is still empty at this point; the user records of the member and the newcomer
    // arrive with the first `beforeEach`. The accesses are kept for all cases, so a role has to be
    // looked up when an act is judged, not fixed here.
    members[who] = await gate.identify({ authorization: `Bearer ${accessToken}` });
  }
});

beforeEach(() => {
  // Undoes what earlier cases changed, such as the deletion of `doc-own` or the new text of
  // `tag-1`. `tag-new` and `padak-99` must be absent, or the cases that create them would be
  // judged as changes.
  storage.transaction(() => {
    storage.deleteRecord(COLLECTIONS.tag, 'tag-new');
    storage.deleteRecord(COLLECTIONS.item, 'padak-99');
    for (const [collection, id, record] of FIXTURES) storage.writeRecord(collection, id, record);
  });
});

afterAll(async () => {
  // Closed before its directory is removed. It is unset when setup failed earlier, for instance
  // while the identity service was starting.
  storage?.close();
  await identity?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The refusal's status, or what went through. */
function outcomeOf(run: () => unknown): number | 'through' | 'not written' {
  try {
    // Only an exact false means "not written". `admit` returns nothing and `add` returns an id,
    // and both count as "through".
    return run() === false ? 'not written' : 'through';
  } catch (error) {
    // Any other error is thrown on, so a fault in the code is not mistaken for a refusal.
    if (error instanceof StoreError) return error.status;
    throw error;
  }
}

/**
 * The `!` holds only inside a running case, after `beforeAll` has filled the table.
 */
const member = (who: Who) => members[who]!;

// `admit` gets a method and a collection but no id or record, so it can refuse only what no record
// could make right. A member's PUT of a tag is 403 because create and change are both refused,
// while a PUT of an item passes because its change depends on the fields. `club-notes` is not in
// the rules table, which leaves it to administrators. Anonymous callers get 401, as signing in
// might help; known ones get 403.
describe('admit, alone: what a role may never do in a collection is refused before the body', () => {
  it.each<[Who, string, string, number | 'through']>([
    ['member', 'GET', COLLECTIONS.tag, 'through'],
    ['member', 'POST', COLLECTIONS.tag, 403],
    ['member', 'PUT', COLLECTIONS.tag, 403],
    ['member', 'DELETE', COLLECTIONS.tag, 403],
    // Some of a PUT is a rule's to judge: a change of the description, a version's creation.
    ['member', 'PUT', COLLECTIONS.item, 'through'],
    ['member', 'PUT', COLLECTIONS.version, 'through'],
    ['member', 'POST', COLLECTIONS.item, 403],
    ['member', 'DELETE', COLLECTIONS.item, 403],
    ['member', 'DELETE', COLLECTIONS.document, 'through'],
    ['member', 'GET', 'club-notes', 403],
    ['member', 'PATCH', COLLECTIONS.item, 'through'],
    ['inactive', 'GET', COLLECTIONS.item, 403],
    ['inactive', 'PUT', COLLECTIONS.user, 'through'],
    ['anonymous', 'GET', COLLECTIONS.version, 'through'],
    ['anonymous', 'GET', COLLECTIONS.user, 401],
    ['anonymous', 'PUT', COLLECTIONS.item, 401],
    ['administrator', 'DELETE', 'club-notes', 'through'],
  ])('%s %s %s: %s', (who, method, collection, expected) => {
    expect(outcomeOf(() => member(who).admit(method, collection))).toBe(expected);
  });
});

// These calls skip `admit`, so acts it would already have stopped, such as a member's tag write,
// must be refused here again. The deletion of a missing tag is 403 too: the right is judged first,
// and the answer does not tell whether the record exists.
describe('the judging of a write, alone: what admit let through is judged against the stored record', () => {
  // A row holds the caller, a title, the expected outcome, the record to watch and the act. The
  // act is a function of the access, because the access does not exist yet when the table is
  // built.
  it.each<[Who, string, number | 'through' | 'not written', string, string, (access: CallerAccess) => unknown]>([
    [
      'member',
      'changes a tag record',
      403,
      COLLECTIONS.tag,
      'tag-1',
      (access) => access.write(COLLECTIONS.tag, 'tag-1', tag('sporty'), undefined),
    ],
    [
      'member',
      'creates a tag record',
      403,
      COLLECTIONS.tag,
      'tag-new',
      (access) => access.write(COLLECTIONS.tag, 'tag-new', tag('nový'), ONLY_NEW),
    ],
    [
      'member',
      'posts a whole tag record',
      403,
      COLLECTIONS.tag,
      'tag-new',
      (access) => access.add(COLLECTIONS.tag, tag('nový')),
    ],
    [
      'member',
      'asks a tag record for an id',
      403,
      COLLECTIONS.tag,
      'tag-new',
      (access) => access.add(COLLECTIONS.tag, {}),
    ],
    [
      'member',
      'deletes a tag record',
      403,
      COLLECTIONS.tag,
      'tag-1',
      (access) => access.remove(COLLECTIONS.tag, 'tag-1'),
    ],
    [
      'member',
      'deletes a tag record that is not there',
      403,
      COLLECTIONS.tag,
      'tag-new',
      (access) => access.remove(COLLECTIONS.tag, 'tag-new'),
    ],
    [
      'member',
      "changes an item's description",
      'through',
      COLLECTIONS.item,
      'padak-01',
      (access) => access.write(COLLECTIONS.item, 'padak-01', item('Padák Orel 170', 'Nový potah'), undefined),
    ],
    [
      'member',
      'renames an item',
      403,
      COLLECTIONS.item,
      'padak-01',
      (access) => access.write(COLLECTIONS.item, 'padak-01', item('Můj padák'), undefined),
    ],
    [
      'member',
      "writes an item's tags",
      403,
      COLLECTIONS.item,
      'padak-01',
      (access) =>
        access.write(
          COLLECTIONS.item,
          'padak-01',
          { ...item('Padák Orel 170'), tags: ['padák', 'Zabaleno'] },
          undefined,
        ),
    ],
    [
      'member',
      'creates an item',
      403,
      COLLECTIONS.item,
      'padak-99',
      (access) => access.write(COLLECTIONS.item, 'padak-99', { ...item('Nový'), id: 'padak-99' }, undefined),
    ],
    [
      'member',
      'deletes an item',
      403,
      COLLECTIONS.item,
      'padak-01',
      (access) => access.remove(COLLECTIONS.item, 'padak-01'),
    ],
    [
      'member',
      'writes a longer description than members may',
      422,
      COLLECTIONS.item,
      'padak-01',
      (access) => access.write(COLLECTIONS.item, 'padak-01', item('Padák Orel 170', 'x'.repeat(100_000)), undefined),
    ],
    // A resend after a lost answer: judged as the creation it asks for, then "there already".
    [
      'member',
      'creates a version record once more under its id',
      'not written',
      COLLECTIONS.version,
      'v-1',
      (access) => access.write(COLLECTIONS.version, 'v-1', version, ONLY_NEW),
    ],
    [
      'member',
      'changes a version record',
      403,
      COLLECTIONS.version,
      'v-1',
      (access) => access.write(COLLECTIONS.version, 'v-1', { ...version, version: '0.0.0' }, undefined),
    ],
    [
      'member',
      'deletes its own document',
      'through',
      COLLECTIONS.document,
      'doc-own',
      (access) => access.remove(COLLECTIONS.document, 'doc-own'),
    ],
    [
      'member',
      "deletes another's document",
      403,
      COLLECTIONS.document,
      'doc-other',
      (access) => access.remove(COLLECTIONS.document, 'doc-other'),
    ],
    [
      'inactive',
      'writes an item',
      403,
      COLLECTIONS.item,
      'padak-01',
      (access) => access.write(COLLECTIONS.item, 'padak-01', item('Padák Orel 170', 'Nový potah'), undefined),
    ],
    [
      'anonymous',
      'writes an item',
      401,
      COLLECTIONS.item,
      'padak-01',
      (access) => access.write(COLLECTIONS.item, 'padak-01', item('Padák Orel 170', 'Nový potah'), undefined),
    ],
    [
      'administrator',
      'changes a tag record',
      'through',
      COLLECTIONS.tag,
      'tag-1',
      (access) => access.write(COLLECTIONS.tag, 'tag-1', tag('sporty'), undefined),
    ],
    [
      'administrator',
      'deletes a tag record',
      'through',
      COLLECTIONS.tag,
      'tag-1',
      (access) => access.remove(COLLECTIONS.tag, 'tag-1'),
    ],
  ])('%s %s: %s', (who, _what, expected, collection, id, run) => {
    // Read from the storage itself, past the rules, so it also works for records the caller may
    // not see. It is undefined for `tag-new` and `padak-99`.
    const before = storage.readRecord(collection, id);
    expect(outcomeOf(() => run(member(who)))).toBe(expected);
    // A refusal must leave the watched record as it was, and where there was none, still none.
    // "not written" is held to the same.
    if (expected !== 'through') expect(storage.readRecord(collection, id)).toEqual(before);
  });
});

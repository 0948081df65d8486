/*
 * Checks over HTTP that what members, a drop manager and a new account write is held to bounds on
 * text length, tags, links, field counts and nesting, while the administrator and the operator key
 * may go beyond them. One store is started and seeded for the whole run, and its records carry
 * over from test to test. Most checks are table rows holding a delayed request with its expected
 * status and error, run by one shared function. Bounds are tried in pairs where possible, one step
 * over and exactly at the limit, so a shifted comparison shows up. Some tests lean on earlier
 * ones: refusals come before the first record is made, and a later read uses a document stored by
 * a table row.
 */
import { toDateText } from '@/lib/dateText';
import { COLLECTIONS } from '@/protocol/collections';
import { getReservationTag } from '@/protocol/itemTags';
import { makeUser } from '@/test-utils/makeUser';
import type { AccountChoice } from '../../identity/browseWithFetch';
import { fetchStoreToken } from '../../identity/testing/fetchStoreToken';
import { demoAdmin, demoDropManager, demoMember } from '../demoClub';
import {
  MAX_LONG_TEXT_CHARS,
  MAX_PICTURE_LINK_CHARS,
  MAX_SHORT_TEXT_CHARS,
  MAX_TAG_CHARS,
  MAX_TAGS,
} from './checkFieldTexts';
import { MAX_FIELDS_PER_OBJECT, MAX_RECORD_LEVELS, MAX_RECORD_VALUES } from './checkRecordShape';
import { startRightsStore, type RightsStore } from '../testing/startRightsStore';

jest.setTimeout(60_000);

const OPERATOR_KEY = 'memberBoundsOperatorKey7';
/** An account anyone can make: signed in once, no user record yet. */
const NEW_ACCOUNT = 'auth0|6001';
/** What a record of 250,000 small fields would cost to look at, were it taken in. */
const MANY_FIELDS = 250_000;

type Who = 'operator' | 'newAccount' | 'member' | 'dropManager' | 'administrator';
type Answer = { status: number; json: unknown };
/**
 * The request is a function because the tables are built before beforeAll runs, when there is
 * neither a store nor a token. Leaving out the error means that any answer body other than null or
 * undefined will do.
 */
type Case = [who: Who, what: string, act: () => Promise<Answer>, status: number, error?: string];

let running: RightsStore;
/**
 * The operator has no entry, as it is known by its key.
 */
const tokens: Partial<Record<Who, string>> = {};

/**
 * Sends one request as the given caller and reads the answer whatever its status, so refusals come
 * back as values instead of exceptions.
 */
async function call(who: Who, method: string, address: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (who === 'operator') headers['Zembra-Token'] = OPERATOR_KEY;
  else headers.Authorization = `Bearer ${tokens[who]}`;
  const response = await fetch(`${running.store.url}${address}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty text, so an empty answer becomes undefined. That stays distinct
  // from a JSON null, which the checks for absent records expect.
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Ids such as the new account's hold a "|", which has to be encoded to stand in a path.
 */
const pathOf = (collection: string, id: string) => `api/${collection}/${encodeURIComponent(id)}`;
const put = (who: Who, collection: string, id: string, record: object) =>
  call(who, 'PUT', pathOf(collection, id), record);
/**
 * Reads with the operator key, so a check sees the stored record whatever the tested caller may
 * read. The result is null where there is no record.
 */
const stored = async (collection: string, id: string) =>
  (await call('operator', 'GET', pathOf(collection, id))).json as Record<string, unknown> | null;
/**
 * The body is spread last, so a case could set its own actedAt. The cases below each use a
 * different operation id.
 */
const act = (who: Who, operationId: string, body: object) =>
  call(who, 'PUT', `api/_operations/${operationId}`, { actedAt: toDateText(), ...body });

const text = (chars: number) => 'x'.repeat(chars);
/**
 * The fixed start takes 20 characters, so link(2049) adds 2029 and has exactly 2049 in all. A
 * length under 20 would make repeat throw.
 */
const link = (chars: number) => `https://example.org/${text(chars - 'https://example.org/'.length)}`;
/** `count` fields in all: the record's given ones and filler. */
const withFields = (record: object, count: number) => ({
  ...record,
  ...Object.fromEntries(Array.from({ length: count - Object.keys(record).length }, (_, n) => [`f${n}`, n])),
});
/** A field's value that makes the object holding it nest `levels` deep (the object itself is the first level). */
const nested = (levels: number): unknown => (levels <= 1 ? 0 : { inner: nested(levels - 1) });

const newAccountRecord = (fields: object = {}) =>
  makeUser({ id: NEW_ACCOUNT, name: 'Eva Malá', active: false, approved: false, ...fields });
/**
 * Overlays the changes on the record as stored, so everything else goes back unchanged, including
 * the administrators' overlong note. A case then fails only for the field it changes.
 */
const ownUser = async (fields: object) =>
  put('member', COLLECTIONS.user, demoMember.id, { ...(await stored(COLLECTIONS.user, demoMember.id)), ...fields });
/**
 * Writes five fields of its own, which count toward the bound on values. With 9,995 list entries
 * in files the total is 10,000 and passes; with 9,996 it is 10,001 and is refused. Fields given by
 * the caller replace the defaults, so passing files adds no sixth field.
 */
const ownDocument = (id: string, fields: object) =>
  put('member', COLLECTIONS.document, id, {
    userId: demoMember.id,
    addedBy: demoMember.id,
    type: 'medical',
    files: [],
    dateExpired: null,
    ...fields,
  });
/**
 * The url is over a million characters, far beyond any text bound. It passes because the type
 * marks a file, and checkFieldTexts skips the url of such an object; with another type it would be
 * refused as a short text.
 */
const photo = { id: null, type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${'A'.repeat(1024 * 1024)}` };
/**
 * A participation entry within the bounds, so that the one field a case overrides decides the
 * outcome.
 */
const entry = (fields: object) => ({
  id: demoMember.id,
  name: demoMember.name,
  picture: '',
  state: 'accepted',
  dateUpdated: null,
  dateFrom: null,
  dateTo: null,
  comment: '',
  ...fields,
});
const answer = (operationId: string, fields: object) =>
  act('member', operationId, { kind: 'eventAnswer', recordId: 'bounds-event', entry: entry(fields) });

// Tokens come first, then the seeds. The seeds go in with the operator key because one of them
// breaks the members' bounds on purpose.
beforeAll(async () => {
  running = await startRightsStore(OPERATOR_KEY);
  const { issuer } = running.identity;
  const accounts: [Who, AccountChoice][] = [
    ['newAccount', { sub: NEW_ACCOUNT, name: 'Eva Malá' }],
    ['member', { demo: demoMember.id }],
    ['dropManager', { demo: demoDropManager.id }],
    ['administrator', { demo: demoAdmin.id }],
  ];
  for (const [who, choice] of accounts) tokens[who] = (await fetchStoreToken(issuer, choice)).accessToken;

  // Only the day is kept, so the action and the drop below fall on the day of the run at fixed
  // hours.
  const day = toDateText().slice(0, 10);
  // An administrator's note longer than any member may write: it comes back with the member's own writes.
  await put('operator', COLLECTIONS.user, demoMember.id, {
    ...demoMember,
    adminDescription: text(MAX_LONG_TEXT_CHARS * 2),
  });
  // Belongs to the member, who later rates it and comments on it.
  await put('operator', COLLECTIONS.action, 'bounds-action', {
    id: 'bounds-action',
    user: demoMember.id,
    item: 'padak-01',
    date: `${day}T09:00:00+02:00`,
    type: 'JUMP',
  });
  // The member is invited but has not answered yet; the answers in the acts' table go to this
  // event.
  await put('operator', COLLECTIONS.event, 'bounds-event', {
    id: 'bounds-event',
    user: demoAdmin.id,
    title: 'Seskoky',
    description: '',
    invitedUsers: [demoMember.id],
    users: [],
  });
  // Left open by a null closeDate, for the drop manager to add typed persons to.
  await put('operator', COLLECTIONS.airborne, 'bounds-drop', {
    id: 'bounds-drop',
    user: demoAdmin.id,
    place: 'Letiště',
    openDate: `${day}T08:00:00+02:00`,
    closeDate: null,
    users: [],
  });
});

afterAll(async () => {
  await running?.close();
});

/**
 * Skips the first two members of the case, which serve only the test's title.
 */
const check = async ([, , write, status, error]: Case) => {
  const { status: answered, json } = await write();
  // Status and body are compared as one pair, so a failure shows the store's message beside an
  // unexpected status.
  expect([answered, json]).toEqual([status, error === undefined ? expect.anything() : { error }]);
};

describe("a new account's own first record", () => {
  // Refused ones first: each leaves the account without a record.
  it.each<Case>([
    [
      'newAccount',
      'with a name too long',
      () =>
        put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord({ name: text(201), auth0Name: 'Eva Malá' })),
      422,
      '"name" takes at most 200 characters',
    ],
    [
      'newAccount',
      'with a description too long',
      () => put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord({ userDescription: text(20_001) })),
      422,
      '"userDescription" takes at most 20000 characters',
    ],
    [
      'newAccount',
      'with a photo for a picture',
      () =>
        put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord({ picture: 'data:image/jpeg;base64,AAAA' })),
      422,
      '"picture" must be an http or https link, or empty',
    ],
    [
      'newAccount',
      'with a script for a picture',
      () => put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, newAccountRecord({ picture: 'javascript:alert(1)' })),
      422,
      '"picture" must be an http or https link, or empty',
    ],
    [
      'newAccount',
      'with a picture link too long',
      () =>
        put(
          'newAccount',
          COLLECTIONS.user,
          NEW_ACCOUNT,
          newAccountRecord({ picture: link(MAX_PICTURE_LINK_CHARS + 1) }),
        ),
      422,
      '"picture" takes at most 2048 characters',
    ],
    [
      'newAccount',
      'with too many fields',
      () => put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, withFields(newAccountRecord(), MAX_FIELDS_PER_OBJECT + 1)),
      422,
      'a record takes at most 200 fields',
    ],
  ])('%s: refused %s', async (...testCase) => {
    await check(testCase);
    // A refusal must leave nothing behind. It also keeps the next case a first record, since a
    // stored one would turn that write into a change.
    expect(await stored(COLLECTIONS.user, NEW_ACCOUNT)).toBeNull();
  });

  // Has to follow the refusals, as it creates the record they need to be absent. Filler brings the
  // fields to exactly 200, so a refusal at any one of the limits fails the test.
  it('is taken at every bound at once', async () => {
    const record = withFields(
      newAccountRecord({
        name: text(MAX_SHORT_TEXT_CHARS),
        userDescription: text(MAX_LONG_TEXT_CHARS),
        picture: link(MAX_PICTURE_LINK_CHARS),
      }),
      MAX_FIELDS_PER_OBJECT,
    );
    expect(await put('newAccount', COLLECTIONS.user, NEW_ACCOUNT, record)).toEqual({ status: 200, json: NEW_ACCOUNT });
    // Comparing the whole record shows that long texts and filler fields are stored as sent, not
    // cut or dropped.
    expect(await stored(COLLECTIONS.user, NEW_ACCOUNT)).toEqual(record);
  });
});

describe("members' records", () => {
  // Each tag is its index padded with "x", such as "0xxxx" and "1xxxx", so the tags differ from
  // each other. Count and length are set apart: 101 tags of 5 characters break only the count, one
  // tag of 101 only the length.
  const tags = (count: number, chars: number) => Array.from({ length: count }, (_, n) => `${n}`.padEnd(chars, 'x'));
  // Changes nothing but the description of the stored item, so the outcome rests on its length.
  const item = async (description: string) =>
    put('member', COLLECTIONS.item, 'padak-02', { ...(await stored(COLLECTIONS.item, 'padak-02')), description });
  // Sends a rating along with the comment, on top of the action as stored.
  const rated = async (comment: string) =>
    put('member', COLLECTIONS.action, 'bounds-action', {
      ...(await stored(COLLECTIONS.action, 'bounds-action')),
      value: 10,
      comment,
    });
  // Nesting is counted from the record itself. With nested(8) under extra there are seven objects
  // at levels 2 to 8, and the number inside the last one is not counted as a level, so it passes;
  // nested(9) puts an object at level 9 and is refused. Accepted rows change the store: the photo
  // document is read again by the test after this table. The last two rows break several bounds
  // and still get 200, because of who writes them.
  it.each<Case>([
    [
      'member',
      'a short text too long',
      () => ownUser({ skills: text(201) }),
      422,
      '"skills" takes at most 200 characters',
    ],
    [
      'member',
      'too many tags',
      () => ownUser({ tags: tags(MAX_TAGS + 1, 5) }),
      422,
      '"tags" takes at most 100 entries',
    ],
    [
      'member',
      'a tag too long',
      () => ownUser({ tags: tags(1, MAX_TAG_CHARS + 1) }),
      422,
      'each of "tags" takes at most 100 characters',
    ],
    ['member', 'tags at their bounds', () => ownUser({ tags: tags(MAX_TAGS, MAX_TAG_CHARS) }), 200],
    [
      'member',
      "its own record with the administrators' longer note left as stored",
      () => ownUser({ phoneNumber: '+420 777 123 456' }),
      200,
    ],
    [
      'member',
      "an item's description too long",
      () => item(text(MAX_LONG_TEXT_CHARS + 1)),
      422,
      '"description" takes at most 20000 characters',
    ],
    ['member', "an item's description at its bound", () => item(text(MAX_LONG_TEXT_CHARS)), 200],
    [
      'member',
      "its action's comment too long",
      () => rated(text(MAX_LONG_TEXT_CHARS + 1)),
      422,
      '"comment" takes at most 20000 characters',
    ],
    ['member', "its action's comment at its bound", () => rated(text(MAX_LONG_TEXT_CHARS)), 200],
    [
      'member',
      'a document nesting too deep',
      () => ownDocument('bounds-deep', { extra: nested(MAX_RECORD_LEVELS + 1) }),
      422,
      'a record nests at most 8 levels deep',
    ],
    [
      'member',
      'a document nesting as deep as allowed',
      () => ownDocument('bounds-deep', { extra: nested(MAX_RECORD_LEVELS) }),
      200,
    ],
    [
      'member',
      'a document of too many values in all',
      () => ownDocument('bounds-values', { files: Array(MAX_RECORD_VALUES - 4).fill(0) }),
      422,
      'a record takes at most 10000 fields and list entries in all',
    ],
    [
      'member',
      'a document of as many values as allowed',
      () => ownDocument('bounds-values', { files: Array(MAX_RECORD_VALUES - 5).fill(0) }),
      200,
    ],
    [
      'member',
      'a document with an object of too many fields',
      () => ownDocument('bounds-wide', { files: [withFields({}, MAX_FIELDS_PER_OBJECT + 1)] }),
      422,
      'an object inside a record takes at most 200 fields',
    ],
    [
      'member',
      'a document with a field name too long',
      () => ownDocument('bounds-name', { [text(201)]: 1 }),
      422,
      'a field name takes at most 200 characters',
    ],
    [
      'member',
      'a document with photos, which only its size bounds',
      () => ownDocument('bounds-photo', { files: [{ preview: photo, original: photo }] }),
      200,
    ],
    [
      'administrator',
      'any record beyond the bounds',
      () =>
        put(
          'administrator',
          COLLECTIONS.user,
          'auth0|6002',
          withFields(makeUser({ id: 'auth0|6002', name: text(300) }), 300),
        ),
      200,
    ],
    [
      'operator',
      'any record beyond the bounds',
      () =>
        put('operator', COLLECTIONS.document, 'bounds-operator', {
          userId: demoMember.id,
          note: text(300),
          extra: nested(20),
        }),
      200,
    ],
  ])('%s writes %s', async (...testCase) => {
    await check(testCase);
  });

  it('refuses a record of 250,000 small fields, and answers a read sent meanwhile', async () => {
    const many = withFields({ userId: demoMember.id, type: 'medical', files: [] }, MANY_FIELDS);
    // Not awaited yet, so that the read below is sent while this write is under way.
    const write = ownDocument('bounds-many', many);
    // Reads the document stored by the photo row above, so that row has to run first.
    const read = call('member', 'GET', pathOf(COLLECTIONS.document, 'bounds-photo'));
    // The message names the bound of 200 fields, not the one of 10,000 values: counting stops at
    // the 201st field, long before the larger bound is reached.
    expect(await write).toEqual({ status: 422, json: { error: 'a record takes at most 200 fields' } });
    expect(await read).toMatchObject({ status: 200, json: { userId: demoMember.id } });
    expect(await stored(COLLECTIONS.document, 'bounds-many')).toBeNull();
  });
});

describe("members' acts", () => {
  // An entry is bounded on its own at 6 levels, two fewer than a record, because inside a record's
  // list it starts at level 3 and 6 levels bring it to 8. So nested(7) is refused and nested(6)
  // passes. Errors name the field as the act spells it, which is why too many tags are reported
  // for "add".
  it.each<Case>([
    [
      'member',
      'too many tags',
      () =>
        act('member', 'bounds-tags-1', {
          kind: 'itemAction',
          itemId: 'padak-01',
          add: Array(MAX_TAGS + 1).fill('Zabaleno'),
          remove: [],
        }),
      422,
      '"add" takes at most 100 entries',
    ],
    [
      'member',
      'an answer with a comment too long',
      () => answer('bounds-answer-1', { comment: text(MAX_LONG_TEXT_CHARS + 1) }),
      422,
      '"comment" takes at most 20000 characters',
    ],
    [
      'member',
      'an answer with a name too long',
      () => answer('bounds-answer-2', { name: text(201) }),
      422,
      '"name" takes at most 200 characters',
    ],
    [
      'member',
      'an answer with a picture that is no link',
      () => answer('bounds-answer-3', { picture: 'file:///etc/passwd' }),
      422,
      '"picture" must be an http or https link, or empty',
    ],
    [
      'member',
      'an answer nesting too deep for its record',
      () => answer('bounds-answer-4', { extra: nested(MAX_RECORD_LEVELS - 1) }),
      422,
      'an entry nests at most 6 levels deep',
    ],
    [
      'member',
      'an answer at its bounds',
      () => answer('bounds-answer-5', { comment: text(MAX_LONG_TEXT_CHARS), extra: nested(MAX_RECORD_LEVELS - 2) }),
      200,
    ],
    [
      'member',
      'a wristband id too long',
      () => act('member', 'bounds-band-1', { kind: 'wristband', nfcId: text(201) }),
      422,
      '"nfcId" takes at most 200 characters',
    ],
    [
      'dropManager',
      'a typed person with a name too long',
      () =>
        act('dropManager', 'bounds-person-1', {
          kind: 'dropAddParticipant',
          airborneId: 'bounds-drop',
          participant: { type: 'unknown', name: text(201) },
        }),
      422,
      '"name" takes at most 200 characters',
    ],
    [
      'dropManager',
      'a typed person with a name at its bound',
      () =>
        act('dropManager', 'bounds-person-2', {
          kind: 'dropAddParticipant',
          airborneId: 'bounds-drop',
          participant: { type: 'unknown', name: text(200) },
        }),
      200,
    ],
    [
      'administrator',
      'any tag',
      () =>
        act('administrator', 'bounds-admin-1', { kind: 'tagWrite', itemId: 'padak-03', add: [text(300)], remove: [] }),
      200,
    ],
  ])('%s sends %s', async (...testCase) => {
    await check(testCase);
  });

  // An ordinary tag may have 100 characters, which a name of 200 already exceeds. Only the longer
  // limit for reservation tags lets this one through, so the test fails if that limit stops
  // following the name's.
  it('lets a member of the longest name reserve an item: its reservation tag is as long as the name needs', async () => {
    const name = text(MAX_SHORT_TEXT_CHARS);
    // The drop manager first takes the long name in its own record, so that the tag names the
    // member who reserves. The name stays changed for whatever runs afterwards.
    expect(
      (
        await put('dropManager', COLLECTIONS.user, demoDropManager.id, {
          ...(await stored(COLLECTIONS.user, demoDropManager.id)),
          name,
        })
      ).status,
    ).toBe(200);
    const reserved = await act('dropManager', 'bounds-reserve-1', {
      kind: 'itemAction',
      itemId: 'padak-01',
      add: [getReservationTag(name)],
      remove: [],
    });
    expect(reserved.status).toBe(200);
    // Looks for the full tag in the stored item, which also rules out a shortened one.
    expect((await stored(COLLECTIONS.item, 'padak-01'))?.tags).toContain(getReservationTag(name));
  });
});

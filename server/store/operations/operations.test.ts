/*
 * Runs acts end to end against a seeded store and checks the answers, the stored records and what
 * refused acts leave behind. The store's token names no member, so each act carries a `userId` in
 * its body. All tests but one use the same store, so they arrange items and drops of their own and
 * send each new act under a fresh operation id. An act's time is chosen with `at`, and the days
 * are spread so that a stage finds the drop meant for it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import dayjs from 'dayjs';
import { toDateText } from '@/lib/dateText';
import { knownDropEntry } from '@/protocol/acts/dropEntries';
import { COLLECTIONS } from '@/protocol/collections';
import { demoAdmin, demoDropManager, demoMember } from '../demoClub';
import { openStorage, type Storage } from '../openStorage';
import { DEFAULT_RECORD_LIMIT_BYTES } from '../recordLimits';
import { seedStore } from '../seedStore';
import { startStore, type RunningStore } from '../startStore';
import { ACT_MAX_AGE_MS, ACT_MAX_LEAD_MS } from './checkActedAt';
import { readEverything } from './testing/readEverything';

jest.setTimeout(30_000);

const TOKEN = 'operationsTestToken42';
/**
 * The margin by which the age tests overstep the limits.
 */
const MINUTE_MS = 60_000;

type Answer = { status: number; text: string; json: any; headers: Headers };
type Stored = Record<string, any>;

let store: RunningStore;
let dataDir: string;
let reader: Storage;

// Seeding goes over HTTP, so the store must be up first. The reader then opens the same folder
// read-only beside the running store.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-operations-'));
  store = await startStore({ dataDir, token: TOKEN });
  await seedStore(store.url, TOKEN);
  reader = openStorage({ dataDir, isReadOnly: true });
});

// The reader and the store let go of their files before the folder is removed.
afterAll(async () => {
  reader?.close();
  await store?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Default arguments are evaluated at each call, so `store.url` is read only after `beforeAll` has
 * set `store`. The other token and address serve the wrong-token and second-store cases.
 */
async function call(
  method: string,
  address: string,
  body?: unknown,
  token = TOKEN,
  baseUrl = store.url,
): Promise<Answer> {
  const response = await fetch(`${baseUrl}${address}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Zembra-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The raw text is kept beside the parsed JSON so that a resent act's answer can be compared
  // character for character.
  const text = await response.text();
  return { status: response.status, text, json: text === '' ? undefined : JSON.parse(text), headers: response.headers };
}

const send = (operationId: string, body: unknown) =>
  call('PUT', `api/_operations/${encodeURIComponent(operationId)}`, body);
/**
 * A record that does not exist reads as null, which is how tests show that an act wrote no change
 * record.
 */
const stored = async (collection: string, id: string) =>
  (await call('GET', `api/${collection}/${encodeURIComponent(id)}`)).json as Stored | null;
const arrange = async (collection: string, id: string, record: object) => {
  expect((await call('PUT', `api/${collection}/${encodeURIComponent(id)}`, record)).status).toBe(200);
};

/** A moment of the day `daysAgo` days before today, local time, as the phone writes it. */
const at = (daysAgo: number, time: string) =>
  toDateText(dayjs(`${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')}T${time}`));
const item = (id: string, tags: string[]) => ({ id, name: id, picture: null, tags });
/** An item as acts answer it: without its picture, which acts never change. */
const answered = (id: string, tags: string[]) => ({ id, name: id, tags });
const drop = (openDate: string, closeDate: string | null, users: object[]) => ({
  id: '',
  user: demoAdmin.id,
  userName: demoAdmin.name,
  place: 'Letiště',
  height: 3000,
  comment: '',
  openDate,
  airborneDate: openDate,
  closeDate,
  users,
});
/**
 * Built with the same `knownDropEntry` helper that the protocol code offers, so the expected
 * entries follow its shape. The status comes last in order to override the one it sets.
 */
const entry = (user: { id: string; name: string; parachuteLicenseCategory: string }, status: string) => ({
  ...knownDropEntry({ ...user, picture: '' }),
  status,
});
/**
 * The update time is fixed so that entries can be compared whole. `extra` is spread last and may
 * add fields, such as credits, or replace some.
 */
const answerEntry = (id: string, state: string, extra: object = {}) => ({
  id,
  name: 'Někdo',
  picture: '',
  state,
  dateUpdated: at(1, '09:00'),
  dateFrom: null,
  dateTo: null,
  comment: '',
  ...extra,
});
/**
 * Without a `userId` the act would be refused with 400, since this token stands for no member.
 */
const itemAction = (userId: string, actedAt: string, fields: object) => ({
  kind: 'itemAction',
  userId,
  actedAt,
  add: [],
  remove: [],
  ...fields,
});

describe('the endpoint', () => {
  // A client can tell from any of these answers whether the store takes operations, even from a
  // 401 or a 400. The id `op.1` is refused for its dot.
  it('tells on every answer, refusals too, that it takes operations; a store started without them answers 404 and tells nothing', async () => {
    const answers = [
      await call('GET', 'api/vorlanix-item'),
      await call('GET', 'api/vorlanix-item', undefined, 'wrong'),
      await send('op.1', {}),
    ];
    expect(answers.map((answer) => [answer.status, answer.headers.get('vorlanix-operations')])).toEqual([
      [200, '1'],
      [401, '1'],
      [400, '1'],
    ]);

    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-hosted-'));
    // The second store gets a folder of its own, so nothing it does can touch the data the other
    // tests share.
    const hosted = await startStore({ dataDir: folder, token: TOKEN, hasOperations: false });
    try {
      const body = itemAction(demoMember.id, at(0, '00:00'), { itemId: 'padak-01' });
      const refused = await call('PUT', 'api/_operations/op-1', body, TOKEN, hosted.url);
      const read = await call('GET', 'api/vorlanix-item', undefined, TOKEN, hosted.url);
      expect([
        refused.status,
        refused.headers.get('vorlanix-operations'),
        read.headers.get('vorlanix-operations'),
      ]).toEqual([404, null, null]);
    } finally {
      // Runs even when an expectation above fails, so neither the server nor its folder outlives
      // the test.
      await hosted.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  // The logs must not be readable or writable as ordinary collections: a changed entry could free
  // a used operation id or allow a second credit.
  it.each([
    ['GET', 'api/_operations/op-1', 405],
    ['POST', 'api/_operations', 404],
    ['GET', 'api/_checkins', 400],
    ['PUT', 'api/_checkins/x', 400],
    ['DELETE', 'api/_operations/op-1', 405],
  ])('keeps its logs out of the collection routes: %s %s answers %i', async (method, address, status) => {
    // Only PUT gets a body here, as `fetch` throws on a GET that has one.
    expect((await call(method, address, method === 'PUT' ? {} : undefined)).status).toBe(status);
  });

  // A sound act by default. Each row below spoils one thing, so the status can be put down to
  // that.
  const pack = (fields: object = {}) =>
    itemAction(demoMember.id, at(1, '10:00'), {
      itemId: 'padak-01',
      add: ['Zabaleno'],
      actionType: 'PACKED',
      ...fields,
    });
  // The times in the last two rows are worked out when the table is built, not when the row runs.
  // An act 6 minutes ahead is still more than 5 ahead as long as under a minute passes in between,
  // which is what the extra minute is for.
  it.each<[string, number, string, unknown]>([
    ['an operation id of other characters', 400, 'op.1', pack()],
    ['an operation id of over 100 characters', 400, 'o'.repeat(101), pack()],
    ['a body that is no object', 400, 'op-r1', [pack()]],
    ['an unknown act', 400, 'op-r2', pack({ kind: 'fly' })],
    ['an act without its offset', 400, 'op-r3', pack({ actedAt: '2024-05-01T10:00:00' })],
    ['an act that names no member', 400, 'op-r4', pack({ userId: undefined })],
    ['a stage that is none', 400, 'op-r5', pack({ stage: 'orbit' })],
    ['tags that are no list', 400, 'op-r6', pack({ add: 'Zabaleno' })],
    ['an item that is not there', 404, 'op-r7', pack({ itemId: 'padak-99' })],
    [
      'a drop that is not there',
      404,
      'op-r8',
      { kind: 'dropSignUp', userId: demoMember.id, actedAt: at(1, '10:00'), airborneId: 'drop-99' },
    ],
    [
      'an act of more than 7 days ago',
      422,
      'op-r9',
      pack({ actedAt: toDateText(Date.now() - ACT_MAX_AGE_MS - MINUTE_MS) }),
    ],
    [
      'an act more than 5 minutes ahead',
      422,
      'op-r10',
      pack({ actedAt: toDateText(Date.now() + ACT_MAX_LEAD_MS + MINUTE_MS) }),
    ],
  ])('refuses %s with %i and changes nothing', async (_, status, operationId, body) => {
    // Compares the whole store, so a stray log entry would show up as well as a changed item or
    // drop.
    const before = readEverything(reader);
    const answer = await send(operationId, body);
    expect([answer.status, answer.json]).toEqual([status, { error: expect.any(String) }]);
    expect(readEverything(reader)).toEqual(before);
  });
});

describe('item acts', () => {
  it('writes the item, a change record per tag, the action and the stage, all dated by the act, and answers what changed', async () => {
    const actedAt = at(2, '10:00');
    await arrange(COLLECTIONS.item, 'op-pack', item('op-pack', ['padák', 'Reserved by Jan Novák']));
    // The act names no drop. The stage finds it by the member and the time: open since 09:00 and
    // still open at 10:00 that day.
    await arrange(COLLECTIONS.airborne, 'op-drop-2', drop(at(2, '09:00'), null, [entry(demoMember, 'in')]));
    const answer = await send(
      'pack-1',
      itemAction(demoMember.id, actedAt, {
        itemId: 'op-pack',
        add: ['Zabaleno'],
        takeOffReservations: true,
        actionType: 'PACKED',
        stage: 'plane',
      }),
    );

    // `Zabaleno` goes on, the reservation is picked for removal, and the member's entry moves from
    // `in` to `plane`.
    const after = {
      item: answered('op-pack', ['padák', 'Zabaleno']),
      airborne: drop(at(2, '09:00'), null, [entry(demoMember, 'plane')]),
    };
    expect([answer.status, answer.json]).toEqual([200, after]);
    // The stored item still has its picture, although the answer leaves it out.
    expect(await stored(COLLECTIONS.item, 'op-pack')).toEqual(item('op-pack', ['padák', 'Zabaleno']));
    expect(await stored(COLLECTIONS.airborne, 'op-drop-2')).toEqual(after.airborne);
    // The date is the act's own, two days back, and not the time at which it was sent.
    const record = (tag: string, add: boolean) => ({
      tag,
      add,
      date: actedAt,
      user: demoMember.id,
      item: 'op-pack',
      message: '',
    });
    // Records are numbered with the added tags first and the removed ones after them: `r0` is
    // `Zabaleno` going on, `r1` the reservation coming off.
    expect(await stored(COLLECTIONS.tagChange, 'pack-1-r0')).toEqual({ id: 'pack-1-r0', ...record('Zabaleno', true) });
    expect(await stored(COLLECTIONS.tagChange, 'pack-1-r1')).toEqual({
      id: 'pack-1-r1',
      ...record('Reserved by Jan Novák', false),
    });
    expect(await stored(COLLECTIONS.action, 'pack-1-a')).toEqual({
      id: 'pack-1-a',
      user: demoMember.id,
      item: 'op-pack',
      date: actedAt,
      type: 'PACKED',
    });
  });

  it('writes all of an act or nothing: a record refused inside the transaction takes the earlier writes back', async () => {
    await arrange(COLLECTIONS.item, 'op-whole', item('op-whole', ['padák']));
    // A drop as large as a record may be but for the few bytes that the stage, the act's last write, adds.
    const open = drop(at(4, '09:00'), null, [entry(demoAdmin, 'in')]);
    // Fills the record's JSON up to the limit exactly. Bytes are counted rather than characters,
    // since letters such as those in `Letiště` take more than one. Changing `in` to `landed` then
    // adds 4 bytes, which is enough for a 413.
    const padding = 'x'.repeat(DEFAULT_RECORD_LIMIT_BYTES - Buffer.byteLength(JSON.stringify(open)));
    await arrange(COLLECTIONS.airborne, 'op-full-drop', { ...open, comment: padding });
    // The admin acts on a day that no other test uses, so the stage lands in the oversized drop.
    const act = (fields: object) =>
      itemAction(demoAdmin.id, at(4, '10:00'), {
        itemId: 'op-whole',
        add: ['Zabaleno'],
        actionType: 'PACKED',
        ...fields,
      });
    const before = readEverything(reader);
    // The item, its change record and the action are written before the drop is refused.
    expect((await send('whole-1', act({ stage: 'landed' }))).status).toBe(413);
    // The item, the change record and the action must all be gone again, or a failed act would
    // leave an item packed with no stage to match.
    expect(readEverything(reader)).toEqual(before);
    // Nothing of it was logged either: the id is still free.
    expect((await send('whole-1', act({}))).json).toEqual({ item: answered('op-whole', ['padák', 'Zabaleno']) });
  });

  it('does an act once per id: a resend answers the first answer and writes nothing, another member gets 409', async () => {
    await arrange(COLLECTIONS.item, 'op-once', item('op-once', ['padák']));
    const act = itemAction(demoMember.id, at(1, '10:00'), {
      itemId: 'op-once',
      add: ['Zabaleno'],
      actionType: 'PACKED',
    });
    const first = await send('once-1', act);
    // Changes the item between the first send and the resend. An act done afresh would now give
    // other tags, so only an answer kept from the first time can match.
    await send(
      'once-2',
      itemAction(demoMember.id, at(1, '11:00'), {
        itemId: 'op-once',
        add: ['Na ploše'],
        remove: ['Zabaleno'],
        actionType: 'JUMP',
      }),
    );
    const before = readEverything(reader);
    const resent = await send('once-1', act);
    expect([resent.status, resent.text]).toEqual([200, first.text]);
    // Only the member differs from the first send, so the 409 comes from who is asking.
    const taken = await send('once-1', { ...act, userId: demoDropManager.id });
    expect(taken.status).toBe(409);
    expect(readEverything(reader)).toEqual(before);
  });

  it('keeps the tags of the latest act per tag: an older pack sent after a newer jump is logged and answers what it lost', async () => {
    await arrange(COLLECTIONS.item, 'op-race', item('op-race', ['padák', 'Zabaleno']));
    // The jump is sent first but happened at 11:00, an hour after the pack that follows it.
    const jump = await send(
      'race-jump',
      itemAction(demoDropManager.id, at(1, '11:00'), {
        itemId: 'op-race',
        add: ['Na ploše'],
        remove: ['Zabaleno'],
        actionType: 'JUMP',
      }),
    );
    expect(jump.json.item.tags).toEqual(['padák', 'Na ploše']);

    // Stands for a pack done at 10:00 that reaches the store late. Its `Zabaleno` loses to the
    // removal at 11:00.
    const pack = await send(
      'race-pack',
      itemAction(demoMember.id, at(1, '10:00'), {
        itemId: 'op-race',
        add: ['Zabaleno'],
        takeOffReservations: true,
        actionType: 'PACKED',
      }),
    );
    // `lost` names the tag that did not take and the member whose later act decided it, here the
    // drop manager who jumped.
    expect(pack.json).toEqual({
      item: answered('op-race', ['padák', 'Na ploše']),
      lost: [{ tag: 'Zabaleno', userId: demoDropManager.id, userName: demoDropManager.name }],
    });
    expect(await stored(COLLECTIONS.item, 'op-race')).toEqual(item('op-race', ['padák', 'Na ploše']));
    // Losing the tag does not erase the act: its change record and action are still stored, under
    // the time it was done.
    expect(await stored(COLLECTIONS.tagChange, 'race-pack-r0')).toMatchObject({
      tag: 'Zabaleno',
      add: true,
      date: at(1, '10:00'),
      user: demoMember.id,
    });
    expect(await stored(COLLECTIONS.action, 'race-pack-a')).toMatchObject({ type: 'PACKED', date: at(1, '10:00') });

    // A pack after the jump is the latest act: it applies.
    expect(
      (await send('race-pack-2', itemAction(demoMember.id, at(1, '12:00'), { itemId: 'op-race', add: ['Zabaleno'] })))
        .json,
    ).toEqual({ item: answered('op-race', ['padák', 'Na ploše', 'Zabaleno']) });
  });

  it('moves a landing kept offline into the drop the member was in, closed meanwhile', async () => {
    // Open from 08:00 to 12:00, so it covers the landing at 11:00 although it is closed by the
    // time the act arrives.
    const inFirst = drop(at(1, '08:00'), at(1, '12:00'), [
      entry(demoDropManager, 'landed'),
      entry(demoMember, 'plane'),
    ]);
    // The member's open drop when the act arrives. Choosing by the time of sending would wrongly
    // mark the landing here.
    const next = drop(at(1, '13:00'), null, [entry(demoMember, 'in')]);
    await arrange(COLLECTIONS.airborne, 'op-drop-first', inFirst);
    await arrange(COLLECTIONS.airborne, 'op-drop-next', next);
    // The act carries no tags, so only the action and the stage are written. The item comes from
    // the seeded data.
    const answer = await send(
      'land-1',
      itemAction(demoMember.id, at(1, '11:00'), { itemId: 'pristani', actionType: 'HERE', stage: 'landed' }),
    );
    // Only the member's entry changes, from `plane` to `landed`; the drop manager's was there
    // already.
    const landed = { ...inFirst, users: [entry(demoDropManager, 'landed'), entry(demoMember, 'landed')] };
    expect(answer.json.airborne).toEqual(landed);
    expect(await stored(COLLECTIONS.airborne, 'op-drop-first')).toEqual(landed);
    expect(await stored(COLLECTIONS.airborne, 'op-drop-next')).toEqual(next);
  });

  it('takes a reservation off only once it is 12 hours old, in the name of whoever reserved', async () => {
    const tag = `Reserved by ${demoMember.name}`;
    await arrange(COLLECTIONS.item, 'op-reserved', item('op-reserved', ['padák']));
    // Reserved through an act and not arranged, because expiry reads the time and the member from
    // the change record that the act leaves.
    await send('reserve-1', itemAction(demoMember.id, at(1, '08:00'), { itemId: 'op-reserved', add: [tag] }));
    // Sent by the drop manager, so that the record's user shows whose name is used: the sender's
    // or the reserver's.
    const expire = (actedAt: string) => ({
      kind: 'reservationExpiry',
      userId: demoDropManager.id,
      actedAt,
      itemId: 'op-reserved',
      tag,
    });

    const before = readEverything(reader);
    // 11 hours, 59 minutes and 59 seconds after 08:00, one second short of the limit.
    const early = await send('expire-1', expire(at(1, '19:59:59')));
    expect([early.status, early.json]).toEqual([409, { error: expect.any(String) }]);
    expect(readEverything(reader)).toEqual(before);

    expect((await send('expire-2', expire(at(1, '20:00')))).json).toEqual({ item: answered('op-reserved', ['padák']) });
    // The user is the member who reserved, although the drop manager sent the act.
    expect(await stored(COLLECTIONS.tagChange, 'expire-2-r0')).toEqual({
      id: 'expire-2-r0',
      tag,
      add: false,
      date: at(1, '20:00'),
      user: demoMember.id,
      item: 'op-reserved',
      message: 'Reservation expired',
    });
    // Gone already: nothing more to take off or to log.
    expect((await send('expire-3', expire(at(1, '21:00')))).status).toBe(200);
    expect(await stored(COLLECTIONS.tagChange, 'expire-3-r0')).toBeNull();

    // A reservation put on where no record tells when stays.
    await arrange(COLLECTIONS.item, 'op-unrecorded', item('op-unrecorded', ['Reserved by Jan']));
    // The tag was arranged directly, so there is no change record to count the 12 hours from, and
    // the act is refused rather than guessed at.
    const unknown = await send('expire-4', {
      ...expire(at(1, '21:00')),
      itemId: 'op-unrecorded',
      tag: 'Reserved by Jan',
    });
    expect(unknown.status).toBe(409);
  });

  it("takes the member's own reservation off as cancelled, and nothing where there is none", async () => {
    const own = `Reserved by ${demoMember.name}`;
    // Two reservations, so that the test shows only the one in the member's own name going.
    await arrange(COLLECTIONS.item, 'op-cancel', item('op-cancel', ['Reserved by Jan', own]));
    const cancel = { kind: 'cancelReservation', userId: demoMember.id, actedAt: at(1, '10:00'), itemId: 'op-cancel' };
    expect((await send('cancel-1', cancel)).json).toEqual({ item: answered('op-cancel', ['Reserved by Jan']) });
    expect(await stored(COLLECTIONS.tagChange, 'cancel-1-r0')).toMatchObject({
      tag: own,
      add: false,
      user: demoMember.id,
      message: 'Reservation cancelled',
    });
    // The second cancel finds nothing of the member's and succeeds with the item unchanged; the
    // null below shows that no change record was made.
    expect((await send('cancel-2', cancel)).json).toEqual({ item: answered('op-cancel', ['Reserved by Jan']) });
    expect(await stored(COLLECTIONS.tagChange, 'cancel-2-r0')).toBeNull();
  });
});

describe('other acts', () => {
  it('links a wristband to the member under its NFC id in lower case', async () => {
    const answer = await send('band-1', {
      kind: 'wristband',
      userId: demoMember.id,
      actedAt: at(1, '10:00'),
      nfcId: '04AB9F',
    });
    expect([answer.status, answer.json]).toEqual([200, {}]);
    // Both the key and the `nfcId` field are in lower case, so the same band sent in either case
    // ends up in one record.
    expect(await stored(COLLECTIONS.box, '04ab9f')).toEqual({
      nfcId: '04ab9f',
      jump: 'OK',
      userId: demoMember.id,
      date: at(1, '10:00'),
    });
  });

  it('signs members up and adds people to a drop once each, the unknown under the lowest free number, and sets their stages', async () => {
    await arrange(COLLECTIONS.airborne, 'op-drop-people', drop(at(1, '09:00'), null, []));
    // The drop manager is the default sender. The sign-ups replace it with the member, since
    // signing up puts the sender on the drop.
    const base = { userId: demoDropManager.id, actedAt: at(1, '10:00'), airborneId: 'op-drop-people' };
    // The second and fourth acts repeat a person already there and must add nothing. The two
    // unknown people become `unknown1` and `unknown2` in the order sent, and the last act finds
    // the first of them by that id.
    const acts = [
      { ...base, kind: 'dropSignUp', userId: demoMember.id },
      { ...base, kind: 'dropSignUp', userId: demoMember.id },
      { ...base, kind: 'dropAddParticipant', participant: { id: demoDropManager.id } },
      { ...base, kind: 'dropAddParticipant', participant: { id: demoDropManager.id, type: 'known' } },
      { ...base, kind: 'dropAddParticipant', participant: { type: 'unknown', name: 'Pavel' } },
      { ...base, kind: 'dropAddParticipant', participant: { type: 'unknown', name: '' } },
      { ...base, kind: 'dropStage', participantId: 'unknown1', status: 'plane' },
    ];
    let last: Answer | undefined;
    // Each act waits for the one before, because the numbers depend on the order and the last
    // answer has to show the result of them all.
    for (const [index, act] of acts.entries()) last = await send(`people-${index}`, act);
    // Seven acts leave four entries: two repeats add nobody and one only changes a stage.
    const users = [
      entry(demoMember, 'in'),
      entry(demoDropManager, 'in'),
      { id: 'unknown1', type: 'unknown', name: 'Pavel', status: 'plane' },
      { id: 'unknown2', type: 'unknown', name: 'Neznámá osoba', status: 'in' },
    ];
    expect(last!.json).toEqual({ airborne: { ...drop(at(1, '09:00'), null, []), users } });
    expect((await stored(COLLECTIONS.airborne, 'op-drop-people'))!.users).toEqual(users);
  });

  it("puts the member's answer in place of theirs, at the end, under their own id", async () => {
    await arrange(COLLECTIONS.event, 'op-event', {
      id: '',
      title: 'Mise',
      users: [answerEntry(demoMember.id, 'invited'), answerEntry(demoDropManager.id, 'accepted')],
    });
    // The entry carries the admin's id while the act is the member's. The stored answer must go
    // under the member's id, or one could answer for someone else.
    const answer = await send('event-1', {
      kind: 'eventAnswer',
      userId: demoMember.id,
      actedAt: at(1, '10:00'),
      recordId: 'op-event',
      entry: answerEntry(demoAdmin.id, 'accepted'),
    });
    // The member's `invited` entry stood first. It is removed and the new one appended, so the
    // drop manager's entry now leads.
    const after = {
      id: 'op-event',
      title: 'Mise',
      users: [answerEntry(demoDropManager.id, 'accepted'), answerEntry(demoMember.id, 'accepted')],
    };
    expect(answer.json).toEqual({ event: after });
    expect(await stored(COLLECTIONS.event, 'op-event')).toEqual(after);
  });

  it('checks a member in with one credit per lesson, ever; an answer keeps the check-in as it is', async () => {
    // A user made for this test, so the credit count starts from a known 4 whatever other acts
    // have given the demo members.
    const learner = { id: 'auth0|op-learner', name: 'Eva Malá', credits: 4 };
    await arrange(COLLECTIONS.user, learner.id, learner);
    await arrange(COLLECTIONS.lesson, 'op-lesson', {
      id: 'op-lesson',
      title: 'Lekce',
      users: [answerEntry(learner.id, 'joined')],
    });
    const act = (kind: string, state: string, extra: object = {}) => ({
      kind,
      userId: learner.id,
      actedAt: at(1, '10:00'),
      recordId: 'op-lesson',
      entry: answerEntry(learner.id, state, extra),
    });
    // The act sends `joined`, but the check-in itself sets `absolved` and notes the new balance, 4
    // + 1 = 5, in the entry.
    const checkedIn = { id: 'op-lesson', title: 'Lekce', users: [answerEntry(learner.id, 'absolved', { credits: 5 })] };

    expect((await send('lesson-1', act('lessonCheckIn', 'joined'))).json).toEqual({ lesson: checkedIn, credits: 5 });
    // A new operation id, so this is no replay of the first answer. The check-in is remembered per
    // lesson and member, and the credits stay at 5.
    expect((await send('lesson-2', act('lessonCheckIn', 'joined'))).json).toEqual({ lesson: checkedIn, credits: 5 });
    expect(await stored(COLLECTIONS.user, learner.id)).toEqual({ ...learner, credits: 5 });

    // After a check-in only the comment gets through: the state stays `absolved` rather than
    // `maybe`, and the 99 credits sent are ignored.
    const answered = await send('lesson-3', act('lessonAnswer', 'maybe', { credits: 99, comment: 'Byla dobrá' }));
    expect(answered.json.lesson.users).toEqual([
      answerEntry(learner.id, 'absolved', { credits: 5, comment: 'Byla dobrá' }),
    ]);
    // A member who has not checked in cannot claim `absolved` by way of an answer, which would get
    // round the check-in act.
    const selfCheckIn = await send('lesson-4', { ...act('lessonAnswer', 'absolved'), userId: demoMember.id });
    expect(selfCheckIn.status).toBe(403);
    expect(await stored(COLLECTIONS.user, learner.id)).toEqual({ ...learner, credits: 5 });
  });
});

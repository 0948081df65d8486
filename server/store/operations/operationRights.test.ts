/*
 * Checks over HTTP what each kind of caller may do to a running store, both through acts and by
 * writing records directly. `beforeAll` starts the store, fetches one token per signed-in role and
 * arranges a drop and a lesson; `call` then picks the credentials by role. A read-only `reader` on
 * the same data folder shows whether a refused act left anything behind. The tests share this one
 * store, so what an earlier case wrote is still there for the later ones.
 */
import dayjs from 'dayjs';
import { toDateText } from '@/lib/dateText';
import { COLLECTIONS } from '@/protocol/collections';
import type { RunningIdentity } from '../../identity/startIdentity';
import { fetchStoreToken } from '../../identity/testing/fetchStoreToken';
import { demoAdmin, demoDropManager, demoMember, demoNewcomer } from '../demoClub';
import { openStorage, type Storage } from '../openStorage';
import type { RunningStore } from '../startStore';
import { startRightsStore, type RightsStore } from '../testing/startRightsStore';
import { readEverything } from './testing/readEverything';

jest.setTimeout(30_000);

const OPERATOR_KEY = 'operationRightsOperatorKey7';

/**
 * `operator` is recognised by the store's key and `anonymous` sends no credentials, so neither has
 * an entry in `tokens`. `inactive` signs in with a real token of an account that may not act yet.
 */
type Who = 'operator' | 'anonymous' | 'inactive' | 'member' | 'dropManager' | 'administrator';
type Answer = { status: number; json: any; headers: Headers };

let running: RightsStore;
let identity: RunningIdentity;
let store: RunningStore;
let dataDir: string;
let reader: Storage;
const tokens: Partial<Record<Who, string>> = {};

async function call(who: Who, method: string, address: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The key and the bearer token travel in different headers. The roles with a token need
  // `beforeAll` to have filled `tokens` first.
  if (who === 'operator') headers['Zembra-Token'] = OPERATOR_KEY;
  else if (who !== 'anonymous') headers.Authorization = `Bearer ${tokens[who]}`;
  const response = await fetch(`${store.url}${address}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text), headers: response.headers };
}

/**
 * The counter gives `rights-1`, `rights-2` and so on. A reused id would meet the log of done
 * operations, and the test would no longer see the rights check it is after.
 */
let sent = 0;
/** Each act under an operation id of its own. */
const act = (who: Who, body: object) => call(who, 'PUT', `api/_operations/rights-${(sent += 1)}`, body);
/**
 * Reads as the operator, so that looking at a result does not depend on the member rights under
 * test.
 */
const stored = async (collection: string, id: string) =>
  (await call('operator', 'GET', `api/${collection}/${encodeURIComponent(id)}`)).json;
/**
 * The status is checked here so that a failed set-up shows at once and not as a puzzling failure
 * in a later case.
 */
const arrange = async (collection: string, id: string, record: object) => {
  expect((await call('operator', 'PUT', `api/${collection}/${encodeURIComponent(id)}`, record)).status).toBe(200);
};
/** A direct write over the stored record, as the phone wrote before acts were operations. */
const writeOver = async (who: Who, collection: string, id: string, edit: (stored: any) => object) =>
  (await call(who, 'PUT', `api/${collection}/${encodeURIComponent(id)}`, edit((await stored(collection, id)) ?? {})))
    .status;

/**
 * Yesterday is within the span in which acts are accepted, whatever the hour at which the tests
 * run: not ahead of now and well under 7 days old.
 */
const at = (time: string) => toDateText(dayjs(`${dayjs().subtract(1, 'day').format('YYYY-MM-DD')}T${time}`));
const ACTED_AT = at('10:00');
/**
 * Both tag lists start empty, so a case names just the tag whose right it tests.
 */
const itemAction = (itemId: string, fields: object) => ({
  kind: 'itemAction',
  actedAt: ACTED_AT,
  itemId,
  add: [],
  remove: [],
  ...fields,
});
const dropEntry = (id: string, name: string) => ({ id, type: 'known', name, status: 'in' });
const lessonEntry = (id: string, state: string) => ({
  id,
  name: '',
  picture: '',
  state,
  dateUpdated: ACTED_AT,
  dateFrom: null,
  dateTo: null,
  comment: '',
});

// The store has to run first, because the token issuer, the data folder and the address that
// `arrange` uses all come from it.
beforeAll(async () => {
  running = await startRightsStore(OPERATOR_KEY);
  ({ store, identity, dataDir } = running);
  reader = openStorage({ dataDir, isReadOnly: true });
  const accounts: [Who, string][] = [
    ['inactive', demoNewcomer.id],
    ['member', demoMember.id],
    ['dropManager', demoDropManager.id],
    ['administrator', demoAdmin.id],
  ];
  for (const [who, sub] of accounts) tokens[who] = (await fetchStoreToken(identity.issuer, { demo: sub })).accessToken;
  // The drop opens an hour before `ACTED_AT` and already holds the member, so the `dropStage`
  // cases have an entry to change.
  await arrange(COLLECTIONS.airborne, 'drop-1', {
    id: 'drop-1',
    openDate: at('09:00'),
    closeDate: null,
    users: [dropEntry(demoMember.id, demoMember.name)],
  });
  await arrange(COLLECTIONS.lesson, 'lesson-1', { id: 'lesson-1', title: 'Lekce', users: [] });
});

// Optional calls keep a failed `beforeAll` from being hidden behind a second error here.
afterAll(async () => {
  reader?.close();
  await running?.close();
});

// The body claims to come from the drop manager while the token is the member's. Both the tag
// change and the action must carry the member's id.
it('acts in the name the member token gives, whatever name the body carries', async () => {
  const answer = await call('member', 'PUT', 'api/_operations/named-1', {
    ...itemAction('padak-01', { add: ['Zabaleno'], actionType: 'PACKED' }),
    userId: demoDropManager.id,
  });
  expect(answer.status).toBe(200);
  expect(await stored(COLLECTIONS.tagChange, 'named-1-r0')).toMatchObject({ user: demoMember.id });
  expect(await stored(COLLECTIONS.action, 'named-1-a')).toMatchObject({ user: demoMember.id });
  // The same id from another member is theirs to take no more.
  const taken = await call(
    'dropManager',
    'PUT',
    'api/_operations/named-1',
    itemAction('padak-01', { add: ['Zabaleno'] }),
  );
  // An operation id belongs to whoever used it first. Another member gets a conflict, not the
  // first member's answer.
  expect(taken.status).toBe(409);
});

describe('who may do which act', () => {
  // The same tag serves both sides of the rule: the member may put it on, the drop manager may
  // not, because the name in it is not theirs.
  const own = `Reserved by ${demoMember.name}`;
  const stage = {
    kind: 'dropStage',
    actedAt: ACTED_AT,
    airborneId: 'drop-1',
    participantId: demoMember.id,
    status: 'plane',
  };
  const addPerson = {
    kind: 'dropAddParticipant',
    actedAt: ACTED_AT,
    airborneId: 'drop-1',
    participant: { type: 'unknown', name: 'Pavel' },
  };
  // The rows run in order and build on each other in `padak-02`: `Kontrola` goes on before it is
  // taken off, and the member's reservation goes on before it is cancelled. Missing credentials
  // give 401, a known caller without the right gets 403, and the operator gets 400 when the body
  // names no member to act for.
  it.each<[Who, string, object, number]>([
    ['anonymous', 'packs nothing', itemAction('padak-02', { add: ['Zabaleno'] }), 401],
    ['inactive', 'packs nothing', itemAction('padak-02', { add: ['Zabaleno'] }), 403],
    ['member', "puts an action's tag on", itemAction('padak-02', { add: ['Kontrola'] }), 200],
    ['member', 'reserves in its own name', itemAction('padak-02', { add: [own] }), 200],
    [
      'member',
      "cannot reserve in another's name",
      itemAction('padak-02', { add: [`Reserved by ${demoDropManager.name}`] }),
      403,
    ],
    [
      'member',
      'cannot name a reservation to take off (cancelling and packing do)',
      itemAction('padak-02', { remove: [own] }),
      403,
    ],
    ['member', 'cannot put any other tag on', itemAction('padak-02', { add: ['padák'] }), 403],
    ['member', 'cannot take any other tag off', itemAction('padak-02', { remove: ['padák'] }), 403],
    ['member', "takes an action's tag off", itemAction('padak-02', { remove: ['Kontrola'] }), 200],
    [
      'member',
      'cancels its own reservation',
      { kind: 'cancelReservation', actedAt: ACTED_AT, itemId: 'padak-02' },
      200,
    ],
    [
      'member',
      'cannot write tags as administrators do',
      { kind: 'tagWrite', actedAt: ACTED_AT, itemId: 'padak-02', add: ['Kontrola'] },
      403,
    ],
    ['dropManager', 'cannot put any other tag on either', itemAction('padak-02', { add: ['padák'] }), 403],
    ['dropManager', "cannot reserve in another's name either", itemAction('padak-02', { add: [own] }), 403],
    [
      'dropManager',
      'cannot write tags as administrators do',
      { kind: 'tagWrite', actedAt: ACTED_AT, itemId: 'padak-02', add: ['Kontrola'] },
      403,
    ],
    [
      'administrator',
      'writes any tag',
      { kind: 'tagWrite', actedAt: ACTED_AT, itemId: 'padak-02', add: ['sport'] },
      200,
    ],
    ['member', 'signs up for a drop', { kind: 'dropSignUp', actedAt: ACTED_AT, airborneId: 'drop-1' }, 200],
    ['member', "cannot set someone's stage", stage, 403],
    ['member', 'cannot add a person to a drop', addPerson, 403],
    ['dropManager', "sets someone's stage", stage, 200],
    ['dropManager', 'adds a person to a drop', addPerson, 200],
    [
      'operator',
      'acts for the member the body names',
      { ...itemAction('padak-02', { add: ['Kontrola'] }), userId: demoMember.id },
      200,
    ],
    ['operator', 'needs a member named', itemAction('padak-02', { add: ['Kontrola'] }), 400],
  ])('%s %s', async (who, _, body, status) => {
    // The snapshot is taken just before the act, since accepted rows above have changed the store.
    // It is compared only for refused acts, because accepted ones do write.
    const before = readEverything(reader);
    const answer = await act(who, body);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(readEverything(reader)).toEqual(before);
    // HTTP requires a 401 to name the scheme by which the caller can sign in.
    if (status === 401) expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });
});

describe('what members once wrote directly now comes only with their acts', () => {
  // Each row holds a direct write, an act to the same end, a look at the stored result and the
  // value expected there. The change record and the action use fixed operation ids because their
  // records are looked up by ids made from them, `records-1-r0` and `actions-1-a`. The wristband
  // is sent as `04CAFE` and looked up as `04cafe`.
  it.each<[string, () => Promise<number>, () => Promise<Answer>, () => Promise<unknown>, unknown]>([
    [
      'tags',
      () =>
        writeOver('member', COLLECTIONS.item, 'padak-03', (item) => ({ ...item, tags: [...item.tags, 'Zabaleno'] })),
      () => act('member', itemAction('padak-03', { add: ['Zabaleno'] })),
      async () => (await stored(COLLECTIONS.item, 'padak-03')).tags,
      ['padák', 'Zabaleno'],
    ],
    [
      'a change record',
      () =>
        writeOver('member', COLLECTIONS.tagChange, 'direct-record', () => ({
          tag: 'Na ploše',
          add: true,
          date: ACTED_AT,
          user: demoMember.id,
          item: 'padak-03',
          message: '',
        })),
      () => call('member', 'PUT', 'api/_operations/records-1', itemAction('padak-03', { add: ['Na ploše'] })),
      async () => (await stored(COLLECTIONS.tagChange, 'records-1-r0'))?.tag,
      'Na ploše',
    ],
    [
      'an action',
      () =>
        writeOver('member', COLLECTIONS.action, 'direct-action', () => ({
          user: demoMember.id,
          item: 'padak-03',
          date: ACTED_AT,
          type: 'CHECK',
        })),
      () => call('member', 'PUT', 'api/_operations/actions-1', itemAction('padak-03', { actionType: 'CHECK' })),
      async () => (await stored(COLLECTIONS.action, 'actions-1-a'))?.type,
      'CHECK',
    ],
    [
      'a credit',
      () => writeOver('member', COLLECTIONS.user, demoMember.id, (user) => ({ ...user, credits: user.credits + 1 })),
      () =>
        act('member', {
          kind: 'lessonCheckIn',
          actedAt: ACTED_AT,
          recordId: 'lesson-1',
          entry: lessonEntry(demoMember.id, 'joined'),
        }),
      async () => (await stored(COLLECTIONS.user, demoMember.id)).credits,
      1,
    ],
    [
      'a wristband',
      () =>
        writeOver('member', COLLECTIONS.box, '04cafe', () => ({
          nfcId: '04cafe',
          jump: 'OK',
          userId: demoMember.id,
          date: ACTED_AT,
        })),
      () => act('member', { kind: 'wristband', actedAt: ACTED_AT, nfcId: '04CAFE' }),
      async () => (await stored(COLLECTIONS.box, '04cafe'))?.userId,
      demoMember.id,
    ],
  ])('%s: written directly 403, as an act 200', async (_, writeDirectly, doAct, look, expected) => {
    // The direct write goes first, while the act has not yet brought about the result, and only
    // then is the act sent and its effect read back.
    expect(await writeDirectly()).toBe(403);
    expect((await doAct()).status).toBe(200);
    expect(await look()).toEqual(expected);
  });
});

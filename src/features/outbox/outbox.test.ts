/*
 * Drives the outbox through acts that meet a lost connection, a lost or late answer, a failing
 * store and a refusal, then checks what is left in memory, on the device and in the store. A test
 * makes the store misbehave through its `...When` hooks, submits an act, lifts the hook and calls
 * `sendOutbox` itself instead of waiting for the retry timer. What the outbox reports through its
 * host gathers in module arrays, renewed before each test. The outbox keeps its state at module
 * level too, so it has to be reset, and its host set again, before an act is submitted. Acts are
 * sent either as one operation or step by step, and the first group expects the same outcome of
 * both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  actionId,
  COLLECTIONS,
  getActions,
  getAirborne,
  getTagChanges,
  knownDropEntry,
  removeAirborneUser,
  type LostTag,
} from '@/api';
import { getClient } from '@/api/client';
import { fixClock } from '@/api/testing/fixClock';
import { getStoredItem, KVETA, openOnlyDrop, recordKeys, seedItems } from '@/pages/actions/testing/actionsFixtures';
import { listDeviceKeys, readDeviceValue, writeDeviceValue } from '@/platform/deviceData';
import { applySettings } from '@/settings';
import type { AppAction } from '@/state/store';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import type { Operation, OperationRequest } from './operationTypes';
import {
  discardOperation,
  resetOutboxForTests,
  retryOperation,
  sendOutbox,
  setOutboxHost,
  submitOperation,
  WRITE_ANSWER_MS,
} from './outbox';
import { getWaiting, OUTBOX_PREFIX } from './outboxStore';

/**
 * The two moments lie two and a half hours apart, so a record dated at sending (12:30) cannot pass
 * for one dated at the act (10:00).
 */
const ACTED = '2024-05-01T10:00:00+02:00';
const SENT = '2024-05-01T12:30:00+02:00';
const store = setUpRealStore({ clock: ACTED, per: 'test' });

/**
 * `remove` stays empty although reservations come off: `takeOffReservations` covers them, so ['Na
 * ploše', 'Reserved by Eva Malá'] ends as ['Na ploše', 'Zabaleno'].
 */
const pack = (itemId: string): Extract<OperationRequest, { kind: 'itemAction' }> => ({
  kind: 'itemAction',
  what: 'Zabaleno',
  item: itemId,
  userId: KVETA.id,
  itemId,
  add: ['Zabaleno'],
  remove: [],
  takeOffReservations: true,
  actionType: 'PACKED',
});

const signUp = (airborneId: string): Extract<OperationRequest, { kind: 'dropSignUp' }> => ({
  kind: 'dropSignUp',
  what: 'Přihlášení',
  item: 'Seskok',
  userId: KVETA.id,
  airborneId,
  participant: knownDropEntry(KVETA),
});

/**
 * The callbacks read these variables when they are called, so giving them new arrays before each
 * test is enough to empty them.
 */
let actions: AppAction[] = [];
let refused: string[] = [];
let overtaken: LostTag[][] = [];
/**
 * Serves both as the argument of `submitOperation` and as the host's dispatch, so `actions`
 * gathers what the first try and any later send report.
 */
const dispatch = (action: AppAction) => actions.push(action);

/**
 * An explicit `undefined` also takes the default and signs KVETA in, so this helper cannot stand
 * for a phone with nobody signed in.
 */
function hostFor(userId: string | undefined = KVETA.id): void {
  setOutboxHost({
    getUserId: () => userId,
    dispatch,
    // Kept as one text, such as "Zabaleno padak-o6", so a single comparison shows which act was
    // refused and how many times the host was told.
    onRefused: (operation) => refused.push(`${operation.what} ${operation.item}`),
    onLost: (_operation, lost) => overtaken.push(lost),
  });
}

/** The outbox as the device holds it, in its keys' order. */
const storedOutbox = async () =>
  Promise.all(
    (await listDeviceKeys())
      .filter((key) => key.startsWith(OUTBOX_PREFIX))
      .sort()
      .map(readDeviceValue),
  );
const isWrite = (request: { method: string }) => request.method !== 'GET';
/**
 * Counts attempts, not successes: a request whose connection was dropped is listed as well, so an
 * act that failed once and then went through appears twice.
 */
const operationsSent = () => store.received.filter((request) => request.url.startsWith('/api/_operations/'));

/** From now on the store is one without operations, as a hosted store, and the phone does the steps. */
function withoutOperations(): void {
  store.isWithoutOperations = true;
  applySettings({ databaseUrl: store.url });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the device is cleared, so that the next read finds an empty outbox. It also drops
  // the host, which is why `hostFor` has to follow it.
  resetOutboxForTests();
  actions = [];
  refused = [];
  overtaken = [];
  hostFor();
});
// A failed send leaves a retry timeout and a probe interval running; without this they could send
// in the middle of the next test.
afterEach(() => resetOutboxForTests());

describe.each([
  ['as one operation of the store', false],
  ['step by step on a store without operations', true],
])('an act without a connection, %s', (_path, isStepwise) => {
  beforeEach(() => {
    if (isStepwise) withoutOperations();
  });

  it('is kept on the device and sent once when the connection is back, dated when the member acted', async () => {
    await seedItems(['padak-o1', ['Na ploše', 'Reserved by Eva Malá']]);
    // No request gets an answer, which is not a refusal, so `submitOperation` keeps the act
    // instead of rejecting.
    store.dropWhen = () => true;
    await expect(submitOperation(pack('padak-o1'), dispatch)).resolves.toBe('kept');
    // The list in memory and the keys on the device are written separately, so both are checked,
    // here and again once the act has gone.
    expect(getWaiting(KVETA.id)).toHaveLength(1);
    expect(await storedOutbox()).toEqual([
      expect.objectContaining({ kind: 'itemAction', itemId: 'padak-o1', actedAt: ACTED }),
    ]);

    store.dropWhen = undefined;
    // Only the sending happens at the later time: `actedAt` was fixed when the act was submitted,
    // and the records below must still carry it.
    fixClock(SENT);
    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(await storedOutbox()).toEqual([]);
    expect((await getStoredItem('padak-o1'))!.tags).toEqual(['Na ploše', 'Zabaleno']);
    const records = await getTagChanges('padak-o1');
    expect(recordKeys(records)).toEqual(['Reserved by Eva Malá:false', 'Zabaleno:true']);
    expect(records.map((record) => record.date)).toEqual([ACTED, ACTED]);
    expect(await getActions('padak-o1')).toEqual([
      expect.objectContaining({ type: 'PACKED', date: ACTED, user: KVETA.id }),
    ]);
    // One change in all: the try that failed must not have told the app about tags that were never
    // stored.
    expect(actions).toEqual([{ type: 'TAGS_CHANGED', itemId: 'padak-o1', tags: ['Na ploše', 'Zabaleno'] }]);
  });

  it('writes nothing twice when answers were lost', async () => {
    await seedItems(['padak-o2', ['Reserved by Eva Malá']]);
    // What was sent is stored, but the phone never hears so.
    store.dropAnswerWhen = isWrite;
    await expect(submitOperation(pack('padak-o2'), dispatch)).resolves.toBe('kept');
    store.dropAnswerWhen = undefined;
    // The act goes out again under the id it was given at submission, so the store ends with one
    // record per tag and one action, not two.
    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect((await getStoredItem('padak-o2'))!.tags).toEqual(['Zabaleno']);
    expect(recordKeys(await getTagChanges('padak-o2'))).toEqual(['Reserved by Eva Malá:false', 'Zabaleno:true']);
    expect(await getActions('padak-o2')).toHaveLength(1);
  });

  it('moves the member in the drop of the day they acted, not of the day it is sent', async () => {
    const dropId = await openOnlyDrop('2024-05-01T09:00:00+02:00');
    await seedItems(['padak-o9', ['Zabaleno']]);
    store.dropWhen = () => true;
    await submitOperation(
      {
        ...pack('padak-o9'),
        add: ['Na ploše'],
        remove: ['Zabaleno'],
        takeOffReservations: false,
        actionType: 'JUMP',
        stage: 'parachute',
      },
      dispatch,
    );
    store.dropWhen = undefined;
    // The send falls on the next day, so a drop looked up by the current date would miss the one
    // opened on 1 May.
    fixClock('2024-05-02T08:00:00+02:00');
    await sendOutbox();
    const drop = await getAirborne(dropId);
    expect(drop!.users.find((user) => user.id === KVETA.id)!.status).toBe('parachute');
  });

  it('loses to a later act of another member on the same tag: logged, the tags theirs, the member told', async () => {
    await seedItems(['padak-o13', ['Na ploše']]);
    store.dropWhen = () => true;
    await submitOperation(pack('padak-o13'), dispatch);
    store.dropWhen = undefined;
    // Later, another member took "Zabaleno" off (a jump); the pack arrives after that.
    await getClient().update(COLLECTIONS.tagChange, 'other-jump', {
      id: 'other-jump',
      tag: 'Zabaleno',
      add: false,
      date: '2024-05-01T10:05:00+02:00',
      user: 'apple|1003',
      item: 'padak-o13',
      message: '',
    });
    // The order of the moments decides: packed at 10:00, taken off by the other member at 10:05,
    // sent at 10:10. The 10:05 act is the later one, so its result stands although the pack
    // arrives last.
    fixClock('2024-05-01T10:10:00+02:00');
    await sendOutbox();
    expect((await getStoredItem('padak-o13'))!.tags).toEqual(['Na ploše']);
    expect(recordKeys(await getTagChanges('padak-o13'))).toEqual(['Zabaleno:false', 'Zabaleno:true']);
    expect(await getActions('padak-o13')).toHaveLength(1);
    // One call with one tag: the member hears only of the tag that was overtaken, and from the
    // later send, since the first try never got through.
    expect(overtaken).toEqual([[expect.objectContaining({ tag: 'Zabaleno', userId: 'apple|1003' })]]);
  });

  it('signs the member up for a drop once, whether listed already or the sign-up is sent again', async () => {
    // The store copies the member's entry from their user record.
    await getClient().update(COLLECTIONS.user, KVETA.id, KVETA);
    const dropId = await openOnlyDrop('2024-05-01T09:00:00+02:00');
    const timesListed = async () => (await getAirborne(dropId))!.users.filter((user) => user.id === KVETA.id).length;
    // Listed already (signed up on another phone, say): nobody is added.
    await expect(submitOperation(signUp(dropId), dispatch)).resolves.toBe('sent');
    expect(await timesListed()).toBe(1);

    // With the entry gone the next sign-up really has to add one, so a count of 1 at the end shows
    // that the resend did not add a second.
    await removeAirborneUser(dropId, KVETA);
    // Stored, but the phone never hears so: it sends the sign-up again.
    store.dropAnswerWhen = isWrite;
    await expect(submitOperation(signUp(dropId), dispatch)).resolves.toBe('kept');
    store.dropAnswerWhen = undefined;
    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(await timesListed()).toBe(1);
  });
});

describe('on a store without operations', () => {
  beforeEach(() => withoutOperations());

  it('keeps progress across a restart: the reservation taken off before the loss still gets its record', async () => {
    await seedItems(['padak-o3', ['Reserved by Eva Malá']]);
    // Only the writes of records are lost, so the act stops halfway: the item already has its new
    // tags while the history lacks both changes.
    store.dropWhen = (request) => request.url.includes('vorlanix-record');
    await expect(submitOperation(pack('padak-o3'), dispatch)).resolves.toBe('kept');
    store.dropWhen = undefined;
    // The reservation is no longer on the item, so a resend cannot learn of it there; its record
    // depends on the progress kept with the operation.
    expect((await getStoredItem('padak-o3'))!.tags).toEqual(['Zabaleno']);
    // The app closed and opened again: only what the device kept is known.
    resetOutboxForTests();
    // Without a host `sendOutbox` returns without sending anything, so it is set again as the app
    // would do on starting.
    hostFor();
    await sendOutbox();
    expect(recordKeys(await getTagChanges('padak-o3'))).toEqual(['Reserved by Eva Malá:false', 'Zabaleno:true']);
    expect(await getActions('padak-o3')).toHaveLength(1);
  });

  it('creates each record and the action once under its own id, the same on each send, only where there is none', async () => {
    await seedItems(['padak-o10', []]);
    // The item's own write gets its answer; those of the record and the action are stored but seem
    // to have failed, so the next send repeats just these.
    store.dropAnswerWhen = (request) => isWrite(request) && !request.url.includes('vorlanix-item');
    await expect(submitOperation(pack('padak-o10'), dispatch)).resolves.toBe('kept');
    store.dropAnswerWhen = undefined;
    // Taken before the send, because the operation leaves the outbox once it succeeds and its id
    // is needed for the action's path below.
    const [kept] = getWaiting(KVETA.id) as Operation[];
    await sendOutbox();
    expect(recordKeys(await getTagChanges('padak-o10'))).toEqual(['Zabaleno:true']);
    const writesTo = (collection: string) =>
      store.received.filter((request) => request.method === 'PUT' && request.url.includes(collection));
    // Two writes, one from each send. `If-None-Match: *` lets a PUT create the record only where
    // none exists, so the second cannot write over the first.
    expect(writesTo(COLLECTIONS.tagChange).map((request) => request.headers['if-none-match'])).toEqual(['*', '*']);
    // Both sends write the action under the id made from the operation's, so it stands once.
    const actionPath = `/api/${COLLECTIONS.action}/${actionId(kept.id)}`;
    expect(
      writesTo(COLLECTIONS.action).map((request) => [request.url.split('?')[0], request.headers['if-none-match']]),
    ).toEqual([
      [actionPath, '*'],
      [actionPath, '*'],
    ]);
    expect(await getActions('padak-o10')).toEqual([expect.objectContaining({ id: actionId(kept.id), type: 'PACKED' })]);
  });
});

describe('sending the outbox', () => {
  it('sends in the order done: a later act waits behind the kept ones', async () => {
    await seedItems(['padak-o4', []], ['padak-o5', []]);
    store.dropWhen = () => true;
    await submitOperation(pack('padak-o4'), dispatch);
    store.dropWhen = undefined;
    // The connection is back, but the outbox has not gone yet: this one must not overtake it.
    await expect(submitOperation(pack('padak-o5'), dispatch)).resolves.toBe('kept');
    await sendOutbox();
    // The first 'padak-o4' is the attempt that was dropped, the second its resend. 'padak-o5'
    // appears once, after both, as it was kept without being tried.
    expect(operationsSent().map((request) => JSON.parse(request.body).itemId)).toEqual([
      'padak-o4',
      'padak-o4',
      'padak-o5',
    ]);
  });

  it('keeps what another tab kept meanwhile, and sends both in the order done', async () => {
    await seedItems(['padak-o11', []], ['padak-o12', []]);
    expect(getWaiting(KVETA.id)).toEqual([]);
    store.dropWhen = () => true;
    // This tab's copy of the outbox is older than the other tab's act.
    const other = { ...pack('padak-o11'), id: 'other-tab-op', actedAt: ACTED, queuedAt: 1, done: [], failures: 0 };
    // The key has to be the one `keyOf` builds, here 1 padded to 16 digits and then the id,
    // because the outbox works out the same key to remove the operation after sending. The low
    // number also sorts it before the act of this tab.
    await writeDeviceValue(`${OUTBOX_PREFIX}0000000000000001-other-tab-op`, other);
    await submitOperation(pack('padak-o12'), dispatch);
    expect(await storedOutbox()).toHaveLength(2);
    store.dropWhen = undefined;
    // Forgets the requests made while the connection was down, so that the list below holds only
    // those of the final send.
    store.received.length = 0;
    await sendOutbox();
    expect(operationsSent().map((request) => JSON.parse(request.body).itemId)).toEqual(['padak-o11', 'padak-o12']);
    expect(await storedOutbox()).toEqual([]);
  });

  // The item's id is in the body when the act goes as one operation, and in the address when the
  // item itself is read or written, so both are searched.
  const namesRefused = (request: { url: string; body: string }) =>
    request.body.includes('padak-o6') || request.url.includes('padak-o6');
  // Each function runs only after the acts are kept and the connection is back: a refusal during
  // submission would reject at once and leave nothing in the outbox.
  const refusals: [string, () => Promise<unknown>][] = [
    ['its item gone', () => getClient().remove(COLLECTIONS.item, 'padak-o6')],
    ['a refusal (403)', async () => (store.forbidWhen = namesRefused)],
  ];
  // Two refusals by two ways of sending make four cases.
  it.each(
    [false, true].flatMap((isStepwise) =>
      refusals.map(
        ([refusal, refuse]) => [refusal, isStepwise ? 'step by step' : 'as one operation', refuse, isStepwise] as const,
      ),
    ),
  )(
    "keeps an act the store refuses (%s, %s) in the list, unsent, says which, and sends the rest; another member's stay",
    async (_case, _path, refuse, isStepwise) => {
      if (isStepwise) withoutOperations();
      await seedItems(['padak-o6', []], ['padak-o7', []]);
      store.dropWhen = () => true;
      await submitOperation(pack('padak-o6'), dispatch);
      await submitOperation(pack('padak-o7'), dispatch);
      // Kept under another member's id while KVETA is signed in, so the send has to pass over it
      // without trying or removing it.
      await submitOperation({ ...pack('padak-o7'), userId: 'auth0|other' }, dispatch);
      store.dropWhen = undefined;
      await refuse();
      await sendOutbox();
      expect(refused).toEqual(['Zabaleno padak-o6']);
      // A refusal does not end the run as a passing failure does: the loop marks the first act
      // refused and goes on to the next one.
      expect(await getActions('padak-o7')).toHaveLength(1);
      expect(getWaiting(KVETA.id)).toEqual([
        expect.objectContaining({
          itemId: 'padak-o6',
          refused: expect.objectContaining({ status: expect.any(Number) }),
        }),
      ]);
      expect(getWaiting('auth0|other')).toHaveLength(1);
      // Kept on the device, unsent, until the member decides.
      expect(await storedOutbox()).toContainEqual(
        expect.objectContaining({ itemId: 'padak-o6', refused: expect.anything() }),
      );
      // Cleared so that the second send is judged alone: it must make no request for the refused
      // act, nor tell the member of it again.
      store.received.length = 0;
      await sendOutbox();
      expect(store.received.filter(namesRefused)).toEqual([]);
      expect(refused).toEqual(['Zabaleno padak-o6']);
    },
  );

  it('a refused act is sent again on "Zkusit znovu", and leaves the device on "Zahodit"', async () => {
    await seedItems(['padak-o14', []], ['padak-o15', []]);
    store.forbidWhen = () => true;
    // Refused on the first try, the act rejects to its caller and is not kept, so only 'padak-o15'
    // is in the list later.
    await expect(submitOperation(pack('padak-o14'), dispatch)).rejects.toMatchObject({ status: 403 });
    // With both hooks set the lost connection prevails: a 403 here would reject, whereas the act
    // has to be kept first and refused on a later send.
    store.dropWhen = () => true;
    await submitOperation(pack('padak-o15'), dispatch);
    store.dropWhen = undefined;
    await sendOutbox();
    const [kept] = getWaiting(KVETA.id) as Operation[];
    expect(kept).toMatchObject({ itemId: 'padak-o15', refused: { status: 403 } });

    store.forbidWhen = undefined;
    // Takes the refusal off, sets the failures back to 0 and waits for the send, so the outcome
    // can be checked straight away.
    await retryOperation(kept.id);
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(await getActions('padak-o15')).toHaveLength(1);

    store.forbidWhen = () => true;
    store.dropWhen = () => true;
    await submitOperation(pack('padak-o14'), dispatch);
    store.dropWhen = undefined;
    await sendOutbox();
    store.forbidWhen = undefined;
    await discardOperation(getWaiting(KVETA.id)[0].id);
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(await storedOutbox()).toEqual([]);
    // Discarding touches only the device, so the store never received an action for this item.
    expect(await getActions('padak-o14')).toEqual([]);
  });

  it('gives up a kept act whose late answer is a refusal (403): it waits in the list and is not sent again', async () => {
    await seedItems(['padak-o17', []]);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const isOperation = (request: { url: string }) => request.url.startsWith('/api/_operations/');
    // The operation's request hangs until `release` is called, which puts the answer after the
    // time limit at a moment the test chooses.
    store.stallWhen = (request) => (isOperation(request) ? released : undefined);
    store.forbidWhen = isOperation;
    // Fake timers let the 8 seconds pass at once. The functions listed stay real, so that work
    // between the phone and the test store can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(ACTED) });
    const outcome = submitOperation(pack('padak-o17'), dispatch);
    await jest.advanceTimersByTimeAsync(WRITE_ANSWER_MS);
    await expect(outcome).resolves.toBe('kept');
    fixClock(ACTED);
    release();
    // The send waits for the first one's answer before it sends anything again.
    await sendOutbox();
    await sendOutbox();
    expect(operationsSent()).toHaveLength(1);
    expect(refused).toEqual(['Zabaleno padak-o17']);
    expect(getWaiting(KVETA.id)).toEqual([
      expect.objectContaining({ itemId: 'padak-o17', refused: expect.objectContaining({ status: 403 }) }),
    ]);
    expect(await storedOutbox()).toEqual([
      expect.objectContaining({ itemId: 'padak-o17', refused: expect.objectContaining({ status: 403 }) }),
    ]);
  });

  it('never gives up on a failing store: after many failed sends the act is written once when it answers', async () => {
    await seedItems(['padak-o8', []]);
    store.failWhen = () => true;
    await expect(submitOperation(pack('padak-o8'), dispatch)).resolves.toBe('kept');
    // Each send is awaited, since calls made during a running send share it and would count as one
    // failure. The submission itself counts none, so 20 sends give exactly 20.
    for (let send = 0; send < 20; send += 1) await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([expect.objectContaining({ failures: 20 })]);
    expect(refused).toEqual([]);
    store.failWhen = undefined;
    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(await getActions('padak-o8')).toHaveLength(1);
  });

  it('keeps an act with no answer in time and lets the member go on; the late answer settles it', async () => {
    await seedItems(['padak-o16', []]);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    store.stallWhen = (request) => (request.url.startsWith('/api/_operations/') ? released : undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(ACTED) });
    const outcome = submitOperation(pack('padak-o16'), dispatch);
    await jest.advanceTimersByTimeAsync(WRITE_ANSWER_MS);
    await expect(outcome).resolves.toBe('kept');
    expect(getWaiting(KVETA.id)).toHaveLength(1);
    fixClock(ACTED);
    release();
    // `submitOperation` has already resolved, so nothing is left to await for the late answer; a
    // short pause gives it time to arrive and be handled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    store.stallWhen = undefined;
    // Checked before `sendOutbox` is called, which shows that the late answer itself took the act
    // out of the outbox.
    expect(getWaiting(KVETA.id)).toEqual([]);
    await sendOutbox();
    expect(operationsSent()).toHaveLength(1);
    expect(await getActions('padak-o16')).toHaveLength(1);
  });
});

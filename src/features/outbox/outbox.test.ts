/*
 * Drives the outbox against a test store whose requests, answers or health a test can break, then
 * checks what the store, the device and the app were left with. The usual path is to submit an
 * operation while requests are dropped, restore the connection and call `sendOutbox` directly. The
 * host and the direct submit share one `dispatch`, so `actions` sees both routes, while `givenUp`
 * collects the operations the member would be told about. The outbox module keeps state between
 * calls, so device storage and that state are both cleared before a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COLLECTIONS, getActions, getAirborne, getRecords } from '@/api';
import { getClient } from '@/api/client';
import type { AppAction } from '@/state/store';
import { fixClock } from '@/api/testing/fixClock';
import { getStoredItem, KVETA, openOnlyDrop, recordKeys, seedItems } from '@/pages/actions/testing/actionsFixtures';
import { listDeviceKeys, readDeviceValue, writeDeviceValue } from '@/platform/deviceData';
import { setUpRealStore } from '@/test-utils/setUpRealStore';

import type { ItemActionOperation, OperationRequest } from './operationTypes';
import { MAX_SEND_FAILURES, resetOutboxForTests, sendOutbox, setOutboxHost, submitOperation } from './outbox';
import { getWaiting, OUTBOX_PREFIX } from './outboxStore';

const ACTED = '2024-05-01T10:00:00+02:00';
/**
 * Two and a half hours after `ACTED`, so anything dated at sending would differ from the moment of
 * the act.
 */
const SENT = '2024-05-01T12:30:00+02:00';
const store = setUpRealStore({ clock: ACTED });

/**
 * `remove` stays empty although reservations come off: which ones is settled from the stored item
 * at sending. The `Extract` type lets tests spread this and override single fields.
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

let actions: AppAction[] = [];
let givenUp: string[] = [];
const dispatch = (action: AppAction) => actions.push(action);

function hostFor(userId: string | undefined = KVETA.id): void {
  setOutboxHost({ getUserId: () => userId, dispatch, onGivenUp: (operation) => givenUp.push(`${operation.what} ${operation.item}`) });
}

/** The outbox as the device holds it, in its keys' order. */
const storedOutbox = async () => Promise.all((await listDeviceKeys()).filter((key) => key.startsWith(OUTBOX_PREFIX)).sort().map(readDeviceValue));

/**
 * Reads are left out, so a test that loses the answers to writes can still read from the store.
 */
const isStoreWrite = (request: { method: string }) => request.method !== 'GET';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetOutboxForTests();
  actions = [];
  givenUp = [];
  // Must follow the reset, which clears the host; without a host `sendOutbox` sends nothing.
  hostFor();
});
// Stops the retry timer that a kept operation sets, so it cannot fire during a later test.
afterEach(() => resetOutboxForTests());

describe('an operation without a connection', () => {
  it('is kept on the device and sent once when the connection is back, dated when the member acted', async () => {
    await seedItems(['padak-o1', ['Na ploše', 'Reserved by Eva Malá']]);
    // No request gets through, so the direct try fails as a connection error and the operation is
    // kept instead of rejected.
    store.dropWhen = () => true;
    await expect(submitOperation(pack('padak-o1'), dispatch)).resolves.toBe('kept');
    expect(getWaiting(KVETA.id)).toHaveLength(1);
    expect(await storedOutbox()).toEqual([expect.objectContaining({ kind: 'itemAction', itemId: 'padak-o1', actedAt: ACTED })]);

    store.dropWhen = undefined;
    fixClock(SENT);
    // Called directly, as the retry set on keeping would come only after 2000 ms.
    await sendOutbox();

    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(await storedOutbox()).toEqual([]);
    expect((await getStoredItem('padak-o1'))!.tags).toEqual(['Na ploše', 'Zabaleno']);
    const records = await getRecords('padak-o1');
    expect(recordKeys(records)).toEqual(['Reserved by Eva Malá:false', 'Zabaleno:true']);
    expect(await getActions('padak-o1')).toEqual([expect.objectContaining({ type: 'PACKED', date: ACTED, user: KVETA.id })]);
    expect(records.map((record) => record.date)).toEqual([ACTED, ACTED]);
    // Exactly one reload: the first try, which never reached the store, dispatched nothing.
    expect(actions).toEqual([{ type: 'RELOAD_DATA' }]);
  });

  it('writes nothing twice when answers were lost: the resend finds its records under the ids made on the phone', async () => {
    await seedItems(['padak-o2', ['Reserved by Eva Malá']]);
    // The item is stored, but the phone never hears so.
    store.dropAnswerWhen = isStoreWrite;
    await expect(submitOperation(pack('padak-o2'), dispatch)).resolves.toBe('kept');
    store.dropAnswerWhen = undefined;
    store.dropWhen = undefined;

    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    // The reservation went with the first, unanswered write; its record is still written.
    expect(recordKeys(await getRecords('padak-o2'))).toEqual(['Reserved by Eva Malá:false', 'Zabaleno:true']);
    expect(await getActions('padak-o2')).toHaveLength(1);
  });

  it('sends a record again after its answer was lost without storing it twice', async () => {
    await seedItems(['padak-o10', []]);
    // The item write is answered this time; later writes such as the record are stored, but the
    // phone does not learn of it.
    store.dropAnswerWhen = (request) => isStoreWrite(request) && !request.url.includes('vorlanix-item');
    await expect(submitOperation(pack('padak-o10'), dispatch)).resolves.toBe('kept');
    store.dropAnswerWhen = undefined;
    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(recordKeys(await getRecords('padak-o10'))).toEqual(['Zabaleno:true']);
    expect(await getActions('padak-o10')).toHaveLength(1);
    const recordWrites = store.received.filter((request) => request.method === 'PUT' && request.url.includes('vorlanix-record'));
    // One tag gives one record, so two writes are the lost try and its resend. The header asks the
    // store to create only where nothing exists, so the second cannot make a duplicate.
    expect(recordWrites.map((request) => request.headers['if-none-match'])).toEqual(['*', '*']);
  });

  it('keeps progress across a restart: the reservation taken off before the loss still gets its record', async () => {
    await seedItems(['padak-o3', ['Reserved by Eva Malá']]);
    // Only record requests are cut, so the item is already changed when the operation stops
    // halfway.
    store.dropWhen = (request) => request.url.includes('vorlanix-record');
    await expect(submitOperation(pack('padak-o3'), dispatch)).resolves.toBe('kept');
    store.dropWhen = undefined;
    expect((await getStoredItem('padak-o3'))!.tags).toEqual(['Zabaleno']);

    // The app closed and opened again: only what the device kept is known.
    resetOutboxForTests();
    hostFor();
    await sendOutbox();
    // The stored item no longer carries the reservation tag, so its record can come only from the
    // progress kept with the operation.
    expect(recordKeys(await getRecords('padak-o3'))).toEqual(['Reserved by Eva Malá:false', 'Zabaleno:true']);
    expect(await getActions('padak-o3')).toHaveLength(1);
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
    // The second submit never tried the store: an operation of the same member was already
    // waiting, so it was queued behind it.
    expect(getWaiting(KVETA.id).map((operation) => (operation as ItemActionOperation).itemId)).toEqual(['padak-o4', 'padak-o5']);

    await sendOutbox();
    // `received` is in order of arrival, so the bodies show the order of sending.
    const actionWrites = store.received.filter((request) => request.method === 'PUT' && request.url.includes('vorlanix-action'));
    expect(actionWrites.map((request) => JSON.parse(request.body).item)).toEqual(['padak-o4', 'padak-o5']);
  });

  it("keeps what another tab kept meanwhile, and sends both in the order done", async () => {
    await seedItems(['padak-o11', []], ['padak-o12', []]);
    expect(getWaiting(KVETA.id)).toEqual([]);
    store.dropWhen = () => true;
    // This tab's copy of the outbox is older than the other tab's act.
    const other = { ...pack('padak-o11'), id: 'other-tab-op', actedAt: ACTED, queuedAt: 1, done: [], failures: 0 };
    // Written straight to the device, past this module's held copy. The key starts with the padded
    // `queuedAt` of 1, far below a present-day time in milliseconds, so it sorts before the
    // operation submitted next.
    await writeDeviceValue(`${OUTBOX_PREFIX}0000000000000001-other-tab-op`, other);
    await submitOperation(pack('padak-o12'), dispatch);
    // Keeping this tab's operation must add a key and leave the other tab's in place.
    expect(await storedOutbox()).toHaveLength(2);

    store.dropWhen = undefined;
    await sendOutbox();
    const actionWrites = store.received.filter((request) => request.method === 'PUT' && request.url.includes('vorlanix-action'));
    expect(actionWrites.map((request) => JSON.parse(request.body).item)).toEqual(['padak-o11', 'padak-o12']);
    expect(await storedOutbox()).toEqual([]);
  });

  it("gives up an operation the store refuses, says which, and sends the rest; another member's stay", async () => {
    await seedItems(['padak-o6', []], ['padak-o7', []]);
    store.dropWhen = () => true;
    await submitOperation(pack('padak-o6'), dispatch);
    await submitOperation(pack('padak-o7'), dispatch);
    // Nothing waits for this member yet, so the operation is tried, fails on the connection and is
    // kept beside the others.
    await submitOperation({ ...pack('padak-o7'), userId: 'auth0|other' }, dispatch);
    store.dropWhen = undefined;
    // A missing item is not a failure that may pass, so its operation is given up at the first
    // send and not after repeated tries.
    await getClient().remove(COLLECTIONS.item, 'padak-o6');

    await sendOutbox();
    expect(givenUp).toEqual(['Zabaleno padak-o6']);
    expect(await getActions('padak-o7')).toHaveLength(1);
    expect(getWaiting(KVETA.id)).toEqual([]);
    // Sending picks operations by the signed-in member's id, so this one waits until its own
    // member is signed in.
    expect(getWaiting('auth0|other')).toHaveLength(1);
  });

  it('tries a failing store again later, and gives up only after many failures', async () => {
    await seedItems(['padak-o8', []]);
    store.dropWhen = () => true;
    await submitOperation(pack('padak-o8'), dispatch);
    store.dropWhen = undefined;
    // The store now answers with failures. Unlike the dropped connection above, these count
    // towards the limit.
    store.failWhen = () => true;
    // With a limit of 8 this makes 7 sends and leaves `failures` at 7. The next send finds 7 + 1
    // no longer below 8 and gives up. Calling `sendOutbox` clears the retry timer, so the growing
    // delays are not waited for.
    for (let send = 1; send < MAX_SEND_FAILURES; send += 1) await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([expect.objectContaining({ failures: MAX_SEND_FAILURES - 1 })]);
    expect(givenUp).toEqual([]);
    await sendOutbox();
    expect(getWaiting(KVETA.id)).toEqual([]);
    expect(givenUp).toEqual(['Zabaleno padak-o8']);
  });

  it('moves the member in the drop of the day they acted, not of the day it is sent', async () => {
    const dropId = await openOnlyDrop('2024-05-01T09:00:00+02:00');
    await seedItems(['padak-o9', ['Zabaleno']]);
    store.dropWhen = () => true;
    // Turns the pack into a jump: the tag change is reversed, and `stage` is what moves the member
    // within the drop.
    await submitOperation({ ...pack('padak-o9'), add: ['Na ploše'], remove: ['Zabaleno'], takeOffReservations: false, actionType: 'JUMP', stage: 'parachute' }, dispatch);
    store.dropWhen = undefined;
    // The next day: a drop looked up by the time of sending would not be the one opened on 1 May.
    fixClock('2024-05-02T08:00:00+02:00');
    await sendOutbox();
    const drop = await getAirborne(dropId);
    expect(drop!.users.find((user) => user.id === KVETA.id)!.status).toBe('parachute');
  });
});

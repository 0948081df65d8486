/*
 * Checks the action flows against a real test store with a simulated NFC reader. Each test seeds
 * items through setUp, holds a tag to the reader, calls a flow and compares two things: the order
 * of events in the shared log, and what the store then contains. The log mixes requests, caught by
 * a wrapped fetch, with dispatched actions and screen callbacks, so it shows whether a question
 * came before or after a write. The main table runs twice, once with the store doing an act as one
 * operation and once with the phone sending each step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getActions, getAirborne, getTagChanges, type AirborneStatus, type Item, type User } from '@/api';
import { readWristband } from '@/components/nfc/readWristband';
import { scanNFC } from '@/components/nfc/scanNFC';
import { createTestNfc } from '@/components/nfc/testing/createTestNfc';
import type { PaperFlag } from '@/features/documents';
import { clearReservationExpiries, startReservationExpiry } from '@/features/itemTags/reservationExpiry';
import { resetOutboxForTests, sendOutbox, setOutboxHost, submitOperation } from '@/features/outbox/outbox';
import { zembraClient } from '@/protocol/zembraClient';
import { applySettings, getSettings } from '@/settings';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { createActionFlows, type ActionFlows } from './createActionFlows';
import { readStoredItem } from './readStoredItem';
import { SIMPLE_ACTIONS } from './simpleActions';
import { getStoredItem, KVETA, openOnlyDrop, recordKeys, removeAllDrops, seedItems } from './testing/actionsFixtures';

/**
 * Stored dates are compared with this exact string, offset included, so changing it also affects
 * the expected reservation time and whether the papers' expiry date is in the past.
 */
const NOW = '2024-05-01T10:00:00+02:00';
// A store per test: both ways of doing an act run on the same items.
const store = setUpRealStore({ clock: NOW, per: 'test' });
/**
 * The drop opened for the current test; dropStages reads it back to see who changed stage.
 */
let dropId: string;
/**
 * Kept when the module loads, before the first wrap, so that afterEach can put it back and
 * wrappers do not pile up from test to test.
 */
const realFetch = globalThis.fetch;
/** Requests as "METHOD collection" in the order they are sent, with the screen's own events between. */
let log: string[] = [];

beforeEach(async () => {
  // What an earlier test left waiting on the device must not hold this one's acts back.
  await AsyncStorage.clear();
  // The drop is opened before fetch is wrapped, so its requests stay out of the log.
  dropId = await openOnlyDrop('2024-05-01T09:00:00+02:00');
  log = [];
  globalThis.fetch = (input, init) => {
    // The leading slash makes the first part of the split empty, so for a path /a/b/c index 2 is
    // b, the collection. A call without a method counts as GET, as fetch itself treats it.
    log.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname.split('/')[2]}`);
    return realFetch(input, init);
  };
});
// The reservation test starts a real expiry and the outbox keeps state in its module, so both are
// reset here to keep them from reaching into the next test.
afterEach(() => {
  globalThis.fetch = realFetch;
  clearReservationExpiries();
  resetOutboxForTests();
});

/** The store from now on is one without operations, as a hosted store: the phone does the steps. */
function withoutOperations(): void {
  store.isWithoutOperations = true;
  // A new client, which has not yet seen the club's own store answer.
  applySettings({ databaseUrl: store.url });
}

/** The flows with a simulated reader, the held item list that acts' answers change, and the screen's events logged. */
async function setUp(items: [string, string[]][], { isSignedIn = true } = {}) {
  const nfc = createTestNfc();
  // A plain object that the flows read through getState and getItemPapers at each call. A test may
  // therefore set papers or answer after setUp, and the flows will see the change.
  const state: { user?: User; items?: Item[]; papers?: Map<string, PaperFlag[]>; answer?: boolean } = {
    user: isSignedIn ? KVETA : undefined,
    items: await seedItems(...items),
  };
  // Seeding the items has already sent logged requests; emptying the log here leaves just what the
  // flow under test does.
  log = [];
  const flows = createActionFlows({
    scan: () => scanNFC({ setStatus: nfc.setStatus, getItems: () => state.items, nfc: nfc.nfc }),
    readWristband: (onNfcId) => readWristband({ setStatus: nfc.setStatus, onNfcId, nfc: nfc.nfc }),
    getState: () => state,
    // The real outbox does the writing, and only its dispatch is replaced: it logs the action type
    // and, for TAGS_CHANGED, puts the new tags into the held copy, much as the screen's state
    // would follow.
    submit: (request, options) =>
      submitOperation(
        request,
        (action) => {
          log.push(action.type);
          if (action.type === 'TAGS_CHANGED')
            state.items = state.items?.map((held) =>
              held.id === action.itemId ? { ...held, tags: action.tags } : held,
            );
        },
        options,
      ),
    setStatus: nfc.setStatus,
    navigate: (path) => log.push(`navigate ${path}`),
    showNotice: (notice) => log.push(`notice ${notice}`),
    askJumpDespiteReservation: (id, notice) => log.push(`ask ${id}: ${notice}`),
    // Logs the call and then starts the real expiry, which is why afterEach has to clear it.
    startReservationExpiry: (reservation) => {
      log.push(`expiry ${reservation.itemId} ${reservation.tag} ${reservation.userId}`);
      return startReservationExpiry(reservation);
    },
    getItemPapers: (id) => state.papers?.get(id) ?? [],
    // Without a set answer the question is answered with no, so a test that expects the flow to go
    // on after it must set answer to true.
    confirm: async (question) => {
      log.push(`confirm ${question}`);
      return state.answer ?? false;
    },
    // Replaces held items with the versions just read, matched by id. An item that was not held
    // before is not added.
    readStoredItem: (held) =>
      readStoredItem(held, (action) => {
        log.push(action.type);
        if (action.type === 'ITEMS_CHANGED')
          state.items = state.items?.map((kept) => action.items.find((item) => item.id === kept.id) ?? kept);
      }),
  });
  // Presents a tag whose text is the prefix and the item id, for example 'vorlanix:padak-1', from
  // which the scan finds the item.
  const hold = (id: string) => nfc.control.present({ texts: [`vorlanix:${id}`] });
  return { flows, nfc, state, hold };
}

/**
 * A function, because log is reassigned by setUp and by tests; a reference taken earlier would
 * point to an old array.
 */
const steps = () => log;

/**
 * Gives each member of the drop as "name:stage". It relies on the drop from beforeEach, so it
 * cannot be used after removeAllDrops.
 */
const dropStages = async () => (await getAirborne(dropId))!.users.map((u) => `${u.name}:${u.status}`);

// A jump and a reservation decide on the item as stored: it is read first.
const READ = ['GET vorlanix-item', 'ITEMS_CHANGED'];
// The club's own store: one request. Without operations, records and the action are created
// under ids made on the phone, in one request each, after the item.
const OPERATION = 'PUT _operations';
/**
 * One such request is expected for each change record, while ACTION and STAGE are arrays spread
 * into the expected list once. A stage change reads the drop before writing it.
 */
const RECORD = 'PUT vorlanix-record';
const ACTION = ['PUT vorlanix-action'];
const STAGE = ['GET vorlanix-airborne', 'PUT vorlanix-airborne'];

// The flag selects the path. Tags, records, action and stage must come out the same on both; the
// list of steps is what may differ.
describe.each([
  ['as one operation of the store', false],
  ['step by step on a store without operations', true],
])('each action %s: its tags, change records, action record, drop stage and its writes', (_path, isStepwise) => {
  // Read while the tests are being collected, since the table below needs the id before any
  // beforeEach has run.
  const aircraft = getSettings().aircraftItemId;
  // Runs after the outer beforeEach and before setUp, so the items are already seeded through the
  // client of the store without operations.
  beforeEach(() => {
    if (isStepwise) withoutOperations();
  });
  // Columns: name, item id, tags before, the flow, tags after, change records as "tag:added",
  // action type, and the member's new stage in the drop, where null means the stage stays as it
  // was. Records tell what was pressed, not what differed: "Jsem zde" on an item that has it still
  // writes a true record, and "Vracím" without "Půjčeno" still writes a false one.
  it.each<
    [
      string,
      string,
      string[],
      (flows: ActionFlows) => Promise<unknown>,
      string[],
      string[],
      string,
      AirborneStatus | null,
    ]
  >([
    [
      'packing removes every reservation',
      'padak-1',
      ['Reserved by Jan Novák', 'Na ploše', 'Reserved by Eva'],
      (f) => f.handlePackConfirm(),
      ['Na ploše', 'Zabaleno'],
      ['Reserved by Eva:false', 'Reserved by Jan Novák:false', 'Zabaleno:true'],
      'PACKED',
      null,
    ],
    [
      'a jump',
      'padak-2',
      ['Zabaleno', 'Kontrola'],
      (f) => f.handleJumpConfirm(),
      ['Kontrola', 'Na ploše'],
      ['Na ploše:true', 'Zabaleno:false'],
      'JUMP',
      'parachute',
    ],
    [
      'a gear check',
      'padak-3',
      [],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.check),
      ['Kontrola'],
      ['Kontrola:true'],
      'CHECK',
      null,
    ],
    [
      '"Jsem zde" on an item that has it',
      'padak-4',
      ['Jsem zde'],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.here),
      ['Jsem zde'],
      ['Jsem zde:true'],
      'HERE',
      null,
    ],
    [
      '"Jsem zde" in the aircraft',
      aircraft,
      [],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.here),
      ['Jsem zde'],
      ['Jsem zde:true'],
      'HERE',
      'plane',
    ],
    [
      '"Jsem zde" at the landing area',
      'pristani',
      [],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.here),
      ['Jsem zde'],
      ['Jsem zde:true'],
      'HERE',
      'landed',
    ],
    [
      'exercise',
      'padak-5',
      [],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.exercise),
      ['Cvičím'],
      ['Cvičím:true'],
      'EXERCISE',
      null,
    ],
    [
      'borrowing',
      'padak-6',
      [],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.borrow),
      ['Půjčeno'],
      ['Půjčeno:true'],
      'BORROW',
      null,
    ],
    [
      '"Vracím" without "Půjčeno"',
      'padak-7',
      ['Kontrola'],
      (f) => f.runSimpleAction(SIMPLE_ACTIONS.giveBack),
      ['Kontrola'],
      ['Půjčeno:false'],
      'RETURN',
      null,
    ],
  ])('%s', async (name, id, before, press, after, records, type, stage) => {
    const { flows, hold } = await setUp([[id, before]]);
    hold(id);
    await press(flows);

    // Matches the row by its exact name, so renaming 'a jump' in the table would drop the two read
    // steps from the expected list.
    const reads = name === 'a jump' ? READ : [];
    // For the jump the stepwise list has ten entries: two for the read, the item, TAGS_CHANGED,
    // two records, the action, two for the drop, and navigate. As one operation it has five: the
    // read, the operation, TAGS_CHANGED and navigate.
    expect(steps()).toEqual(
      isStepwise
        ? [
            ...reads,
            // An item whose tags stay as they are is only read again, to be sure the held copy is current.
            JSON.stringify(before) === JSON.stringify(after) ? 'GET vorlanix-item' : 'PUT vorlanix-item',
            'TAGS_CHANGED',
            ...records.map(() => RECORD),
            ...ACTION,
            ...(stage ? STAGE : []),
            `navigate /detail/${id}`,
          ]
        : [...reads, OPERATION, 'TAGS_CHANGED', `navigate /detail/${id}`],
    );
    // Order counts here: a removed tag leaves the rest in place and a new one goes to the end, so
    // the jump turns Zabaleno, Kontrola into Kontrola, Na ploše.
    expect((await getStoredItem(id))!.tags).toEqual(after);
    const written = await getTagChanges(id);
    expect(recordKeys(written)).toEqual(records);
    expect(written.map(({ date, user, item, message }) => ({ date, user, item, message }))).toEqual(
      records.map(() => ({ date: NOW, user: KVETA.id, item: id, message: '' })),
    );
    expect(await getActions(id)).toEqual([expect.objectContaining({ user: KVETA.id, item: id, date: NOW, type })]);
    // The other member must stay 'in', which shows that an act moves nobody but the person who did
    // it.
    expect(await dropStages()).toEqual(['Eva Malá:in', `Květa Nováková:${stage ?? 'in'}`]);
  });

  it('"Jsem zde" at the landing area with no current drop writes HERE and changes no drop', async () => {
    await removeAllDrops();
    const { flows, hold } = await setUp([['pristani', []]]);
    hold('pristani');
    await flows.runSimpleAction(SIMPLE_ACTIONS.here);
    // Step by step, the drop is still looked up, but with none found no write follows. The
    // operation path shows no difference in its requests.
    expect(steps()).toEqual(
      isStepwise
        ? ['PUT vorlanix-item', 'TAGS_CHANGED', RECORD, ...ACTION, 'GET vorlanix-airborne', 'navigate /detail/pristani']
        : [OPERATION, 'TAGS_CHANGED', 'navigate /detail/pristani'],
    );
    expect(await getActions('pristani')).toEqual([expect.objectContaining({ type: 'HERE' })]);
  });
});

describe('a failing store', () => {
  it('keeps the act with the steps it did, and the resend does only the rest, once', async () => {
    withoutOperations();
    const { flows, hold } = await setUp([['padak-13', ['Zabaleno']]]);
    // The text matches the record for taking Zabaleno off, not the item, whose tags are a list.
    // One step in the middle of the act fails while those around it succeed.
    store.failWhen = (request) => request.method === 'PUT' && request.body.includes('"tag":"Zabaleno"');
    hold('padak-13');
    // The member moves on: the act waits on the phone.
    await flows.handleJumpConfirm();
    store.failWhen = undefined;
    // Both records and the action are sent although one record fails, but no drop request follows,
    // and the flow still navigates to the detail.
    expect(steps()).toEqual([
      ...READ,
      'PUT vorlanix-item',
      'TAGS_CHANGED',
      RECORD,
      RECORD,
      ...ACTION,
      'navigate /detail/padak-13',
    ]);
    expect((await getStoredItem('padak-13'))!.tags).toEqual(['Na ploše']);
    log = [];
    // The resend needs a host that names the signed-in user, here the same one who did the act.
    // The other callbacks do nothing because the test looks at the requests and the store.
    setOutboxHost({ getUserId: () => KVETA.id, dispatch: () => {}, onRefused: () => {}, onLost: () => {} });
    await sendOutbox();
    // The item was written the first time, so the resend must neither read nor write it again.
    expect(steps().filter((step) => step.includes('vorlanix-item'))).toEqual([]);
    // Exactly one record per change: the one that had succeeded is not doubled and the failed one
    // is now there.
    expect(recordKeys(await getTagChanges('padak-13'))).toEqual(['Na ploše:true', 'Zabaleno:false']);
    expect(await getActions('padak-13')).toEqual([expect.objectContaining({ type: 'JUMP' })]);
  });
});

describe('packing', () => {
  it('also takes off a reservation put on after the list was loaded, with its record', async () => {
    const { flows, hold } = await setUp([['padak-12', ['Reserved by Jan Novák']]]);
    // Seeding again after setUp changes the store but not the held list, which still knows one
    // reservation. Both must be taken off, so the result cannot come from the held tags alone.
    await seedItems(['padak-12', ['Reserved by Jan Novák', 'Reserved by Eva Malá']]);
    hold('padak-12');
    await flows.handlePackConfirm();
    expect((await getStoredItem('padak-12'))!.tags).toEqual(['Zabaleno']);
    expect(recordKeys(await getTagChanges('padak-12'))).toEqual([
      'Reserved by Eva Malá:false',
      'Reserved by Jan Novák:false',
      'Zabaleno:true',
    ]);
  });
});

describe('a jump on a reserved item', () => {
  it('asks also when another member reserved it after the list was loaded', async () => {
    const { flows, hold } = await setUp([['padak-14', ['Zabaleno']]]);
    // The held copy stays without a reservation, so the question can appear only if the flow uses
    // the item it has just read.
    await seedItems(['padak-14', ['Zabaleno', 'Reserved by Jan Novák']]);
    hold('padak-14');
    await flows.handleJumpConfirm();
    expect(log.at(-1)).toBe('ask padak-14: Jan má tento padák zarezervován');
    expect(await getActions('padak-14')).toEqual([]);
  });

  it('goes by the held copy without a signal', async () => {
    const { flows, hold } = await setUp([['padak-15', ['Zabaleno']]]);
    // Drops reads but lets writes through, so the read before the jump fails while the operation
    // still arrives.
    store.dropWhen = (request) => request.method === 'GET';
    hold('padak-15');
    try {
      await flows.handleJumpConfirm();
    } finally {
      // Has to be undone before the checks below, since getActions reads from the same store;
      // finally does so even when the flow throws.
      store.dropWhen = undefined;
    }
    expect(log.at(-1)).toBe('navigate /detail/padak-15');
    expect(await getActions('padak-15')).toEqual([expect.objectContaining({ type: 'JUMP' })]);
  });

  it('keeps its tag changes, asks, and writes the jump only after "I přesto chci skákat"', async () => {
    const { flows, hold } = await setUp([['padak-9', ['Zabaleno', 'Reserved by Jan Novák']]]);
    hold('padak-9');
    await flows.handleJumpConfirm();
    // The tags are written before the question is asked, so a member who answers no leaves the
    // item with Na ploše but without a JUMP action.
    expect(steps()).toEqual([...READ, OPERATION, 'TAGS_CHANGED', 'ask padak-9: Jan má tento padák zarezervován']);
    expect((await getStoredItem('padak-9'))!.tags).toEqual(['Reserved by Jan Novák', 'Na ploše']);
    expect(await getActions('padak-9')).toEqual([]);

    log = [];
    await flows.proceedJump('padak-9');
    // The second half does not read the item again or repeat the question; it sends one more
    // operation and then navigates.
    expect(log).toEqual([OPERATION, 'TAGS_CHANGED', 'navigate /detail/padak-9']);
    expect(await getActions('padak-9')).toEqual([expect.objectContaining({ type: 'JUMP' })]);
    expect(await dropStages()).toContain('Květa Nováková:parachute');
  });
});

describe('an item whose papers ran out', () => {
  // Dated before NOW and marked 'expired', the mark for which the flows ask; the title and date
  // both appear in the question.
  const repack: PaperFlag = {
    type: 'reserveRepack',
    title: 'Přebalení záložního padáku',
    mark: 'expired',
    dateExpired: '2024-04-20T10:00:00+02:00',
  };
  const asked = 'confirm padak-16: prošlé Přebalení záložního padáku od 20. dubna 2024. Přesto pokračovat?';

  // The papers' question comes first, before anything is written; the reservation's after it, as before.
  it.each<[string, (flows: ActionFlows) => Promise<unknown>, boolean, string[]]>([
    ['packing, "Ne"', (f) => f.handlePackConfirm(), false, [asked]],
    [
      'packing, "Ano"',
      (f) => f.handlePackConfirm(),
      true,
      [asked, OPERATION, 'TAGS_CHANGED', 'navigate /detail/padak-16'],
    ],
    ['a jump on a reserved item, "Ne"', (f) => f.handleJumpConfirm(), false, [...READ, asked]],
    [
      'a jump on a reserved item, "Ano"',
      (f) => f.handleJumpConfirm(),
      true,
      [...READ, asked, OPERATION, 'TAGS_CHANGED', 'ask padak-16: Jan má tento padák zarezervován'],
    ],
  ])('%s', async (_name, press, answer, expected) => {
    // The item is also reserved, so the jump rows show both questions in order: papers first, then
    // the tag changes, then the reservation. Packing asks without reading the item first, while a
    // jump has already read it, so its READ steps appear even after "Ne".
    const { flows, state, hold } = await setUp([['padak-16', ['Zabaleno', 'Reserved by Jan Novák']]]);
    Object.assign(state, { papers: new Map([['padak-16', [repack]]]), answer });
    hold('padak-16');
    await press(flows);
    expect(steps()).toEqual(expected);
    // After a no, the store must hold no change record at all, not just lack the action.
    if (!answer) expect(await getTagChanges('padak-16')).toEqual([]);
  });

  it('asks nothing of papers that run out soon, nor where none are known', async () => {
    const { flows, state, hold } = await setUp([
      ['padak-17', []],
      ['padak-18', []],
    ]);
    // Two cases in one run: padak-17 has a flag marked 'soon', and padak-18 has no entry in the
    // map, which getItemPapers turns into an empty list.
    state.papers = new Map([['padak-17', [{ ...repack, mark: 'soon' }]]]);
    for (const id of ['padak-17', 'padak-18']) {
      hold(id);
      await flows.handlePackConfirm();
    }
    expect(steps().filter((step) => step.startsWith('confirm'))).toEqual([]);
    expect(await getActions('padak-18')).toEqual([expect.objectContaining({ type: 'PACKED' })]);
  });
});

describe('reserving', () => {
  it('writes the item with its record, then starts the expiry for the reserving user and stays', async () => {
    const { flows, nfc, hold } = await setUp([['padak-10', ['Zabaleno']]]);
    hold('padak-10');
    await expect(flows.reserveParachute()).resolves.toBe('padak-10');
    // The expiry comes after TAGS_CHANGED and receives the full tag with the user's id. No
    // navigate entry follows, so the member stays on the screen.
    expect(log).toEqual([...READ, OPERATION, 'TAGS_CHANGED', 'expiry padak-10 Reserved by Květa Nováková auth0|1002']);
    expect(nfc.lastStatus()).toBe('Rezervováno do 22:00');
    expect((await getStoredItem('padak-10'))!.tags).toEqual(['Zabaleno', 'Reserved by Květa Nováková']);
    expect(await getTagChanges('padak-10')).toEqual([
      expect.objectContaining({ tag: 'Reserved by Květa Nováková', add: true, date: NOW, user: KVETA.id, message: '' }),
    ]);
  });

  it('again by the same person names the first reservation of the item and writes nothing', async () => {
    // The member's own reservation is second in the list, yet the notice must name the first one.
    // The undefined result tells the caller that nothing was reserved.
    const { flows, hold } = await setUp([['padak-11', ['Reserved by Eva Malá', 'Reserved by Květa Nováková']]]);
    hold('padak-11');
    await expect(flows.reserveParachute()).resolves.toBeUndefined();
    expect(log).toEqual([...READ, 'notice Eva má tento padák zarezervován']);
  });
});

it('links a wristband by its id in lower case', async () => {
  const { flows, nfc } = await setUp([]);
  // The reader gives the id in capitals, but the box is looked up by the lower-case form, so the
  // test fails if the id is stored as read. No items are seeded because a wristband is not one.
  nfc.control.present({ id: '04A1B2C3D4E5F6' });
  await flows.linkWristband();
  expect(nfc.lastStatus()).toBe('Jsi propojen s náramkem :)');
  const box = await zembraClient({ server: store.url, token: store.token }).select('vorlanix-box', '04a1b2c3d4e5f6');
  expect(box).toEqual({ nfcId: '04a1b2c3d4e5f6', jump: 'OK', userId: KVETA.id, date: NOW });
});

describe('before a user is signed in', () => {
  it.each<[string, (flows: ActionFlows) => Promise<unknown>]>([
    ['packing', (f) => f.handlePackConfirm()],
    ['a jump', (f) => f.handleJumpConfirm()],
    ['a jump despite a reservation', (f) => f.proceedJump('padak-12')],
    ['a simple action', (f) => f.runSimpleAction(SIMPLE_ACTIONS.exercise)],
    ['reserving', (f) => f.reserveParachute()],
    ['a wristband', (f) => f.linkWristband()],
  ])('%s does not start', async (_name, press) => {
    const { flows, nfc } = await setUp([['padak-12', []]], { isSignedIn: false });
    await press(flows);
    // The waiting text is the one status shown, and the empty log proves that no request,
    // dispatch, question or navigation took place.
    expect(nfc.statuses).toEqual(['Počkej, přihlašuji...']);
    expect(nfc.releases()).toBe(0);
    expect(log).toEqual([]);
  });

  // Opening the detail writes nothing, so unlike the flows above it does not wait for a user.
  it('"Zobrazit detail" still opens the detail', async () => {
    const { flows, hold } = await setUp([['padak-12', []]], { isSignedIn: false });
    hold('padak-12');
    await flows.handleNFC();
    expect(log).toEqual(['navigate /detail/padak-12']);
  });
});

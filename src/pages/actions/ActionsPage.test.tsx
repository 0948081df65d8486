/*
 * Drives the actions screen through whole flows: a button press, a checklist where there is one, a
 * simulated NFC scan, and then the path, the status line or the stored data that results. Items
 * are seeded in the test store before the screen is rendered, and the returned probe exposes the
 * current route and app state. The NFC simulator and the store handle are shared by all the tests,
 * which use them to present tags, fail scans, and drop or forbid requests.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { getActions, insertDocument } from '@/api';
import { clearReservationExpiries } from '@/features/itemTags/reservationExpiry';
import { expectOnlyTrackerLog } from '@/features/location/testing/expectOnlyTrackerLog';
import { resetOutboxForTests } from '@/features/outbox/outbox';
import { OUTBOX_PREFIX } from '@/features/outbox/outboxStore';
import { listDeviceKeys, removeDeviceValue } from '@/platform/deviceData';
import { getNfcSimulator } from '@/platform/nfc';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { ActionsPage } from './ActionsPage';
import { getStoredItem, KVETA, seedItems } from './testing/actionsFixtures';

const store = setUpRealStore();
expectOnlyTrackerLog();
// The callback may name `simulator`, declared further down, because it runs only after the whole
// module has been evaluated.
afterEach(() => {
  clearReservationExpiries();
  // A request left waiting by a failed test must not refuse the next one.
  simulator.dismiss();
});

const simulator = getNfcSimulator();
/**
 * Presents an item's tag, which carries the item's id as a prefixed text. The tests call it before
 * the press that starts the scan, so the tag is already there when reading begins.
 */
const hold = (id: string) => simulator.present({ texts: [`vorlanix:${id}`] });

/**
 * Each item is a pair of id and tags. Seeding comes first, so that the app state starts with the
 * same items the store holds.
 */
async function showScreen(items: [string, string[]][], { isSignedIn = true } = {}) {
  const held = await seedItems(...items);
  // The signing-in state has items but no user, which lets the screen draw its buttons while acts
  // that need a user must still be refused.
  const state = isSignedIn
    ? { state: 'signed-in' as const, user: KVETA, items: held }
    : { state: 'signing-in' as const, items: held };
  return renderWithProviders(<ActionsPage />, { state, route: '/' });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * A function, not a stored element, because the line comes and goes; it gives null when there is
 * none, so its absence can be checked too.
 */
const statusLine = () => screen.queryByTestId('nfc-status-line');

describe('ActionsPage', () => {
  it('packs: checklist, tag, the detail, and the reloaded list shows the new tags', async () => {
    const { probe } = await showScreen([['padak-p', ['Reserved by Eva Malá']]]);
    expect(screen.getByText('Klikni na akci a poté přilož k levému popruhu padáku.')).toBeOnTheScreen();
    await press('Zabaleno');
    expect(screen.getByText('Je dekolabovaný padáček?')).toBeOnTheScreen();
    // The confirm button starts the scan, so the tag has to be presented before it is pressed.
    hold('padak-p');
    await press('Potvrzuji a zabaleno');
    await waitFor(() => expect(probe.path).toBe('/detail/padak-p'));
    // Waited for separately from the path, as the list is reloaded on its own. The reservation tag
    // is gone: packing leaves only "Zabaleno".
    await waitFor(() => expect(probe.state.items?.find((item) => item.id === 'padak-p')?.tags).toEqual(['Zabaleno']));
  });

  it('packs with no connection: the act is kept on the phone, said so, and the detail opens', async () => {
    const { probe } = await showScreen([['padak-q', []]]);
    // Set only after the screen is shown, because seeding the item needs a working connection.
    store.dropWhen = () => true;
    await press('Zabaleno');
    hold('padak-q');
    await press('Potvrzuji a zabaleno');
    expect(await screen.findByText('Uloženo v telefonu. Odešle se, až bude připojení.')).toBeOnTheScreen();
    await waitFor(() => expect(probe.path).toBe('/detail/padak-q'));
    expect(screen.queryByText(SAVE_FAILED_TEXT)).toBeNull();
    // What this test kept must not hold up the next tests' acts.
    for (const key of await listDeviceKeys()) if (key.startsWith(OUTBOX_PREFIX)) await removeDeviceValue(key);
    resetOutboxForTests();
  });

  it.each([
    ['Zabaleno', ['Je dekolabovaný padáček?'], 'Potvrzuji a zabaleno'],
    ['Skáču', ['Přístroj?', 'Nůž?', 'Sdílená lokace?'], 'Přístroj zapnut a jdu na kontrolu'],
    [
      'Kontrola',
      [
        'Prsák',
        'Přístroj',
        'Tři kroužky',
        'Dekolabovaný padáček',
        'Uvolňovače',
        'Nůž',
        'Trn záložáku',
        'Trn hlavního padáku',
      ],
      'Kontrola potvrzena',
    ],
  ])(
    '"%s" shows its checklist; the confirm closes it and scans; a dismissed scan says "Zrušeno.", a failed one opens "Oops"',
    async (button, lines, confirm) => {
      // No items are needed, since neither scan in this test reads a tag.
      await showScreen([]);
      await press(button);
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      await press(confirm);
      expect(screen.queryByText(lines[0])).toBeNull();
      // No tag was presented, so the scan stays open until the test ends it by hand.
      expect(simulator.pending).toBe(true);

      // Dismissing is the user's own choice and gets only a status line; the failure further down
      // gets the dialog.
      simulator.dismiss();
      await waitFor(() => expect(statusLine()).toHaveTextContent('Zrušeno.'));
      expect(screen.queryByText('TAG se nenačetl správně. Zkus to znova!')).toBeNull();

      await press(button);
      await press(confirm);
      simulator.fail();
      expect(await screen.findByText('TAG se nenačetl správně. Zkus to znova!')).toBeOnTheScreen();
      expect(screen.getByTestId('oops-illustration')).toHaveProp('width', 173);
      expect(screen.getByTestId('oops-illustration')).toHaveProp('height', 230);
      await press('Chápu, zkusím znova');
      expect(screen.queryByText('TAG se nenačetl správně. Zkus to znova!')).toBeNull();
      // The "Zrušeno." of the first scan must not linger after the second one.
      expect(statusLine()).toBeNull();
    },
  );

  // The default normalizer trims text and collapses spaces. The question for an empty name begins
  // with a space, so it would never match without this.
  const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  // The question uses only the first word of the reserved name: a two-word name is cut to one, a
  // single word stays whole, and an empty name leaves the sentence starting with a space. The last
  // column is the answer pressed, so both ways out are covered.
  it.each([
    [
      'a two-word name',
      'padak-j1',
      'Jan Novák',
      'Jan má tento padák zarezervován. Opravdu chcete pokračovat?',
      'I přesto chci skákat',
    ],
    ['a one-word name', 'padak-j2', 'Eva', 'Eva má tento padák zarezervován. Opravdu chcete pokračovat?', 'Zrušit'],
    [
      'an empty name',
      'padak-j3',
      '',
      ' má tento padák zarezervován. Opravdu chcete pokračovat?',
      'I přesto chci skákat',
    ],
  ])('a jump on an item reserved under %s asks first', async (_name, id, name, question, answer) => {
    const { probe } = await showScreen([[id, [`Reserved by ${name}`]]]);
    hold(id);
    await press('Skáču');
    await press('Přístroj zapnut a jdu na kontrolu');
    expect(await screen.findByText(question, exactly)).toBeOnTheScreen();
    await press(answer);
    expect(screen.queryByText(question, exactly)).toBeNull();
    // Cancelling must leave no trace: no action is recorded and the route stays. Going on records
    // exactly one jump, under the signed-in user.
    if (answer === 'Zrušit') {
      expect(await getActions(id)).toEqual([]);
      expect(probe.path).toBe('/');
    } else {
      await waitFor(() => expect(probe.path).toBe(`/detail/${id}`));
      expect(await getActions(id)).toEqual([expect.objectContaining({ type: 'JUMP', user: KVETA.id })]);
    }
  });

  // Columns: the answer, the action types stored afterwards, the item's tags, and the final path.
  // Refusing leaves the item as it was; accepting records the jump and replaces "Zabaleno" with
  // "Na ploše".
  it.each([
    ['Ne', [], ['Zabaleno'], '/'],
    ['Ano', ['JUMP'], ['Na ploše'], '/detail/padak-a2'],
  ])('a jump on gear whose papers ran out asks after the scan; "%s"', async (answer, actions, tags, path) => {
    // Each case has its own item, so that the document and actions of one don't show up in the
    // other.
    const id = answer === 'Ne' ? 'padak-a1' : 'padak-a2';
    // The document belongs to the gear, not to a person: `userId` holds the item's id here. It is
    // inserted before rendering so that the screen's read can find it.
    await insertDocument({
      userId: id,
      addedBy: KVETA.id,
      type: 'aadService',
      files: [],
      dateExpired: '2024-04-20T10:00:00+02:00',
    });
    const { probe } = await showScreen([[id, ['Zabaleno']]]);
    // The screen holds every item's papers from one read.
    await waitFor(() =>
      expect(
        store.received.some((request) => request.method === 'GET' && request.url.startsWith('/api/vorlanix-document')),
      ).toBe(true),
    );
    hold(id);
    await press('Skáču');
    await press('Přístroj zapnut a jdu na kontrolu');
    // The question is built from the item's id, the Czech name of the document type and its
    // `dateExpired`, with the month in the genitive.
    expect(
      await screen.findByText(`${id}: prošlé Servis záchranného automatu od 20. dubna 2024. Přesto pokračovat?`),
    ).toBeOnTheScreen();
    await press(answer);
    await waitFor(() => expect(probe.path).toBe(path));
    await waitFor(async () => expect((await getActions(id)).map(({ type }) => type)).toEqual(actions));
    expect((await getStoredItem(id))?.tags).toEqual(tags);
  });

  it('reserving an item one has reserved names its first reservation until "Chápu"', async () => {
    await showScreen([['padak-r', ['Reserved by Eva Malá', 'Reserved by Květa Nováková']]]);
    // Reserving has no checklist, so the button itself starts the scan.
    hold('padak-r');
    await press('Rezervovat padák');
    expect(await screen.findByText('Eva má tento padák zarezervován')).toBeOnTheScreen();
    await press('Chápu');
    expect(screen.queryByText('Eva má tento padák zarezervován')).toBeNull();
  });

  it('shows the loading indicator until the item list is held', async () => {
    await seedItems(['padak-l', []]);
    // Unlike `showScreen`, this passes no items in the state, so the screen has to wait for the
    // list to load.
    await renderWithProviders(<ActionsPage />, { state: { user: KVETA } });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  });

  it('links the wristband of a signed-in user; a refused write says so, not that the tag misread', async () => {
    await showScreen([]);
    // Only the operations are refused; other requests still go through, so the failure comes from
    // the write alone.
    store.forbidWhen = (request) => request.url.startsWith('/api/_operations/');
    // A wristband is recognised by the tag's own id, not by a text written on it as with gear.
    simulator.present({ id: '04AABBCC' });
    await press('Mám náramek a budu dnes na ploše');
    // The toast and the status line.
    await waitFor(() => expect(screen.getAllByText(SAVE_FAILED_TEXT)).toHaveLength(2));
    expect(statusLine()).toHaveTextContent(SAVE_FAILED_TEXT);
    expect(screen.queryByText('TAG se nenačetl správně. Zkus to znova!')).toBeNull();

    store.forbidWhen = undefined;
    // Presented anew for the second scan, this time with writes allowed.
    simulator.present({ id: '04AABBCC' });
    await press('Mám náramek a budu dnes na ploše');
    await waitFor(() => expect(statusLine()).toHaveTextContent('Jsi propojen s náramkem :)'));
  });

  describe('while the start-up is still signing in', () => {
    it.each(['Zabaleno', 'Skáču', 'Kontrola', 'Jsem zde', 'Cvičím', 'Půjčuji', 'Vracím', 'Rezervovat padák'])(
      '"%s" says to wait and starts nothing',
      async (button) => {
        await showScreen([['padak-w', []]], { isSignedIn: false });
        await press(button);
        expect(statusLine()).toHaveTextContent('Počkej, přihlašuji...');
        // Together with the missing checklists below, this shows that the press was stopped before
        // any step of the flow.
        expect(simulator.pending).toBe(false);
        // One line from each of the three checklists, so the same checks serve whichever button
        // was pressed.
        expect(screen.queryByText('Je dekolabovaný padáček?')).toBeNull();
        expect(screen.queryByText('Nůž?')).toBeNull();
        expect(screen.queryByText('Prsák')).toBeNull();
      },
    );

    // Linking a wristband needs a user to link it to, whereas opening a detail needs only the
    // scanned id.
    it('has no wristband button, and "Zobrazit detail" works', async () => {
      const { probe } = await showScreen([['padak-w', []]], { isSignedIn: false });
      expect(screen.queryByText('Mám náramek a budu dnes na ploše')).toBeNull();
      hold('padak-w');
      await press('Zobrazit detail');
      await waitFor(() => expect(probe.path).toBe('/detail/padak-w'));
    });
  });
});

/*
 * Runs the item detail page against the store from setUpRealStore. A test usually writes an item,
 * opens its page through openDetail, presses something and then checks the screen, the app state
 * reached through probe, or what the store holds. store.received logs the requests, so some tests
 * empty it before a press to see just what the press causes. Results arrive late, so checks on
 * them poll with waitFor or findBy. Tests that count records or actions use item ids of their own,
 * as leftovers of another test would spoil the counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getActions, getItems, getTagChanges, insertDocument, setUser, updateItem } from '@/api';
import type { TagChange, Item, User } from '@/api';
import { insertTagChange } from '@/api/testing/arrangeRecords';
import { fixClock } from '@/api/testing/fixClock';
import { detailPath } from '@/components/items/detailPath';
import { createTestNfc } from '@/components/nfc/testing/createTestNfc';
import { palette } from '@/lib/palette';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { getFabRoomHeight, getFabStackReach } from '@/test-utils/fabLayout';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { DetailPage } from './DetailPage';

/**
 * The short name matters: a reservation counts as the member's own when the name in its tag starts
 * with this one.
 */
const member = makeUser({ id: 'auth0|1002', name: 'Kateřina' });
const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří Dvořák' });

// Answers of the real store arrive between the act scopes of the events; every check waits.
const store = setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });

/**
 * The name is built from the id: 'Padák 7' gives 'Padák Padák 7', so the two can be told apart on
 * screen.
 */
const item = (id: string, tags: string[], fields: Partial<Item> = {}): Item => ({
  id,
  name: `Padák ${id}`,
  picture: null,
  tags,
  ...fields,
});
/**
 * A history record without its id, which the store makes. add is true for a tag put on and false
 * for one taken off.
 */
const record = (itemId: string, tag: string, add: boolean, date: string, user = ''): Omit<TagChange, 'id'> => ({
  tag,
  add,
  date,
  user,
  item: itemId,
  message: '',
});

/** Opens the detail of an item written to the store; the store's list is loaded as in the app. */
async function openDetail(stored: Item, user: User = member) {
  // Stored before rendering, so that the page's first load of the list already finds it.
  await updateItem(stored);
  const test = createTestNfc();
  const view = await renderWithProviders(<DetailPage nfc={test.nfc} />, {
    state: { user },
    path: detailPath(stored.id),
    route: '/detail/:id',
  });
  // The name appears once the list has arrived; until then there is nothing to press.
  await screen.findByText(stored.name);
  return { ...view, ...test };
}

/** The writes that reached the store, with the ids the store made left out. */
const writes = () =>
  store.received
    .filter((request) => request.method !== 'GET')
    .map(({ method, url }) => `${method} ${method === 'PUT' ? url.replace(/\/[^/]+$/, '/…') : url.split('?')[0]}`);
/**
 * Reads the store afresh, not the app's held list; undefined when the id is not there.
 */
const storedItem = async (id: string) => (await getItems()).find((candidate) => candidate.id === id);

describe('an item not in the list', () => {
  it('shows only its text once the list is there, and the loading indicator before', async () => {
    // The id holds a slash, encoded as %2F so that it stays one path segment and matches :id.
    await renderWithProviders(<DetailPage />, {
      state: { user: member },
      path: '/detail/nic%2F1',
      route: '/detail/:id',
    });
    // Checked right after the render, without waiting: the list has not arrived, so "not found"
    // would come too early.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(await screen.findByText('Záznam nebyl nalezen.')).toBeOnTheScreen();
    expect(screen.getByText('Zpět')).toBeOnTheScreen();
    expect(screen.queryByText('Skáču')).toBeNull();
  });
});

describe('while the list reloads', () => {
  it('keeps the item and a half-entered document on screen, and a press then still packs', async () => {
    const view = await openDetail(item('Padák 8', ['padák']));
    await fireEvent.press(screen.getByText('Přidat nový doklad'));
    expect(screen.getByText('Uložit nový doklad')).toBeOnTheScreen();
    // Dispatched from outside an event, hence the explicit act.
    await act(async () => view.probe.dispatch({ type: 'RELOAD_ITEMS' }));
    // The list is loaded again behind the held one, which stays.
    expect(view.probe.state.items).toBeDefined();
    await fireEvent.press(screen.getByText('Zabaleno'));
    expect(screen.getByText('Padák Padák 8')).toBeOnTheScreen();
    await waitFor(async () => expect((await getActions('Padák 8')).map(({ type }) => type)).toEqual(['PACKED']));
    // The new tag goes to the end, behind the one already there.
    expect((await storedItem('Padák 8'))?.tags).toEqual(['padák', 'Zabaleno']);
    expect(screen.getByText('Uložit nový doklad')).toBeOnTheScreen();
  });
});

describe('header and description', () => {
  it('an item without a description says so in both views, and the editor starts empty and saves', async () => {
    const view = await openDetail(item('Padák 7', ['padák', 'Zabaleno']));
    // getByText matches the whole text, so this finds the id on its own, not the name 'Padák Padák
    // 7'.
    expect(screen.getByText('Padák 7')).toBeOnTheScreen();
    expect(screen.getByText('Položka nemá zatím žádný popis...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zobrazit celý popis'));
    // The two views have different sentences for a missing description, so the search is limited
    // to the dialog.
    expect(within(screen.getByTestId('description-modal')).getByText('Popožká nemá žádný popis...')).toBeOnTheScreen();
    await fireEvent.press(within(screen.getByTestId('description-modal')).getByText('Zavřít'));

    await fireEvent.press(screen.getByText('Upravit popis'));
    // The missing description reaches the field as an empty string; undefined would keep the
    // editor closed.
    expect(screen.getByTestId('description-input').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('description-input'), 'Šňůry vyměněny.');
    await fireEvent.press(screen.getByText('Uložit'));
    // Comparing the whole item shows that the edit left name and tags alone.
    expect(await storedItem('Padák 7')).toEqual(
      item('Padák 7', ['padák', 'Zabaleno'], { description: 'Šňůry vyměněny.' }),
    );
    // The list was loaded again, so the screen shows the stored text.
    await waitFor(() => expect(screen.getByTestId('description')).toHaveTextContent('Šňůry vyměněny.'));
    expect(screen.queryByTestId('description-input')).toBeNull();
    expect(view.probe.state.items).toBeDefined();
  });

  it('"Zavřít" drops the edited text', async () => {
    await openDetail(item('d2', [], { description: 'Původní' }));
    await fireEvent.press(screen.getByText('Upravit popis'));
    expect(screen.getByTestId('description-input').props.value).toBe('Původní');
    await fireEvent.changeText(screen.getByTestId('description-input'), 'Jiný');
    await fireEvent.press(within(screen.getByTestId('description-editor')).getByText('Zavřít'));
    expect(screen.queryByTestId('description-input')).toBeNull();
    expect((await storedItem('d2'))?.description).toBe('Původní');
  });

  it("lists the item's documents", async () => {
    // An item's documents are filed under its id in userId.
    await insertDocument({
      userId: 'd3',
      addedBy: member.id,
      type: 'insurance',
      files: [],
      dateExpired: '2030-05-01T10:00:00+02:00',
    });
    await openDetail(item('d3', []));
    expect(await screen.findByText('Pojištění')).toBeOnTheScreen();
    expect(screen.getByText(/^Expirace: 1\. května 2030/)).toBeOnTheScreen();
  });
});

describe('history', () => {
  it('shows the records newest first with day, date, tag state and who; a pull loads them again', async () => {
    // Names in the history come from the stored users, so the longer name is written there; the
    // signed-in user in the app state keeps the short one.
    await setUser({ ...member, name: 'Kateřina Nováková' });
    // Inserted out of order, 1 May, 2 May, 30 April, so that insertion order cannot pass for
    // newest first.
    await insertTagChange(record('h1', 'Zabaleno', true, '2024-05-01T10:00:00+02:00', member.id));
    await insertTagChange(record('h1', 'Půjčeno', false, '2024-05-02T08:05:00+02:00', ''));
    await insertTagChange(record('h1', 'Kontrola', true, '2024-04-30T23:30:00+02:00', 'auth0|smazany'));
    await openDetail(item('h1', []));

    // Turns a row into one line: its texts joined by ' ~ ', then the checkbox's testID, which ends
    // in true or false for the tag's state. The checkbox's own text is filtered out first.
    // Querying anew on each call lets waitFor see rows that arrive later.
    const rows = async () => {
      await waitFor(() => expect(screen.queryAllByTestId(/^record-/).length).toBeGreaterThan(0));
      return screen.queryAllByTestId(/^record-/).map((row) => {
        const checkbox = within(row).getByTestId(/^checkbox-/).props.testID;
        const texts = within(row)
          .getAllByText(/.*/)
          .filter((text) => text.props.testID !== checkbox)
          .map((text) => text.props.children);
        return [...texts, checkbox].join(' ~ ');
      });
    };
    await waitFor(async () => expect((await rows())[0]).toMatch(/Kateřina Nováková|Neznámí/));
    // The leading number rises by one per day: 30 April is 1015, 1 May 1016, 2 May 1017. A record
    // without a user and one whose user is not stored both read 'Neznámí'.
    expect(await rows()).toEqual([
      '1017 | 2. května 2024 8:05 ~ Půjčeno ~ Neznámí ~ checkbox-false',
      '1016 | 1. května 2024 10:00 ~ Zabaleno ~ Kateřina Nováková ~ checkbox-true',
      '1015 | 30. dubna 2024 23:30 ~ Kontrola ~ Neznámí ~ checkbox-true',
    ]);
    expect(StyleSheet.flatten(screen.getByText('Půjčeno').props.style).textDecorationLine).toBe('line-through');

    await insertTagChange(record('h1', 'Na ploše', true, '2024-05-03T09:00:00+02:00', member.id));
    // No pull gesture is made; the refresh control's handler is called directly, in act because
    // this happens outside an event.
    await act(async () => screen.getByTestId('history').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await rows()).toHaveLength(4));
    expect((await rows())[0]).toMatch(/^1018 \| 3\. května 2024 9:00 ~ Na ploše/);
  });
});

describe('the floating buttons', () => {
  // The store names an own reservation by the member's stored name.
  beforeAll(() => setUser(member));

  it('"Zabaleno" is one act: the item with one "Zabaleno", its record and the action, and the list is not loaded again', async () => {
    // Already packed, with a doubled tag and another member's reservation: packing again must
    // leave one 'Zabaleno', collapse 'padák' and keep the reservation.
    const view = await openDetail(item('z1', ['Zabaleno', 'padák', 'padák', 'Reserved by Tomáš']));
    // Waits for the page's own loading to finish, so that its requests do not slip into the log
    // emptied next.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    store.received.length = 0;
    await fireEvent.press(screen.getByTestId('pack'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // One PUT carries the item, its history record and the action.
    expect(writes()).toEqual(['PUT /api/_operations/…']);
    await waitFor(() =>
      expect(view.probe.state.items?.find((held) => held.id === 'z1')?.tags).toEqual([
        'Zabaleno',
        'padák',
        'Reserved by Tomáš',
      ]),
    );
    // The act's answer put the item in place; the history is loaded again only by a pull.
    expect(store.received.filter((request) => request.method === 'GET')).toEqual([]);

    expect(await storedItem('z1')).toEqual(item('z1', ['Zabaleno', 'padák', 'Reserved by Tomáš']));
    // A record is written even though the tag was on already.
    expect(await getTagChanges('z1')).toEqual([
      { id: expect.any(String), ...record('z1', 'Zabaleno', true, expect.any(String), member.id) },
    ]);
    expect((await getActions('z1')).map(({ type, user }) => `${type} ${user}`)).toEqual(['PACKED auth0|1002']);
  });

  it('a double press packs once; a tag put on by another member meanwhile stays', async () => {
    await openDetail(item('z2', ['padák']));
    // Changes the item without the page knowing: the held list still says ['padák'], and a write
    // built from it would lose 'Kontrola'.
    await updateItem(item('z2', ['padák', 'Kontrola']));
    const pack = screen.getByTestId('pack');
    // The second press comes while the first one's writes are still on their way.
    await fireEvent.press(pack);
    await fireEvent.press(pack);
    await waitFor(async () => expect((await storedItem('z2'))?.tags).toEqual(['padák', 'Kontrola', 'Zabaleno']));
    // Gives a second pack time to arrive; without the pause the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await getActions('z2')).map(({ type }) => type)).toEqual(['PACKED']);
  });

  it('a refused write shows the failure toast and the status line and stores no action; the next press works', async () => {
    await openDetail(item('z3', []));
    // Refuses just the operations, so other requests still go through.
    store.forbidWhen = (request) => request.url.startsWith('/api/_operations/');
    try {
      await fireEvent.press(screen.getByTestId('pack'));
      expect(within(await screen.findByTestId('toast')).getByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
      expect(within(screen.getByTestId('nfc-status-line')).getByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    } finally {
      // Lifted even when an expectation throws, or later writes would be refused as well.
      store.forbidWhen = undefined;
    }
    expect((await storedItem('z3'))?.tags).toEqual([]);
    expect(await getActions('z3')).toEqual([]);
    await fireEvent.press(screen.getByTestId('pack'));
    await waitFor(async () => expect((await storedItem('z3'))?.tags).toEqual(['Zabaleno']));
  });

  it.each([
    ['Zabaleno', 'pack', ['padák'], ['padák', 'Zabaleno']],
    ['Skáču', 'jump', ['Zabaleno', 'padák'], ['padák']],
  ])(
    'after "%s" the detail shows the new tags from the act\'s answer, without loading the list again',
    async (_button, testID, before, after) => {
      // Gives each row an item of its own: reload-pack and reload-jump.
      const id = `reload-${testID}`;
      const view = await openDetail(item(id, before));
      const shownTags = () =>
        screen.queryAllByTestId(/^item-tag-/).map((tag) => tag.props.testID.replace('item-tag-', ''));
      const listLoads = () => store.received.filter((request) => request.url.startsWith('/api/vorlanix-item?')).length;
      await waitFor(() => expect(view.probe.state.items).toBeDefined());
      expect(shownTags()).toEqual(before);
      // Taken after the list is on screen, so the first load is in the count and just a further
      // one would change it.
      const loadsBefore = listLoads();

      await fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(shownTags()).toEqual(after));
      expect(listLoads()).toBe(loadsBefore);
      expect(view.probe.state.items?.find((held) => held.id === id)?.tags).toEqual(after);
    },
  );

  it('"Skáču" takes "Zabaleno" off with a record and a JUMP action', async () => {
    await openDetail(item('j1', ['Zabaleno', 'Na ploše']));
    await fireEvent.press(screen.getByText('Skáču'));
    await waitFor(async () => expect((await getActions('j1')).map(({ type }) => type)).toEqual(['JUMP']));
    expect((await storedItem('j1'))?.tags).toEqual(['Na ploše']);
    expect((await getTagChanges('j1')).map(({ tag, add }) => `${tag} ${add}`)).toEqual(['Zabaleno false']);
  });

  describe('on gear whose papers ran out', () => {
    // Ends the fixed clock, which could otherwise reach into the tests that follow.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['Skáču', 'jump', 'JUMP'],
      ['Zabaleno', 'pack', 'PACKED'],
    ])(
      'the top marks them, and "%s" asks first: "Ne" writes nothing, "Ano" logs the act',
      async (_button, testID, type) => {
        // The day counts hang on this date: a paper of 20 April is 11 days over, one of 20 May has
        // 19 days left.
        fixClock('2024-05-01T10:00:00+02:00');
        const id = `papers-${testID}`;
        const paper = (kind: string, day: string) =>
          insertDocument({
            userId: id,
            addedBy: member.id,
            type: kind,
            files: [],
            dateExpired: `${day}T10:00:00+02:00`,
          });
        await paper('reserveRepack', '2024-04-20');
        await paper('inspection', '2024-05-20');
        await openDetail(item(id, ['Zabaleno']));
        const marks = await screen.findByTestId('item-marks');
        expect(
          within(marks)
            .getAllByText(/.*/)
            .map((text) => text.props.children),
        ).toEqual(['Prošlé: Přebalení záložního padáku (před 11 dny)', 'Končí: Technická prohlídka (za 19 dní)']);

        // Names just the expired paper; the one due on 20 May is marked but not asked about.
        const question = `Padák ${id}: prošlé Přebalení záložního padáku od 20. dubna 2024. Přesto pokračovat?`;
        // Drops the writes of the setup, so that an empty list after "Ne" means the press wrote
        // nothing.
        store.received.length = 0;
        await fireEvent.press(screen.getByTestId(testID));
        expect(await screen.findByText(question)).toBeOnTheScreen();
        await fireEvent.press(screen.getByText('Ne'));
        await waitFor(() => expect(screen.queryByText(question)).toBeNull());
        expect(writes()).toEqual([]);

        // The question comes again, as the earlier "Ne" is not remembered.
        await fireEvent.press(screen.getByTestId(testID));
        await fireEvent.press(await screen.findByText('Ano'));
        await waitFor(async () =>
          expect((await getActions(id)).map((action) => `${action.type} ${action.user}`)).toEqual([
            `${type} ${member.id}`,
          ]),
        );
      },
    );
  });

  const cancelButton = () => StyleSheet.flatten(screen.getByTestId('cancel-reservation').props.style);

  it.each([
    ['the own name', 'Reserved by Kateřina'],
    ['a longer name that starts with it', 'Reserved by Kateřina Nováková'],
  ])('"Zrušit rezervaci" takes off a reservation under %s and records it', async (_case, reservation) => {
    // The tags are 20 and 29 characters long, giving the ids r-20 and r-29, one item per case.
    const id = `r-${reservation.length}`;
    await openDetail(item(id, ['padák', reservation, 'Reserved by Tomáš']));
    expect(screen.getByTestId('cancel-reservation')).toBeEnabled();
    await fireEvent.press(screen.getByText('Zrušit rezervaci'));
    await waitFor(async () => expect(await getTagChanges(id)).toHaveLength(1));
    expect((await getTagChanges(id))[0]).toEqual(
      expect.objectContaining({ tag: reservation, add: false, message: 'Reservation cancelled', user: member.id }),
    );
    expect((await storedItem(id))?.tags).toEqual(['padák', 'Reserved by Tomáš']);
  });

  it('"Zrušit rezervaci" is disabled on a solid ground and does nothing without an own reservation', async () => {
    // The first tag is one letter short of the own name: the name in the tag must start with the
    // member's, not the other way round.
    await openDetail(item('r-none', ['Reserved by Kateřin', 'Reserved by Tomáš']));
    expect(screen.getByTestId('cancel-reservation')).toBeDisabled();
    // It floats over the history's text: nothing of it is see-through.
    expect(cancelButton()).toEqual(expect.objectContaining({ backgroundColor: palette.backgroundSecondary }));
    expect(cancelButton().opacity).toBeUndefined();
    store.received.length = 0;
    await fireEvent.press(screen.getByText('Zrušit rezervaci'));
    // Leaves time for a write, so that the empty list means none was sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes()).toEqual([]);
  });

  it.each([
    ['a member', 3, member],
    ['an administrator', 4, admin],
  ])('%s can scroll the last row of the history clear of all %d buttons', async (_who, count, user) => {
    await openDetail(item(`fab-${count}`, ['padák']), user);
    // The fourth button is "Vytvořit tag", which members do not get.
    expect(within(screen.getByTestId('fab-stack')).getAllByRole('button')).toHaveLength(count);
    expect(within(screen.getByTestId('history')).getByTestId('fab-room')).toBeOnTheScreen();
    // The room below the last row must be higher than the buttons reach, or they would cover that
    // row at the end of the scroll.
    expect(getFabRoomHeight()).toBeGreaterThan(getFabStackReach());
  });

  it('"Vytvořit tag" is for administrators and writes the item\'s tag', async () => {
    await openDetail(item('t1', []));
    expect(screen.queryByText('Vytvořit tag')).toBeNull();
    // Taken down first, so that the queries below see just the administrator's page.
    screen.unmount();

    const view = await openDetail(item('Padák 7', []), admin);
    // The tag lies ready before the press and already holds a text, which the write replaces.
    view.control.present({ id: '04AA', texts: ['stary'] });
    await fireEvent.press(screen.getByText('Vytvořit tag'));
    expect(await screen.findByText('NFC "Padák 7" zapsáno.')).toBeOnTheScreen();
    // The tag gets the item's id behind a prefix, not its name.
    expect(view.control.writes).toEqual([{ id: '04AA', texts: ['vorlanix:Padák 7'] }]);
  });
});

/*
 * Drives the airborne page against a store filled through the API and checks both what the screen
 * shows and what ends up stored. People are created once, while each test starts without drops,
 * seeds its own through seedDrop, renders the page for one viewer and then presses its way through
 * cards and dialogs. Reads through stored look past the screen, so a changed text cannot hide a
 * write that did not happen. Writes finish after the press has returned, so stored results and
 * redrawn cards are mostly polled with waitFor. Tests that simulate a broken connection or count
 * requests use store.failWhen and store.received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  addAirborneUser,
  getAirborne,
  getAirbornes,
  insertDocument,
  openAirborne,
  removeAirborne,
  setAirborneUserStatus,
  setUser,
  toDateText,
} from '@/api';
import type { Airborne, AirborneStatus, AirborneUser, User } from '@/api';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/components/componentsTexts';
import { palette } from '@/lib/palette';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { AirbornePage } from './AirbornePage';

/**
 * The right to manage drops comes from the store settings below, which list this id under
 * dropManagers. The licence category has no part in that.
 */
const manager = makeUser({ id: 'apple|1003', name: 'Tomáš Černý', parachuteLicenseCategory: 'H' });
const member = makeUser({ id: 'auth0|1002', name: 'Kateřina Nováková', parachuteLicenseCategory: 'C' });
/**
 * Has no licence category here and gets no papers later, so the papers tests expect this person to
 * be marked for both missing documents.
 */
const other = makeUser({ id: 'auth0|1005', name: 'Ota Malý' });
// An administrator who is no drop manager: the drop screen gives him nothing more.
const admin = makeUser({ id: 'google-oauth2|1001', name: 'Jiří Dvořák' });

/**
 * The store clock stands at this moment, so dates written during a test can be compared exactly,
 * for example a closeDate with NOW.
 */
const NOW = '2024-05-01T10:00:00+02:00';
/**
 * Builds a time on the same day as NOW: at('09:30') gives '2024-05-01T09:30:00+02:00'. Seeded
 * drops therefore fall on the day the page opens with.
 */
const at = (time: string) => `2024-05-01T${time}:00+02:00`;

// Answers of the real store arrive between the act scopes of the events; every check waits.
const store = setUpRealStore({
  settings: { administrators: [admin.id], dropManagers: [manager.id] },
  clock: NOW,
  isActEnvironment: false,
});
// People stay for the whole run, because the cleanup before each test removes drops only. They
// must exist before the person picker can offer them.
beforeAll(async () => {
  for (const person of [manager, member, other, admin]) await setUser(person);
});
// The store outlives a test. A drop left behind would shift the day's numbering and break the
// checks for an empty day.
beforeEach(async () => {
  for (const drop of await getAirbornes()) await removeAirborne(drop.id);
});

/**
 * Mirrors field by field what a sign-up stores. Tests compare stored participants with this object
 * by toEqual, so a field added to or dropped from a sign-up has to change here too.
 */
const entry = (person: User, status: AirborneStatus = 'in'): AirborneUser => ({
  id: person.id,
  type: 'known',
  name: person.name,
  status,
  picture: '',
  parachuteLicenseCategory: person.parachuteLicenseCategory,
  active: true,
  approved: true,
});
/**
 * A person without an account. The id has the same form the store hands out for typed names, and
 * there is no licence category, so the row shows '-' instead.
 */
const guest = (number: number, status: AirborneStatus = 'in'): AirborneUser => ({
  id: `unknown${number}`,
  type: 'unknown',
  name: `Host ${number}`,
  status,
});

/**
 * Opens a drop through the API and returns its id, without telling a page that is already
 * rendered. The given fields are spread last and so win over the defaults. closeDate is taken out
 * first, so that leaving it out, or passing undefined, gives null, which means open.
 */
async function seedDrop(fields: Partial<Airborne> = {}): Promise<string> {
  const { closeDate = null, ...rest } = fields;
  return openAirborne({
    user: manager.id,
    userName: manager.name,
    place: 'Letiště',
    height: 2500,
    comment: '',
    openDate: at('09:00'),
    airborneDate: at('09:00'),
    users: [],
    closeDate,
    ...rest,
  });
}

/**
 * The awaited heading is drawn only after the day has loaded, so this helper suits successful
 * loads. The failed-load test has to render the page itself, as the heading would not come.
 */
async function show(viewer: User) {
  const view = await renderWithProviders(<AirbornePage />, { state: { user: viewer } });
  await screen.findByText('Otevřené výsadky');
  return view;
}

const card = (id: string) => screen.getByTestId(`airborne-${id}`);
/**
 * getByText throws when the text is missing or found more than once. With several cards on screen
 * their buttons share titles, so the second argument narrows the search to one card or dialog.
 */
const press = (text: string, inside: Pick<typeof screen, 'getByText'> = screen) =>
  fireEvent.press(inside.getByText(text));
/**
 * Reads the drop from the store, not from the screen. A deleted drop comes back as undefined, so
 * tests that expect a deletion call getAirborne directly.
 */
const stored = async (id: string) => (await getAirborne(id))!;
const reload = () => fireEvent.press(screen.getByTestId('airborne-reload'));
/** Every write reloads the list: wait until it is back. */
const listed = () => screen.findByText('Otevřené výsadky');

describe('the day', () => {
  it('a day without drops says so in both groups; the calendar picks another day and its drops', async () => {
    // Only openDate is moved to 3 May, while airborneDate keeps the default 1 May. The drop is
    // expected on 3 May and missing on 1 May, so openDate decides the day a drop belongs to.
    const other = await seedDrop({ openDate: '2024-05-03T09:00:00+02:00', place: 'Jinde' });
    await show(member);
    expect(screen.getByText('Výsadky 1. května 2024')).toBeOnTheScreen();
    expect(screen.getByText('Žádné otevřené výsadky')).toBeOnTheScreen();
    expect(screen.getByText('Dnes žádné uzavřené výsadky')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('airborne-calendar'));
    // The confirm event is fired by hand with a Date, as the picker would do. The page derives
    // both its new day and the date for new drops from it.
    await fireEvent(screen.getByTestId('date-time-picker'), 'confirm', new Date('2024-05-03T10:00:00+02:00'));
    expect(await screen.findByText('Výsadky 3. května 2024')).toBeOnTheScreen();
    await waitFor(() => expect(card(other)).toBeOnTheScreen());
    expect(within(card(other)).getByText('Jinde')).toBeOnTheScreen();
  });

  it('a failed load offers a retry, and the retry, the pull and "Přenačíst" load again', async () => {
    const id = await seedDrop();
    // The matcher stays set through the first load, the retry and the reload button, so each of
    // them ends in the failure text. It is cleared before the pull, which is then the load that
    // succeeds.
    store.failWhen = (request) => request.url.startsWith('/api/vorlanix-airborne');
    await renderWithProviders(<AirbornePage />, { state: { user: member } });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    await press(RETRY_TEXT);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    await reload();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    store.failWhen = undefined;
    // There is no pull gesture to fire here, so the handler is taken from the refreshControl prop
    // of the list. Calling it directly bypasses fireEvent, hence the explicit act around the state
    // updates.
    await act(async () => screen.getByTestId('airborne-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
  });
});

describe('a card', () => {
  it('shows number, creator, dates, place, altitude, description, count and rows in order', async () => {
    // Closed but still counted: the day's numbering runs over open and closed drops together, so
    // this one from 08:00 is number 1 and the open one from 09:15 is number 2.
    const first = await seedDrop({ airborneDate: at('08:00'), closeDate: at('09:30') });
    // The four participants cover a member with a licence, a guest without one, a landed jumper
    // and a status outside the known set, which the cast lets past the type check.
    const second = await seedDrop({
      airborneDate: at('09:15'),
      comment: 'Bez větru',
      users: [
        entry(member, 'parachute'),
        guest(1, 'plane'),
        entry(other, 'landed'),
        { ...guest(2), status: 'weird' as AirborneStatus },
      ],
    });
    await show(member);
    await waitFor(() => expect(card(second)).toBeOnTheScreen());

    // Matches every text node of the card in drawing order. Nodes whose children are not a plain
    // string are filtered out, leaving the visible wording.
    const texts = within(card(second))
      .getAllByText(/.*/)
      .map((text) => text.props.children)
      // Icons are glyph texts.
      .filter((children) => typeof children === 'string');
    // The first eight texts are the card's head, before the participant rows. The date shown is
    // airborneDate at 9:15, not openDate at 9:00. '4 / 12' is people against capacity, and
    // 'Přistálo 1 / 4' counts the one participant with status 'landed'.
    expect(texts.slice(0, 8)).toEqual([
      '2. výsadek dne',
      'Tomáš Černý',
      'Založeno dne 1. května 2024 9:15',
      'Letiště',
      '2500 m',
      'Bez větru',
      '4 / 12',
      'Přistálo 1 / 4',
    ]);
    const row = (index: number) => within(within(card(second)).getByTestId(`participant-${index}`));
    expect(row(0).getByText('C')).toBeOnTheScreen();
    expect(row(1).getByText('-')).toBeOnTheScreen();
    expect(row(1).getByTestId('stage-airplane-takeoff')).toBeOnTheScreen();
    // Reads the icon of each row in order: parachute, plane, landed and the unrecognised status.
    // The last one falls back to 'stage-check' instead of leaving the row without an icon.
    const stages = [0, 1, 2, 3].map((index) => row(index).getByTestId(/^stage-/).props.testID);
    expect(stages).toEqual(['stage-bag-personal', 'stage-airplane-takeoff', 'stage-earth', 'stage-check']);

    expect(within(card(first)).getByText('1. výsadek dne')).toBeOnTheScreen();
    expect(within(card(first)).getByText('Uzavřeno 1. května 2024 9:30')).toBeOnTheScreen();
    expect(within(card(first)).getByText('Zatím ve výsadku nikdo není...')).toBeOnTheScreen();
    // Closed on the screen's own background; dimmed by opacity, its texts would be unreadable.
    expect(StyleSheet.flatten(card(first).props.style).backgroundColor).toBe(palette.backgroundPrimary);
    expect(StyleSheet.flatten(card(first).props.style).opacity).toBeUndefined();
    expect(StyleSheet.flatten(card(second).props.style).backgroundColor).toBe(palette.backgroundSecondary);
  });

  it('over capacity: "13 / 12", the 13th row in danger, and a 14th can still sign up', async () => {
    // One more than the capacity of 12, with ids unknown1 to unknown13. Capacity is shown as a
    // warning and does not limit sign-ups.
    const guests = Array.from({ length: 13 }, (_, index) => guest(index + 1));
    const id = await seedDrop({ users: guests });
    await show(member);
    await waitFor(() => expect(within(card(id)).getByText('13 / 12')).toBeOnTheScreen());
    // Row backgrounds alternate by index: 10 is secondary and 11 is primary. Index 12 would be
    // secondary again, but it is the 13th person, so danger takes over.
    const rowColor = (index: number) =>
      StyleSheet.flatten(within(card(id)).getByTestId(`participant-${index}`).props.style).backgroundColor;
    expect([rowColor(10), rowColor(11), rowColor(12)]).toEqual([
      palette.backgroundSecondary,
      palette.backgroundPrimary,
      palette.danger,
    ]);
    expect(StyleSheet.flatten(within(card(id)).getByTestId('participant-count').props.style).color).toBe(
      palette.dangerText,
    );

    await press('Přihlásit se do tohoto výsadku', within(card(id)));
    await waitFor(async () => expect((await stored(id)).users).toHaveLength(14));
    // Index 13 is the 14th place: a sign-up is appended at the end and the thirteen guests before
    // it keep their order.
    expect((await stored(id)).users[13]).toEqual(entry(member));
    await waitFor(() => expect(within(card(id)).getByText('14 / 12')).toBeOnTheScreen());
  });
});

describe("participants' papers", () => {
  // Runs once for this group, after the people above have been stored. The cleanup between tests
  // does not touch documents, so both tests here work with the same papers.
  beforeAll(async () => {
    // A paper runs until 10:00 on the given day, the same hour as NOW.
    const paper = (owner: User, type: string, day: string) =>
      insertDocument({ userId: owner.id, addedBy: owner.id, type, files: [], dateExpired: `${day}T10:00:00+02:00` });
    await paper(manager, 'parachute', '2025-03-01');
    // Expires exactly at NOW and is still expected to count as valid: the manager gets no mark
    // below. The member's paper of 20 April has run out.
    await paper(manager, 'medical', '2024-05-01');
    await paper(member, 'parachute', '2025-03-01');
    await paper(member, 'medical', '2024-04-20');
    // Renewed: the newest counts.
    await paper(admin, 'medical', '2024-01-01');
    await paper(admin, 'medical', '2025-01-01');
    await paper(admin, 'parachute', '2025-01-01');
  });

  // Lists the ids of the marked participants in row order by cutting the prefix from each testID.
  // An empty array means no marks, since queryAll does not throw when nothing matches.
  const marked = (id: string) =>
    within(card(id))
      .queryAllByTestId(/^papers-of-/)
      .map((mark) => mark.props.testID.replace('papers-of-', ''));

  it('a drop manager sees who has a paper run out or none, and why on a press', async () => {
    // Five cases in one drop: valid up to today, one paper expired, no papers, a renewed paper,
    // and a guest without an account. Only the second and third are marked, so a guest's lack of
    // papers is not reported.
    const id = await seedDrop({ users: [entry(manager), entry(member), entry(other), entry(admin), guest(1)] });
    await show(manager);
    await waitFor(() => expect(marked(id)).toEqual([member.id, other.id]));
    expect(screen.getByLabelText(`Doklady účastníka ${member.name}`)).toBeOnTheScreen();

    // Opens the notice of one participant, collects its texts and closes it again, so that the
    // next call starts without a dialog. The result begins with the name and ends with the title
    // of the close button.
    const reasons = async (person: User) => {
      await fireEvent.press(within(card(id)).getByTestId(`papers-of-${person.id}`));
      const notice = within(screen.getByTestId('papers-notice'));
      const texts = notice
        .getAllByText(/.*/)
        .map((text) => text.props.children)
        .filter((text) => typeof text === 'string');
      await fireEvent.press(notice.getByText('Zavřít'));
      return texts;
    };
    expect(await reasons(member)).toEqual([member.name, 'Prošlý zdravotní posudek od 20. dubna 2024', 'Zavřít']);
    expect(await reasons(other)).toEqual([other.name, 'Chybí průkaz parašutisty', 'Chybí zdravotní posudek', 'Zavřít']);
  });

  it.each([
    ['a plain member', member],
    ['an administrator who is no drop manager', admin],
  ])("%s sees no marks and reads no one's papers", async (_name, viewer) => {
    const id = await seedDrop({ users: [entry(member), entry(other)] });
    await show(viewer);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    expect(marked(id)).toEqual([]);
    // Checks the requests besides the marks: hidden marks alone would not prove that the documents
    // were left unread for this viewer.
    expect(store.received.some((request) => request.url.startsWith('/api/vorlanix-document'))).toBe(false);
  });
});

describe('who sees which controls', () => {
  // Sums up a card as one object, so a single toEqual catches a control that is missing as well as
  // one too many. The pattern with (?!airborne) skips the drop's own 'remove-airborne' button and
  // leaves the buttons of participants.
  const controls = (id: string) => {
    const inCard = within(card(id));
    const has = (text: string) => inCard.queryByText(text) !== null;
    return {
      signUp: has('Přihlásit se do tohoto výsadku'),
      addPerson: has('Přihlásit osobu do výsadku'),
      remove: inCard.queryByTestId('remove-airborne') !== null,
      edit: has('Upravit'),
      close: has('Výsadek proběhl'),
      reopen: has('Znovu otevřít výsadek'),
      removable: inCard
        .queryAllByTestId(/^remove-(?!airborne)/)
        .map((button) => button.props.testID.replace('remove-', '')),
    };
  };
  // Leaves out removable on purpose, so each row of the table has to state whom its viewer may
  // take off.
  const none = { signUp: false, addPerson: false, remove: false, edit: false, close: false, reopen: false };

  // The rules the table fixes: on a closed drop a manager loses adding, editing, deleting and
  // closing, but can still take people off. A participant may leave while the drop is open and not
  // after. Members can reopen a closed drop whether they were in it or not. The administrator's
  // row matches that of another member.
  it.each([
    [
      'a drop manager',
      'open',
      manager,
      {
        ...none,
        signUp: true,
        addPerson: true,
        remove: true,
        edit: true,
        close: true,
        removable: [member.id, 'unknown1'],
      },
    ],
    ['a drop manager', 'closed', manager, { ...none, signUp: true, reopen: true, removable: [member.id, 'unknown1'] }],
    ['a participant', 'open', member, { ...none, removable: [member.id] }],
    ['a participant', 'closed', member, { ...none, reopen: true, removable: [] }],
    ['another member', 'open', other, { ...none, signUp: true, removable: [] }],
    ['another member', 'closed', other, { ...none, signUp: true, reopen: true, removable: [] }],
    ['an administrator who is no drop manager', 'open', admin, { ...none, signUp: true, removable: [] }],
  ])('%s, %s drop', async (_name, state, viewer, expected) => {
    const id = await seedDrop({
      users: [entry(member, 'landed'), guest(1, 'landed')],
      closeDate: state === 'closed' ? at('09:30') : null,
    });
    await show(viewer);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    expect(controls(id)).toEqual(expected);
    // The button for a new drop hangs on the viewer's role and not on the state of the drop, so it
    // is checked outside the card.
    expect(screen.queryByText('+ Nový výsadek') !== null).toBe(viewer === manager);
  });

  it('a participant leaves an open drop with their own "-"; anyone reopens a closed one', async () => {
    const open = await seedDrop({ users: [entry(other), entry(member)] });
    // Belongs to the manager and has nobody in it, so the member who reopens it below is neither
    // its creator nor a participant.
    const closed = await seedDrop({ closeDate: at('09:30'), airborneDate: at('08:00') });
    await show(member);
    await waitFor(() => expect(card(open)).toBeOnTheScreen());
    // It asks first: "Ne" keeps the participant, "Ano" takes them off.
    const answer = async (text: string) => {
      await fireEvent.press(within(card(open)).getByTestId(`remove-${member.id}`));
      const question = await screen.findByTestId('remove-participant-question');
      expect(within(question).getByText(`Odebrat ${member.name} z výsadku?`)).toBeOnTheScreen();
      await press(text, within(question));
    };
    await answer('Ne');
    // Read without waiting, because answering 'Ne' starts no write that could still arrive.
    expect((await stored(open)).users.map((u) => u.id)).toEqual([other.id, member.id]);
    await answer('Ano');
    await waitFor(async () => expect((await stored(open)).users.map((u) => u.id)).toEqual([other.id]));
    // Taking somebody off reloads the day. The other card must be on screen again before its
    // button can be found.
    await listed();
    await press('Znovu otevřít výsadek', within(card(closed)));
    await waitFor(async () => expect((await stored(closed)).closeDate).toBeNull());
    await waitFor(() => expect(screen.queryByText('Znovu otevřít výsadek')).toBeNull());
  });
});

describe('a drop manager', () => {
  it('opens drops; the first non-empty place is offered for later ones; an altitude never turns into NaN', async () => {
    await show(manager);
    await press('+ Nový výsadek');
    expect(screen.getByText('Nový výsadek')).toBeOnTheScreen();
    // The remembered place is state of the rendered page, so a fresh page has nothing to offer.
    expect(screen.getByTestId('airborne-place').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('airborne-place'), 'Hodkovice');
    // The height field is found by its current content: first the preset 2500, then the 3200 just
    // typed. Adding 'm' must still read as 3200, which the stored drop confirms.
    await fireEvent.changeText(screen.getByDisplayValue('2500'), '3200');
    await fireEvent.changeText(screen.getByDisplayValue('3200'), '3200m');
    await fireEvent.changeText(screen.getByTestId('airborne-comment'), 'Tandemy');
    await press('Přidat výsadku');
    // The dialog closes only after the write has succeeded, so the drop can be read from the store
    // right away.
    await waitFor(() => expect(screen.queryByText('Nový výsadek')).toBeNull());
    const [first] = await getAirbornes();
    // The whole record is compared, with just the id taken from the result. Both dates equal NOW,
    // as no other day was picked and the clock stands still.
    expect(first).toEqual({
      id: first.id,
      closeDate: null,
      user: manager.id,
      userName: manager.name,
      comment: 'Tandemy',
      openDate: NOW,
      airborneDate: NOW,
      height: 3200,
      place: 'Hodkovice',
      users: [],
    });
    await waitFor(() => expect(within(card(first.id)).getByText('3200 m')).toBeOnTheScreen());

    await press('+ Nový výsadek');
    expect(screen.getByTestId('airborne-place').props.value).toBe('Hodkovice');
    // A second place is typed to show that the first one stays remembered: the next dialog offers
    // 'Hodkovice' again, not 'Jinde'. The emptied height is stored as 0.
    await fireEvent.changeText(screen.getByTestId('airborne-place'), 'Jinde');
    await fireEvent.changeText(screen.getByDisplayValue('2500'), '');
    await press('Přidat výsadku');
    await waitFor(async () => expect(await getAirbornes()).toHaveLength(2));
    expect((await getAirbornes()).find((drop) => drop.id !== first.id)).toMatchObject({ place: 'Jinde', height: 0 });

    await waitFor(() => expect(screen.queryByText('Nový výsadek')).toBeNull());
    await listed();
    await press('+ Nový výsadek');
    expect(screen.getByTestId('airborne-place').props.value).toBe('Hodkovice');
    // Closing the dialog otherwise drops what was entered.
    await fireEvent.changeText(screen.getByTestId('airborne-place'), 'Zahozeno');
    // Closing throws the draft away. The reopened dialog is built anew from the remembered place,
    // so 'Zahozeno' is neither kept nor remembered.
    await fireEvent.press(screen.getByTestId('modal-close'));
    await press('+ Nový výsadek');
    expect(screen.getByTestId('airborne-place').props.value).toBe('Hodkovice');
  });

  it('a failed save keeps the dialog with what was entered and says so', async () => {
    await show(manager);
    await press('+ Nový výsadek');
    await fireEvent.changeText(screen.getByTestId('airborne-place'), 'Bez signálu');
    // Spares GET requests, so the list goes on loading and the save alone fails.
    store.failWhen = (request) => request.method !== 'GET' && request.url.startsWith('/api/vorlanix-airborne');
    await press('Přidat výsadku');
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('airborne-place').props.value).toBe('Bez signálu');
    store.failWhen = undefined;
    // Saves from the dialog that stayed open, without typing anything again. The single place in
    // the list afterwards shows that the failed attempt left no drop behind.
    await press('Přidat výsadku');
    await waitFor(() => expect(screen.queryByText('Nový výsadek')).toBeNull());
    expect((await getAirbornes()).map((drop) => drop.place)).toEqual(['Bez signálu']);
  });

  it('edits place, altitude and description; a sign-up made while the dialog was open stays', async () => {
    const id = await seedDrop({ users: [entry(other)] });
    await show(manager);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    await press('Upravit', within(card(id)));
    expect(screen.getByText('Úprava výsadek')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('airborne-place'), 'Hangár');
    await fireEvent.changeText(screen.getByDisplayValue('2500'), '1200');
    // Written past the page while the dialog holds a copy of the drop with one participant. Saving
    // that copy's list as it is would erase this sign-up, and the check below expects both people.
    await addAirborneUser(id, entry(member));
    await press('Uložit úpravu výsadku');
    await waitFor(async () => expect((await stored(id)).place).toBe('Hangár'));
    expect(await stored(id)).toMatchObject({ height: 1200, users: [entry(other), entry(member)] });
    await waitFor(() => expect(within(card(id)).getByText('Hangár')).toBeOnTheScreen());
    expect(screen.queryByText('Úprava výsadek')).toBeNull();
  });

  // The columns are the case name, the stored value, the text expected in the field and the number
  // expected after saving. The stored value is unknown because neither null nor '1800' fits the
  // declared number.
  it.each<[string, unknown, string, number]>([
    ['null', null, '0', 0],
    ['text', '1800', '1800', 1800],
  ])(
    'an altitude stored as %s by another client gets its field and is saved as a number',
    async (_, height, shown, saved) => {
      const id = await seedDrop({ height: height as number });
      await show(manager);
      await waitFor(() => expect(card(id)).toBeOnTheScreen());
      await press('Upravit', within(card(id)));
      expect(screen.getByDisplayValue(shown)).toBeOnTheScreen();
      await press('Uložit úpravu výsadku');
      // toBe compares without conversion, so a text '1800' left in the store would fail against
      // the number 1800.
      await waitFor(async () => expect((await stored(id)).height).toBe(saved));
    },
  );

  it('reads the altitude as typed key by key; a text that is no altitude is marked and saves nothing', async () => {
    const id = await seedDrop();
    await show(manager);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    await press('Upravit', within(card(id)));
    const field = screen.getByTestId('airborne-height');
    let typed = '';
    // Feeds every prefix of the text, as typing does: '3', '3 ', '3 2' and so on. Unfinished
    // stages such as a trailing space must not bring up the error.
    for (const key of '3 200 m') {
      typed += key;
      await fireEvent.changeText(field, typed);
    }
    expect(screen.queryByText('Zadejte výšku v metrech.')).toBeNull();
    await fireEvent.changeText(field, '3,2 km');
    // Empties the request log in place, so that the check after pressing save sees only what
    // happened from here on.
    store.received.length = 0;
    await press('Uložit úpravu výsadku');
    expect(screen.getByTestId('airborne-height-error')).toHaveTextContent('Zadejte výšku v metrech.');
    expect(screen.getByText('Úprava výsadek')).toBeOnTheScreen();
    expect(store.received.filter((request) => request.method !== 'GET')).toEqual([]);
    // Here the dot separates thousands, so '3.200' is stored as 3200. The text '3,2 km' above was
    // refused and not turned into some number.
    await fireEvent.changeText(field, '3.200');
    await press('Uložit úpravu výsadku');
    await waitFor(async () => expect((await stored(id)).height).toBe(3200));
  });

  it('deletes only after the confirmation', async () => {
    const id = await seedDrop();
    await show(manager);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    await fireEvent.press(within(card(id)).getByTestId('remove-airborne'));
    expect(screen.getByText('Opravdu chcete odstranit výsadku?')).toBeOnTheScreen();
    await press('Zrušit');
    expect(screen.queryByText('Opravdu chcete odstranit výsadku?')).toBeNull();
    // Looks into the store as well, since a closed question alone does not prove that the drop was
    // kept.
    expect(await getAirborne(id)).toBeDefined();
    await fireEvent.press(within(card(id)).getByTestId('remove-airborne'));
    await press('Opravdu odstranit');
    await waitFor(() => expect(screen.getByText('Žádné otevřené výsadky')).toBeOnTheScreen());
    expect(await getAirborne(id)).toBeUndefined();
  });

  it('adds members and typed names; a freed "unknown" number is used again; a drop gone from the list gets nobody', async () => {
    const id = await seedDrop();
    await show(manager);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    // Adds one typed name from start to end. The filter field disappears once the write has gone
    // through, and the reloaded list must be back before the next call looks for the card's
    // button.
    const addTyped = async (name: string) => {
      await press('Přihlásit osobu do výsadku', within(card(id)));
      await fireEvent.changeText(screen.getByTestId('user-filter'), name);
      await press('Přidat jméno osoby');
      await waitFor(() => expect(screen.queryByTestId('user-filter')).toBeNull());
      await listed();
    };
    await addTyped('Jana');
    await addTyped('Petr');
    await press('Přihlásit osobu do výsadku', within(card(id)));
    // The lower-case text without diacritics has to find the member, whose name has a capital K
    // and an ř in that place.
    await fireEvent.changeText(screen.getByTestId('user-filter'), 'kater');
    await press(member.name);
    await listed();
    await waitFor(() => expect(screen.queryByTestId('user-filter')).toBeNull());
    // Typed names get the lowest free number in turn, unknown1 and then unknown2, while a member
    // keeps the account id.
    expect((await stored(id)).users).toEqual([
      { id: 'unknown1', type: 'unknown', name: 'Jana', status: 'in' },
      { id: 'unknown2', type: 'unknown', name: 'Petr', status: 'in' },
      entry(member),
    ]);

    // The new rows appear only with the reloaded day, so the button is awaited before it is
    // pressed.
    await waitFor(() => expect(within(card(id)).getByTestId('remove-unknown1')).toBeOnTheScreen());
    await fireEvent.press(within(card(id)).getByTestId('remove-unknown1'));
    await press('Ano', within(await screen.findByTestId('remove-participant-question')));
    await waitFor(async () => expect((await stored(id)).users).toHaveLength(2));
    await waitFor(() => expect(within(card(id)).queryByTestId('remove-unknown1')).toBeNull());
    // With unknown1 gone and unknown2 still there, 1 is the lowest free number. The new person is
    // appended, so the order follows the sign-ups and not the numbers.
    await addTyped('Eva');
    expect((await stored(id)).users.map((u) => `${u.id} ${u.name}`)).toEqual([
      'unknown2 Petr',
      `${member.id} ${member.name}`,
      'unknown1 Eva',
    ]);

    await press('Přihlásit osobu do výsadku', within(card(id)));
    await fireEvent.changeText(screen.getByTestId('user-filter'), 'kater');
    // Deletes the drop while the picker is open for it. The picker stays on screen, but its target
    // can no longer be found in the reloaded day.
    await removeAirborne(id);
    await reload();
    await waitFor(() => expect(screen.getByText('Žádné otevřené výsadky')).toBeOnTheScreen());
    store.received.length = 0;
    await press(member.name);
    // The choice ends without a write and the picker stays open, so the press is not mistaken for
    // a successful sign-up.
    expect(screen.getByTestId('user-filter')).toBeOnTheScreen();
    expect(store.received.filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe('jumper accountability', () => {
  it('counts the landed and asks before closing a drop whose jumpers are not all down', async () => {
    // One of three is down; the one on the plane and the guest who has just signed up both count
    // as not landed.
    const id = await seedDrop({ users: [entry(member, 'landed'), entry(other, 'plane'), guest(1)] });
    await show(manager);
    await waitFor(() => expect(within(card(id)).getByTestId('landed')).toHaveTextContent('Přistálo 1 / 3'));
    // While the drop is open, people in the air are normal, so neither the count nor the rows
    // carry a warning.
    expect(StyleSheet.flatten(within(card(id)).getByTestId('landed').props.style).color).not.toBe(palette.dangerText);
    expect(within(card(id)).queryAllByTestId('not-landed')).toHaveLength(0);

    await press('Výsadek proběhl', within(card(id)));
    expect(await screen.findByText('Ještě nepřistáli: Ota Malý, Host 1. Přesto uzavřít?')).toBeOnTheScreen();
    await press('Zrušit');
    // Cancelling leaves the drop open, and the next press has to ask the question again.
    expect((await stored(id)).closeDate).toBeNull();

    await press('Výsadek proběhl', within(card(id)));
    await screen.findByText(/Ještě nepřistáli/);
    await press('Uzavřít');
    await waitFor(async () => expect((await stored(id)).closeDate).toBe(NOW));
    await waitFor(() => expect(within(card(id)).getByText('Znovu otevřít výsadek')).toBeOnTheScreen());
    expect(screen.queryByText(/Ještě nepřistáli/)).toBeNull();
    // Closing changes the meaning of the same numbers: two people are now missing, so the count
    // turns to the danger colour and rows 1 and 2 are marked.
    expect(StyleSheet.flatten(within(card(id)).getByTestId('landed').props.style).color).toBe(palette.dangerText);
    const marked = [0, 1, 2].map(
      (index) => within(within(card(id)).getByTestId(`participant-${index}`)).queryByTestId('not-landed') !== null,
    );
    expect(marked).toEqual([false, true, true]);
  });

  it('closes at once when everyone is down, or nobody signed up', async () => {
    const landed = await seedDrop({ users: [entry(member, 'landed')] });
    // Nobody signed up means nobody is missing: 0 of 0 landed closes without a question.
    const empty = await seedDrop({ airborneDate: at('08:00') });
    await show(manager);
    await waitFor(() => expect(card(empty)).toBeOnTheScreen());
    await press('Výsadek proběhl', within(card(landed)));
    await waitFor(async () => expect((await stored(landed)).closeDate).toBe(toDateText()));
    await waitFor(() => expect(within(card(landed)).getByText('Znovu otevřít výsadek')).toBeOnTheScreen());
    expect(StyleSheet.flatten(within(card(landed)).getByTestId('landed').props.style).color).not.toBe(
      palette.dangerText,
    );
    await press('Výsadek proběhl', within(card(empty)));
    await waitFor(async () => expect((await stored(empty)).closeDate).toBe(toDateText()));
    expect(screen.queryByText(/Ještě nepřistáli/)).toBeNull();
  });

  it('a drop manager sets a guest landed on a closed drop; the count and the marks follow', async () => {
    // Starts closed with one person missing, the case in which a landing is reported late. The
    // stage can still be set, though the drop can no longer be edited.
    const id = await seedDrop({ users: [entry(member, 'landed'), guest(1)], closeDate: at('09:30') });
    await show(manager);
    await waitFor(() => expect(within(card(id)).getByTestId('landed')).toHaveTextContent('Přistálo 1 / 2'));
    await fireEvent.press(within(card(id)).getByTestId('stage-of-unknown1'));
    expect(screen.getByText('Stav účastníka')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so longer texts such as the landed count do not match.
    // The order of the choices is the order a jumper goes through them.
    expect(screen.getAllByText(/^(Přihlášen|Padák|V letadle|Přistál)$/).map((node) => node.props.children)).toEqual([
      'Přihlášen',
      'Padák',
      'V letadle',
      'Přistál',
    ]);
    await fireEvent.press(screen.getByTestId('stage-choice-landed'));
    await waitFor(async () => expect((await stored(id)).users).toEqual([entry(member, 'landed'), guest(1, 'landed')]));
    await waitFor(() => expect(within(card(id)).getByTestId('landed')).toHaveTextContent('Přistálo 2 / 2'));
    expect(within(card(id)).queryAllByTestId('not-landed')).toHaveLength(0);
    expect(screen.queryByText('Stav účastníka')).toBeNull();
  });

  it("writes only the chosen participant's stage, over the drop as stored", async () => {
    const id = await seedDrop({ users: [entry(member), entry(other, 'plane')] });
    await show(manager);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    await fireEvent.press(within(card(id)).getByTestId(`stage-of-${member.id}`));
    // Another phone moves the other jumper on while the dialog is open.
    await setAirborneUserStatus(id, other, 'landed');
    await fireEvent.press(screen.getByTestId('stage-choice-parachute'));
    // Both changes must survive. Writing back the whole participant list as loaded would put the
    // other jumper back on the plane.
    await waitFor(async () =>
      expect((await stored(id)).users).toEqual([entry(member, 'parachute'), entry(other, 'landed')]),
    );
  });

  it('gives a member who manages no drops no stage choice', async () => {
    const id = await seedDrop({ users: [entry(member)] });
    await show(member);
    await waitFor(() => expect(card(id)).toBeOnTheScreen());
    // The participant sees the row, but it carries no button for the stage, not even for the
    // viewer's own entry.
    expect(within(card(id)).queryByTestId(`stage-of-${member.id}`)).toBeNull();
  });

  it('asks by the drop as stored: someone signed up since the load', async () => {
    const id = await seedDrop({ users: [entry(member, 'landed')] });
    await show(manager);
    await waitFor(() => expect(within(card(id)).getByTestId('landed')).toHaveTextContent('Přistálo 1 / 1'));
    // Goes to the store behind the page, which still shows 1 / 1 landed. Going by the loaded card,
    // the drop would close at once.
    await addAirborneUser(id, entry(other));
    await press('Výsadek proběhl', within(card(id)));
    // The name of the late sign-up in the question proves that the participants were read again on
    // the press.
    expect(await screen.findByText('Ještě nepřistáli: Ota Malý. Přesto uzavřít?')).toBeOnTheScreen();
    expect((await stored(id)).closeDate).toBeNull();
  });
});

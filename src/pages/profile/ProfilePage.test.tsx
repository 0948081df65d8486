/*
 * Drives the whole profile page against running session services and their store: history, counts,
 * expiry notices, rating, signing out and the logbook export. A typical case writes its records,
 * opens the page with openProfile, presses something and then checks the screen, the store or the
 * mocked share function. The services are started once for all cases, so records are mostly
 * written under a member id chosen for the case, which keeps them out of another member's history.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { changeAction, getActionsByUser, insertDocument, openAirborne, updateItem } from '@/api';
import type { Action, Item, User } from '@/api';
import { insertAction } from '@/api/testing/arrangeRecords';
import { fixClock } from '@/api/testing/fixClock';
import { resetOutboxForTests } from '@/features/outbox/outbox';
import { OUTBOX_PREFIX } from '@/features/outbox/outboxStore';
import { listDeviceKeys, writeDeviceValue } from '@/platform/deviceData';
import { shareTextFile } from '@/platform/fileShare';
import { getCredentials, login } from '@/state/session';
import { saveStoredUser } from '@/state/session/sessionStore';
import { freshPhone, startSessionServices, type SessionServices } from '@/state/session/testing/startSessionServices';
import { SAVE_FAILED_TEXT } from '@/state/toast';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ProfilePage } from './ProfilePage';
import { mockBrowser } from '../../../jest/mocks/signIn';

// The identity service too: signing out ends its session.
let services: SessionServices;
// Started once, so a case that changes how the store answers must have that undone: afterEach
// clears failWhen, while the case that sets stallWhen clears it itself.
beforeAll(async () => {
  services = await startSessionServices();
  // Store answers arrive in their own time, outside act; with this flag off React does not warn
  // about the updates they cause.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  // The app loads its item list from the store, as it holds it.
  await updateItem(padak);
});
afterAll(() => services.close());
beforeEach(() => freshPhone());
// Runs after a failed case too, so a failing store or faked timers do not carry over into the next
// one.
afterEach(() => {
  services.store.failWhen = undefined;
  jest.useRealTimers();
});

/**
 * Credits of 2.6 tell rounding from cutting off: the page has to show 3, not 2.
 */
const member = (id: string, fields: Partial<User> = {}) =>
  makeUser({ id, name: 'Kateřina Nováková', credits: 2.6, ...fields });
const padak: Item = {
  id: 'padak-01',
  name: 'Padák Orel 170',
  picture: { type: 'ZEMBRA_FILE', url: 'data:image/jpeg;base64,cGFkYWs=' },
  tags: [],
};

/**
 * The id is left out because insertAction returns the one it stored. The cast lets a case log a
 * type text of its choice, such as UNKNOWN.
 */
const action = (user: string, type: string, date: string, fields: Partial<Action> = {}): Omit<Action, 'id'> =>
  ({ user, item: padak.id, type, date, ...fields }) as Omit<Action, 'id'>;

/**
 * The list refreshes until actions or an error arrive, so after this wait the history is settled.
 * Documents load separately and may still be on their way.
 */
async function openProfile(user: User) {
  const view = await renderWithProviders(<ProfilePage />, { state: { user, items: [padak] }, path: '/profile' });
  await waitFor(() => expect(screen.getByTestId('profile-actions').props.refreshControl.props.refreshing).toBe(false));
  return view;
}

/** The day headings and rows as shown, rows as their texts joined by " ~ ". */
const history = () =>
  within(screen.getByTestId('profile-actions'))
    .queryAllByText(/.*/)
    .filter((text) => typeof text.props.children === 'string' && !/^\p{Co}/u.test(text.props.children))
    .map((text) => text.props.children as string);
/**
 * The pattern matches digits only, which passes over the icon beside them; the result is text,
 * such as '2'.
 */
const count = (testID: string) => within(screen.getByTestId(testID)).getByText(/^\d+$/).props.children;

describe('the history', () => {
  it('a member without actions sees 0, 0, 0, the credits rounded, and an empty list', async () => {
    await openProfile(member('auth0|p0'));
    expect([count('count-jumps'), count('count-packs'), count('count-exercises')]).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('credits')).toHaveTextContent('3');
    expect(history()).toEqual([]);
  });

  it("groups by the calendar day in the phone's zone across midnight, newest first, and counts", async () => {
    const id = 'auth0|p1';
    // Stored neither oldest first nor newest first, so the expected order can only come from the
    // moments themselves.
    await insertAction(action(id, 'JUMP', '2024-05-01T23:59:00+02:00'));
    await insertAction(action(id, 'PACKED', '2024-05-02T00:01:00+02:00', { value: 8.4, comment: 'Hladce' }));
    // Half past ten at night in UTC is already the next day in Prague.
    await insertAction(action(id, 'JUMP', '2024-05-01T22:30:00Z'));
    await insertAction(action(id, 'EXERCISE', '2024-04-30T08:00:00+02:00'));
    await openProfile(member(id));

    expect([count('count-jumps'), count('count-packs'), count('count-exercises')]).toEqual(['2', '1', '1']);
    // 22:30 UTC is 0:30 on 2 May in Prague, so that jump stands above the packing at 0:01 and
    // under the later day, though its stored text says 1 May. The rating 8.4 shows as 8. The
    // number before each date rises by one with the day, from 1015 to 1017.
    expect(history()).toEqual([
      '1017 | 02.05.2024',
      'Padák Orel 170',
      'Skok',
      '0:30:00',
      'Padák Orel 170',
      'Zabaleno',
      'Ohodnoceno za: 8',
      'Hladce',
      '0:01:00',
      '1016 | 01.05.2024',
      'Padák Orel 170',
      'Skok',
      '23:59:00',
      '1015 | 30.04.2024',
      'Padák Orel 170',
      'Cvičím',
      '8:00:00',
    ]);
  });

  it('shows "Změna místa", no type line for a type it does not know, and no item it does not hold', async () => {
    const id = 'auth0|p4';
    await insertAction(action(id, 'PLACE', '2024-04-30T09:00:00+02:00'));
    await insertAction(action(id, 'UNKNOWN', '2024-04-30T10:00:00+02:00'));
    // This item is not among those given to openProfile, so its row starts with the type and has
    // neither name nor picture, yet keeps its rating.
    await insertAction(action(id, 'HERE', '2024-04-30T08:00:00+02:00', { item: 'smazana-vec', value: 3 }));
    await openProfile(member(id));
    expect(history()).toEqual([
      '1015 | 30.04.2024',
      'Padák Orel 170',
      '10:00:00',
      'Padák Orel 170',
      'Změna místa',
      '9:00:00',
      'Jsem zde',
      'Ohodnoceno za: 3',
      '8:00:00',
    ]);
    // Three rows but two pictures, as one row has no item to take a picture from.
    expect(screen.getAllByTestId('action-item-picture')).toHaveLength(2);
  });

  it('a failed load offers to try again', async () => {
    // Only requests for actions fail; the documents still load, so the retry has just the actions
    // to ask for again.
    services.store.failWhen = (request) => request.url.startsWith('/api/vorlanix-action');
    await renderWithProviders(<ProfilePage />, { state: { user: member('auth0|p2') } });
    expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    services.store.failWhen = undefined;
    // Written after the failed load, so a count of 1 can only come from a later one.
    await insertAction(action('auth0|p2', 'JUMP', '2024-05-01T10:00:00+02:00'));
    await fireEvent.press(screen.getByText('Zkusit znovu'));
    await waitFor(() => expect(count('count-jumps')).toBe('1'));
  });

  it('lists a document that expired or expires soon under the counts', async () => {
    // Seen from this moment, the examination ran out a day ago, the licence ends in 28 days and
    // the insurance in 32. The last one is too far off for a notice.
    fixClock('2024-05-01T10:00:00+02:00');
    await insertDocument({
      userId: 'auth0|p3',
      addedBy: 'auth0|p3',
      type: 'medical',
      files: [],
      dateExpired: '2024-04-30T10:00:00+02:00',
    });
    // This type is stored as a readable title instead of a key such as medical, and the notice
    // shows it unchanged.
    await insertDocument({
      userId: 'auth0|p3',
      addedBy: 'auth0|p3',
      type: 'Licence pilota',
      files: [],
      dateExpired: '2024-05-29T10:00:00+02:00',
    });
    await insertDocument({
      userId: 'auth0|p3',
      addedBy: 'auth0|p3',
      type: 'insurance',
      files: [],
      dateExpired: '2024-06-02T10:00:00+02:00',
    });
    await openProfile(member('auth0|p3'));
    // Waits, because openProfile does not wait for documents. Once one notice stands the documents
    // are there, so the missing insurance notice below means something.
    expect(await screen.findByText('Doklad Lékařská prohlídka vypršel')).toBeOnTheScreen();
    expect(screen.getByText('Doklad Licence pilota brzy vyprší')).toBeOnTheScreen();
    expect(screen.queryByText(/Pojištění/)).toBeNull();
  });

  // Marked in every case: once it is listed, the documents have arrived.
  const PILOT = { type: 'Licence pilota', dateExpired: '2024-05-29T10:00:00+02:00' };
  const PILOT_NOTICE = 'Doklad Licence pilota brzy vyprší';
  // Numbers the members auth0|doc1, auth0|doc2 and so on, so documents stored by one case do not
  // count as another's.
  let owners = 0;
  // Each case gives its title, the documents to store and the notices expected besides the
  // licence's. With the clock at 1 May 2024, dates in April 2024 have run out, 20 May is 19 days
  // ahead and dates in 2025 are too far off for a mark. So insurance ending on 30 April and on 20
  // May gives one notice, "brzy vyprší", from the later document.
  it.each<[string, { type: string; dateExpired?: string | null }[], string[]]>([
    [
      'a renewed examination leaves the old one unmarked',
      [
        { type: 'medical', dateExpired: '2024-04-30T10:00:00+02:00' },
        { type: 'medical', dateExpired: '2025-04-30T10:00:00+02:00' },
      ],
      [],
    ],
    // By expiry, not by the store's order: a renewal may be entered before the old document is.
    [
      'the renewal counts also when it was stored first',
      [
        { type: 'medical', dateExpired: '2025-04-30T10:00:00+02:00' },
        { type: 'medical', dateExpired: '2024-04-30T10:00:00+02:00' },
      ],
      [],
    ],
    [
      'the renewal keeps its own mark',
      [
        { type: 'insurance', dateExpired: '2024-04-30T10:00:00+02:00' },
        { type: 'insurance', dateExpired: '2024-05-20T10:00:00+02:00' },
      ],
      ['Doklad Pojištění brzy vyprší'],
    ],
    [
      'types count apart',
      [
        { type: 'medical', dateExpired: '2024-04-30T10:00:00+02:00' },
        { type: 'parachute', dateExpired: '2025-04-30T10:00:00+02:00' },
      ],
      ['Doklad Lékařská prohlídka vypršel'],
    ],
    [
      'a document stored without an expiry date has no mark',
      [{ type: 'medical' }, { type: 'insurance', dateExpired: null }, { type: 'parachute', dateExpired: '' }],
      [],
    ],
  ])('%s', async (_, documents, notices) => {
    fixClock('2024-05-01T10:00:00+02:00');
    const id = `auth0|doc${++owners}`;
    // Awaited one by one, so the store receives them in the written order, which the case with the
    // renewal stored first depends on. The licence goes last, and its notice is expected last too.
    for (const document of [...documents, PILOT])
      await insertDocument({ userId: id, addedBy: id, files: [], ...document } as Parameters<typeof insertDocument>[0]);
    await openProfile(member(id));
    await screen.findByText(PILOT_NOTICE);
    // Read in screen order; the pattern picks the text and passes over the icon beside it.
    const shown = screen
      .queryAllByTestId(/^expiry-notice-/)
      .map((notice) => within(notice).getByText(/^Doklad/).props.children);
    expect(shown).toEqual([...notices, PILOT_NOTICE]);
  });
});

describe('rating an action', () => {
  const openDialog = async () => {
    await fireEvent.press(screen.getByTestId('rate-action'));
    return screen.getByTestId('rating-modal');
  };

  it('an unrated action opens at 6 without a value; saving a note alone leaves it unrated', async () => {
    const id = await insertAction(action('auth0|r1', 'JUMP', '2024-05-01T10:00:00+02:00'));
    await openProfile(member('auth0|r1'));
    const dialog = await openDialog();
    // The label ends without a number although the slider stands at 6: that position is only where
    // it starts, not a rating.
    expect(within(dialog).getByText('Hodnota ')).toBeOnTheScreen();
    expect(within(dialog).getByTestId('rating-slider').props['aria-valuenow']).toBe(6);
    await fireEvent.changeText(within(dialog).getByTestId('rating-comment'), 'Vítr od západu');
    await fireEvent.press(within(dialog).getByText('Uložit'));
    await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
    // A value of 6 in the record would fail this comparison, so it shows that the slider's
    // starting position is not saved along with the note.
    expect(await getActionsByUser('auth0|r1')).toEqual([
      { id, ...action('auth0|r1', 'JUMP', '2024-05-01T10:00:00+02:00'), comment: 'Vítr od západu' },
    ]);
    expect(await screen.findByText('Vítr od západu')).toBeOnTheScreen();
  });

  it('the slider sets the value; a note written meanwhile on another phone stays', async () => {
    const id = await insertAction(action('auth0|r2', 'PACKED', '2024-05-01T10:00:00+02:00'));
    await openProfile(member('auth0|r2'));
    const dialog = await openDialog();
    // The touch at 258 less the left edge of 8 gives the full width of 250, hence the highest
    // value.
    const slider = within(dialog).getByTestId('rating-slider');
    // The slider assumes 250 wide from 8 until measured: its right end is 12.
    await fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 258 } });
    expect(within(dialog).getByText('Hodnota 12')).toBeOnTheScreen();
    // The dialog was opened before this note was stored and holds the action without it. Saving
    // must therefore change the stored record; writing the dialog's own copy back would lose the
    // note.
    await changeAction({ id, ...action('auth0|r2', 'PACKED', '2024-05-01T10:00:00+02:00') }, (stored) => ({
      ...stored,
      comment: 'Z jiného telefonu',
    }));
    await fireEvent.press(within(dialog).getByText('Uložit'));
    await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
    expect((await getActionsByUser('auth0|r2'))[0]).toEqual(
      expect.objectContaining({ value: 12, comment: 'Z jiného telefonu' }),
    );
  });

  it('a failed save shows the failure toast and keeps the dialog with what was entered', async () => {
    await insertAction(action('auth0|r3', 'JUMP', '2024-05-01T10:00:00+02:00'));
    await openProfile(member('auth0|r3'));
    const dialog = await openDialog();
    await fireEvent.changeText(within(dialog).getByTestId('rating-comment'), 'Poznámka');
    // Set after the history has loaded, so that it is the save that fails.
    services.store.failWhen = (request) => request.url.startsWith('/api/vorlanix-action/');
    await fireEvent.press(within(dialog).getByText('Uložit'));
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    // The dialog must outlive the failed write, so the member can press save again without typing
    // the note anew.
    expect(within(screen.getByTestId('rating-modal')).getByDisplayValue('Poznámka')).toBeOnTheScreen();
  });

  it('closing the dialog otherwise drops what was entered', async () => {
    await insertAction(action('auth0|r4', 'JUMP', '2024-05-01T10:00:00+02:00'));
    await openProfile(member('auth0|r4'));
    await fireEvent.changeText(within(await openDialog()).getByTestId('rating-comment'), 'Zahodit');
    await fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('rating-modal')).toBeNull();
    // The same action is opened again; an empty note shows that the typed text was neither saved
    // nor kept in the dialog.
    expect(within(await openDialog()).getByTestId('rating-comment').props.value).toBe('');
  });
});

describe('signing out and the full profile', () => {
  // Goes through a login with the browser mock choosing the account, then stores the user as well,
  // so signing out has something to forget. Passing a made-up user to the page would leave no
  // credentials to check.
  const signedIn = async () => {
    mockBrowser.choice = { demo: 'auth0|1002' };
    const user = await login();
    await saveStoredUser(user);
    return user;
  };

  it('"Odhlásit" forgets the sign-in and leaves for the sign-in screen', async () => {
    const view = await openProfile(await signedIn());
    await fireEvent.press(screen.getByText('Odhlásit'));
    await waitFor(() => expect(view.probe.state.state).toBe('signed-out'));
    expect(view.probe.state.user).toBeUndefined();
    // The app state alone would not tell whether the credentials were forgotten too.
    expect(await getCredentials()).toBeUndefined();
  });

  it('asks before signing out while acts wait, and keeps them on the device for the member', async () => {
    const user = await signedIn();
    // One act that has not been sent yet; it belongs to the signed-in member through userId, and
    // makes the count in the question 1.
    const waiting = {
      id: 'op-1',
      kind: 'wristband',
      nfcId: 'ab',
      userId: user.id,
      actedAt: '2024-05-01T10:00:00+02:00',
      queuedAt: 1,
      what: 'Náramek',
      item: 'ab',
      done: [],
      failures: 0,
    };
    // The key repeats the entry: queuedAt padded with zeros, then its id.
    await writeDeviceValue(`${OUTBOX_PREFIX}0000000000000001-op-1`, waiting);
    // The act was written straight to the device, so the reset comes after that write and before
    // the page opens, for the outbox to start from what is stored now.
    resetOutboxForTests();
    const view = await openProfile(user);
    await fireEvent.press(screen.getByText('Odhlásit'));
    const question = await screen.findByTestId('sign-out-question');
    expect(within(question).getByText(/Máte neodeslané záznamy: 1\./)).toBeTruthy();
    // The first round cancels and must change nothing; the second one confirms.
    await fireEvent.press(within(question).getByText('Zrušit'));
    expect(view.probe.state.state).not.toBe('signed-out');
    await fireEvent.press(screen.getByText('Odhlásit'));
    // Looked up inside the question, because the header behind it shows the same text.
    await fireEvent.press(within(await screen.findByTestId('sign-out-question')).getByText('Odhlásit'));
    await waitFor(() => expect(view.probe.state.state).toBe('signed-out'));
    // Signing out must not remove the act, or it could not be sent when the member signs in here
    // again.
    expect(await listDeviceKeys()).toContain(`${OUTBOX_PREFIX}0000000000000001-op-1`);
  });

  // The picture with the name, the header's button and the floating button all have to lead to the
  // same detail.
  it.each([['profile-person'], ['profile-open'], ['open-full-profile']])(
    "%s opens the member's detail",
    async (testID) => {
      const view = await openProfile(member('auth0|f1'));
      await fireEvent.press(screen.getByTestId(testID));
      // The bar in the member's id appears in the path in its encoded form, %7C.
      expect(view.probe.path).toBe('/user/auth0%7Cf1');
    },
  );
});

describe('the jump logbook export', () => {
  // jest.mocked changes only the type; shareTextFile has to be a mock already for mockClear and
  // mockRejectedValueOnce to work. Its calls are cleared before each case because the cases count
  // them.
  const shared = jest.mocked(shareTextFile);
  beforeEach(() => shared.mockClear());

  // One time serves as both opening and departure, so a case places a drop within the day by a
  // single value.
  const dropOf = (openDate: string, place: string, people: string[]) =>
    openAirborne({
      user: 'google-oauth2|1001',
      userName: 'Správce',
      place,
      height: 1200,
      comment: '',
      openDate,
      airborneDate: openDate,
      users: people.map((id) => ({ id, type: 'known', name: id, status: 'landed' })),
    });
  const exportJumps = () => fireEvent.press(screen.getByText('Export skoků'));

  it('hands over the member\'s jumps as "seskoky-<day>.csv", with the drop they were in that day', async () => {
    fixClock('2024-06-10T12:00:00+02:00');
    const id = 'auth0|x1';
    // The member is not in this drop, yet it comes first that day, so their own at 10:00 gets
    // number 2 in the file.
    await dropOf('2024-06-08T09:00:00+02:00', 'Hranice', ['auth0|other']);
    await dropOf('2024-06-08T10:00:00+02:00', 'Hranice', [id]);
    await insertAction(action(id, 'JUMP', '2024-06-08T10:40:00+02:00'));
    // A packing is no jump, so it must not get a line; neither must the other member's jump stored
    // below.
    await insertAction(action(id, 'PACKED', '2024-06-08T11:40:00+02:00'));
    // Stored after the jump of 8 June but made a day earlier, with an item the app does not hold
    // and no drop on that day.
    await insertAction(action(id, 'JUMP', '2024-06-07T15:00:00+02:00', { item: 'cizi-padak' }));
    await insertAction(action('auth0|other', 'JUMP', '2024-06-08T09:40:00+02:00'));
    await openProfile(member(id));
    await exportJumps();
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    // The file name takes the day of the export, not of a jump. Lines run from the oldest: the
    // jump of 7 June has empty drop, place and height and names its item by id, while that of 8
    // June has all columns filled. The leading byte order mark lets spreadsheet programs recognise
    // UTF-8, which the Czech letters need.
    expect(shared).toHaveBeenCalledWith(
      'seskoky-2024-06-10.csv',
      '\uFEFFDatum;Čas;Výsadek;Místo;Výška (m);Padák\r\n07.06.2024;15:00;;;;cizi-padak\r\n08.06.2024;10:40;2;Hranice;1200;Padák Orel 170\r\n',
      'text/csv',
    );
  });

  it('while it runs, further presses do nothing', async () => {
    const id = 'auth0|x2';
    await insertAction(action(id, 'JUMP', '2024-06-08T10:40:00+02:00'));
    await openProfile(member(id));
    let release = () => {};
    // The function given to a Promise runs at once, so release is already the real resolve here;
    // the empty one above only gives the variable a first value.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back answers about drops until release is called, which keeps the first export running
    // while the further presses come. Other requests are not delayed.
    services.store.stallWhen = (request) => (request.url.startsWith('/api/vorlanix-airborne') ? released : undefined);
    // Forgets what opening the page asked for, so a request for drops found below belongs to the
    // export.
    services.store.received.length = 0;
    await exportJumps();
    // The next two presses must fall into a running export, so the test first waits until its
    // request has reached the store.
    await waitFor(() =>
      expect(services.store.received.some((request) => request.url.startsWith('/api/vorlanix-airborne'))).toBe(true),
    );
    await exportJumps();
    await exportJumps();
    release();
    services.store.stallWhen = undefined;
    await waitFor(() => expect(shared).toHaveBeenCalled());
    await exportJumps();
    // Four presses in all but two files: the two made during the first export started nothing, and
    // the one after it worked again.
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(2));
  });

  it('without jumps says so and hands nothing over', async () => {
    const id = 'auth0|x3';
    // An action that is no jump, so the history is not empty while the logbook would be.
    await insertAction(action(id, 'PACKED', '2024-06-08T10:40:00+02:00'));
    await openProfile(member(id));
    await exportJumps();
    expect(await screen.findByText('Zatím žádné skoky.')).toBeOnTheScreen();
    expect(shared).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'the store does not answer',
      () => (services.store.failWhen = (request) => request.url.startsWith('/api/vorlanix-airborne')),
    ],
    ['the phone cannot share', () => shared.mockRejectedValueOnce(new Error('no share sheet'))],
  ])('%s: the failure toast', async (_, fail) => {
    const id = 'auth0|x4';
    await insertAction(action(id, 'JUMP', '2024-06-08T10:40:00+02:00'));
    await openProfile(member(id));
    // Called once the page is open, so only the export meets the failure.
    fail();
    await exportJumps();
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
  });
});

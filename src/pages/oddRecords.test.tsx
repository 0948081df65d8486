/*
 * Draws whole screens over a store into which malformed records were written: nulls inside lists,
 * missing or unreadable dates, numbers kept as text. Many tests put a well-formed record "good"
 * beside an "odd" one and expect the odd one to be coped with while the other still shows. A few
 * also act on the screen and read the record back, to see that parts the screen could not read
 * survive the write. The store outlives a single test, so several groups remove their records
 * before each one and then reuse the same ids.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  COLLECTIONS,
  getAirbornes,
  getDocuments,
  getEvents,
  getLessons,
  removeAirborne,
  removeDocument,
  removeEvent,
  removeLesson,
  setUser,
  updateItem,
} from '@/api';
import type { AirborneUser, DocumentFile } from '@/api';
import { getClient } from '@/api/client';
import { ErrorBoundary } from '@/app/errors/ErrorBoundary';
import { registerSignedInUser } from '@/state/session/registerSignedInUser';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders, type RenderOptions } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { AirbornePage } from './airborne/AirbornePage';
import { AIRBORNE_TEXTS } from './airborne/airborneTexts';
import { AttendancePage } from './attendance/AttendancePage';
import { EventDetailPage } from './events/EventDetailPage';
import { EventEditPage } from './events/EventEditPage';
import { EventsPage } from './events/EventsPage';
import { admin, answer, event, member } from './events/testing/eventFixtures';
import { DetailPage } from './items/DetailPage';
import { QuillionDetailPage } from './lessons/QuillionDetailPage';
import { QuillionLessonPage } from './lessons/QuillionLessonPage';
import { ProfilePage } from './profile/ProfilePage';
import { UserDetailPage } from './users/UserDetailPage';
import { userPath } from './users/userPath';

// Records as another client (or an older version of this one) may have left them in the store.
const NOW = '2024-05-01T10:00:00+02:00';
/**
 * Listed in `dropManagers` below, and the owner of the drops in the first group.
 */
const manager = makeUser({ id: 'apple|1003', name: 'Tomáš Černý' });

setUpRealStore({
  settings: { administrators: [admin.id], dropManagers: [manager.id] },
  clock: NOW,
  isActEnvironment: false,
});
beforeAll(async () => {
  // Written once for the whole run, one after another; the single tests only add the records they
  // are about.
  for (const user of [admin, member, manager]) await setUser(user);
});

/** Writes the record exactly as given, past every type: what the screens must cope with. */
const putStored = (collection: string, id: string, record: object) => getClient().update(collection, id, record);
/**
 * Reads through the same client as `putStored`, so a test compares what is stored and not what a
 * screen makes of it.
 */
const readStored = (collection: string, id: string) => getClient().select<Record<string, unknown>>(collection, id);

/** The screen under the app's error screen, which takes the place of everything when drawing fails. */
const open = (ui: ReactElement, options: RenderOptions) =>
  renderWithProviders(<ErrorBoundary>{ui}</ErrorBoundary>, options);
/**
 * Call it only after something on the screen has been awaited: right after opening, the data that
 * could make drawing fail may not have arrived. `queryByTestId` gives null for a missing element,
 * where `getByTestId` would throw.
 */
const expectNoErrorScreen = () => expect(screen.queryByTestId('error-screen')).toBeNull();

describe('drops', () => {
  // The sign-up test reuses this entry with an empty licence category, the value expected there
  // for what signing up writes.
  const jumper: AirborneUser = {
    id: member.id,
    type: 'known',
    name: member.name,
    status: 'in',
    picture: '',
    parachuteLicenseCategory: 'C',
    active: true,
    approved: true,
  };
  const guest: AirborneUser = { id: 'unknown1', type: 'unknown', name: 'Host 1', status: 'in' };
  // The base of every drop here; a case spreads its odd fields over it. `closeDate` is null, and
  // the sign-up test signs up for such a drop.
  const drop = {
    user: manager.id,
    userName: manager.name,
    place: 'Letiště',
    height: 2500,
    comment: '',
    openDate: '2024-05-01T09:00:00+02:00',
    airborneDate: '2024-05-01T09:00:00+02:00',
    closeDate: null,
    users: [jumper],
  };

  beforeEach(async () => {
    // The ids "good" and "odd" come back in each test, so leftovers have to go first. The previous
    // case's odd drop may still be stored when this loop reads, so the reading has to cope with it
    // as well.
    for (const stored of await getAirbornes()) await removeAirborne(stored.id);
    await putStored(COLLECTIONS.airborne, 'good', { ...drop, id: 'good' });
  });

  // A field given as `undefined` still overrides the base in the spread: `{ users: undefined }`
  // takes the participant list away and does not leave `jumper` in place. The altitude cases
  // expect text to be read as a number, "1800" as 1800 m, and null to count as 0 m.
  it.each<[string, object, string]>([
    ['a null among its participants', { users: [null, guest] }, 'Host 1'],
    ['participants that are null', { users: null }, AIRBORNE_TEXTS.nobody],
    ['no participant list', { users: undefined }, AIRBORNE_TEXTS.nobody],
    ['an altitude stored as text', { height: '1800' }, '1800 m'],
    ['an altitude stored as null', { height: null }, '0 m'],
    ['no creation date', { airborneDate: undefined }, `${AIRBORNE_TEXTS.created} —`],
    ['a creation date that is null', { airborneDate: null }, `${AIRBORNE_TEXTS.created} —`],
    ['an unreadable creation date', { airborneDate: 'ráno' }, `${AIRBORNE_TEXTS.created} —`],
    ['a close whose time cannot be read', { closeDate: 'odpoledne' }, `${AIRBORNE_TEXTS.closed} —`],
  ])("a drop with %s is drawn among the day's drops", async (_, fields, shown) => {
    await putStored(COLLECTIONS.airborne, 'odd', { ...drop, id: 'odd', ...fields });
    await open(<AirbornePage />, { state: { user: manager } });
    // Looked up inside the card, because a text on the other drop's card must not satisfy the
    // check.
    expect(within(await screen.findByTestId('airborne-odd')).getByText(shown)).toBeOnTheScreen();
    // The well-formed drop has to keep its participant: one odd record must not cost the others
    // their place.
    expect(within(screen.getByTestId('airborne-good')).getByText(member.name)).toBeOnTheScreen();
    expectNoErrorScreen();
  });

  it('signing up and off keeps the entry this version cannot read', async () => {
    // The unreadable entry stands first, so a write that filtered the list or rebuilt it from the
    // entries shown would lose it.
    await putStored(COLLECTIONS.airborne, 'odd', { ...drop, id: 'odd', users: [null, guest] });
    await open(<AirbornePage />, { state: { user: member } });
    await fireEvent.press(within(await screen.findByTestId('airborne-odd')).getByText(AIRBORNE_TEXTS.signUp));
    // Polled until it matches, as the write may finish after the press. The null and the guest
    // must keep their places ahead of the new entry.
    await waitFor(async () =>
      expect((await readStored(COLLECTIONS.airborne, 'odd')).users).toEqual([
        null,
        guest,
        { ...jumper, parachuteLicenseCategory: '' },
      ]),
    );
    // Each write loads the day again.
    await fireEvent.press(await within(await screen.findByTestId('airborne-odd')).findByTestId(`remove-${member.id}`));
    // Signing off asks first; the removal is checked after the question is answered with "Ano".
    await fireEvent.press(within(await screen.findByTestId('remove-participant-question')).getByText('Ano'));
    // Signing up and off again must end at exactly the list it began with, the null included.
    await waitFor(async () => expect((await readStored(COLLECTIONS.airborne, 'odd')).users).toEqual([null, guest]));
  });
});

/**
 * What differs between events and lessons, so that one table of cases runs against the list and
 * the detail of both.
 */
type ParticipationScreens = {
  collection: string;
  /** A stored record of the kind, the viewer invited. */
  record: object;
  list: ReactElement;
  listPath: string;
  detail: ReactElement;
  detailRoute: string;
  /** Where the detail of the record "odd" is. */
  oddPath: string;
  /** Each kind's own odd fields, with a text the detail shows for them. */
  ownCases: [string, object, string][];
  /**
   * Removes the stored records of the kind; needed before each case, since the ids are reused.
   */
  clear: () => Promise<void>;
};

/**
 * The base record invites the viewer, so its own case, where the invitations are null, has to turn
 * that into "Nepozván" and not keep the invitation.
 */
const EVENTS: ParticipationScreens = {
  collection: COLLECTIONS.event,
  record: event({ invitedUsers: [member.id] }),
  list: <EventsPage />,
  listPath: '/events',
  detail: <EventDetailPage />,
  detailRoute: '/event/:id',
  oddPath: '/event/odd',
  ownCases: [['invitations that are null', { invitedUsers: null }, 'Nepozván']],
  clear: async () => {
    for (const stored of await getEvents()) await removeEvent(stored.id);
  },
};

/**
 * Takes over the event fixture's fields, with the invitations blanked and `mosType` added, so the
 * shared date and answer cases hold for lessons unchanged.
 */
const LESSONS: ParticipationScreens = {
  collection: COLLECTIONS.lesson,
  record: { ...event(), invitedUsers: undefined, mosType: 'fyzika' },
  list: <QuillionLessonPage />,
  listPath: '/quillion',
  detail: <QuillionDetailPage />,
  detailRoute: '/lesson/:id',
  oddPath: '/lesson/odd',
  ownCases: [['no type', { mosType: undefined }, 'Jiná']],
  clear: async () => {
    for (const stored of await getLessons()) await removeLesson(stored.id);
  },
};

// The third value is the state the viewer's answer carries: "accepted" for an event, "joined" for
// a lesson.
describe.each([
  ['events', EVENTS, 'accepted'],
  ['lessons', LESSONS, 'joined'],
])('%s', (_, kind, state) => {
  // Carries the viewer's name, which is the text the cases with this answer look for on the
  // detail.
  const mine = answer(member.id, state, { name: member.name });
  beforeEach(async () => {
    await kind.clear();
    await putStored(kind.collection, 'good', { ...kind.record, id: 'good' });
  });

  // The base record runs on 2 May 2030 from 10:00 to 18:00. Only the unreadable side becomes a
  // dash: without a start the detail shows "— - 2. května 2030 18:00", and with the end "večer" it
  // shows "2. května 2030 10:00 - —".
  it.each<[string, object, string]>([
    ['a null among the answers', { users: [null, mine] }, member.name],
    ['answers that are null', { users: null }, 'Nikdo se ještě nevyjádřil'],
    [
      'an answer without dates',
      { users: [{ ...mine, dateFrom: null, dateTo: undefined, dateUpdated: 'včera' }] },
      member.name,
    ],
    ['no start', { dateFrom: undefined }, '— - 2. května 2030 18:00'],
    ['a start that is null', { dateFrom: null }, '— - 2. května 2030 18:00'],
    ['an unreadable end', { dateTo: 'večer' }, '2. května 2030 10:00 - —'],
    ...kind.ownCases,
  ])('one with %s is listed with the others, and its detail opens', async (_case, fields, shown) => {
    // The case's fields are spread last, so they win over the base record, even where they are
    // `undefined`.
    const odd = { ...kind.record, id: 'odd', title: 'Jiná', ...fields };
    await putStored(kind.collection, 'odd', odd);
    // One that ends unreadably is in neither view of the list, as one that has ended nowhere.
    const isListed = !('dateTo' in fields);
    const list = await open(kind.list, { state: { user: member }, path: kind.listPath, route: kind.listPath });
    expect(await screen.findByTestId('record-good')).toBeOnTheScreen();
    // The good record is already drawn at this point, so a missing odd one was left out of the
    // list and is not merely still loading.
    expect(screen.queryByTestId('record-odd') !== null).toBe(isListed);
    expectNoErrorScreen();
    // The list is taken down before the detail opens, so the two screens are not mounted at once
    // and the queries below can only meet the detail.
    await list.unmount();

    await open(kind.detail, { state: { user: member }, path: kind.oddPath, route: kind.detailRoute });
    // Waiting for this heading lets the record arrive; the lookups after it do not wait.
    expect(await screen.findByText('Termín')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expectNoErrorScreen();
  });
});

describe('events', () => {
  it('saving the editor keeps a date this version cannot read', async () => {
    // Only the end is unreadable; the start stays as the fixture has it, so the save can be
    // checked on both kinds of date.
    await putStored(COLLECTIONS.event, 'odd', { ...event(), id: 'odd', dateTo: 'večer' });
    await open(<EventEditPage />, { state: { user: admin }, path: '/event/edit/odd', route: '/event/edit/:id' });
    await fireEvent.changeText(await screen.findByTestId('edit-title'), 'Jinak');
    await fireEvent.press(screen.getByText('Uložit'));
    // Matches just the three fields that matter, leaving room for others a save may touch: the
    // title is the new one, the unreadable end is kept word for word and the readable start is not
    // shifted.
    await waitFor(async () =>
      expect(await readStored(COLLECTIONS.event, 'odd')).toMatchObject({
        title: 'Jinak',
        dateTo: 'večer',
        dateFrom: event().dateFrom,
      }),
    );
  });
});

describe('attendance', () => {
  beforeEach(async () => {
    // Lessons left by the groups above or by the previous case would add their own people and
    // dates to the overview, so it starts from none.
    for (const stored of await getLessons()) await removeLesson(stored.id);
    await putStored(COLLECTIONS.lesson, 'good', {
      ...event({ title: 'Padáky' }),
      id: 'good',
      mosType: 'fyzika',
      users: [answer('u1', 'joined', { name: 'Eva' })],
    });
  });

  // When the odd lesson's answers are null it names nobody, so the text looked for comes from the
  // good lesson. The case without dates keeps an answer and expects a dash on both sides, "— - —".
  it.each<[string, object, string]>([
    ['a null among its answers', { users: [null, answer('u2', 'joined', { name: 'Adam' })] }, 'Adam'],
    ['answers that are null', { users: null }, 'Eva'],
    ['no dates', { dateFrom: undefined, dateTo: null, users: [answer('u2', 'joined', { name: 'Adam' })] }, '— - —'],
  ])('a lesson with %s leaves the overview of the others', async (_, fields, shown) => {
    await putStored(COLLECTIONS.lesson, 'odd', {
      ...event({ title: 'Lano' }),
      id: 'odd',
      mosType: 'fyzika',
      ...fields,
    });
    await open(<AttendancePage />, { state: { user: admin }, path: '/attendance', route: '/attendance' });
    // The good lesson's answer is awaited first; it proves that the overview was drawn, so the
    // next lookup need not wait.
    expect(await screen.findByText('Eva')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expectNoErrorScreen();
  });
});

describe('documents', () => {
  // The endings "p" and "o" keep the preview's and the original's addresses apart, and the name
  // keeps one photo apart from another.
  const photo = (name: string): DocumentFile => ({
    preview: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}p` },
    original: { type: 'ZEMBRA_FILE', url: `data:image/jpeg;base64,${name}o` },
  });
  const withoutPreview = { original: photo('X').original };
  const ITEM_ID = 'padak-odd';
  // The record carries no id of its own: it is stored under the id given to `putStored`, and the
  // card is found by that id.
  const document = (ownerId: string) => ({
    userId: ownerId,
    addedBy: member.id,
    type: 'insurance',
    files: [photo('A')],
    dateExpired: '2025-05-01T10:00:00+02:00',
  });

  /** Opens the screen that lists the owner's documents, once they are there. */
  const screensOfOwners: [string, string, () => Promise<unknown>][] = [
    [
      'the item detail',
      ITEM_ID,
      async () => {
        // The item must exist before its detail can open; each call simply writes the same one
        // again.
        await updateItem({ id: ITEM_ID, name: 'Padák Jiný', picture: null, tags: [] });
        await open(<DetailPage />, { state: { user: member }, path: `/detail/${ITEM_ID}`, route: '/detail/:id' });
      },
    ],
    [
      'the user detail\'s "Doklady"',
      member.id,
      async () => {
        await open(<UserDetailPage />, { state: { user: member }, path: userPath(member.id), route: '/user/:id' });
        // The documents are behind a tab here, so it has to be pressed before any card can be
        // found.
        await fireEvent.press(within(await screen.findByTestId('user-tabs')).getByText('Doklady'));
      },
    ],
  ];

  describe.each(screensOfOwners)('on %s', (_, ownerId, openScreen) => {
    beforeEach(async () => {
      // Removes this owner's documents only. Both owners use the ids "good" and "odd", and writing
      // them again sets `userId` to the current owner.
      for (const stored of await getDocuments(ownerId)) await removeDocument(stored.id);
      await putStored(COLLECTIONS.document, 'good', { ...document(ownerId), type: 'medical' });
    });

    // The number is how many previews the card shows. Of `[withoutPreview, photo('B')]` only the
    // second has one, which gives 1; the expiry cases leave the base's single photo alone and also
    // expect 1. With the clock at 1 May 2024, an expiry on 1 May 2025 reads "za rok".
    it.each<[string, object, number, string]>([
      ['no photo list', { files: undefined }, 0, 'Expirace: 1. května 2025 (za rok)'],
      ['photos that are null', { files: null }, 0, 'Expirace: 1. května 2025 (za rok)'],
      ['a photo without its preview', { files: [withoutPreview, photo('B')] }, 1, 'Expirace: 1. května 2025 (za rok)'],
      ['a null among the photos', { files: [null, photo('B')] }, 1, 'Expirace: 1. května 2025 (za rok)'],
      ['no expiry', { dateExpired: undefined }, 1, 'Expirace: —'],
      ['an expiry that is null', { dateExpired: null }, 1, 'Expirace: —'],
      ['an unreadable expiry', { dateExpired: 'brzy' }, 1, 'Expirace: —'],
    ])('a document with %s is listed with the others', async (_case, fields, previews, expiry) => {
      await putStored(COLLECTIONS.document, 'odd', { ...document(ownerId), ...fields });
      await openScreen();
      const card = await screen.findByTestId('document-odd');
      // `queryAllByTestId` gives an empty list when nothing matches, which the cases with 0
      // previews need; `getAllByTestId` would throw.
      expect(within(card).queryAllByTestId(/^document-preview-/)).toHaveLength(previews);
      expect(within(card).getByText(expiry)).toBeOnTheScreen();
      // No date is not today: nothing is marked as running out.
      expect(within(card).queryByTestId(/^document-expiry-/)).toBeNull();
      expect(within(screen.getByTestId('document-good')).getAllByTestId(/^document-preview-/)).toHaveLength(1);
      expectNoErrorScreen();
    });

    it('removing the photo shown keeps the one this version cannot show', async () => {
      await putStored(COLLECTIONS.document, 'odd', { ...document(ownerId), files: [withoutPreview, photo('B')] });
      await openScreen();
      await fireEvent.press(await screen.findByText('Upravit doklady'));
      // The button is numbered among the photos shown: "B" is at index 1 in the record but 0 on
      // the card, because the entry without a preview is not drawn. Taking index 0 of the stored
      // list would delete the wrong one.
      await fireEvent.press(within(screen.getByTestId('document-odd')).getByTestId('document-file-remove-0'));
      await waitFor(async () =>
        expect((await readStored(COLLECTIONS.document, 'odd')).files).toEqual([withoutPreview]),
      );
    });
  });
});

describe('users', () => {
  const viewer = makeUser({ id: 'auth0|odd', name: 'Eva Malá' });

  // Text that holds a number counts as that number, so "7" shows 7; null, other text and a missing
  // value all show 0.
  it.each<[string, unknown, string]>([
    ['credits as text', '7', '7'],
    ['credits that are null', null, '0'],
    ['credits that are no number', 'hodně', '0'],
    ['no credits', undefined, '0'],
  ])('a member with %s sees them as a number on the own profile and the user detail', async (_, credits, shown) => {
    // Stored before the sign-in below, so that the sign-in meets a record that already exists with
    // odd credits.
    await putStored(COLLECTIONS.user, viewer.id, { ...viewer, credits });
    // The app's user as the sign-in builds it; a new picture makes it write the record too.
    const user = await registerSignedInUser('', {
      sub: viewer.id,
      name: viewer.auth0Name,
      picture: 'https://example.com/eva.png',
    });
    const profile = await open(<ProfilePage />, { state: { user }, path: '/profile' });
    expect(screen.getByTestId('credits')).toHaveTextContent(shown);
    await profile.unmount();

    await open(<UserDetailPage />, { state: { user }, path: userPath(viewer.id), route: '/user/:id' });
    // The number is searched for next to its label, in the label's parent, since a bare "0" could
    // also stand elsewhere on the page.
    expect(within((await screen.findByText('Kreditů')).parent!).getByText(shown)).toBeOnTheScreen();
    expectNoErrorScreen();
  });
});

describe('history', () => {
  it.each<[string, unknown]>([
    ['no date', undefined],
    ['an unreadable date', 'včera'],
  ])('an action with %s is listed last on the profile, under "—"', async (_, date) => {
    // A user no other group here uses, so the profile's counts come from the two actions below
    // alone.
    const user = makeUser({ id: 'auth0|history' });
    await putStored(COLLECTIONS.action, 'dated', {
      id: 'dated',
      user: user.id,
      item: 'padak-01',
      date: NOW,
      type: 'JUMP',
    });
    await putStored(COLLECTIONS.action, 'undated', {
      id: 'undated',
      user: user.id,
      item: 'padak-01',
      date,
      type: 'PACKED',
    });
    await open(<ProfilePage />, { state: { user, items: [] }, path: '/profile' });
    // Waiting for both dashes makes sure the actions have loaded; the lookups after it do not
    // wait. The dated action keeps its time, 10:00:00.
    await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(2));
    expect(screen.getByText('10:00:00')).toBeOnTheScreen();
    // The undated action is the only "PACKED" one, so a count of 1 shows that it is still counted
    // without a date.
    expect(within(screen.getByTestId('count-packs')).getByText('1')).toBeOnTheScreen();
    expectNoErrorScreen();
  });

  it('a change record without a date shows "—" in the item\'s history', async () => {
    // An item of its own, so changes made to other items cannot show up in its history.
    const itemId = 'padak-history';
    await updateItem({ id: itemId, name: 'Padák Starý', picture: null, tags: [] });
    await putStored(COLLECTIONS.tagChange, 'undated', {
      id: 'undated',
      tag: 'Zabaleno',
      add: true,
      date: null,
      user: '',
      item: itemId,
      message: '',
    });
    await open(<DetailPage />, { state: { user: member }, path: `/detail/${itemId}`, route: '/detail/:id' });
    // Found by the record's own id, so a dash elsewhere on the detail does not count.
    expect(within(await screen.findByTestId('record-undated')).getByText('—')).toBeOnTheScreen();
    expectNoErrorScreen();
  });
});

/*
 * Runs the whole shell against a store with real inserts and removals, to check what happens when
 * a record is missing and where the user lands afterwards. One group opens addresses without a
 * record and follows "Zpět"; the other saves a new record and follows the device's back button.
 * Paths are read from the probe that renderWithProviders returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getEvents, getLessons, insertEvent, insertLesson, removeEvent, removeLesson, setUser } from '@/api';
import type { User } from '@/api';
import { getNewEvent } from '@/pages/events/getNewEvent';
import { admin, member } from '@/pages/events/testing/eventFixtures';
import { getNewLesson } from '@/pages/lessons/getNewLesson';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { standInBackButton } from '@/test-utils/standInBackButton';
import { Layout } from './Layout';
import { loadScreens, Routes } from './Routes';

// The screens arrive as one module on first use; with a cold transform cache that takes a while.
const SCREENS_LOAD_TIMEOUT_MS = 60_000;
beforeAll(() => loadScreens(), SCREENS_LOAD_TIMEOUT_MS);

// The administrator's right is given by id in the settings; the editors and /users in the cases
// below depend on it.
setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
// Both users are saved up front, after the store is set up, because the tests sign in as them and
// create records in the administrator's name.
beforeAll(async () => {
  await setUser(admin);
  await setUser(member);
});

const backButton = standInBackButton();

/**
 * `history` holds the entries that come before `path`; without it the screen is opened as if its
 * address had been typed in.
 */
const renderShell = (path: string, user: User, history?: string[]) =>
  renderWithProviders(
    <Layout>
      <Routes />
    </Layout>,
    { path, history, state: { user } },
  );

/**
 * Inserting first gives an id that the store itself issued, so the lookup fails because the record
 * is gone and not because the id is malformed.
 */
const deletedEventId = async () => {
  const id = await insertEvent(getNewEvent(admin));
  await removeEvent(id);
  return id;
};
const deletedLessonId = async () => {
  const id = await insertLesson(getNewLesson(admin));
  await removeLesson(id);
  return id;
};

describe('a record that is not there', () => {
  // The address comes from a function because Jest reads this table before the hooks run, when
  // there is no store yet to insert into.
  it.each<[string, string, string, () => Promise<string>]>([
    ['a deleted event', '/events', 'EventsPage', async () => `/event/${await deletedEventId()}`],
    ['a deleted event in the editor', '/events', 'EventsPage', async () => `/event/edit/${await deletedEventId()}`],
    ['a deleted lesson', '/quillion', 'QuillionLessonPage', async () => `/lesson/${await deletedLessonId()}`],
    [
      'a deleted lesson in the editor',
      '/quillion',
      'QuillionLessonPage',
      async () => `/lesson/edit/${await deletedLessonId()}`,
    ],
    ['an item not in the loaded list', '/list', 'ListPage', async () => '/detail/nic'],
    ['a member without a record', '/users', 'UsersPage', async () => '/user/auth0|smazany'],
  ])('%s says so; "Zpět" from a typed address opens %s', async (_what, listPath, listPage, pathOf) => {
    const { probe } = await renderShell(await pathOf(), admin);
    expect(await screen.findByText('Záznam nebyl nalezen.')).toBeOnTheScreen();
    // The message must replace the loading indicator; a screen still waiting for its record would
    // show it forever.
    expect(screen.queryByTestId('loading')).toBeNull();
    await fireEvent.press(screen.getByText('Zpět'));
    expect(probe.path).toBe(listPath);
    expect(await screen.findByTestId(listPage)).toBeOnTheScreen();
  });

  it('an event deleted while its detail is open is not found on reload, and "Zpět" goes back where the member came from', async () => {
    const id = await insertEvent({ ...getNewEvent(admin), title: 'Zrušená akce', invitedUsers: [member.id] });
    // /profile is the entry just before the event, so "Zpět" must lead there and not to /events,
    // the fallback used for a typed address.
    const { probe } = await renderShell(`/event/${id}`, member, ['/', '/profile']);
    expect(await screen.findByText('Zrušená akce')).toBeOnTheScreen();
    // Removed through the API while the detail stays open; pressing reload then makes the screen
    // ask for a record that is no longer there.
    await removeEvent(id);
    await fireEvent.press(screen.getByText('Přenačíst'));
    expect(await screen.findByText('Záznam nebyl nalezen.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zpět'));
    expect(probe.path).toBe('/profile');
  });
});

describe('saving a new record', () => {
  it.each<[string, string, string, () => Promise<{ id: string; title: string }[]>]>([
    ['event', '/events', '/event/', getEvents],
    ['lesson', '/quillion', '/lesson/', getLessons],
  ])(
    "a new %s's editor gives its place in the history to the saved detail: back returns to %s",
    async (kind, listPath, detailPath, list) => {
      // The title is the only handle on the new record, as its id is not known until it is saved.
      const title = `Uložený záznam ${kind}`;
      // The history grows to "/", list, editor. Saving must replace the last entry, giving "/",
      // list, detail, so one press back reaches the list. If the detail were added instead, the
      // same press would reopen the editor.
      const { probe } = await renderShell(listPath, admin, ['/']);
      await fireEvent.press(await screen.findByTestId('add'));
      // "new" is a form to fill, not a missing record.
      await fireEvent.changeText(await screen.findByTestId('edit-title'), title);
      expect(screen.queryByText('Záznam nebyl nalezen.')).toBeNull();
      await fireEvent.press(screen.getByText('Uložit'));
      expect(await screen.findByText(new RegExp(`${title}$`))).toBeOnTheScreen();
      // If nothing was saved under this title, the expected path ends in "undefined" and the
      // comparison below fails.
      const saved = (await list()).find((record) => record.title === title);
      expect(probe.path).toBe(`${detailPath}${saved?.id}`);

      await act(async () => {
        backButton.press();
      });
      expect(probe.path).toBe(listPath);
      expect(screen.queryByTestId('edit-title')).toBeNull();
    },
  );
});

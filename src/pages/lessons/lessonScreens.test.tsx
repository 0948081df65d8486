/*
 * Checks the lesson list, the lesson editor and the defaults of a new lesson. The screens are
 * rendered with an administrator signed in and work against the test store, so a test prepares
 * lessons through the API, acts on the screen, and then reads the store or the probe's path.
 * Stored lessons can outlive the test that made them, so tests clear the list first or find their
 * own lesson by title or id.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getLesson, getLessons, insertLesson, removeLesson, updateLessonUser } from '@/api';
import type { LessonRecord } from '@/api';
import { fixClock } from '@/api/testing/fixClock';
import { admin, answer, event, member } from '@/pages/events/testing/eventFixtures';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { getNewLesson } from './getNewLesson';
import { QuillionEditPage } from './QuillionEditPage';
import { QuillionLessonPage } from './QuillionLessonPage';

// Makes the admin fixture an administrator in the settings, which the attendance button and the
// editor tests build on.
setUpRealStore({ settings: { administrators: [admin.id] }, isActEnvironment: false });
// Gives the real timers back after the test that fixes the clock, so later waits can run.
afterEach(() => jest.useRealTimers());

/**
 * Far enough ahead that these lessons count as upcoming whenever the tests run.
 */
const FUTURE = { dateFrom: '2099-05-02T10:00:00+02:00', dateTo: '2099-05-02T18:00:00+02:00' };
/**
 * The given fields are spread last, so a test can override any default, even with undefined to get
 * a lesson without a type.
 */
const lesson = (fields: Partial<LessonRecord> = {}): LessonRecord =>
  ({ ...event(), invitedUsers: undefined, mosType: 'fyzika', ...fields }) as LessonRecord;

describe('getNewLesson', () => {
  it('made on 1 March at any hour: 2 March 10:00 to 18:00 with the seconds of now, "Nová lekce <n>", "umění"', () => {
    fixClock('2024-03-01T23:45:31+01:00');
    expect(getNewLesson(admin)).toEqual({
      id: '',
      user: admin.id,
      title: 'Nová lekce 956',
      description: '',
      dateCreated: '2024-03-01T23:45:31+01:00',
      dateUpdated: '2024-03-01T23:45:31+01:00',
      dateFrom: '2024-03-02T10:00:31+01:00',
      dateTo: '2024-03-02T18:00:31+01:00',
      users: [],
      mosType: 'umění',
    });
  });
});

describe('QuillionLessonPage', () => {
  it('titles rows with the type, shows the own state, and offers "Zobrazit účast" to administrators in the past view', async () => {
    // The past view must be empty further down, so lessons left in the store would break that
    // check.
    for (const stored of await getLessons()) await removeLesson(stored.id);
    await insertLesson(lesson({ title: 'Padáky', ...FUTURE, users: [answer(admin.id, 'joined')] }));
    await insertLesson(lesson({ title: 'Bez typu', mosType: undefined as never, ...FUTURE }));
    const { probe } = await renderWithProviders(<QuillionLessonPage />, {
      state: { user: admin },
      path: '/quillion',
      route: '/quillion',
    });
    // The state is looked up inside the title's parent, so a text from the other row cannot
    // satisfy the check.
    const row = (await screen.findByText('fyzika: Padáky')).parent!;
    expect(within(row).getByText('Přihlášen')).toHaveStyle({ color: '#30A014' });
    expect(within(screen.getByText('Bez typu').parent!).getByText('Nejsi přihlášen')).toBeOnTheScreen();
    // The list opens on the upcoming lessons, where adminFabs adds no attendance button.
    expect(screen.queryByText('Zobrazit účast')).toBeNull();
    await fireEvent.press(screen.getByText('Již proběhlé'));
    // Both lessons lie in 2099, so switching to the past view leaves no rows.
    expect(screen.getByText('Nic tu není...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zobrazit účast'));
    expect(probe.path).toBe('/attendance');
  });
});

describe('QuillionEditPage', () => {
  const open = (id: string) =>
    renderWithProviders(<QuillionEditPage />, {
      state: { user: admin },
      path: `/lesson/edit/${id}`,
      route: '/lesson/edit/:id',
    });

  it('a new lesson takes its type from the drop-down and has no invitations', async () => {
    const { probe } = await open('new');
    expect(screen.getByText('Druh MOS')).toBeOnTheScreen();
    expect(screen.queryByText('Pozvaní')).toBeNull();
    await fireEvent(screen.getByTestId('mos-type'), 'valueChange', 'UPG');
    await fireEvent.changeText(screen.getByTestId('edit-title'), 'Nová lekce UPG');
    await fireEvent.press(screen.getByText('Uložit'));
    // Saving leads to the detail path. The pattern allows a single segment after "/lesson/", so
    // the editor's own "/lesson/edit/new" does not match and the wait really lasts until the page
    // changes.
    await waitFor(() => expect(probe.path).toMatch(/^\/lesson\/[^/]+$/));
    // The id is not known before saving, so the lesson is found by its title and its id then
    // compared with the path.
    const stored = (await getLessons()).find((candidate) => candidate.title === 'Nová lekce UPG');
    expect(probe.path).toBe(`/lesson/${stored?.id}`);
    expect(stored).toMatchObject({ mosType: 'UPG', users: [] });
    // The property must be missing altogether; an empty list would fail here.
    expect(stored).not.toHaveProperty('invitedUsers');
  });

  it("saving a lesson changes only the form's fields: a sign-up stored meanwhile and a list of invitations stay", async () => {
    // Starts with no type but with an invitation, one field that saving fills in and one it must
    // leave alone.
    const id = await insertLesson(lesson({ title: 'Stará', mosType: undefined as never, invitedUsers: ['auth0|x'] }));
    await open(id);
    // A lesson without a type shows the first one.
    expect((await screen.findByTestId('mos-type')).props.selectedIndex).toBe(0);
    await fireEvent.changeText(screen.getByTestId('edit-title'), 'Nová');
    // Stored after the editor has loaded its copy, which therefore lacks this sign-up. A save that
    // wrote the whole copy back would erase it.
    await updateLessonUser(id, answer(member.id, 'joined'));
    await fireEvent.press(screen.getByText('Uložit'));
    await waitFor(async () => expect((await getLesson(id))?.title).toBe('Nová'));
    // The type was never touched in the form, yet "umění" is stored, because editedFields falls
    // back to the default type the form was showing.
    expect(await getLesson(id)).toMatchObject({
      id,
      mosType: 'umění',
      invitedUsers: ['auth0|x'],
      users: [{ id: member.id, state: 'joined' }],
    });
  });
});

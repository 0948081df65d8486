/*
 * Drives the attendance page through one visit against a store: a failed first load, the retry,
 * the grouped list, a search without a match, the reload and the way back. The steps build on one
 * another within a single test, so their order matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getLessons, insertLesson, removeLesson } from '@/api';
import type { LessonRecord } from '@/api';
import { admin, answer, event } from '@/pages/events/testing/eventFixtures';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { AttendancePage } from './AttendancePage';

const store = setUpRealStore({ isActEnvironment: false });
// The counts below are exact, so lessons already in the store are removed first.
beforeAll(async () => {
  for (const stored of await getLessons()) await removeLesson(stored.id);
});

it('lists members with their lessons and labels; a search without a match says so and "Přenačíst" empties it', async () => {
  await insertLesson({
    ...event({ title: 'Padáky' }),
    mosType: 'fyzika',
    users: [answer('u1', 'joined', { name: 'Eva' }), answer('u2', 'absolved', { name: 'Adam' })],
  } as LessonRecord);
  // Set before the page is drawn so that its first load fails, and cleared before the press, or
  // the retry would fail as well.
  store.failWhen = () => true;
  const { probe } = await renderWithProviders(<AttendancePage />, {
    state: { user: admin },
    path: '/attendance',
    route: '/attendance',
  });
  const retry = await screen.findByText('Zkusit znovu');
  store.failWhen = undefined;
  await fireEvent.press(retry);

  expect(await screen.findByText('Eva')).toBeOnTheScreen();
  expect(screen.getByText('Přihlášen')).toHaveStyle({ color: '#30A014' });
  expect(screen.getByText('Dokončeno')).toHaveStyle({ color: '#B380B3' });
  // One lesson, but two members, so its title is drawn once in each card.
  expect(screen.getAllByText('Padáky')).toHaveLength(2);

  await fireEvent.changeText(screen.getByPlaceholderText('Hledat uživatele...'), 'Zdeněk');
  expect(screen.getByText('Žádní uživatelé nenalezeni.')).toBeOnTheScreen();
  expect(screen.queryByText('Eva')).toBeNull();
  await fireEvent.press(screen.getByText('Přenačíst'));
  // The reload is asynchronous, so the emptied field has to be waited for.
  await waitFor(() => expect(screen.getByPlaceholderText('Hledat uživatele...').props.value).toBe(''));
  expect(await screen.findByText('Eva')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Zpět'));
  expect(probe.path).toBe('/quillion');
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUser } from '@/api';
import type { User } from '@/api';
import { startTestStore, type TestStore } from '@/api/testing/startTestStore';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { UsersPage } from './UsersPage';

const user = (id: string, name: string, active: boolean, approved: boolean, parachuteLicenseCategory = ''): User =>
  ({ id, name, picture: '', parachuteLicenseCategory, active, approved }) as User;

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => store.close());

/** Each row as "name ~ category". */
const listed = () =>
  screen.queryAllByTestId(/^user-(?!filters)/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .filter((text) => text.props.testID === undefined)
      .map((text) => text.props.children)
      .join(' ~ '),
  );
const chooseFilter = (text: string) => fireEvent.press(within(screen.getByTestId('user-filters')).getByText(text));

describe('UsersPage', () => {
  it('says "Žádní uživatelé" when nobody is there, and a pull shows who was added', async () => {
    await renderWithProviders(<UsersPage />);
    expect(await screen.findByText('Žádní uživatelé')).toBeOnTheScreen();
    await setUser(user('auth0|1', 'Benešová Eva', true, true));
    await act(async () => screen.getByTestId('users').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listed()).toEqual(['Benešová Eva ~ -']));
  });

  it('sorts by name as people read it, and a newcomer is under "Ke schválení" and "Deaktivovaní"', async () => {
    // Code-point order would put "Šťastná" after "zdeněk" and "adam" after "Čapek".
    await setUser(user('auth0|2', 'Šťastná Lucie', false, false));
    await setUser(user('auth0|3', 'zdeněk Malý', true, true, 'C'));
    await setUser(user('auth0|4', 'adam Bílý', true, true, 'D'));
    await setUser(user('auth0|5', 'Novák Jan', false, true, 'H'));
    await setUser(user('auth0|6', 'Čapek Karel', true, false));
    const view = await renderWithProviders(<UsersPage />);

    await waitFor(() => expect(listed()).toHaveLength(4));
    expect(listed()).toEqual(['adam Bílý ~ D', 'Benešová Eva ~ -', 'Čapek Karel ~ -', 'zdeněk Malý ~ C']);
    await chooseFilter('Ke schválení');
    expect(listed()).toEqual(['Čapek Karel ~ -', 'Šťastná Lucie ~ -']);
    await chooseFilter('Deaktivovaní');
    expect(listed()).toEqual(['Novák Jan ~ H', 'Šťastná Lucie ~ -']);

    await fireEvent.press(screen.getByTestId('user-auth0|2'));
    expect(view.probe.path).toBe('/user/auth0%7C2');
  });

  it('a failed load offers to try again', async () => {
    store.failWhen = (request) => request.url.startsWith('/api/user');
    await renderWithProviders(<UsersPage />);
    expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    store.failWhen = undefined;
    await fireEvent.press(screen.getByText('Zkusit znovu'));
    await waitFor(() => expect(listed()).toHaveLength(4));
  });
});

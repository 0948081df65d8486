/*
 * Drives the members' page through its loading, filtering, navigation and retry, reading the rows
 * back as short strings. Users are written with `setUser` and stay in the store from one test to
 * the next, so the tests depend on their order and can't be run singly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setUser } from '@/api';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { UsersPage } from './UsersPage';

const store = setUpRealStore({ isActEnvironment: false });

/** Each row as "name ~ category". */
const listed = () =>
  screen.queryAllByTestId(/^user-(?!filters)/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .filter((text) => text.props.testID === undefined)
      .map((text) => text.props.children)
      .join(' ~ '),
  );
/**
 * Text is matched whole, so pressing "Ke schválení (2)" also proves the count in the label.
 */
const chooseFilter = (text: string) => fireEvent.press(within(screen.getByTestId('user-filters')).getByText(text));

describe('UsersPage', () => {
  it('says "Žádní uživatelé" when nobody is there, and a pull shows who was added', async () => {
    await renderWithProviders(<UsersPage />);
    expect(await screen.findByText('Žádní uživatelé')).toBeOnTheScreen();
    await setUser(makeUser({ id: 'auth0|1', name: 'Benešová Eva' }));
    // The pull gesture is replaced by calling the handler that FlatList put on its refresh
    // control.
    await act(async () => screen.getByTestId('users').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listed()).toEqual(['Benešová Eva ~ -']));
  });

  it('sorts by name as people read it, and a newcomer is under "Ke schválení" and "Deaktivovaní"', async () => {
    // Code-point order would put "Šťastná" after "zdeněk" and "adam" after "Čapek".
    await setUser(makeUser({ id: 'auth0|2', name: 'Šťastná Lucie', active: false, approved: false }));
    await setUser(makeUser({ id: 'auth0|3', name: 'zdeněk Malý', parachuteLicenseCategory: 'C' }));
    await setUser(makeUser({ id: 'auth0|4', name: 'adam Bílý', parachuteLicenseCategory: 'D' }));
    await setUser(makeUser({ id: 'auth0|5', name: 'Novák Jan', active: false, parachuteLicenseCategory: 'H' }));
    await setUser(makeUser({ id: 'auth0|6', name: 'Čapek Karel', approved: false }));
    const view = await renderWithProviders(<UsersPage />);

    // Four of the six users are active: Eva from the first test, zdeněk, adam and Čapek. Šťastná
    // and Novák are not.
    await waitFor(() => expect(listed()).toHaveLength(4));
    expect(listed()).toEqual(['adam Bílý ~ D', 'Benešová Eva ~ -', 'Čapek Karel ~ -', 'zdeněk Malý ~ C']);
    await chooseFilter('Ke schválení (2)');
    expect(listed()).toEqual(['Čapek Karel ~ -', 'Šťastná Lucie ~ -']);
    await chooseFilter('Deaktivovaní');
    // Šťastná is neither active nor approved, so she is in both lists, while Novák lacks only the
    // activity.
    expect(listed()).toEqual(['Novák Jan ~ H', 'Šťastná Lucie ~ -']);

    await fireEvent.press(screen.getByTestId('user-auth0|2'));
    // The "|" of the id arrives encoded as %7C.
    expect(view.probe.path).toBe('/user/auth0%7C2');
  });

  it('"Doklady" opens the papers that run out', async () => {
    const view = await renderWithProviders(<UsersPage />);
    await fireEvent.press(screen.getByText('Doklady'));
    expect(view.probe.path).toBe('/papers');
  });

  it('a failed load offers to try again', async () => {
    store.failWhen = (request) => request.url.startsWith('/api/user');
    await renderWithProviders(<UsersPage />);
    expect(await screen.findByText('Nepodařilo se načíst data.')).toBeOnTheScreen();
    // The failure has to be lifted before the press, or the retry would fail too.
    store.failWhen = undefined;
    await fireEvent.press(screen.getByText('Zkusit znovu'));
    // These are the four active users written by the second test.
    await waitFor(() => expect(listed()).toHaveLength(4));
  });
});

/*
 * Checks the activation request from the press to the stored record, once with a working store and
 * once with failing writes. Both cases store the newcomer first, because the page changes the
 * stored record and the test reads it back with getUser.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getUser, setUser } from '@/api';
import { makeUser } from '@/test-utils/makeUser';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { ActivationPage } from './ActivationPage';

/**
 * The stored moment is compared with this text as a string, so the offset must be written the way
 * toDateText writes it; naming the same instant in UTC would not match.
 */
const NOW = '2024-05-01T10:00:00+02:00';
const store = setUpRealStore({ clock: NOW, isActEnvironment: false });
const newcomer = makeUser({ id: 'auth0|2001', name: 'Nový Člen', active: false, approved: false });

it('explains the wait; the request marks the own record with its moment, keeps the rest, and says when', async () => {
  await setUser(newcomer);
  const view = await renderWithProviders(<ActivationPage />, { state: { user: newcomer } });
  expect(screen.getByText('Účet čeká na schválení správcem klubu.')).toBeOnTheScreen();
  expect(screen.queryByTestId('activation-requested')).toBeNull();

  await fireEvent.press(screen.getByText('Požádat o aktivaci'));
  await waitFor(() => expect(view.probe.state.user?.activationRequestedAt).toBe(NOW));
  expect(await getUser(newcomer.id)).toEqual({ ...newcomer, activationRequestedAt: NOW });
  expect(screen.getByTestId('activation-requested')).toHaveTextContent('O aktivaci požádáno 01.05.2024 10:00.');
});

it('a failed request shows the failure toast and marks nothing', async () => {
  await setUser(newcomer);
  // Reads still pass, so the last check can fetch the record and show that it was left unchanged.
  store.failWhen = (request) => request.method !== 'GET';
  await renderWithProviders(<ActivationPage />, { state: { user: newcomer } });
  await fireEvent.press(screen.getByText('Požádat o aktivaci'));
  expect(await screen.findByText('Nepodařilo se uložit. Zkontrolujte připojení a zkuste to znovu.')).toBeOnTheScreen();
  expect((await getUser(newcomer.id))?.activationRequestedAt).toBeUndefined();
});

/*
 * Signs in through `LoginPage` with `mockBrowser.choice` standing for what the member does on the
 * identity page. Trouble is arranged by pointing `identityDomain` elsewhere: at a local server
 * that accepts connections and never replies, or at an address nobody answers. Each outcome is
 * read from the drawn texts, from the store's state through `probe`, or from the warning that
 * keeps the original error.
 */
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { applySettings, getSettings } from '@/settings';
import { unreachableAddress, useSessionServices } from '@/state/session/testing/startSessionServices';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { LoginPage } from './LoginPage';
import { mockBrowser } from '../../../jest/mocks/signIn';

/**
 * Drawn only in the page's first look, so finding it means the page is no longer waiting for an
 * attempt.
 */
const PROMPT = 'Pro vstup do aplikace je třeba se přihlásit.';
/**
 * A wait by the clock, because a late failure that is rightly ignored changes nothing on the
 * screen that could be waited for.
 */
const ABANDONED_ATTEMPT_SETTLE_MS = 500;
// A press's promise is the whole sign-in: awaited inside act, so are its updates.
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
// The service that never answers goes away under an attempt, which logs it.
const SILENT_SERVICE_GONE = /hosted login: TypeError: fetch failed/;

describe('LoginPage', () => {
  useSessionServices();

  it('signs in through the identity service and goes online with the member', async () => {
    mockBrowser.choice = { demo: 'auth0|1002' };
    const { probe } = await renderWithProviders(<LoginPage />, { state: { state: 'signed-out' } });
    await press('Přihlásit se');
    expect(probe.state).toMatchObject({ state: 'signed-in', user: { id: 'auth0|1002' } });
  });

  it('waits with the repair button while the identity service does not answer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts out settled, so that `finally` can await it even when rendering failed before the
    // press.
    let pressing: Promise<unknown> = Promise.resolve();
    // Open connections are collected because `close()` only stops new ones; the hanging request
    // fails when its socket is destroyed.
    const sockets = new Set<Socket>();
    const silent = createServer((socket) => sockets.add(socket));
    // Port 0 lets the system pick a free port, which is read back from `address()` for the setting
    // below.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    applySettings({ identityDomain: `http://127.0.0.1:${(silent.address() as AddressInfo).port}` });
    try {
      await renderWithProviders(<LoginPage />, { state: { state: 'signed-out' } });
      // The press's sign-in hangs until the service goes away: don't wait for it here.
      pressing = fireEvent.press(screen.getByText('Přihlásit se'));
      expect(await screen.findByText('Přihlašování...')).toBeOnTheScreen();
      expect(screen.getByText('Pokud se dlouho nic neděje, zkus opravné tlačítko.')).toBeOnTheScreen();
      expect(screen.getByText('Opravné tlačítko')).toBeOnTheScreen();
    } finally {
      // The order counts: the sockets go first so that the request fails, then the press can be
      // awaited, and only after that are the prompt and the warning there to check.
      sockets.forEach((socket) => socket.destroy());
      silent.close();
      await act(() => pressing);
      expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(SILENT_SERVICE_GONE));
      warn.mockRestore();
    }
  });

  it('a repair attempt that signs in stays signed in when the abandoned first attempt fails later', async () => {
    mockBrowser.choice = { demo: 'auth0|1002' };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Kept so that the second attempt can be sent back to the service that answers.
    const reachable = getSettings().identityDomain;
    const sockets = new Set<Socket>();
    const silent = createServer((socket) => sockets.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    applySettings({ identityDomain: `http://127.0.0.1:${(silent.address() as AddressInfo).port}` });
    const { probe } = await renderWithProviders(<LoginPage />, { state: { state: 'signed-out' } });
    // Not awaited: the first attempt waits on the silent service until its connection goes.
    const first = fireEvent.press(screen.getByText('Přihlásit se'));
    // The address may change only once a connection to the silent service is open; changed sooner,
    // the first attempt could reach the working service and succeed.
    await waitFor(() => expect(sockets.size).toBeGreaterThan(0));
    applySettings({ identityDomain: reachable });
    await press('Opravné tlačítko');
    expect(probe.state).toMatchObject({ state: 'signed-in', user: { id: 'auth0|1002' } });
    sockets.forEach((socket) => socket.destroy());
    silent.close();
    await act(() => first);
    // The first attempt fails as soon as its connection is gone; give it that moment.
    await act(() => new Promise((resolve) => setTimeout(resolve, ABANDONED_ATTEMPT_SETTLE_MS)));
    // The first press was attempt 1 and the repair attempt 2, so the late failure finds 1 against
    // a latest of 2 and returns before it can dispatch `signed-out`.
    expect(probe.state).toMatchObject({ state: 'signed-in', user: { id: 'auth0|1002' } });
    // Proves that the abandoned attempt really failed; had it still been hanging, the state check
    // above would pass without testing anything.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(SILENT_SERVICE_GONE));
    warn.mockRestore();
  });

  // Each arrangement is a function, so it changes the settings or the browser's choice inside its
  // own test and not while the table is built.
  it.each<[string, () => Promise<unknown>, string, RegExp]>([
    [
      'the member cancels on the identity page',
      async () => (mockBrowser.choice = { abort: true }),
      'Přihlášení bylo přerušeno.',
      /hosted login: Error access_denied: The resource owner or authorization server denied the request/,
    ],
    [
      'the identity service is unreachable',
      async () => applySettings({ identityDomain: await unreachableAddress() }),
      'Přihlašovací služba není dostupná. Zkontroluj připojení k internetu a zkus to znovu.',
      /hosted login: TypeError: fetch failed \(cause Error ECONNREFUSED/,
    ],
  ])(
    'comes back to its first look, signed out, saying so in Czech when %s; the log keeps the original',
    async (_, arrange, text, logged) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        await arrange();
        const { probe } = await renderWithProviders(<LoginPage />, { state: { state: 'signed-out' } });
        await press('Přihlásit se');
        expect(screen.getByText(PROMPT)).toBeOnTheScreen();
        expect(screen.getByText(text)).toBeOnTheScreen();
        expect(probe.state.state).toBe('signed-out');
        expect(probe.state.user).toBeUndefined();
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(logged));
      } finally {
        warn.mockRestore();
      }
    },
  );
});

/*
 * Checks when NfcPromptHost shows its scanning sheet: while a request is pending, the reader needs
 * the app's prompt and no simulator serves the request. The first two tests drive a fake reader,
 * whose setPending changes the state and calls the listeners; the third sends a request through
 * the simulator's own facility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNfcSimulator, type NfcFacility, type NfcRequestState } from '@/platform/nfc';
import { NfcPromptHost } from './NfcPromptHost';

/** A reader whose request state the test sets, like a phone without a system prompt. */
function fakeReader(needsAppPrompt: boolean) {
  let state: NfcRequestState = { isPending: false, needsAppPrompt, isSimulated: false };
  const listeners = new Set<() => void>();
  const setPending = (isPending: boolean) => {
    state = { ...state, isPending };
    listeners.forEach((listener) => listener());
  };
  // The simulator's facility fills in the other members; the overrides must follow the spread so
  // that state, listeners and cancel are the fake's own.
  const nfc: NfcFacility = {
    ...createNfcSimulator().facility,
    getRequestState: () => state,
    onRequestStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    cancelTechnologyRequest: jest.fn(async () => setPending(false)),
  };
  return { nfc, setPending };
}

describe('NfcPromptHost', () => {
  it('shows the sheet while a request waits, and its cancel dismisses the request', async () => {
    const reader = fakeReader(true);
    await render(<NfcPromptHost nfc={reader.nfc} />);
    expect(screen.queryByText('Přilož telefon k tagu...')).toBeNull();

    await act(() => reader.setPending(true));
    expect(screen.getByText('Přilož telefon k tagu...')).toBeTruthy();
    await fireEvent.press(screen.getByText('Zrušit'));
    expect(reader.nfc.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Přilož telefon k tagu...')).toBeNull();
  });

  it('stays hidden where the phone shows its own prompt', async () => {
    const reader = fakeReader(false);
    await render(<NfcPromptHost nfc={reader.nfc} />);
    await act(() => reader.setPending(true));
    expect(screen.queryByText('Přilož telefon k tagu...')).toBeNull();
  });

  it('stays hidden while the simulator serves the request', async () => {
    const { facility } = createNfcSimulator();
    await render(<NfcPromptHost nfc={facility} />);
    let ended: Promise<string | void> = Promise.resolve();
    await act(async () => {
      // Kept rather than awaited, as the request settles only after the cancel below; the catch is
      // attached at once and turns the rejection into the error's name.
      ended = facility.requestNdefTechnology().catch((error: Error) => error.name);
    });
    // Proves that a request does wait, so the sheet's absence is not merely the idle state.
    expect(facility.getRequestState().isPending).toBe(true);
    expect(screen.queryByText('Přilož telefon k tagu...')).toBeNull();
    await act(() => facility.cancelTechnologyRequest());
    expect(await ended).toBe('UserCancel');
  });
});

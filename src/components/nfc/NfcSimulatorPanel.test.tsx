/*
 * Runs the NFC procedures scanNFC, writeItemTag and readWristband against a fresh simulator while
 * NfcSimulatorPanel is on screen, and plays the person who holds the tag. Each test starts a
 * procedure, waits until the panel takes presses, presses a button and then awaits the procedure's
 * result. Fake timers drive the arming delay, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNfcSimulator } from '@/platform/nfc';
import { NfcSimulatorPanel, SIMULATOR_ARMING_MS } from './NfcSimulatorPanel';
import { readWristband } from './readWristband';
import { scanNFC } from './scanNFC';
import { writeItemTag } from './writeItemTag';

/**
 * One name differs from its id and one equals it, which covers both button labels: with the name
 * in brackets and without.
 */
const ITEMS = [
  { id: 'padak-7', name: 'Padák 7' },
  { id: 'letadlo', name: 'letadlo' },
];

/**
 * The panel and the procedures share one facility, and the panel's control belongs to the same
 * simulator, so a press in the panel answers the request that a procedure made.
 */
async function setUp() {
  const { facility: nfc, control: simulator } = createNfcSimulator();
  await render(<NfcSimulatorPanel items={ITEMS} nfc={nfc} simulator={simulator} />);
  const statuses: string[] = [];
  const setStatus = (text: string) => void statuses.push(text);
  // Inside act, so that the state change made by the arming timer is drawn before the next press.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Starts a procedure inside act, so that the panel it opens is drawn; gives its promise wrapped.
  // Unless told not to, waits until the panel takes presses.
  const start = async <T,>(run: () => Promise<T>, { isArmed = true } = {}): Promise<{ running: Promise<T> }> => {
    let running: Promise<T> | undefined;
    await act(async () => {
      // Not awaited: the procedure ends only after a press that the test makes later, so waiting
      // for it here would never finish.
      running = run();
    });
    if (isArmed) await wait(SIMULATOR_ARMING_MS);
    // The wrapper object matters: an async function that returned the bare promise would adopt it,
    // and awaiting start would then wait for the whole procedure.
    return { running: running! };
  };
  const scan = (options?: { isArmed?: boolean }) =>
    start(() => scanNFC({ setStatus, getItems: () => ITEMS, nfc }), options);
  return { nfc, simulator, statuses, start, scan, setStatus, wait };
}

describe('NfcSimulatorPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only while a request waits, one tag button per item', async () => {
    const test = await setUp();
    expect(screen.queryByTestId('nfc-simulator')).toBeNull();
    const { running: scanning } = await test.scan();
    expect(screen.getByText('vorlanix:padak-7 (Padák 7)')).toBeTruthy();
    // This item's name equals its id, so no name in brackets follows.
    expect(screen.getByText('vorlanix:letadlo')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('nfc-simulator-item-padak-7'));
    await expect(scanning).resolves.toBe('padak-7');
    expect(screen.queryByTestId('nfc-simulator')).toBeNull();
  });

  it('holds a tag with any text, and "Zrušit" dismisses the request', async () => {
    const test = await setUp();
    let { running: scanning } = await test.scan();
    await fireEvent.changeText(screen.getByTestId('nfc-simulator-text'), 'vorlanix:letadlo');
    await fireEvent.press(screen.getByText('Přiložit'));
    await expect(scanning).resolves.toBe('letadlo');

    ({ running: scanning } = await test.scan());
    await fireEvent.press(screen.getByText('Zrušit'));
    await expect(scanning).resolves.toBeUndefined();
    expect(test.statuses.at(-1)).toBe('Zrušeno.');
  });

  it('takes no press in its first half second, so the second tap of a double tap picks nothing', async () => {
    const test = await setUp();
    const { running: scanning } = await test.scan({ isArmed: false });
    for (const button of ['nfc-simulator-item-padak-7', 'nfc-simulator-present-text', 'nfc-simulator-dismiss']) {
      await fireEvent.press(screen.getByTestId(button));
    }
    // Up to 499 ms after opening the buttons are still disabled; the single millisecond further
    // down completes the 500.
    await test.wait(SIMULATOR_ARMING_MS - 1);
    await fireEvent.press(screen.getByTestId('nfc-simulator-item-padak-7'));
    // Still pending means that none of the presses so far, the dismiss button's included, reached
    // the simulator.
    expect(test.simulator.pending).toBe(true);

    await test.wait(1);
    await fireEvent.press(screen.getByTestId('nfc-simulator-item-letadlo'));
    await expect(scanning).resolves.toBe('letadlo');

    // Each opening waits anew.
    const { running: again } = await test.scan({ isArmed: false });
    // The first opening had armed the panel, so this press would pick padak-7 if closing did not
    // disarm it.
    await fireEvent.press(screen.getByTestId('nfc-simulator-item-padak-7'));
    expect(test.simulator.pending).toBe(true);
    await test.wait(SIMULATOR_ARMING_MS);
    await fireEvent.press(screen.getByTestId('nfc-simulator-item-padak-7'));
    await expect(again).resolves.toBe('padak-7');
  });

  it('offers the tags it wrote, newest first, and holds one again as it was written', async () => {
    const test = await setUp();
    for (const [id, item] of [
      ['04AA', 'padak-7'],
      ['04BB', 'letadlo'],
    ]) {
      // The text field stays empty, so "Přiložit" holds a blank tag with the typed id, and the
      // procedure writes the item's text to it.
      const { running: writing } = await test.start(() =>
        writeItemTag({ id: item, setStatus: test.setStatus, nfc: test.nfc }),
      );
      await fireEvent.changeText(screen.getByTestId('nfc-simulator-tag-id'), id);
      await fireEvent.press(screen.getByText('Přiložit'));
      await writing;
    }

    const { running: scanning } = await test.scan();
    const written = screen.getAllByTestId(/^nfc-simulator-written-/);
    // Written in the order 04AA, 04BB, so the list starts with 04BB.
    expect(written.map((button) => button.props.testID)).toEqual([
      'nfc-simulator-written-04BB',
      'nfc-simulator-written-04AA',
    ]);
    expect(screen.getByText('Zapsaný tag 04AA: vorlanix:padak-7')).toBeTruthy();
    // The id field still holds 04BB from the last write; a written tag is presented as it is,
    // without regard to the field.
    await fireEvent.press(screen.getByTestId('nfc-simulator-written-04AA'));
    await expect(scanning).resolves.toBe('padak-7');
  });

  it('gives the tag the hardware id of the field, and an empty text holds a blank wristband', async () => {
    const test = await setUp();
    const nfcIds: string[] = [];
    const { running: reading } = await test.start(() =>
      readWristband({ setStatus: test.setStatus, onNfcId: async (nfcId) => void nfcIds.push(nfcId), nfc: test.nfc }),
    );
    await fireEvent.changeText(screen.getByTestId('nfc-simulator-tag-id'), '04AB12');
    await fireEvent.press(screen.getByText('Přiložit'));
    await reading;
    // Typed in upper case, the id reaches the procedure's callback in lower case.
    expect(nfcIds).toEqual(['04ab12']);
  });
});

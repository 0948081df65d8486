import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createNfcSimulator } from '@/platform/nfc';

import { NfcSimulatorPanel } from './NfcSimulatorPanel';
import { readWristband } from './readWristband';
import { scanNFC } from './scanNFC';

const ITEMS = [
  { id: 'padak-7', name: 'Padák 7' },
  { id: 'letadlo', name: 'letadlo' },
];

async function setUp() {
  const { facility: nfc, control: simulator } = createNfcSimulator();
  await render(<NfcSimulatorPanel items={ITEMS} nfc={nfc} simulator={simulator} />);
  const statuses: string[] = [];
  const setStatus = (text: string) => void statuses.push(text);
  // Starts a procedure inside act, so that the panel it opens is drawn; gives its promise wrapped.
  const start = async <T,>(run: () => Promise<T>): Promise<{ running: Promise<T> }> => {
    let running: Promise<T> | undefined;
    await act(async () => {
      running = run();
    });
    return { running: running! };
  };
  const scan = () => start(() => scanNFC({ setStatus, getItems: () => ITEMS, nfc }));
  return { nfc, simulator, statuses, start, scan, setStatus };
}

describe('NfcSimulatorPanel', () => {
  it('shows only while a request waits, one tag button per item', async () => {
    const test = await setUp();
    expect(screen.queryByTestId('nfc-simulator')).toBeNull();
    const { running: scanning } = await test.scan();
    expect(screen.getByText('vorlanix:padak-7 (Padák 7)')).toBeTruthy();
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
    expect(test.statuses.at(-1)).toMatch(/^Oops! :\( .*UserCancel/);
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
    expect(nfcIds).toEqual(['04ab12']);
  });
});

/*
 * Checks which facility answers as the `nfcSimulator` setting changes, on the app's own instance
 * and on instances built with a stub reader. The setting and `globalThis` are shared by the cases,
 * so the setting is turned back on after each one.
 */
import { applySettings } from '@/settings';
import { getNfcSimulator, nfc as appNfc } from '.';
import { createSwitchableNfc } from './createSwitchableNfc';
import { createUnavailableNfc } from './createUnavailableNfc';

afterEach(() => {
  applySettings({ nfcSimulator: true });
});

describe("the app's NFC facility", () => {
  it('is the simulator, exposed for browser tests, while the setting is on', async () => {
    expect(globalThis.nfcSimulator).toBe(getNfcSimulator());
    globalThis.nfcSimulator!.present({ id: '04AA', texts: ['vorlanix:a'] });
    await appNfc.requestNdefTechnology();
    expect(appNfc.getRequestState().isSimulated).toBe(true);
    expect((await appNfc.getTag())?.id).toBe('04AA');
    await appNfc.cancelTechnologyRequest();
  });

  it('turns to the reader when the setting goes off, and the simulator leaves globalThis', async () => {
    const makeReader = jest.fn(() => createUnavailableNfc('Není.'));
    const { nfc, simulator } = createSwitchableNfc(makeReader);
    // Building the facility must not make the reader. That waits until the setting goes off, when
    // the change handler subscribes to the reader.
    expect(makeReader).not.toHaveBeenCalled();

    applySettings({ nfcSimulator: false });
    expect(globalThis.nfcSimulator).toBeUndefined();
    await expect(nfc.requestNdefTechnology()).rejects.toMatchObject({ message: 'Není.' });

    applySettings({ nfcSimulator: true });
    expect(globalThis.nfcSimulator).toBe(simulator);
  });

  it('lets the facility that took a request answer for its tag after the setting changes', async () => {
    const { nfc, simulator } = createSwitchableNfc(() => createUnavailableNfc('Není.'));
    const changes: boolean[] = [];
    nfc.onRequestStateChange(() => changes.push(nfc.getRequestState().isPending));
    const request = nfc.requestNdefTechnology();
    // The request is still waiting here. The simulator became its holder before the change, so
    // state, tag and cancel must keep going to it.
    applySettings({ nfcSimulator: false });
    expect(nfc.getRequestState()).toMatchObject({ isPending: true, isSimulated: true });
    simulator.present({ id: '04BB' });
    await request;
    expect((await nfc.getTag())?.id).toBe('04BB');
    await nfc.cancelTechnologyRequest();
    expect(changes).toContain(false);
    // Cancelling clears the holder, so the state now comes from the unavailable reader.
    expect(nfc.getRequestState().isSimulated).toBe(false);
  });
});

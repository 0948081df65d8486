/*
 * Runs the phones' NFC facility over a stub of the library, and checks the tag conversion apart
 * from it with plain values. Facility tests each make a facility of their own but share the one
 * stub, which is therefore reset after every test. A request that should wait is started without
 * being awaited, given time to reach the stub, and awaited only once a tag is presented.
 */
import { Platform } from 'react-native';
import { withTagReserved } from '@/components/nfc/withTagReserved';
import { createNativeNfc, type NfcManagerModule } from './createNativeNfc';
import { NFC_MESSAGES } from './nfcTexts';
import { toNfcTag } from './toNfcTag';
import nfcManagerStubModule, { nfcManagerStub } from '../../../jest/mocks/nfcManagerStub';

/**
 * The default export and `NfcTech.Ndef` are all that the facility reads from the module, hence the
 * cast of so small an object.
 */
const stubLibrary = () => ({ default: nfcManagerStubModule, NfcTech: { Ndef: 'Ndef' } }) as unknown as NfcManagerModule;

/**
 * Promise callbacks already queued run before a setImmediate callback, so the awaits on the
 * library's start are over and the request has reached the stub.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  nfcManagerStub.reset();
  // Also puts back the replaced `Platform.OS`.
  jest.restoreAllMocks();
});

describe("the phones' NFC facility", () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])("on %s asks for the app's own prompt: %s", (os, needsAppPrompt) => {
    // The facility reads the platform once, when it is made, so the replacement must come first.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(createNativeNfc(stubLibrary).getRequestState().needsAppPrompt).toBe(needsAppPrompt);
  });

  it('reports a waiting request, reads the tag and writes the bytes', async () => {
    const nfc = createNativeNfc(stubLibrary);
    const request = nfc.requestNdefTechnology();
    await settle();
    expect(nfc.getRequestState().isPending).toBe(true);
    nfcManagerStub.present({ id: '04A1', ndefMessage: [{ tnf: 1, type: 'T', payload: [2, 101, 110, 120] }] });
    await request;
    expect(nfc.getRequestState().isPending).toBe(false);
    // The type went in as the text "T" and comes out as its character code, 0x54.
    expect(await nfc.getTag()).toEqual({
      id: '04A1',
      ndefMessage: [{ tnf: 1, type: [0x54], payload: [2, 101, 110, 120] }],
    });
    await nfc.writeNdefMessage([0xd0, 0, 0]);
    expect(nfcManagerStub.written).toEqual([[0xd0, 0, 0]]);
  });

  it("ends a waiting request when the app's prompt is cancelled, and takes the next one", async () => {
    const nfc = createNativeNfc(stubLibrary);
    const request = nfc.requestNdefTechnology();
    // The library is still starting, so there is no wait to reject yet. The cancel only raises the
    // count, and the request, finding 1 where it had noted 0, rejects itself after the start.
    await nfc.cancelTechnologyRequest();
    await expect(request).rejects.toMatchObject({ name: 'UserCancel' });
    expect(nfc.getRequestState().isPending).toBe(false);

    // This request notes the count after that cancel, so the old cancel does not end it.
    const next = nfc.requestNdefTechnology();
    await settle();
    nfcManagerStub.present({ id: '01' });
    await expect(next).resolves.toBeUndefined();
  });

  it('refuses a second request as busy while the first holds the tag, which stays held', async () => {
    const nfc = createNativeNfc(stubLibrary);
    const first = nfc.requestNdefTechnology();
    await settle();
    nfcManagerStub.present({ id: '01' });
    await first;

    // The first request's wait is over, so the facility's own busy check lets this one through;
    // the refusal comes from the library and is translated.
    await expect(withTagReserved(nfc, async () => 'second')).rejects.toMatchObject({
      name: 'NfcBusy',
      message: NFC_MESSAGES.busy,
    });
    await nfc.writeNdefMessage([0xd0, 0, 0]);
    expect(nfcManagerStub.written).toEqual([[0xd0, 0, 0]]);
    expect(nfc.getRequestState().isPending).toBe(false);
  });

  it.each([
    ["Android's refusal of a second request", 'NfcBusy', 'You can only issue one request at a time'],
    ["iOS's refusal of a second session", 'NfcBusy', 'Duplicated registration'],
    ['any other failure', 'Error', 'NFC is disabled'],
  ])('reports %s as %s', async (_, name, message) => {
    // Busy refusals are recognised by their exact message; an error with other text is passed on
    // as it is, so its name stays "Error".
    jest.spyOn(nfcManagerStubModule, 'requestTechnology').mockRejectedValueOnce(new Error(message));
    await expect(createNativeNfc(stubLibrary).requestNdefTechnology()).rejects.toMatchObject({ name });
  });

  it("reports iOS's own cancel of its sheet, which has no message, as a cancel with one", async () => {
    // The class sets no name of its own, so `error.name` is still "Error" and only the
    // constructor's name tells the cancel.
    class UserCancel extends Error {}
    jest.spyOn(nfcManagerStubModule, 'requestTechnology').mockRejectedValueOnce(new UserCancel());
    await expect(createNativeNfc(stubLibrary).requestNdefTechnology()).rejects.toMatchObject({
      name: 'UserCancel',
      message: NFC_MESSAGES.cancelled,
    });
  });

  it.each([
    ['the native module is missing', () => null],
    [
      'it cannot load',
      () => {
        throw new Error('TurboModuleRegistry: NfcManager not found');
      },
    ],
  ])('fails every request at once with a clear message when %s', async (_, load) => {
    const nfc = createNativeNfc(load);
    // The start swallows its failure; the request after it is what reports it.
    await expect(nfc.start()).resolves.toBeUndefined();
    await expect(nfc.requestNdefTechnology()).rejects.toMatchObject({
      name: 'NfcUnavailable',
      message: 'NFC není na tomto telefonu k dispozici.',
    });
    // With no library loaded, the cancel returns before any native call.
    await expect(nfc.cancelTechnologyRequest()).resolves.toBeUndefined();
  });

  it('tries the start again at the next request after a refused start', async () => {
    nfcManagerStub.isStartRefused = true;
    const nfc = createNativeNfc(stubLibrary);
    await nfc.start();
    await expect(nfc.requestNdefTechnology()).rejects.toMatchObject({ name: 'NfcUnavailable' });
    // Two starts have been refused by now, one by `start` and one by the request. Neither failure
    // is remembered, so the next request calls the library's start afresh.
    nfcManagerStub.isStartRefused = false;
    const request = nfc.requestNdefTechnology();
    await settle();
    nfcManagerStub.present({ id: '01' });
    await expect(request).resolves.toBeUndefined();
  });
});

describe('toNfcTag', () => {
  it.each([
    ['nothing', null, null],
    ['hex text id kept as given', { id: '04a1FF', ndefMessage: [] }, { id: '04a1FF', ndefMessage: [] }],
    ['byte id as upper-case hex', { id: [4, 161, 255] }, { id: '04A1FF' }],
    ['no id', { ndefMessage: [] }, { id: '', ndefMessage: [] }],
    [
      'signed and typed bytes',
      { id: 'A', ndefMessage: [{ tnf: 1, type: new Uint8Array([0x54]), payload: [-1, 0x100] }] },
      { id: 'A', ndefMessage: [{ tnf: 1, type: [0x54], payload: [255, 0] }] },
    ],
    [
      'a broken record',
      { id: 'A', ndefMessage: [null, { tnf: 'x', type: 5 }] },
      {
        id: 'A',
        ndefMessage: [
          { tnf: 0, type: [], payload: [] },
          { tnf: 0, type: [], payload: [] },
        ],
      },
    ],
  ])('%s', (_, raw, tag) => {
    // Bytes are brought into 0 to 255: -1 becomes 255 and 0x100 becomes 0. `toEqual` takes an
    // undefined property for an absent one, so the rows without `ndefMessage` do not tell the two
    // apart.
    expect(toNfcTag(raw)).toEqual(tag);
  });
});

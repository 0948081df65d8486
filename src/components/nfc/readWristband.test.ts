/*
 * Checks what reading a wristband hands over, what it leaves in the status line and when it lets
 * go of the tag. The test facility plays the reader and keeps one `events` list, into which a
 * test's own callback also writes, so the order of use and release can be compared.
 */
import { getNfcIdFromTagId, readWristband } from './readWristband';
import { createTestNfc, type TestNfc } from './testing/createTestNfc';

function read(test: TestNfc, onNfcId: (nfcId: string) => Promise<void>) {
  return readWristband({ setStatus: test.setStatus, onNfcId, nfc: test.nfc });
}

describe('readWristband', () => {
  // The status list ends with the callback's own text: after a successful use `readWristband` sets
  // nothing more, so the success text must come from `onNfcId`.
  it('gives the hardware id in lower case and releases the tag only after its use ended', async () => {
    const test = createTestNfc();
    test.control.present({ id: '04A1B2C3D4E5F6' });
    await read(test, async (nfcId) => {
      await Promise.resolve();
      test.events.push(`box ${nfcId}`);
      test.setStatus('Jsi propojen s náramkem :)');
    });
    expect(test.events).toEqual(['box 04a1b2c3d4e5f6', 'release']);
    expect(test.statuses).toEqual(['Skenuji...', 'Jsi propojen s náramkem :)']);
  });

  it.each<[string, (test: TestNfc) => void, string]>([
    [
      'an empty hardware id',
      (test) => test.control.present({ id: '' }),
      'Oops! :( {"message":"Nemohu přečíst NFC ID."}',
    ],
    [
      'no tag',
      (test) => {
        // `getTag` is looked up when the tag has been reserved, so replacing it after the read has
        // begun still takes effect.
        test.nfc.getTag = async () => null;
        test.control.present({});
      },
      'Oops! :( {"message":"Nemohu přečíst NFC ID."}',
    ],
    ['a dismissed prompt', (test) => test.control.dismiss(), 'Zrušeno.'],
  ])('ends %s in the failure text without using an id', async (_, arrange, status) => {
    const test = createTestNfc();
    const onNfcId = jest.fn(async () => {});
    // The read runs synchronously up to its request, so `arrange` acts on a request already made;
    // dismissing one ends it.
    const reading = read(test, onNfcId);
    arrange(test);
    await reading;
    expect(onNfcId).not.toHaveBeenCalled();
    expect(test.lastStatus()).toBe(status);
    expect(test.releases()).toBe(1);
  });

  // `ownStep` keeps the callback's error, the reservation is released, and `passOnFailure` throws
  // before a failure text is set, so "Skenuji..." stays last.
  it('passes a failing use of the id on, after the tag is released, without the failure text of a bad tag', async () => {
    const test = createTestNfc();
    test.control.present({ id: 'AA' });
    await expect(read(test, () => Promise.reject(new Error('Box nelze uložit.')))).rejects.toThrow('Box nelze uložit.');
    expect(test.lastStatus()).toBe('Skenuji...');
    expect(test.releases()).toBe(1);
  });

  it.each([
    ['04A1FF', '04a1ff'],
    ['04:A1:ff', '04:a1:ff'],
  ])('getNfcIdFromTagId(%j) is %j', (tagId, nfcId) => {
    expect(getNfcIdFromTagId(tagId)).toBe(nfcId);
  });
});

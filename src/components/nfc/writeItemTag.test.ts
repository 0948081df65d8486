/*
 * Checks that writing an item's tag replaces its content and that "zapsáno" appears only after a
 * write that went through. The test facility records completed writes, so a failed case is judged
 * by its status line and by an empty `writes` list.
 */
import { createTestNfc, type TestNfc } from './testing/createTestNfc';
import { writeItemTag } from './writeItemTag';

const write = (test: TestNfc, id = 'padak-7') => writeItemTag({ id, setStatus: test.setStatus, nfc: test.nfc });

describe('writeItemTag', () => {
  it('writes one text record "vorlanix:<id>" over what the tag held', async () => {
    const test = createTestNfc();
    test.control.present({ id: '04AA', texts: ['stary', 'vorlanix:jiny'] });
    await write(test, 'Padák 7');
    // Both earlier texts are gone, the app's own "vorlanix:jiny" included: the message is replaced
    // as a whole, not added to.
    expect(test.control.writes).toEqual([{ id: '04AA', texts: ['vorlanix:Padák 7'] }]);
    expect(test.statuses).toEqual(['Skenuji...', 'NFC "Padák 7" zapsáno.']);
    expect(test.releases()).toBe(1);
  });

  it.each<[string, (test: TestNfc) => void, string]>([
    [
      'an encoding that gives nothing',
      (test) => {
        // Without bytes `writeAppTag` throws before it tries to write, though the tag is already
        // reserved and must still be released.
        test.nfc.encodeMessage = () => null;
        test.control.present({});
      },
      'Zápis NFC se nezdařil! {"message":"Nejsou bajty."}',
    ],
    [
      'a refused write',
      (test) => {
        test.nfc.writeNdefMessage = () => Promise.reject(new Error('Tag je jen ke čtení.'));
        test.control.present({});
      },
      'Zápis NFC se nezdařil! {"message":"Tag je jen ke čtení."}',
    ],
    [
      'a failing reader',
      (test) => test.control.fail('Tag odešel.'),
      'Zápis NFC se nezdařil! {"name":"NfcReadFailed","message":"Tag odešel."}',
    ],
  ])('ends %s in the failure text, never "zapsáno", and releases the tag', async (_, arrange, status) => {
    const test = createTestNfc();
    arrange(test);
    await write(test);
    expect(test.statuses).toEqual(['Skenuji...', status]);
    expect(test.control.writes).toEqual([]);
    expect(test.releases()).toBe(1);
  });
});

/*
 * Checks the item list's scan, which hands over ids without asking whether an item has them.
 * `setUp` presents the tag before the scan starts, and `run` collects the ids unless a test brings
 * its own callback.
 */
import type { PresentedTag } from '@/platform/nfc';
import { scanItemIds } from './scanItemIds';
import { createTestNfc } from './testing/createTestNfc';
import { brokenTextRecord, textRecord, uriRecord } from './testing/tagRecords';

function setUp(tag: PresentedTag) {
  const test = createTestNfc();
  const ids: string[] = [];
  test.control.present(tag);
  const run = (onId: (id: string) => void = (id) => void ids.push(id)) =>
    scanItemIds({ setStatus: test.setStatus, onId, nfc: test.nfc });
  return { ...test, ids, run };
}

describe('scanItemIds', () => {
  // The prefix is compared exactly, so a capital or a leading space makes a foreign text.
  // "vorlanix:" has nine characters; slicing nine off the bare prefix leaves "", which still
  // counts as found.
  it.each<[string, PresentedTag, string[], string]>([
    [
      'two app records, both handed over in order',
      { texts: ['vorlanix:nic', 'vorlanix:padak-7'] },
      ['nic', 'padak-7'],
      'Naskenované id je "padak-7".',
    ],
    ['an id that names no item', { texts: ['vorlanix:zadny'] }, ['zadny'], 'Naskenované id je "zadny".'],
    ['the prefix alone: the empty id', { texts: ['vorlanix:'] }, [''], 'Naskenované id je "".'],
    [
      'no app record',
      { texts: ['Vorlanix:x', ' vorlanix:x'], records: [uriRecord('x')] },
      [],
      'Toto NFC není pro Vorlanix apku.',
    ],
  ])('%s', async (_, tag, ids, status) => {
    const test = setUp(tag);
    await test.run();
    expect(test.ids).toEqual(ids);
    expect(test.lastStatus()).toBe(status);
    expect(test.releases()).toBe(1);
  });

  // The status is set before `onId` is called, so a text set by the callback stays. The promise
  // returned here is still pending when the scan has ended and released the tag; awaiting it would
  // hang the test.
  it('lets the list replace the status at once and does not wait for it', async () => {
    const test = setUp({ texts: ['vorlanix:a'] });
    let finish = () => {};
    await test.run(() => {
      test.setStatus('Zapisuji...');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    expect(test.lastStatus()).toBe('Zapisuji...');
    expect(test.releases()).toBe(1);
    finish();
  });

  // Texts are decoded one at a time, so "a" is handed over before the second record throws. That
  // record announces a language code of 9 bytes with only 2 left.
  it('reports a failure without the sad face, after the ids already handed over', async () => {
    const test = setUp({ records: [textRecord('vorlanix:a'), brokenTextRecord] });
    await test.run();
    expect(test.ids).toEqual(['a']);
    expect(test.lastStatus()).toBe('Oops! {"name":"NdefFormatError","message":"Textový záznam NFC je useknutý."}');
    expect(test.releases()).toBe(1);
  });
});

/*
 * Checks the scan that looks for one item of a list: which record wins, which status line results,
 * and that the reservation ends whatever happens. Most cases present a tag and compare the
 * returned id with the texts shown. The later ones change the order of events, with a request
 * already waiting, a release that fails, or a list that arrives during the scan. Release counts
 * matter throughout, because a reservation left open would block the next press.
 */
import type { NdefRecord, PresentedTag } from '@/platform/nfc';
import { scanNFC } from './scanNFC';
import { createTestNfc, type TestNfc } from './testing/createTestNfc';
import { brokenTextRecord, textRecord, uriRecord, utf16TextRecord } from './testing/tagRecords';

/**
 * "Letadlo" has a capital and "a b" a space, so that a lookup which folded case or trimmed ids
 * would be noticed.
 */
const ITEMS = [{ id: 'padak-7' }, { id: 'Letadlo' }, { id: 'a b' }];

function scan(test: TestNfc) {
  return scanNFC({ setStatus: test.setStatus, getItems: () => ITEMS, nfc: test.nfc });
}

/**
 * Turns plain strings into text records and passes ready-made records through; called with nothing
 * it gives a message with an empty record list, which is not the same as a tag without a message.
 */
const records = (...list: (string | NdefRecord)[]) => ({
  records: list.map((r) => (typeof r === 'string' ? textRecord(r) : r)),
});

describe('scanNFC', () => {
  // A text wins only when its prefix and id both match exactly; otherwise the walk goes on. With
  // "vorlanix:nic" and then "vorlanix:Letadlo", the first id names no item and the second is
  // returned. Without a match the status shows the last text decoded: an address record yields no
  // text, so "jiný text" stays, and a tag with no text records at all gives "()".
  it.each<[string, PresentedTag, string | undefined, string]>([
    ['one app record of an item', records('vorlanix:padak-7'), 'padak-7', 'Naskenované id je "padak-7".'],
    ['an id with capitals and a space, unchanged', records('vorlanix:a b'), 'a b', 'Naskenované id je "a b".'],
    [
      'an id that names no item',
      records('vorlanix:padak-8'),
      undefined,
      'Toto NFC není pro Vorlanix apku. (vorlanix:padak-8)',
    ],
    [
      "an id in other case than the item's",
      records('vorlanix:letadlo'),
      undefined,
      'Toto NFC není pro Vorlanix apku. (vorlanix:letadlo)',
    ],
    [
      'only an address record',
      records(uriRecord('https://example.org')),
      undefined,
      'Toto NFC není pro Vorlanix apku. ()',
    ],
    ['an empty message', records(), undefined, 'Toto NFC není pro Vorlanix apku. ()'],
    [
      'two app records, the second naming an item',
      records('vorlanix:nic', 'vorlanix:Letadlo'),
      'Letadlo',
      'Naskenované id je "Letadlo".',
    ],
    [
      'the prefix in capitals',
      records('VORLANIX:padak-7'),
      undefined,
      'Toto NFC není pro Vorlanix apku. (VORLANIX:padak-7)',
    ],
    [
      'the prefix after a space',
      records(' vorlanix:padak-7'),
      undefined,
      'Toto NFC není pro Vorlanix apku. ( vorlanix:padak-7)',
    ],
    ['the prefix alone', records('vorlanix:'), undefined, 'Toto NFC není pro Vorlanix apku. (vorlanix:)'],
    [
      'the last text read is shown',
      records('vorlanix:nic', 'jiný text', uriRecord('x')),
      undefined,
      'Toto NFC není pro Vorlanix apku. (jiný text)',
    ],
    ['a UTF-16 app record', records(utf16TextRecord('vorlanix:padak-7')), 'padak-7', 'Naskenované id je "padak-7".'],
    [
      'a UTF-16LE app record with its BOM',
      records(utf16TextRecord('vorlanix:padak-7', true)),
      'padak-7',
      'Naskenované id je "padak-7".',
    ],
    [
      'a media record of type "T" is no text record',
      records({ ...textRecord('vorlanix:padak-7'), tnf: 2 }),
      undefined,
      'Toto NFC není pro Vorlanix apku. ()',
    ],
    [
      'a match stops the walk before a broken record',
      records('vorlanix:padak-7', brokenTextRecord),
      'padak-7',
      'Naskenované id je "padak-7".',
    ],
  ])('%s', async (_, tag, id, status) => {
    const test = createTestNfc();
    test.control.present(tag);
    await expect(scan(test)).resolves.toBe(id);
    // The whole list is compared, so an id passed over on the way must not leave a status of its
    // own.
    expect(test.statuses).toEqual(['Skenuji...', status]);
    expect(test.releases()).toBe(1);
  });

  // An undefined list ends like one without the item: the text is shown as foreign and nothing is
  // thrown.
  it('finds nothing while the item list is being loaded', async () => {
    const test = createTestNfc();
    test.control.present(records('vorlanix:padak-7'));
    await expect(
      scanNFC({ setStatus: test.setStatus, getItems: () => undefined, nfc: test.nfc }),
    ).resolves.toBeUndefined();
    expect(test.lastStatus()).toBe('Toto NFC není pro Vorlanix apku. (vorlanix:padak-7)');
  });

  // In the last row the broken record comes first, so decoding throws before the good one is
  // reached; in the table above the match came first and the broken record was not decoded.
  it.each<[string, (test: TestNfc) => void, string]>([
    ['a dismissed prompt', (test) => test.control.dismiss(), 'Zrušeno.'],
    [
      'a failing reader',
      (test) => test.control.fail('Tag odešel.'),
      'Oops! :( {"name":"NfcReadFailed","message":"Tag odešel."}',
    ],
    [
      'a tag without an NDEF message',
      (test) => test.control.present({}),
      'Oops! :( {"message":"Tag nenese žádnou zprávu NDEF."}',
    ],
    [
      'a payload that cannot be decoded',
      (test) => test.control.present(records(brokenTextRecord, 'vorlanix:padak-7')),
      'Oops! :( {"name":"NdefFormatError","message":"Textový záznam NFC je useknutý."}',
    ],
  ])('ends %s in its failure text, released, and the next press works', async (_, end, status) => {
    const test = createTestNfc();
    // Started before `end` acts, so that the dismissal or failure meets a request already made.
    const first = scan(test);
    end(test);
    await expect(first).resolves.toBeUndefined();
    expect(test.lastStatus()).toBe(status);
    expect(test.releases()).toBe(1);

    // A second scan on the same facility succeeds only if the first gave its reservation back; the
    // count then goes from 1 to 2.
    test.control.present(records('vorlanix:padak-7'));
    await expect(scan(test)).resolves.toBe('padak-7');
    expect(test.releases()).toBe(2);
  });

  // A missing tag is an ordinary return, not a thrown failure, so the text has no "Oops!" prefix,
  // yet the release still runs.
  it('says so when the reader gives no tag', async () => {
    const test = createTestNfc();
    test.nfc.getTag = async () => null;
    test.control.present(records('vorlanix:padak-7'));
    await expect(scan(test)).resolves.toBeUndefined();
    expect(test.statuses).toEqual(['Skenuji...', 'NFC není :(.']);
    expect(test.releases()).toBe(1);
  });

  it('releases the tag before the caller gets the id, and a failing release does not hide it', async () => {
    const test = createTestNfc();
    test.control.present(records('vorlanix:padak-7'));
    // The result is noted when the promise resolves, which is after the `finally` block of
    // `withTagReserved` has ended.
    await scan(test).then(() => test.events.push('result'));
    expect(test.events).toEqual(['release', 'result']);

    // The rejection is swallowed inside that `finally` block; let out, it would replace the id
    // already found.
    test.nfc.cancelTechnologyRequest = jest.fn(() => Promise.reject(new Error('already gone')));
    test.control.present(records('vorlanix:Letadlo'));
    await expect(scan(test)).resolves.toBe('Letadlo');
  });

  // The refused request fails with `NfcBusy`, for which `withTagReserved` skips the release.
  // Releasing there would end the first scan's reservation, so the final count is 1 for two scans.
  it('a second press while a request waits fails alone: the first still gets its tag', async () => {
    const test = createTestNfc();
    const first = scan(test);
    // A timer turn lets the first scan's queued promise steps run before the second one asks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const secondStatuses: string[] = [];
    const second = scanNFC({ setStatus: (text) => secondStatuses.push(text), getItems: () => ITEMS, nfc: test.nfc });
    await expect(second).resolves.toBeUndefined();
    expect(secondStatuses.at(-1)).toMatch(/^Oops! :\( .*NfcBusy/);
    test.control.present(records('vorlanix:padak-7'));
    await expect(first).resolves.toBe('padak-7');
    expect(test.releases()).toBe(1);
  });

  // `getItems` is called for a text with the prefix, not at the start. The list is still undefined
  // when the scan begins and is filled before the tag is presented; a copy taken early would find
  // nothing.
  it('looks the id up in the item list as it is when the tag is read', async () => {
    const test = createTestNfc();
    let items: { id: string }[] | undefined;
    const scanning = scanNFC({ setStatus: test.setStatus, getItems: () => items, nfc: test.nfc });
    items = [{ id: 'nove' }];
    test.control.present(records('vorlanix:nove'));
    await expect(scanning).resolves.toBe('nove');
  });
});

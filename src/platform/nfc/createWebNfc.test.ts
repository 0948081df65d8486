/*
 * Drives the Web NFC facility through fake readers that record what they are given, with the tests
 * raising the reading events themselves. It also checks how browser records map to NDEF records,
 * decoding text payloads again to compare the text rather than the bytes.
 */
import { createUnavailableNfc } from './createUnavailableNfc';
import { createWebNfc, type WebNdefReader } from './createWebNfc';
import { encodeNdefMessage } from './ndefMessage';
import { decodeTextPayload, textRecord } from './textRecord';
import { fromWebRecord, type WebNdefRecord } from './webNfcRecords';

const view = (bytes: number[]) => new DataView(new Uint8Array(bytes).buffer);
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/**
 * Each `make` call adds a reader to `readers`, so an index there matches the order in which
 * requests got as far as making one.
 */
function fakeReaders() {
  const readers: (WebNdefReader & { signal?: AbortSignal; written: unknown[]; refuseScan?: Error })[] = [];
  const make = () => {
    const reader = {
      onreading: null,
      onreadingerror: null,
      written: [] as unknown[],
      // Resolves without a tag, so a request stays pending until the test calls `onreading` or
      // cancels.
      scan: async ({ signal }: { signal: AbortSignal }) => {
        reader.signal = signal;
        // The first reader's scan is never refused. Once set, the refusal stays and applies to
        // later readers too.
        if (readers.length > 1 && nextRefusal) throw nextRefusal;
      },
      write: async (message: unknown) => {
        reader.written.push(message);
      },
    } as (typeof readers)[number];
    readers.push(reader);
    return reader;
  };
  let nextRefusal: Error | null = null;
  return { readers, make, refuseNextScan: (error: Error) => (nextRefusal = error) };
}

describe('the Web NFC facility', () => {
  it('scans until a tag is read, then gives its serial number and records, and writes through the same reader', async () => {
    const { readers, make } = fakeReaders();
    const nfc = createWebNfc(make);
    const request = nfc.requestNdefTechnology();
    expect(nfc.getRequestState()).toMatchObject({ isPending: true, needsAppPrompt: true });
    // The handler is already in place without an await, because the request runs synchronously up
    // to its wait for a tag.
    readers[0].onreading!({
      serialNumber: '04:a1:b2',
      message: { records: [{ recordType: 'text', encoding: 'utf-8', lang: 'en', data: view(ascii('vorlanix:a')) }] },
    });
    await request;
    const tag = await nfc.getTag();
    expect(tag?.id).toBe('04:a1:b2');
    expect(decodeTextPayload(tag!.ndefMessage![0].payload)).toBe('vorlanix:a');

    // The facility decodes these bytes again before writing, so the expected record shows that
    // text and language survive both steps.
    await nfc.writeNdefMessage(encodeNdefMessage([textRecord('vorlanix:b')])!);
    expect(readers[0].written).toEqual([
      { records: [{ recordType: 'text', data: 'vorlanix:b', lang: 'en', encoding: 'utf-8' }] },
    ]);
    await nfc.cancelTechnologyRequest();
    // One signal covers the scan and the write, and it stays unaborted after a successful read
    // until this cancel.
    expect(readers[0].signal?.aborted).toBe(true);
    expect(await nfc.getTag()).toBeNull();
  });

  it('ends a waiting scan on cancel, and on a refused scan, leaving the next request free', async () => {
    const { readers, make, refuseNextScan } = fakeReaders();
    const nfc = createWebNfc(make);
    const first = nfc.requestNdefTechnology();
    // The refused second request must leave the first session alone, which the cancel below still
    // has to end.
    await expect(nfc.requestNdefTechnology()).rejects.toMatchObject({ name: 'NfcBusy' });
    await nfc.cancelTechnologyRequest();
    await expect(first).rejects.toMatchObject({ name: 'UserCancel' });
    expect(readers[0].signal?.aborted).toBe(true);

    // The busy request threw before making a reader, so the next request gets the second one, the
    // first that the fake can refuse.
    refuseNextScan(Object.assign(new Error('NFC permission request denied.'), { name: 'NotAllowedError' }));
    await expect(nfc.requestNdefTechnology()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(nfc.getRequestState().isPending).toBe(false);
  });

  it('fails a request at once where the browser has no Web NFC', async () => {
    const nfc = createUnavailableNfc('NFC není v tomto prohlížeči k dispozici.');
    await expect(nfc.start()).resolves.toBeUndefined();
    await expect(nfc.requestNdefTechnology()).rejects.toMatchObject({
      name: 'NfcUnavailable',
      message: 'NFC není v tomto prohlížeči k dispozici.',
    });
  });
});

describe('fromWebRecord', () => {
  // Low byte first: 0x59, 0x01 is the unit 0x0159, "ř".
  const ZDAR_LE = [0x5a, 0x00, 0x64, 0x00, 0x61, 0x00, 0x59, 0x01];
  // Columns are the case name, the browser's record, the expected type fields and the decoded
  // text, null where the record is not text. `decodeTextPayload` takes UTF-16 without a byte-order
  // mark as big-endian, so for the unmarked little-endian row the mapping must produce a payload
  // that still decodes to "Zdař".
  it.each<[string, WebNdefRecord, { tnf: number; type: number[] }, string | null]>([
    [
      'UTF-8 text',
      { recordType: 'text', encoding: 'utf-8', lang: 'cs', data: view([0x5a, 0xc5, 0x99]) },
      { tnf: 1, type: [0x54] },
      'Zř',
    ],
    [
      'UTF-16LE text without a BOM',
      { recordType: 'text', encoding: 'utf-16le', lang: 'cs', data: view(ZDAR_LE) },
      { tnf: 1, type: [0x54] },
      'Zdař',
    ],
    [
      'UTF-16LE text with its BOM',
      { recordType: 'text', encoding: 'utf-16le', lang: '', data: view([0xff, 0xfe, ...ZDAR_LE]) },
      { tnf: 1, type: [0x54] },
      'Zdař',
    ],
    ['an address', { recordType: 'url', data: view(ascii('https://x')) }, { tnf: 1, type: [0x55] }, null],
    [
      'a media record',
      { recordType: 'mime', mediaType: 'text/plain', data: view([1]) },
      { tnf: 2, type: ascii('text/plain') },
      null,
    ],
    [
      'an external type',
      { recordType: 'example.com:a', data: view([1]) },
      { tnf: 4, type: ascii('example.com:a') },
      null,
    ],
    ['an empty record', { recordType: 'empty', data: null }, { tnf: 0, type: [] }, null],
  ])('%s', (_, record, expected, text) => {
    const mapped = fromWebRecord(record);
    expect(mapped).toMatchObject(expected);
    if (text !== null) expect(decodeTextPayload(mapped.payload)).toBe(text);
  });
});

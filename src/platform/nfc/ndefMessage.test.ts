/*
 * Pins the NDEF framing in both directions. Literal byte sequences fix the format itself, which a
 * round trip alone could not, since the same mistake in both functions would cancel out. Damaged
 * bytes and generated records, drawn from fixed seeds, then cover combinations not written out by
 * hand.
 */
import { decodeNdefMessage, encodeNdefMessage } from './ndefMessage';
import { createSeededRandom } from './testing/createSeededRandom';
import type { NdefRecord } from './types';

const T = 0x54;
const U = 0x55;
const text = (body: number[]): NdefRecord => ({ tnf: 1, type: [T], payload: body });
/**
 * 300 bytes is past the 255 that a one-byte length can hold, so this payload needs the four-byte
 * form, 0x0000012c.
 */
const long = Array.from({ length: 300 }, (_, i) => i & 0xff);

describe('decodeNdefMessage', () => {
  // The first byte combines flags and type format: 0xd1 is begin 0x80, end 0x40, short 0x10 and
  // format 1. In the chunk row, 0xb1 opens a chunked record, 0x36 continues it, and 0x56 lacks the
  // chunk flag 0x20, so it closes the record and, with 0x40, the message.
  it.each<[string, number[], NdefRecord[]]>([
    ['one short record', [0xd1, 0x01, 0x03, T, 0x00, 0x61, 0x62], [text([0x00, 0x61, 0x62])]],
    [
      'two records in order',
      [0x91, 0x01, 0x01, U, 0x00, 0x51, 0x01, 0x02, T, 0x00, 0x61],
      [{ tnf: 1, type: [U], payload: [0x00] }, text([0x00, 0x61])],
    ],
    ['a long record with a 4-byte length', [0xc1, 0x01, 0x00, 0x00, 0x01, 0x2c, T, ...long], [text(long)]],
    ['a record id is skipped', [0xd9, 0x01, 0x01, 0x02, T, 0xaa, 0xbb, 0x00], [text([0x00])]],
    [
      "chunks are joined under the first chunk's type",
      [0xb1, 0x01, 0x02, T, 0x00, 0x61, 0x36, 0x00, 0x01, 0x62, 0x56, 0x00, 0x01, 0x63],
      [text([0x00, 0x61, 0x62, 0x63])],
    ],
    ['an empty record', [0xd0, 0x00, 0x00], [{ tnf: 0, type: [], payload: [] }]],
    ['a media record', [0xd2, 0x01, 0x01, 0x78, 0x7a], [{ tnf: 2, type: [0x78], payload: [0x7a] }]],
  ])('%s', (_, bytes, records) => {
    expect(decodeNdefMessage(bytes)).toEqual(records);
  });

  // Rows differ in which framing rule they break. The length 0xffffffff has to be read as a large
  // positive number; read as a signed 32-bit value it would be -1 and slip past the check for
  // remaining bytes.
  it.each<[string, number[]]>([
    ['no bytes', []],
    ['a payload cut short', [0xd1, 0x01, 0x05, T, 0x00, 0x61]],
    ['a header cut short', [0xd1, 0x01]],
    ['a long length cut short', [0xc1, 0x01, 0x00, 0x00]],
    ['a length far past the end', [0xc1, 0x01, 0xff, 0xff, 0xff, 0xff, T]],
    ['no message end', [0x91, 0x01, 0x01, T, 0x00]],
    ['bytes after the message end', [0xd1, 0x01, 0x01, T, 0x00, 0xfe]],
    ['a first record without the begin flag', [0x51, 0x01, 0x01, T, 0x00]],
    ['a begin flag on the second record', [0x91, 0x01, 0x01, T, 0x00, 0xd1, 0x01, 0x01, T, 0x00]],
    ['an unchanged type outside a chunk', [0xd6, 0x00, 0x01, 0x00]],
    ['a chunk followed by a typed record', [0xb1, 0x01, 0x01, T, 0x00, 0x51, 0x01, 0x01, T, 0x00]],
    ['a message that ends inside a chunk', [0xf1, 0x01, 0x01, T, 0x00]],
  ])('throws a format error on %s', (_, bytes) => {
    expect(() => decodeNdefMessage(bytes)).toThrow(expect.objectContaining({ name: 'NdefFormatError' }));
  });

  it('never fails other than with a format error, whatever the bytes', () => {
    const random = createSeededRandom(20240501);
    // Altering a valid message reaches the later checks, while many random inputs already fail at
    // the first header for lack of a begin flag.
    const valid = encodeNdefMessage([text([0x02, 0x65, 0x6e, 0x61]), { tnf: 1, type: [U], payload: [0x00, 0x61] }])!;
    for (let run = 0; run < 5000; run++) {
      const isFromValid = random.chance(0.5);
      const bytes = isFromValid ? [...valid] : random.bytes(random.int(24));
      if (isFromValid) {
        // Overwriting may hit a payload byte or write back the same value, so the message can
        // still be valid; both outcomes are accepted below.
        for (let flips = random.int(3) + 1; flips > 0; flips--) bytes[random.int(bytes.length)] = random.byte();
      }
      // The + 1 allows the full length to be kept and keeps the bound above zero when there are no
      // bytes.
      if (random.chance(0.3)) bytes.length = random.int(bytes.length + 1);
      try {
        const records = decodeNdefMessage(bytes);
        for (const record of records) {
          expect(record.payload.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
        }
      } catch (error) {
        expect((error as Error).name).toBe('NdefFormatError');
      }
    }
  });
});

describe('encodeNdefMessage', () => {
  it('uses short records where the payload fits and flags the first and last record', () => {
    // 0x91 is begin, short and format 1. The second header, 0x41, has the end flag but not the
    // short one, so four length bytes follow.
    expect(encodeNdefMessage([text([0x00]), { tnf: 1, type: [U], payload: long }])).toEqual([
      0x91,
      0x01,
      0x01,
      T,
      0x00,
      0x41,
      0x01,
      0x00,
      0x00,
      0x01,
      0x2c,
      U,
      ...long,
    ]);
  });

  // Invalid input gives null rather than an exception. A type of 256 bytes is refused because its
  // length has only one byte in the frame.
  it.each<[string, NdefRecord[]]>([
    ['no records', []],
    ['an unchanged type', [{ tnf: 6, type: [], payload: [] }]],
    ['a reserved type', [{ tnf: 7, type: [], payload: [] }]],
    ['a byte above 255', [text([256])]],
    ['a negative byte', [text([-1])]],
    ['a fractional byte', [text([1.5])]],
    ['a type of 256 bytes', [{ tnf: 4, type: new Array(256).fill(0x61), payload: [] }]],
    ['an empty record with a payload', [{ tnf: 0, type: [], payload: [1] }]],
  ])('gives nothing for %s', (_, records) => {
    expect(encodeNdefMessage(records)).toBeNull();
  });

  it('gives back random records through a decode', () => {
    const random = createSeededRandom(7);
    for (let run = 0; run < 500; run++) {
      // Payload lengths 255 and 256 sit on either side of the switch from short to long records.
      // Format 0 must have no type or payload, or encoding would give null.
      const records: NdefRecord[] = Array.from({ length: random.int(4) + 1 }, () => {
        const tnf = random.int(6);
        return tnf === 0
          ? { tnf, type: [], payload: [] }
          : { tnf, type: random.bytes(random.int(4)), payload: random.bytes(random.pick([0, 1, 255, 256, 700])) };
      });
      expect(decodeNdefMessage(encodeNdefMessage(records)!)).toEqual(records);
    }
  });
});

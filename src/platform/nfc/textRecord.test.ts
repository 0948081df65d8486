/*
 * Checks text record payloads in both directions: decoding of UTF-8 and UTF-16 with good and
 * damaged bytes, the layout written for new records, and the test that recognises a text record.
 * Damaged text must yield replacement characters, while a payload shorter than its own header must
 * throw.
 */
import { decodeTextPayload, encodeUtf8, isTextRecord, textRecord } from './textRecord';

/**
 * Gives one byte per character just for ASCII text, so other letters are spelled out as bytes.
 */
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
// "Zdař" in UTF-16 big-endian
const ZDAR_BE = [0x00, 0x5a, 0x00, 0x64, 0x00, 0x61, 0x01, 0x59];
/**
 * The same four units as above with the bytes of each pair swapped.
 */
const ZDAR_LE = [0x5a, 0x00, 0x64, 0x00, 0x61, 0x00, 0x59, 0x01];

describe('decodeTextPayload', () => {
  // The first byte holds the encoding in bit 7 and the language length in its low six bits: 0x82
  // is UTF-16 with two language bytes, and 0x42 also gives length 2. The pair 0xd83d 0xde00 joins
  // to 0x1f600. In the last row 0x100 becomes status 0 and 0x161 becomes 0x61, "a".
  it.each([
    ['UTF-8, language skipped', [0x02, ...ascii('en'), ...ascii('vorlanix:abc')], 'vorlanix:abc'],
    ['UTF-8 with Czech letters', [0x02, ...ascii('cs'), 0x5a, 0x64, 0x61, 0xc5, 0x99], 'Zdař'],
    ['no language code', [0x00, ...ascii('vorlanix:x')], 'vorlanix:x'],
    ['language only: empty text', [0x02, ...ascii('en')], ''],
    ['reserved bit 6 does not change the language length', [0x42, ...ascii('en'), ...ascii('ok')], 'ok'],
    ['UTF-16 without BOM is big-endian', [0x82, ...ascii('cs'), ...ZDAR_BE], 'Zdař'],
    ['UTF-16 with big-endian BOM', [0x82, ...ascii('cs'), 0xfe, 0xff, ...ZDAR_BE], 'Zdař'],
    ['UTF-16 with little-endian BOM', [0x82, ...ascii('cs'), 0xff, 0xfe, ...ZDAR_LE], 'Zdař'],
    ['UTF-16 surrogate pair', [0x80, 0xd8, 0x3d, 0xde, 0x00], '😀'],
    ['UTF-8 four-byte sequence', [0x00, 0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['UTF-8 stray continuation byte', [0x00, 0x61, 0x80, 0x62], 'a\uFFFDb'],
    ['UTF-8 truncated sequence', [0x00, 0x61, 0xc5], 'a\uFFFD'],
    ['UTF-8 encoded surrogate', [0x00, 0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['UTF-8 overlong form', [0x00, 0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['UTF-16 odd trailing byte', [0x80, 0x00, 0x41, 0x00], 'A\uFFFD'],
    ['UTF-16 lone surrogate', [0x80, 0xd8, 0x3d, 0x00, 0x41], '\uFFFDA'],
    ['bytes outside 0-255 are taken modulo 256', [0x100, 0x161], 'a'],
  ])('%s', (_, payload, text) => {
    expect(decodeTextPayload(payload)).toBe(text);
  });

  // 0x05 announces five language bytes where two follow; 0x3f announces 63 where none do.
  it.each([
    ['an empty payload', []],
    ['a language code longer than the payload', [0x05, ...ascii('en')]],
    ['the longest language length with nothing behind it', [0x3f]],
  ])('throws a format error on %s', (_, payload) => {
    expect(() => decodeTextPayload(payload)).toThrow(expect.objectContaining({ name: 'NdefFormatError' }));
  });
});

describe('textRecord', () => {
  it('writes one well-known "T" record in UTF-8 with the language "en"', () => {
    expect(textRecord('vorlanix:Zdař')).toEqual({
      tnf: 1,
      type: [0x54],
      payload: [0x02, ...ascii('en'), ...ascii('vorlanix:Zda'), 0xc5, 0x99],
    });
  });

  // Covers empty text, letters of several UTF-8 bytes, a surrogate pair and a NUL character inside
  // the text.
  it.each(['', 'vorlanix:padák 7', 'Reserved by Jan Novák', '😀 \u0000 end'])('decodes back %j', (text) => {
    expect(decodeTextPayload(textRecord(text).payload)).toBe(text);
  });

  it('encodes a lone surrogate as U+FFFD', () => {
    expect(encodeUtf8('a\uD800')).toEqual([0x61, 0xef, 0xbf, 0xbd]);
  });

  // The payloads are empty because the check looks at format and type alone; a type that merely
  // starts with "T" does not match.
  it.each([
    [{ tnf: 1, type: [0x54], payload: [] }, true],
    [{ tnf: 1, type: [0x55], payload: [] }, false],
    [{ tnf: 2, type: [0x54], payload: [] }, false],
    [{ tnf: 1, type: [0x54, 0x54], payload: [] }, false],
  ])('isTextRecord(%j) is %s', (record, expected) => {
    expect(isTextRecord(record)).toBe(expected);
  });
});

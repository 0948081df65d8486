import { textRecord, type NdefRecord } from '@/platform/nfc';

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** A text record in UTF-16 (big-endian unless `isLittleEndian`, which writes a byte-order mark). */
export function utf16TextRecord(text: string, isLittleEndian = false): NdefRecord {
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  const bytes = units.flatMap((unit) => (isLittleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff]));
  return { tnf: 1, type: [0x54], payload: [0x82, ...ascii('cs'), ...(isLittleEndian ? [0xff, 0xfe] : []), ...bytes] };
}

export const uriRecord = (address: string): NdefRecord => ({
  tnf: 1,
  type: [0x55],
  payload: [0x00, ...ascii(address)],
});

/** A text record whose status byte announces a language code longer than the payload. */
export const brokenTextRecord: NdefRecord = { tnf: 1, type: [0x54], payload: [0x09, 0x65, 0x6e] };

export { textRecord };

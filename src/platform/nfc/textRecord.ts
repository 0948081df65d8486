import { TNF_WELL_KNOWN } from './ndefMessage';
import { nfcError } from './nfcErrors';
import { NFC_MESSAGES } from './nfcTexts';
import type { NdefRecord } from './types';

const TEXT_TYPE = 0x54; // "T"
const STATUS_UTF16 = 0x80;
const LANGUAGE_LENGTH_MASK = 0x3f;
const REPLACEMENT = 0xfffd;

/** The language code written into our own text records. */
export const TEXT_RECORD_LANGUAGE = 'en';

/** An NFC Forum well-known text record ("T"), whatever its encoding. */
export function isTextRecord(record: NdefRecord): boolean {
  return record.tnf === TNF_WELL_KNOWN && record.type.length === 1 && record.type[0] === TEXT_TYPE;
}

/** A well-known text record holding the text in UTF-8. */
export function textRecord(text: string, language: string = TEXT_RECORD_LANGUAGE): NdefRecord {
  const languageBytes = Array.from(language, (char) => char.charCodeAt(0) & 0x7f).slice(0, LANGUAGE_LENGTH_MASK);
  return {
    tnf: TNF_WELL_KNOWN,
    type: [TEXT_TYPE],
    payload: [languageBytes.length, ...languageBytes].concat(encodeUtf8(text)),
  };
}

/**
 * The text of a text record's payload: the status byte tells the encoding (bit 7: UTF-16) and
 * the length of the language code, which is skipped. UTF-16 without a byte-order mark is
 * big-endian. Bad byte sequences become U+FFFD; a payload too short for its own header throws.
 */
export function decodeTextPayload(payload: readonly number[]): string {
  if (payload.length === 0) throw nfcError('NdefFormatError', NFC_MESSAGES.emptyTextRecord);
  const status = payload[0] & 0xff;
  const textStart = 1 + (status & LANGUAGE_LENGTH_MASK);
  if (textStart > payload.length) throw nfcError('NdefFormatError', NFC_MESSAGES.cutTextRecord);
  const bytes = payload.slice(textStart).map((byte) => byte & 0xff);
  return status & STATUS_UTF16 ? decodeUtf16(bytes) : decodeUtf8(bytes);
}

function fromCodePoints(codePoints: number[]): string {
  let text = '';
  for (const codePoint of codePoints) text += String.fromCodePoint(codePoint);
  return text;
}

function decodeUtf16(bytes: number[]): string {
  let isLittleEndian = false;
  let position = 0;
  if (bytes[0] === 0xfe && bytes[1] === 0xff) position = 2;
  else if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    isLittleEndian = true;
    position = 2;
  }
  const units: number[] = [];
  for (; position + 1 < bytes.length; position += 2) {
    units.push(
      isLittleEndian ? bytes[position] | (bytes[position + 1] << 8) : (bytes[position] << 8) | bytes[position + 1],
    );
  }
  const codePoints: number[] = [];
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    const next = units[i + 1];
    if (unit >= 0xd800 && unit <= 0xdbff && next !== undefined && next >= 0xdc00 && next <= 0xdfff) {
      codePoints.push(0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00));
      i++;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      codePoints.push(REPLACEMENT);
    } else {
      codePoints.push(unit);
    }
  }
  if (position < bytes.length) codePoints.push(REPLACEMENT);
  return fromCodePoints(codePoints);
}

/** UTF-8 with the replacement rules of the WHATWG decoder (one U+FFFD per maximal bad subpart). */
function decodeUtf8(bytes: number[]): string {
  const codePoints: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i++];
    if (lead < 0x80) {
      codePoints.push(lead);
      continue;
    }
    let needed: number;
    let lower = 0x80;
    let upper = 0xbf;
    let codePoint: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      codePoints.push(REPLACEMENT);
      continue;
    }
    let isComplete = true;
    for (let k = 0; k < needed; k++) {
      const continuation = bytes[i];
      if (continuation === undefined || continuation < lower || continuation > upper) {
        isComplete = false;
        break;
      }
      codePoint = (codePoint << 6) | (continuation & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    codePoints.push(isComplete ? codePoint : REPLACEMENT);
  }
  return fromCodePoints(codePoints);
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let codePoint = char.codePointAt(0) ?? REPLACEMENT;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = REPLACEMENT;
    if (codePoint < 0x80) bytes.push(codePoint);
    else if (codePoint < 0x800) bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
    else if (codePoint < 0x10000) {
      bytes.push(0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f));
    } else {
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    }
  }
  return bytes;
}

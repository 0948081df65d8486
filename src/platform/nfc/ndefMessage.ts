/*
 * Converts between the bytes of an NDEF message and a list of records. Decoding moves one cursor
 * through the bytes, checks the flags of each record and joins chunks; encoding validates the
 * whole list before framing it. Bad input makes decoding throw but encoding return null. Encoding
 * writes neither chunks nor ids, so re-encoding a decoded message may give different bytes.
 */
import { nfcError } from './nfcErrors';
import { NDEF_FAULTS, NFC_MESSAGES } from './nfcTexts';
import type { NdefRecord } from './types';

export const TNF_EMPTY = 0;
export const TNF_WELL_KNOWN = 1;
/**
 * Marks the later chunks of a chunked record, so it is invalid for a record of its own.
 */
export const TNF_UNCHANGED = 6;

const FLAG_MB = 0x80;
const FLAG_ME = 0x40;
const FLAG_CF = 0x20;
const FLAG_SR = 0x10;
const FLAG_IL = 0x08;
const TNF_MASK = 0x07;

const SHORT_PAYLOAD_MAX = 0xff;
const TYPE_LENGTH_MAX = 0xff;
const PAYLOAD_LENGTH_MAX = 0xffffffff;

function formatError(fault: keyof typeof NDEF_FAULTS): Error {
  return nfcError('NdefFormatError', NFC_MESSAGES.malformedMessage(NDEF_FAULTS[fault]));
}

/**
 * Pushes one value at a time, since spreading a large payload into a single `push` call can exceed
 * the engine's argument limit.
 */
function append(target: number[], source: readonly number[]): void {
  for (const value of source) target.push(value);
}

function isByte(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xff;
}

/**
 * Reads the records of an NDEF message. Chunked records come back joined; record ids are
 * dropped. Throws an `NdefFormatError` on anything that is not one whole, well-framed message.
 */
export function decodeNdefMessage(bytes: readonly number[]): NdefRecord[] {
  let position = 0;
  const take = (count: number): number[] => {
    // Checked before slicing, because `slice` would quietly return fewer bytes than asked for.
    if (count > bytes.length - position) throw formatError('cut');
    const part = bytes.slice(position, position + count).map((byte) => byte & 0xff);
    position += count;
    return part;
  };
  const byte = (): number => take(1)[0];

  if (bytes.length === 0) throw formatError('empty');
  const records: NdefRecord[] = [];
  let chunked: { tnf: number; type: number[]; payload: number[] } | null = null;
  for (;;) {
    const isFirst = position === 0;
    if (position >= bytes.length) throw formatError('noEnd');
    const header = byte();
    const tnf = header & TNF_MASK;
    // The begin flag must be set on the first record and clear on the others.
    if (((header & FLAG_MB) !== 0) !== isFirst) throw formatError('badRecordStart');
    const typeLength = byte();
    // Multiplies instead of shifting, since a 32-bit shift turns lengths from 0x80000000 up
    // negative. Bytes 00 00 01 2c give 1 * 256 + 44 = 300.
    const payloadLength = header & FLAG_SR ? byte() : take(4).reduce((sum, b) => sum * 256 + b, 0);
    const idLength = header & FLAG_IL ? byte() : 0;
    const type = take(typeLength);
    // The id is dropped, but the cursor must still pass it to reach the payload.
    take(idLength);
    const payload = take(payloadLength);
    const isChunk = (header & FLAG_CF) !== 0;
    const isLast = (header & FLAG_ME) !== 0;

    if (chunked) {
      // A later chunk carries payload only; type and format come from the first chunk.
      if (tnf !== TNF_UNCHANGED || typeLength !== 0 || idLength !== 0) throw formatError('badChunk');
      append(chunked.payload, payload);
      if (!isChunk) {
        records.push(chunked);
        chunked = null;
      }
    } else {
      if (tnf === TNF_UNCHANGED) throw formatError('chunkWithoutStart');
      if (isChunk) chunked = { tnf, type, payload };
      else records.push({ tnf, type, payload });
    }
    // Checked after the chunk handling, so the message's last record may also be the chunk that
    // completes `chunked`.
    if (isLast) {
      if (chunked) throw formatError('endsInRecord');
      if (position !== bytes.length) throw formatError('dataAfterEnd');
      return records;
    }
  }
}

function isEncodable(record: NdefRecord): boolean {
  const { tnf, type, payload } = record;
  // Formats 0 to 5 pass; 6 and 7 do not.
  if (!Number.isInteger(tnf) || tnf < TNF_EMPTY || tnf >= TNF_UNCHANGED) return false;
  if (!Array.isArray(type) || !Array.isArray(payload)) return false;
  if (type.length > TYPE_LENGTH_MAX || payload.length > PAYLOAD_LENGTH_MAX) return false;
  if (tnf === TNF_EMPTY && (type.length > 0 || payload.length > 0)) return false;
  return type.every(isByte) && payload.every(isByte);
}

/** Frames the records as one NDEF message (short records where they fit); null when the list is empty or a record is invalid. */
export function encodeNdefMessage(records: readonly NdefRecord[]): number[] | null {
  if (records.length === 0 || !records.every(isEncodable)) return null;
  const bytes: number[] = [];
  records.forEach((record, index) => {
    // A payload of 255 bytes still gets a one-byte length; 256 bytes take four.
    const isShort = record.payload.length <= SHORT_PAYLOAD_MAX;
    let header = record.tnf;
    if (index === 0) header |= FLAG_MB;
    // A single record is both first and last, so a short one of format 1 gets 0x01 | 0x80 | 0x40 |
    // 0x10 = 0xd1.
    if (index === records.length - 1) header |= FLAG_ME;
    if (isShort) header |= FLAG_SR;
    bytes.push(header, record.type.length);
    const length = record.payload.length;
    if (isShort) bytes.push(length);
    else bytes.push((length >>> 24) & 0xff, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff);
    append(bytes, record.type);
    append(bytes, record.payload);
  });
  return bytes;
}

import { TNF_EMPTY, TNF_WELL_KNOWN } from './ndefMessage';
import { nfcError } from './nfcErrors';
import { NFC_MESSAGES } from './nfcTexts';
import { decodeTextPayload, isTextRecord } from './textRecord';
import type { NdefRecord } from './types';

// The parts of Web NFC's records that we read and write (they are not in TypeScript's DOM types).
export type WebNdefRecord = {
  recordType: string;
  mediaType?: string | null;
  data?: DataView | null;
  encoding?: string | null;
  lang?: string | null;
};

export type WebNdefRecordInit = {
  recordType: string;
  mediaType?: string;
  data?: string | Uint8Array;
  encoding?: string;
  lang?: string;
};

const TNF_MEDIA = 2;
const TNF_ABSOLUTE_URI = 3;
const TNF_EXTERNAL = 4;
const TNF_UNKNOWN = 5;
const URI_TYPE = 0x55;

const ascii = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0) & 0xff);
const asciiText = (bytes: number[]): string => String.fromCharCode(...bytes);

function dataBytes(data: DataView | null | undefined): number[] {
  return data ? Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)) : [];
}

/**
 * Web NFC hands text records over already split into language, encoding and text bytes; the
 * payload is laid out again as a text record so that one decoder serves every platform.
 */
function textPayload(record: WebNdefRecord): number[] {
  const encoding = (record.encoding ?? 'utf-8').toLowerCase();
  const language = ascii(record.lang ?? '').slice(0, 0x3f);
  const text = dataBytes(record.data);
  const isUtf16 = encoding.startsWith('utf-16');
  const hasBom = (text[0] === 0xfe && text[1] === 0xff) || (text[0] === 0xff && text[1] === 0xfe);
  const bom = encoding === 'utf-16le' && !hasBom ? [0xff, 0xfe] : [];
  return [(isUtf16 ? 0x80 : 0) | language.length, ...language, ...bom, ...text];
}

/** Our record from a Web NFC record. */
export function fromWebRecord(record: WebNdefRecord): NdefRecord {
  const { recordType } = record;
  const payload = dataBytes(record.data);
  switch (recordType) {
    case 'empty':
      return { tnf: TNF_EMPTY, type: [], payload: [] };
    case 'text':
      return { tnf: TNF_WELL_KNOWN, type: ascii('T'), payload: textPayload(record) };
    case 'url':
      // The browser gives the whole address; prefix code 0 means "no abbreviation".
      return { tnf: TNF_WELL_KNOWN, type: [URI_TYPE], payload: [0x00, ...payload] };
    case 'smart-poster':
      return { tnf: TNF_WELL_KNOWN, type: ascii('Sp'), payload };
    case 'absolute-url':
      return { tnf: TNF_ABSOLUTE_URI, type: payload, payload: [] };
    case 'mime':
      return { tnf: TNF_MEDIA, type: ascii(record.mediaType ?? ''), payload };
    case 'unknown':
      return { tnf: TNF_UNKNOWN, type: [], payload };
    default:
      return recordType.startsWith(':')
        ? { tnf: TNF_WELL_KNOWN, type: ascii(recordType.slice(1)), payload }
        : { tnf: TNF_EXTERNAL, type: ascii(recordType), payload };
  }
}

/** A Web NFC record to write from our record; throws for kinds Web NFC cannot write. */
export function toWebRecord(record: NdefRecord): WebNdefRecordInit {
  const data = new Uint8Array(record.payload);
  if (isTextRecord(record)) {
    const languageLength = record.payload[0] & 0x3f;
    const lang = asciiText(record.payload.slice(1, 1 + languageLength));
    return { recordType: 'text', data: decodeTextPayload(record.payload), lang, encoding: 'utf-8' };
  }
  switch (record.tnf) {
    case TNF_EMPTY:
      return { recordType: 'empty' };
    case TNF_MEDIA:
      return { recordType: 'mime', mediaType: asciiText(record.type), data };
    case TNF_ABSOLUTE_URI:
      return { recordType: 'absolute-url', data: asciiText(record.type) };
    case TNF_EXTERNAL:
      return { recordType: asciiText(record.type), data };
    case TNF_UNKNOWN:
      return { recordType: 'unknown', data };
    default:
      throw nfcError('NdefFormatError', NFC_MESSAGES.unwritableRecord);
  }
}

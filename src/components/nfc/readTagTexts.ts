import { isTextRecord, type NfcFacility, type NfcTag } from '@/platform/nfc';
import { NFC_TEXTS } from './nfcTexts';

/** The texts of the tag's well-known text records, in order; throws when the tag has no NDEF message. */
export function* readTagTexts(nfc: NfcFacility, tag: NfcTag): Generator<string> {
  const records = tag.ndefMessage;
  if (!Array.isArray(records)) throw new Error(NFC_TEXTS.noNdefMessage);
  for (const record of records) {
    if (isTextRecord(record)) yield nfc.decodeTextPayload(record.payload);
  }
}

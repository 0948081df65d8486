import { textRecord, type NfcFacility } from '@/platform/nfc';
import { TAG_PREFIX } from './nfcTexts';
import { withTagReserved } from './withTagReserved';

/**
 * Writes the app's tag for `name` (an item id, a lesson title): one text record
 * "vorlanix:<name>", replacing what the tag held. A message that cannot be encoded fails with
 * `encodingFailedText`.
 */
export async function writeAppTag(nfc: NfcFacility, name: string, encodingFailedText: string): Promise<void> {
  await withTagReserved(nfc, async () => {
    const bytes = nfc.encodeMessage([textRecord(TAG_PREFIX + name)]);
    if (!bytes) throw new Error(encodingFailedText);
    await nfc.writeNdefMessage(bytes);
  });
}

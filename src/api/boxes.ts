import { getClient } from './client';
import { COLLECTIONS } from './collections';
import type { BoxRecord } from './types';

/** Writes the wristband's entry under its NFC id, creating it when new. */
export async function updateBox(box: BoxRecord): Promise<void> {
  await getClient().update(COLLECTIONS.box, box.nfcId, box);
}

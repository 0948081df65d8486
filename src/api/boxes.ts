import { COLLECTIONS } from '@/protocol/collections';
import type { BoxRecord } from '@/protocol/types';
import { getClient } from './client';

/** Writes the wristband's entry under its NFC id, creating it when new. */
export async function updateBox(box: BoxRecord): Promise<void> {
  await getClient().update(COLLECTIONS.box, box.nfcId, box);
}

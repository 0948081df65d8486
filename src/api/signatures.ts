import { COLLECTIONS } from '@/protocol/collections';
import { readSignature } from '@/protocol/readers/readSignature';
import type { Keyed, SignatureRecord } from '@/protocol/types';
import { readFirst } from './answers';
import { changeStored } from './changeStored';
import { getClient } from './client';

const selectSignatures = (userId: string) =>
  getClient().select<Keyed<SignatureRecord>>(COLLECTIONS.signature, { query: { userId } });

export async function getSignature(userId: string): Promise<SignatureRecord | undefined> {
  return readFirst(await selectSignatures(userId), readSignature);
}

/** Replaces the user's signature record, or inserts one: a user keeps one record. */
export async function insertSignature(signature: SignatureRecord): Promise<void> {
  const [existingId] = Object.keys(await selectSignatures(signature.userId));
  if (existingId !== undefined) {
    // Over the stored record, so fields written by others (or by later versions) stay.
    await changeStored<SignatureRecord>(COLLECTIONS.signature, existingId, (stored) => ({ ...stored, ...signature }));
  } else await getClient().insert(COLLECTIONS.signature, signature);
}

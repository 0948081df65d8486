import { closeSync, fchmodSync, fsyncSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { zembraClient } from '@/protocol/zembraClient';
import { readCollection } from './readCollection';
import { TRANSFER_COLLECTIONS } from './transferCollections';
import { formatTransferLine } from './transferLine';

/** It holds members' documents and signatures. */
const OWNER_ONLY_FILE = 0o600;

export type StoreAddress = { url: string; token: string };
export type CollectionCounts = Record<string, number>;

/**
 * Writes every record of the app's collections to a new file, one JSON line a record, and gives
 * the count per collection. An existing file is never overwritten; a failed export leaves no file.
 */
export async function exportStore({ url, token, file }: StoreAddress & { file: string }): Promise<CollectionCounts> {
  let descriptor: number;
  try {
    // "wx" creates or fails in one step, so no file appearing meanwhile is overwritten either.
    descriptor = openSync(file, 'wx', OWNER_ONLY_FILE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      throw new Error(`${file} exists already: the export writes only a new file`);
    throw error;
  }
  let isComplete = false;
  try {
    // A umask may take the owner's bits as well; the file is 0600 exactly.
    fchmodSync(descriptor, OWNER_ONLY_FILE);
    const client = zembraClient({ server: url, token });
    const counts: CollectionCounts = {};
    for (const collection of TRANSFER_COLLECTIONS) {
      const records = await readCollection(client, collection);
      for (const [id, record] of records)
        writeFileSync(descriptor, `${formatTransferLine({ collection, id, record })}\n`);
      counts[collection] = records.size;
    }
    fsyncSync(descriptor);
    isComplete = true;
    return counts;
  } finally {
    closeSync(descriptor);
    // Half a club must not pass for a backup.
    if (!isComplete) rmSync(file, { force: true });
  }
}

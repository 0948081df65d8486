import { zembraClient } from '@/protocol/zembraClient';
import type { CollectionCounts, StoreAddress } from './exportStore';
import { readCollection } from './readCollection';
import { readTransferFile } from './readTransferFile';
import { TRANSFER_COLLECTIONS } from './transferCollections';

export type ImportOptions = StoreAddress & {
  file: string;
  /** Lets the import go into a store that holds records; each collection then holds exactly the file's. */
  shouldReplace: boolean;
};

export type ImportCounts = { written: CollectionCounts; removed: CollectionCounts };

// Only the ids are wanted; the answer keys records by id whatever fields they keep.
const IDS_ONLY = { projection: { id: 1 } };

const describeCounts = (counts: CollectionCounts) =>
  Object.entries(counts)
    .filter(([, count]) => count > 0)
    .map(([collection, count]) => `${collection} ${count}`)
    .join(', ');

/**
 * Writes every record of a transfer file under its own id. The whole file is checked first, so a
 * bad line stops the import before anything is written. Records a replaced store holds beyond the
 * file are removed only after every write has gone through.
 */
export async function importStore({ url, token, file, shouldReplace }: ImportOptions): Promise<ImportCounts> {
  const lines = readTransferFile(file);
  const client = zembraClient({ server: url, token });

  const heldIds = new Map<string, string[]>();
  const held: CollectionCounts = {};
  for (const collection of TRANSFER_COLLECTIONS) {
    const ids = [...(await readCollection(client, collection, IDS_ONLY)).keys()];
    heldIds.set(collection, ids);
    held[collection] = ids.length;
  }
  if (!shouldReplace && Object.values(held).some((count) => count > 0)) {
    throw new Error(
      `The store already holds records (${describeCounts(held)}): give --replace to make it hold exactly the file's records`,
    );
  }

  const written: CollectionCounts = Object.fromEntries(TRANSFER_COLLECTIONS.map((collection) => [collection, 0]));
  const fileIds = new Map(TRANSFER_COLLECTIONS.map((collection) => [collection, new Set<string>()]));
  for (const [index, { collection, id, record }] of lines.entries()) {
    try {
      await client.update(collection, id, record);
    } catch (error) {
      throw new Error(
        `Writing line ${index + 1} (${collection}/${id}) failed, the lines before it are written: ${(error as Error).message}`,
      );
    }
    written[collection] += 1;
    fileIds.get(collection)!.add(id);
  }

  const removed: CollectionCounts = {};
  for (const collection of TRANSFER_COLLECTIONS) {
    const stale = heldIds.get(collection)!.filter((id) => !fileIds.get(collection)!.has(id));
    for (const id of stale) await client.remove(collection, id);
    removed[collection] = stale.length;
  }
  return { written, removed };
}

import type { JsonObject } from '../JsonValue';
import type { Storage } from '../openStorage';
import type { ChangeFeed, PendingChange } from './createChangeFeed';
import { smallFieldsOf } from './smallFieldsOf';

// The store's own logs (`_operations`, `_checkins`) are nobody's news.
const INTERNAL_PREFIX = '_';

/**
 * The storage, telling the feed of every committed write of a record: at once outside a
 * transaction, all of a transaction's together once it commits, nothing of one rolled back.
 * Where `keepsFields(collection)`, a change carries the record's small fields for the read rules.
 */
export function publishChanges(
  storage: Storage,
  feed: ChangeFeed,
  keepsFields: (collection: string) => boolean,
): Storage {
  // The changes of the transaction under way; undefined outside one.
  let pending: PendingChange[] | undefined;

  const tell = (collection: string, id: string, record: () => JsonObject | undefined) => {
    if (collection.startsWith(INTERNAL_PREFIX)) return;
    const fields = keepsFields(collection) ? record() : undefined;
    const change: PendingChange = { collection, id, fields: fields && smallFieldsOf(fields) };
    if (pending) pending.push(change);
    else feed.publish([change]);
  };

  const transaction = <T>(work: () => T): T => {
    const isOutermost = pending === undefined;
    const changes = (pending ??= []);
    // A nested transaction is a savepoint: its failure takes back only its own changes.
    const mark = changes.length;
    try {
      const result = storage.transaction(work);
      if (isOutermost) {
        pending = undefined;
        feed.publish(changes);
      }
      return result;
    } catch (error) {
      if (isOutermost) pending = undefined;
      else changes.length = mark;
      throw error;
    }
  };

  const addRecord = (collection: string, record: JsonObject) => {
    const id = storage.addRecord(collection, record);
    tell(collection, id, () => record);
    return id;
  };

  return {
    ...storage,
    transaction,
    writeRecord(collection, id, record) {
      storage.writeRecord(collection, id, record);
      tell(collection, id, () => record);
    },
    writeRecordIf(collection, id, record, holds) {
      const hasWritten = storage.writeRecordIf(collection, id, record, holds);
      if (hasWritten) tell(collection, id, () => record);
      return hasWritten;
    },
    addRecord,
    // The storage's own bulk write gives no ids: the same records, one by one in one transaction.
    addRecords: (collection, records) => transaction(() => records.forEach((record) => addRecord(collection, record))),
    deleteRecord(collection, id) {
      // Read before it goes, and only where the rules need it: a member may be told of a deleted record they could read.
      const last =
        !collection.startsWith(INTERNAL_PREFIX) && keepsFields(collection)
          ? storage.readRecord(collection, id)
          : undefined;
      const hasDeleted = storage.deleteRecord(collection, id);
      if (hasDeleted) tell(collection, id, () => (last === undefined ? undefined : (JSON.parse(last) as JsonObject)));
      return hasDeleted;
    },
  };
}

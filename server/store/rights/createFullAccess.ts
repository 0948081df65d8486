import type { ListReader } from '../createListReader';
import type { Storage } from '../openStorage';
import type { BodyLimit } from '../readJsonObject';
import type { CallerAccess } from './CallerAccess';

/**
 * Every right, no rule asked: the operator key's in the rights mode (`bodyLimit`: the larger
 * bodies of imports and seeding), and every caller's of a store without rights, whose one token
 * is the app's public one and so sends only what a record may take. It acts as an administrator,
 * in whatever name an act gives.
 */
export function createFullAccess(storage: Storage, readList: ListReader, bodyLimit?: BodyLimit): CallerAccess {
  return {
    userId: undefined,
    role: () => 'administrator',
    admit() {},
    bound() {},
    bodyLimit: (limit) => bodyLimit ?? limit,
    select: (collection, selection) => readList(collection, selection),
    read: (collection, id) => storage.readRecord(collection, id),
    add: (collection, record) => storage.addRecord(collection, record),
    write(collection, id, record, precondition) {
      if (precondition !== undefined) return storage.writeRecordIf(collection, id, record, precondition);
      storage.writeRecord(collection, id, record);
      return true;
    },
    remove: (collection, id) => storage.deleteRecord(collection, id),
  };
}

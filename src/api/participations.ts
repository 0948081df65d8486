import { isEntryWithId } from '@/protocol/readers/fieldReaders';
import type { Participation } from '@/protocol/types';
import { canonicalJson } from '@/protocol/versionTag';
import { readList, readOne, type RecordReader } from './answers';
import { changeStoredExisting } from './changeStored';
import { getClient } from './client';

type WithUsers = { id: string; users: Participation[] };

/**
 * The six operations shared by events and lessons, whose records have the same shape. Changes work
 * on the record as stored, so an entry this version cannot read is written back as it was; the
 * records they give are read with `read`, as the loads give them.
 */
export function participationOperations<T extends WithUsers>(collection: string, label: string, read: RecordReader<T>) {
  type Entry = T['users'][number];

  async function get(id: string): Promise<T | undefined> {
    return readOne(await getClient().select(collection, id), id, read);
  }

  async function list(): Promise<T[]> {
    return readList(await getClient().select(collection), read);
  }

  const readWritten = (record: T, id: string) => readOne(record, id, read)!;

  /** Stored unchanged: the editors pass the record with `id` empty. */
  async function insert(record: T): Promise<string> {
    return getClient().insert(collection, record);
  }

  async function update(record: T): Promise<void> {
    await getClient().update(collection, record.id, record);
  }

  /**
   * Replaces the user's entry (or adds one) and moves it to the end of `users`. Gives also the
   * entry it replaced, as the store held it then (none when there was none), to take the write back by.
   */
  async function replaceUser(id: string, entry: Entry): Promise<{ record: T; previous: Entry | undefined }> {
    let previous: Entry | undefined;
    const record = await changeStoredExisting<T>(collection, id, label, (stored) => {
      // The change runs again after a clash: the last run saw the version written over.
      const users = stored.users ?? [];
      previous = users.find((user) => isEntryWithId(user, entry.id));
      return { ...stored, id, users: [...users.filter((user) => !isEntryWithId(user, entry.id)), entry] };
    });
    return { record: readWritten(record, id), previous };
  }

  async function updateUser(id: string, entry: Entry): Promise<T> {
    return (await replaceUser(id, entry)).record;
  }

  /**
   * Puts `next` (none: removes the entry) in place of a write of `replaceUser`, but only while the
   * stored entry is still the one written, so that an answer given since is kept.
   */
  async function replaceWrittenUser(id: string, written: Entry, next: Entry | undefined): Promise<T> {
    const record = await changeStoredExisting<T>(collection, id, label, (stored) => {
      const users = stored.users ?? [];
      const current = users.find((user) => isEntryWithId(user, written.id));
      if (!current || canonicalJson(current) !== canonicalJson(written)) return stored;
      const others = users.filter((user) => !isEntryWithId(user, written.id));
      return { ...stored, id, users: next ? [...others, next] : others };
    });
    return readWritten(record, id);
  }

  /**
   * The editor's save: only the given fields change on the record as stored, so answers stored
   * while the editor was open stay. A record removed meanwhile is not brought back.
   */
  async function change(id: string, fields: Partial<Omit<T, 'id' | 'users'>>): Promise<T> {
    return readWritten(
      await changeStoredExisting<T>(collection, id, label, (record) => ({ ...record, ...fields, id })),
      id,
    );
  }

  async function remove(id: string): Promise<void> {
    await getClient().remove(collection, id);
  }

  // Taking a write back is putting the entry it replaced in its place.
  return {
    get,
    list,
    insert,
    update,
    change,
    replaceUser,
    updateUser,
    replaceWrittenUser,
    restoreUser: replaceWrittenUser,
    remove,
  };
}

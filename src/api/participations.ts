import { listWithIds, orNothing } from './answers';
import { changeExistingRecord } from './changeRecord';
import { getClient } from './client';
import type { Keyed, Participation } from './types';
import { canonicalJson } from './versionTag';

type WithUsers = { id: string; users: Participation[] };

/** The six operations shared by events and lessons, whose records have the same shape. */
export function participationOperations<T extends WithUsers>(collection: string, label: string) {
  async function get(id: string): Promise<T | undefined> {
    const record = orNothing(await getClient().select<T | null>(collection, id));
    return record && { ...record, id };
  }

  async function list(): Promise<T[]> {
    return listWithIds(await getClient().select<Keyed<T>>(collection));
  }

  /** Stored unchanged: the editors pass the record with `id` empty. */
  async function insert(record: T): Promise<string> {
    return getClient().insert(collection, record);
  }

  async function update(record: T): Promise<void> {
    await getClient().update(collection, record.id, record);
  }

  /** Replaces the user's entry (or adds one) and moves it to the end of `users`. */
  async function updateUser(id: string, entry: T['users'][number]): Promise<T> {
    return changeExistingRecord<T>(collection, id, label, (record) => {
      const users = (record.users ?? []).filter((user) => user.id !== entry.id);
      return { ...record, id, users: [...users, entry] };
    });
  }

  /**
   * Takes back a write of `updateUser`: the entry goes back to `previous` (none: removed), but only
   * while it is still the one written, so that an answer given since is kept.
   */
  async function restoreUser(id: string, written: T['users'][number], previous: T['users'][number] | undefined): Promise<T> {
    return changeExistingRecord<T>(collection, id, label, (record) => {
      const users = record.users ?? [];
      const current = users.find((user) => user.id === written.id);
      if (!current || canonicalJson(current) !== canonicalJson(written)) return record;
      const others = users.filter((user) => user.id !== written.id);
      return { ...record, id, users: previous ? [...others, previous] : others };
    });
  }

  /**
   * The editor's save: only the given fields change on the record as stored, so answers stored
   * while the editor was open stay. A record removed meanwhile is not brought back.
   */
  async function change(id: string, fields: Partial<Omit<T, 'id' | 'users'>>): Promise<T> {
    return changeExistingRecord<T>(collection, id, label, (record) => ({ ...record, ...fields, id }));
  }

  async function remove(id: string): Promise<void> {
    await getClient().remove(collection, id);
  }

  return { get, list, insert, update, change, updateUser, restoreUser, remove };
}

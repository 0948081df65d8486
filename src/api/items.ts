import { listOf } from './answers';
import { changeRecord } from './changeRecord';
import { getClient } from './client';
import { COLLECTIONS } from './collections';
import type { ChangeRecord, Item, Keyed, Tag } from './types';

export async function getItems(): Promise<Item[]> {
  return listOf(await getClient().select<Keyed<Item>>(COLLECTIONS.item));
}

/** Writes the whole item; this is also how a new item is created. */
export async function updateItem(item: Item): Promise<void> {
  await getClient().update(COLLECTIONS.item, item.id, item);
}

/**
 * Applies the change to the item as stored, starting from the copy the phone holds (no extra
 * read when that copy is current), so tags others put on meanwhile stay. Gives the item written.
 */
export async function changeItem(held: Item, change: (stored: Item) => Item): Promise<Item> {
  const written = await changeRecord<Item>(
    COLLECTIONS.item,
    held.id,
    (stored) => {
      if (!stored) throw new Error(`Item "${held.id}" not found`);
      return change({ ...stored, tags: stored.tags ?? [] });
    },
    { held },
  );
  return written!;
}

/** Puts the tags on that it lacks and takes the named ones off: a change of the stored list. */
export function changeTags(tags: readonly string[], add: readonly string[], remove: readonly string[] = []): string[] {
  const added = [...tags, ...add.filter((tag, index) => !tags.includes(tag) && add.indexOf(tag) === index)];
  return added.filter((tag) => !remove.includes(tag));
}

export async function getTags(): Promise<Tag[]> {
  return listOf(await getClient().select<Keyed<Tag>>(COLLECTIONS.tag));
}

export async function insertTag(tag: Omit<Tag, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.tag, (id) => ({ id, ...tag }));
}

export async function getRecords(itemId: string): Promise<ChangeRecord[]> {
  return listOf(await getClient().select<Keyed<ChangeRecord>>(COLLECTIONS.record, { query: { item: itemId } }));
}

export async function getRecordsByUser(userId: string): Promise<ChangeRecord[]> {
  return listOf(await getClient().select<Keyed<ChangeRecord>>(COLLECTIONS.record, { query: { user: userId } }));
}

export async function insertRecord(record: Omit<ChangeRecord, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.record, (id) => ({ id, ...record }));
}

import { readList } from './answers';
import { changeExistingRecord } from './changeRecord';
import { getClient } from './client';
import { COLLECTIONS } from './collections';
import { readChangeRecord } from './readers/readChangeRecord';
import { readItem } from './readers/readItem';
import { readTag } from './readers/readTag';
import type { ChangeRecord, Item, Tag } from './types';

export async function getItems(): Promise<Item[]> {
  return readList(await getClient().select(COLLECTIONS.item), readItem);
}

/** Writes the whole item; this is also how a new item is created. */
export async function updateItem(item: Item): Promise<void> {
  await getClient().update(COLLECTIONS.item, item.id, item);
}

/**
 * Applies the change to the item as stored, starting from the copy the phone holds (no extra
 * read when that copy is current), so tags others put on meanwhile stay. Gives the item written, as read.
 */
export async function changeItem(held: Item, change: (stored: Item) => Item): Promise<Item> {
  const written = await changeExistingRecord<Item>(COLLECTIONS.item, held.id, 'Item', (stored) => change({ ...stored, tags: stored.tags ?? [] }), { held });
  return readItem(written, held.id);
}

/** `changeItem` without a copy on the phone: the stored item is read first. */
export async function changeStoredItem(id: string, change: (stored: Item) => Item): Promise<Item> {
  const written = await changeExistingRecord<Item>(COLLECTIONS.item, id, 'Item', (stored) => change({ ...stored, tags: stored.tags ?? [] }));
  return readItem(written, id);
}

/**
 * Puts the tags on that it lacks and takes the named ones off: a change of the stored list. Putting
 * tags on leaves each name once, at its first place, even where the stored list repeated one; a
 * change that only takes tags off leaves the rest as stored (nothing to write when none was on).
 */
export function changeTags(tags: readonly string[], add: readonly string[], remove: readonly string[] = []): string[] {
  const kept = add.length > 0 ? [...new Set([...tags, ...add])] : tags;
  return kept.filter((tag) => !remove.includes(tag));
}

export async function getTags(): Promise<Tag[]> {
  return readList(await getClient().select(COLLECTIONS.tag), readTag);
}

export async function insertTag(tag: Omit<Tag, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.tag, (id) => ({ id, ...tag }));
}

export async function getRecords(itemId: string): Promise<ChangeRecord[]> {
  return readList(await getClient().select(COLLECTIONS.record, { query: { item: itemId } }), readChangeRecord);
}

export async function getRecordsByUser(userId: string): Promise<ChangeRecord[]> {
  return readList(await getClient().select(COLLECTIONS.record, { query: { user: userId } }), readChangeRecord);
}

export async function insertRecord(record: Omit<ChangeRecord, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.record, (id) => ({ id, ...record }));
}

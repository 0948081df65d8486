import { listOf } from './answers';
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

import { COLLECTIONS } from '@/protocol/collections';
import { readItem } from '@/protocol/readers/readItem';
import { readTag } from '@/protocol/readers/readTag';
import { readTagChange } from '@/protocol/readers/readTagChange';
import type { TagChange, Item, Tag } from '@/protocol/types';
import { readList, readOne } from './answers';
import { changeStoredExisting } from './changeStored';
import { getClient } from './client';

export { changeTags } from '@/protocol/changeTags';

export async function getItems(): Promise<Item[]> {
  return readList(await getClient().select(COLLECTIONS.item), readItem);
}

/** One item as stored now; undefined when there is none. */
export async function getItem(id: string): Promise<Item | undefined> {
  return readOne(await getClient().select(COLLECTIONS.item, id), id, readItem);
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
  const written = await changeStoredExisting<Item>(
    COLLECTIONS.item,
    held.id,
    'Item',
    (stored) => change({ ...stored, tags: stored.tags ?? [] }),
    { held },
  );
  return readItem(written, held.id);
}

/** `changeItem` without a copy on the phone: the stored item is read first. */
export async function changeStoredItem(id: string, change: (stored: Item) => Item): Promise<Item> {
  const written = await changeStoredExisting<Item>(COLLECTIONS.item, id, 'Item', (stored) =>
    change({ ...stored, tags: stored.tags ?? [] }),
  );
  return readItem(written, id);
}

/** Administrators only: the item goes from the store. */
export async function removeItem(id: string): Promise<void> {
  await getClient().remove(COLLECTIONS.item, id);
}

export async function getTags(): Promise<Tag[]> {
  return readList(await getClient().select(COLLECTIONS.tag), readTag);
}

export async function insertTag(tag: Omit<Tag, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.tag, (id) => ({ id, ...tag }));
}

export async function getTagChanges(itemId: string): Promise<TagChange[]> {
  return readList(await getClient().select(COLLECTIONS.tagChange, { query: { item: itemId } }), readTagChange);
}

export async function getTagChangesByUser(userId: string): Promise<TagChange[]> {
  return readList(await getClient().select(COLLECTIONS.tagChange, { query: { user: userId } }), readTagChange);
}

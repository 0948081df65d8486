import type { FileMarker, Item } from '@/api';

/** What the editor's form holds. */
export type ItemForm = {
  id: string;
  name: string;
  picture: FileMarker | null;
  tags: string[];
};

export const EMPTY_ITEM_FORM: ItemForm = { id: '', name: '', picture: null, tags: [] };

/**
 * The record the editor writes over `stored`, the item as stored now. An item saved under the id
 * it was loaded with changes only what the form shows (name and picture), so its tags and
 * description stay as others left them meanwhile; any other id gets a new item of the form's
 * four fields.
 */
export function itemToSave(form: ItemForm, loaded: Item | undefined, stored: Item | undefined): Item {
  const fields = { id: form.id, name: form.name, picture: form.picture, tags: form.tags };
  if (!loaded || loaded.id !== form.id) return fields;
  return { ...(stored ?? loaded), id: form.id, name: form.name, picture: form.picture };
}

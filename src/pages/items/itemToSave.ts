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
 * The record the editor writes. An update replaces the stored item, so an item saved under the
 * id it was loaded with keeps the fields the form does not show (its description); any other id
 * gets a new item of the form's four fields.
 */
export function itemToSave(form: ItemForm, loaded: Item | undefined): Item {
  const fields = { id: form.id, name: form.name, picture: form.picture, tags: form.tags };
  return loaded && loaded.id === form.id ? { ...loaded, ...fields } : fields;
}

import type { Item, Tag } from '@/api';

/** Tag name → true (the item must carry it) or false (it must not); a name without an entry does not count. */
export type TagFilter = Readonly<Record<string, boolean>>;

// The categories are tags the items carry, as stored: record values, not words to translate.
// eslint-disable-next-line no-restricted-syntax
export const CATEGORIES = ['padák', 'knihy', 'výstroj', 'sport', 'auto'] as const;

/** The store may hold tag records without a text; such a tag can neither be shown nor chosen. */
export function hasTagText(tag: Tag): boolean {
  return typeof tag.name === 'string' && tag.name.trim() !== '';
}

export function getTagState(filter: TagFilter, name: string): boolean | undefined {
  return Object.prototype.hasOwnProperty.call(filter, name) ? filter[name] : undefined;
}

/** A press on a tag: absent → true → false → absent. */
export function cycleTagState(filter: TagFilter, name: string): TagFilter {
  const state = getTagState(filter, name);
  const { [name]: _dropped, ...rest } = filter;
  if (state === undefined) return { ...rest, [name]: true };
  if (state) return { ...rest, [name]: false };
  return rest;
}

/** A category button: the other categories lose their state, the pressed one is true; other tags stay. */
export function chooseCategory(filter: TagFilter, category: string): TagFilter {
  const rest = Object.fromEntries(
    Object.entries(filter).filter(([name]) => !(CATEGORIES as readonly string[]).includes(name)),
  );
  return { ...rest, [category]: true };
}

/** The items that match every state of the filter, in their order. */
export function filterItems(items: readonly Item[], filter: TagFilter): readonly Item[] {
  const states = Object.entries(filter);
  if (states.length === 0) return items;
  return items.filter((item) => states.every(([name, state]) => item.tags.includes(name) === state));
}

import type { Item } from '@/api';

/** Sorts by name in place with the phone's collation, so "Č" sits by "C" and case does not split the list. */
export function sortItems(items: Item[]): Item[] {
  return items.sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

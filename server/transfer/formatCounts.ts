import type { CollectionCounts } from './exportStore';

const NAME_WIDTH = 20;

/** One line a collection, "  vorlanix-item        12", for the console. */
export function formatCounts(counts: CollectionCounts): string {
  return Object.entries(counts)
    .map(([collection, count]) => `  ${collection.padEnd(NAME_WIDTH)} ${count}`)
    .join('\n');
}

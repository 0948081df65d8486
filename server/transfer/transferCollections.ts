import { COLLECTIONS } from '@/protocol/collections';

/** The app's collections, in the order a transfer goes through them; other collections are never touched. */
export const TRANSFER_COLLECTIONS: readonly string[] = Object.values(COLLECTIONS);

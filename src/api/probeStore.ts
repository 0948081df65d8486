import { COLLECTIONS } from '@/protocol/collections';
import { getClient } from './client';

/** Whether the store answers now: the smallest read there is (anyone may read version records, none are sent). */
export async function probeStore(): Promise<boolean> {
  try {
    await getClient().select(COLLECTIONS.version, { limit: 0 });
    return true;
  } catch {
    return false;
  }
}

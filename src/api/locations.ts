/*
 * Loads the whole location collection in one read and gives it keyed, each record passed through
 * `readLocation`.
 */
import { COLLECTIONS } from '@/protocol/collections';
import { readLocation } from '@/protocol/readers/readLocation';
import type { Keyed, LocationRecord } from '@/protocol/types';
import { readKeyed } from './answers';
import { getClient } from './client';

export async function getLocations(): Promise<Keyed<LocationRecord>> {
  return readKeyed(await getClient().select(COLLECTIONS.location), readLocation);
}

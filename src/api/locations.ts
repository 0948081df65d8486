/*
 * Loads the whole location collection through `readLocation`, which gives undefined for a record
 * without text `userId` and finite coordinates.
 */
import { readKeyed } from './answers';
import { getClient } from './client';
import { COLLECTIONS } from './collections';
import { readLocation } from './readers/readLocation';
import type { Keyed, LocationRecord } from './types';

export async function getLocations(): Promise<Keyed<LocationRecord>> {
  return readKeyed(await getClient().select(COLLECTIONS.location), readLocation);
}

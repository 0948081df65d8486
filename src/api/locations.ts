import { getClient } from './client';
import { COLLECTIONS } from './collections';
import type { Keyed, LocationRecord } from './types';

export async function getLocations(): Promise<Keyed<LocationRecord>> {
  return getClient().select(COLLECTIONS.location);
}

import { COLLECTIONS } from '@/protocol/collections';
import { readVersion } from '@/protocol/readers/readVersion';
import type { VersionRecord } from '@/protocol/types';
import { readFirst } from './answers';
import { getClient } from './client';

export async function getLastVersion(): Promise<VersionRecord | undefined> {
  return readFirst(await getClient().select(COLLECTIONS.version, { sort: { date: -1 }, limit: 1 }), readVersion);
}

export async function saveLastVersion(version: string): Promise<void> {
  // The one date the app writes in UTC: version records are compared across phones.
  await getClient().insert(COLLECTIONS.version, { date: new Date().toISOString(), version });
}

import { toDateText } from '@/lib/dateText';
import { changeStoredWith } from '@/protocol/changeStoredWith';
import { COLLECTIONS } from '@/protocol/collections';
import { toInstant } from '@/protocol/toInstant';
import type { LocationRecord } from '@/protocol/types';
import type { ZembraClient } from '@/protocol/zembraClient';
import type { Upload } from './parseUpload';

const MS_PER_SECOND = 1000;

/**
 * Keeps the user's one location record at the latest position by its time, not by arrival: a
 * late resend of an older position changes nothing. Dates are stored in whole seconds, so the
 * comparison is in whole seconds too; of two positions in one second the first to arrive stays.
 * Gives whether the record changed.
 */
export async function storeLatest(client: ZembraClient, upload: Upload): Promise<boolean> {
  const date = toDateText(Math.floor(upload.instant / MS_PER_SECOND) * MS_PER_SECOND);
  const next: LocationRecord = { userId: upload.userId, latitude: upload.latitude, longitude: upload.longitude, date };
  const written = await changeStoredWith<LocationRecord>(client, COLLECTIONS.location, upload.userId, (stored) => {
    const storedInstant = typeof stored?.date === 'string' ? toInstant(stored.date) : undefined;
    // A record whose date cannot be read is replaced rather than kept for good.
    return storedInstant !== undefined && storedInstant >= toInstant(date)! ? undefined : next;
  });
  return written !== undefined;
}

import type { FileMarker } from '@/protocol/types';
import { getClient } from './client';

/** A file marker for a data URL, for a record field that holds a file. */
export function fileDB(url: string): FileMarker {
  return getClient().file(url);
}

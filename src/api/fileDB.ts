import { getClient } from './client';
import type { FileMarker } from '@/protocol/types';

/** A file marker for a data URL, for a record field that holds a file. */
export function fileDB(url: string): FileMarker {
  return getClient().file(url);
}

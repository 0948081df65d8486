import type { Item } from '../types';
import { isFileMarker, readOptionalText, readText, readTexts, type StoredObject } from './fieldReaders';

/** An item: its tags as a list of texts, a picture only when it is a file. */
export function readItem(stored: StoredObject, id: string): Item {
  return {
    ...stored,
    id,
    name: readText(stored.name),
    picture: isFileMarker(stored.picture) ? stored.picture : null,
    tags: readTexts(stored.tags),
    description: readOptionalText(stored.description),
  };
}

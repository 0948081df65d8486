import { StoreError } from './StoreError';

// Dot segments are resolved away by URL parsers, so such a record could not be reached reliably.
const DOT_SEGMENTS = new Set(['.', '..']);
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** Refuses (400) an id that no path could name: one with "/", "." or "..", or control characters. */
export function checkRecordId(id: string): void {
  if (id.includes('/')) throw new StoreError(400, 'ids cannot contain "/"');
  if (DOT_SEGMENTS.has(id)) throw new StoreError(400, 'ids cannot be "." or ".."');
  if (CONTROL_CHARACTER.test(id)) throw new StoreError(400, 'ids cannot contain control characters');
}

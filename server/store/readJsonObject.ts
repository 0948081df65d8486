import type { IncomingMessage } from 'node:http';
import { isJsonObject, type JsonObject } from './JsonValue';
import { nestingDepth } from './nestingDepth';
import { readBody } from './readBody';
import { StoreError } from './StoreError';

// Far beyond any record of the app; deeper ones could not be given a version tag, nor be read
// back on a phone whose stack is smaller than the store's.
export const MAX_RECORD_DEPTH = 100;

/** How large a body the caller may send, and how its refusal reads. */
export type BodyLimit = { bytes: number; refusal: string };

/**
 * The request body as a JSON object (400 otherwise, 413 over `limit`); `keep` gets its text as
 * read. `checkFirst` sees it right after parsing, before anything else walks it.
 */
export async function readJsonObject(
  request: IncomingMessage,
  keep: (body: string) => void,
  limit: BodyLimit,
  checkFirst?: (value: JsonObject) => void,
): Promise<JsonObject> {
  const body = await readBody(request, limit.bytes, limit.refusal);
  keep(body);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new StoreError(400, 'body is not valid JSON');
  }
  if (!isJsonObject(value)) throw new StoreError(400, 'body must be a JSON object');
  checkFirst?.(value);
  if (nestingDepth(value, MAX_RECORD_DEPTH) > MAX_RECORD_DEPTH) {
    throw new StoreError(400, `records nest at most ${MAX_RECORD_DEPTH} levels deep`);
  }
  return value;
}

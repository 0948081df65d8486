import type { IncomingHttpHeaders } from 'node:http';
import { versionTag } from '@/protocol/versionTag';
import type { Precondition } from './openStorage';
import { StoreError } from './StoreError';

const ANY_TAG = '*';
const QUOTED_TAG = /^"[^"]*"$/;

/** The `ETag` of a record: its version tag in quotes. */
export const etagOf = (record: unknown): string => `"${versionTag(record)}"`;

export const etagOfStored = (body: string): string => etagOf(JSON.parse(body));

const exists: Precondition = (storedBody) => storedBody !== undefined;
const isAbsent: Precondition = (storedBody) => storedBody === undefined;

// Anything but "*" or one quoted tag names no version the store has, so it can only fail.
function matching(ifMatch: string): Precondition {
  const value = ifMatch.trim();
  if (value === ANY_TAG) return exists;
  if (!QUOTED_TAG.test(value)) return () => false;
  return (storedBody) => storedBody !== undefined && etagOfStored(storedBody) === value;
}

/** What `If-Match` / `If-None-Match` require of the stored record; undefined when neither is sent. */
export function parsePrecondition(headers: IncomingHttpHeaders): Precondition | undefined {
  const ifMatch = headers['if-match'];
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined && ifNoneMatch.trim() !== ANY_TAG) {
    throw new StoreError(400, 'If-None-Match takes only "*"');
  }
  const required: Precondition[] = [];
  if (ifMatch !== undefined) required.push(matching(ifMatch));
  if (ifNoneMatch !== undefined) required.push(isAbsent);
  if (required.length === 0) return undefined;
  return (storedBody) => required.every((check) => check(storedBody));
}

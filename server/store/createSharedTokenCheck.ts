import { createHash, timingSafeEqual } from 'node:crypto';

// Digests have one length whatever the texts, so the comparison takes the same time for every guess.
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** A checker of the `Zembra-Token` header against the configured token, in constant time. */
export function createSharedTokenCheck(token: string): (given: string | string[] | undefined) => boolean {
  const expected = digest(token);
  return (given) => typeof given === 'string' && timingSafeEqual(digest(given), expected);
}

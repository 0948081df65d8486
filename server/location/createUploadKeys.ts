import { createHmac, timingSafeEqual } from 'node:crypto';

/** The MAC's own length: a shorter secret would be the weak part of every key. */
export const MIN_KEY_SECRET_LENGTH = 32;

const BASE64URL = /^[A-Za-z0-9_-]+$/;

export type UploadKeys = {
  /** The member's upload key: `<base64url user id>.<base64url HMAC-SHA256 of the id>`. */
  keyFor(userId: string): string;
  /** The member a key was made for, or undefined for anything this secret did not make. */
  userIdOf(key: unknown): string | undefined;
};

/**
 * Upload keys bound to a user id under the service's secret. The id stands in the key, so the
 * service keeps no list of keys: it recomputes the MAC and compares in constant time.
 */
export function createUploadKeys(secret: string): UploadKeys {
  if (secret.length < MIN_KEY_SECRET_LENGTH) {
    throw new Error(`The key secret must be at least ${MIN_KEY_SECRET_LENGTH} characters long`);
  }
  const macOf = (userId: string) => createHmac('sha256', secret).update(userId, 'utf8').digest();
  const encode = (bytes: Buffer) => bytes.toString('base64url');

  return {
    keyFor: (userId) => `${encode(Buffer.from(userId, 'utf8'))}.${encode(macOf(userId))}`,
    userIdOf(key) {
      if (typeof key !== 'string') return undefined;
      const parts = key.split('.');
      if (parts.length !== 2 || !parts.every((part) => BASE64URL.test(part))) return undefined;
      const [idPart, macPart] = parts;
      const userId = Buffer.from(idPart, 'base64url').toString('utf8');
      const given = Buffer.from(macPart, 'base64url');
      // One spelling per key: text that decodes loosely (stray bits, broken UTF-8) is no key.
      if (encode(Buffer.from(userId, 'utf8')) !== idPart || encode(given) !== macPart) return undefined;
      const expected = macOf(userId);
      return given.length === expected.length && timingSafeEqual(given, expected) ? userId : undefined;
    },
  };
}

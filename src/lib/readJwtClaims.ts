const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const BITS_PER_CHARACTER = 6;
const BITS_PER_BYTE = 8;
const BYTE_MASK = 0xff;

/** Base64url text read as UTF-8; written out so that it reads alike in every engine the app runs on. */
function decodeBase64Url(text: string): string {
  let buffer = 0;
  let bits = 0;
  let escaped = '';
  for (const character of text) {
    const value = BASE64_ALPHABET.indexOf(character);
    if (value < 0) throw new Error('The token is not Base64url text');
    buffer = (buffer << BITS_PER_CHARACTER) | value;
    bits += BITS_PER_CHARACTER;
    if (bits >= BITS_PER_BYTE) {
      bits -= BITS_PER_BYTE;
      escaped += `%${((buffer >> bits) & BYTE_MASK).toString(16).padStart(2, '0')}`;
    }
  }
  return decodeURIComponent(escaped);
}

/**
 * The claims of a JSON Web Token, read without checking its signature: only for a token that came
 * straight from its issuer over TLS (an ID token in a token answer), never for one a peer sent.
 */
export function readJwtClaims(token: string): Record<string, unknown> {
  const [, payload] = token.split('.');
  const claims: unknown = payload ? JSON.parse(decodeBase64Url(payload)) : undefined;
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims))
    throw new Error('The token carries no claims');
  return claims as Record<string, unknown>;
}

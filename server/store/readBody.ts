import type { IncomingMessage } from 'node:http';

import { StoreError } from './StoreError';

/** Records carry photos as data URLs; a few of them fit easily. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;
/** How many times its limit a refused body is still read, so that the client gets to read the refusal. */
export const DRAINED_BODY_FACTOR = 4;
/** Beyond this a refused body is not waited for: the refusal goes out at once. */
export const MAX_DRAINED_BYTES = DRAINED_BODY_FACTOR * MAX_BODY_BYTES;

const tooLarge = (limit: number) => new StoreError(413, `body is larger than ${limit} bytes`);

/**
 * The request body as text. A body over `limit` is refused only once it has been read to its
 * end and thrown away: a client still sending when the connection closes gets EPIPE instead of
 * the refusal. One that goes on past `drainLimit` is refused at once.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES, drainLimit = DRAINED_BODY_FACTOR * limit): Promise<string> {
  const declared = Number(request.headers['content-length']);
  if (declared > drainLimit) {
    request.resume();
    return Promise.reject(tooLarge(limit));
  }
  const isDeclaredOver = declared > limit;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let isSettled = false;
    const refuse = () => {
      isSettled = true;
      chunks.length = 0;
      reject(tooLarge(limit));
    };
    request.on('data', (chunk: Buffer) => {
      if (isSettled) return;
      size += chunk.length;
      if (size > drainLimit) return refuse();
      // A body over the limit is only counted from here on.
      if (isDeclaredOver || size > limit) chunks.length = 0;
      else chunks.push(chunk);
    });
    request.on('end', () => {
      if (isSettled) return;
      if (size > limit) return refuse();
      try {
        resolve(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        reject(new StoreError(400, 'body is not UTF-8 text'));
      }
    });
    // A client that goes mid-body is no fault of the store's, and nobody reads the answer.
    request.on('error', () => reject(new StoreError(400, 'the body was cut off')));
  });
}

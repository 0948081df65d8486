import type { IncomingMessage } from 'node:http';

import { StoreError } from './StoreError';

/** Records carry photos as data URLs; a few of them fit easily. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

const tooLarge = (limit: number) => new StoreError(413, `body is larger than ${limit} bytes`);

/**
 * The request body as text. A body over the limit is refused as soon as it is seen; the rest is
 * still read and thrown away, so that the client gets to read the refusal.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  if (Number(request.headers['content-length']) > limit) {
    request.resume();
    return Promise.reject(tooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let isRefused = false;
    request.on('data', (chunk: Buffer) => {
      if (isRefused) return;
      size += chunk.length;
      if (size > limit) {
        isRefused = true;
        chunks.length = 0;
        reject(tooLarge(limit));
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      if (isRefused) return;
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

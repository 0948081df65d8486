import type { IncomingMessage } from 'node:http';
import { StoreError } from './StoreError';

/** The operator key's bodies (imports, seeding) may carry a few photos as data URLs. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/**
 * The request body as text, refused (413 with `refusal`) as soon as it is known to be over `limit`:
 * by its declared length before any of it is read, else once the bytes read pass it. Nothing more
 * of a refused body is read or kept.
 */
export function readBody(
  request: IncomingMessage,
  limit = MAX_BODY_BYTES,
  refusal = `body is larger than ${limit} bytes`,
): Promise<string> {
  const tooLarge = () => new StoreError(413, refusal);
  if (Number(request.headers['content-length']) > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      request.off('data', onData).off('end', onEnd);
      request.pause();
      chunks.length = 0;
    };
    function onData(chunk: Buffer) {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      stop();
      reject(tooLarge());
    }
    function onEnd() {
      try {
        resolve(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        reject(new StoreError(400, 'body is not UTF-8 text'));
      }
    }
    request.on('data', onData).on('end', onEnd);
    // A client that goes mid-body is no fault of the store's, and nobody reads the answer.
    request.on('error', () => reject(new StoreError(400, 'the body was cut off')));
  });
}

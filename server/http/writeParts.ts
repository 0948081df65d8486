import type { ServerResponse } from 'node:http';

/** Small parts are sent together, in chunks of about this many characters. */
export const WRITE_CHUNK_CHARS = 64 * 1024;

const drainedOrClosed = (response: ServerResponse) =>
  new Promise<void>((resolve) => {
    const done = () => {
      response.off('drain', done).off('close', done);
      resolve();
    };
    response.on('drain', done).on('close', done);
  });

/**
 * Sends the texts in turn and ends the answer, taking the next part only once the client has
 * room for it; stops when the client goes away. Headers must have been written.
 */
export async function writeParts(response: ServerResponse, parts: Iterable<string>): Promise<void> {
  let pending = '';
  for (const part of parts) {
    if (response.destroyed) return;
    pending += part;
    if (pending.length < WRITE_CHUNK_CHARS) continue;
    const hasRoom = response.write(pending);
    pending = '';
    if (!hasRoom) await drainedOrClosed(response);
  }
  if (!response.destroyed) response.end(pending);
}

/**
 * Sends the chunks in turn and ends the answer, taking the next one only once the client has
 * room for it; stops (dropping the rest) when the client goes away. Headers must have been written.
 */
export async function writeChunks(response: ServerResponse, chunks: AsyncIterable<Uint8Array>): Promise<void> {
  for await (const chunk of chunks) {
    if (response.destroyed) return;
    if (!response.write(chunk)) await drainedOrClosed(response);
  }
  if (!response.destroyed) response.end();
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ZembraClient } from '@/api/zembraClient';

import { createTokenCheck } from '../store/createTokenCheck';
import { readBody } from '../store/readBody';
import { StoreError } from '../store/StoreError';
import { parseUpload } from './parseUpload';
import { storeLatest } from './storeLatest';

export const LOCATION_PATH = '/api/location';
/** A position is a few hundred bytes; a batch of them stays well below this. */
export const MAX_UPLOAD_BYTES = 256 * 1024;

export type LocationHandlerOptions = {
  /** The document store the location records go to. */
  client: ZembraClient;
  /** The value every upload must carry in the header `token`. */
  token: string;
  now?: () => number;
};

type Answer = { status: number; value: unknown };

const refusal = (status: number, error: string): Answer => ({ status, value: { error } });

/**
 * `POST /api/location`: checks the header `token` in constant time, reads the position and keeps it
 * as the user's location record when it is the latest. Nothing here writes the token anywhere.
 */
export function createLocationHandler({ client, token, now = Date.now }: LocationHandlerOptions) {
  const isTokenRight = createTokenCheck(token);

  async function answer(request: IncomingMessage): Promise<Answer> {
    const url = URL.parse(request.url ?? '/', 'http://location.invalid');
    if (url === null) return refusal(400, 'the address cannot be read');
    if (url.pathname !== LOCATION_PATH) return refusal(404, 'not found');
    if (request.method !== 'POST') return refusal(405, 'only POST');
    if (!isTokenRight(request.headers.token)) return refusal(401, 'the header token is missing or wrong');
    let body: unknown;
    try {
      body = JSON.parse(await readBody(request, MAX_UPLOAD_BYTES));
    } catch (error) {
      if (error instanceof StoreError) return refusal(error.status, error.message);
      return refusal(400, 'the body is not JSON');
    }
    const upload = parseUpload(body, url.searchParams.get('userId'), now());
    if (typeof upload === 'string') return refusal(400, upload);
    try {
      return { status: 200, value: { isLatest: await storeLatest(client, upload) } };
    } catch {
      // The tracker keeps the position and sends it again.
      return refusal(502, 'the document store did not take the position');
    }
  }

  return async (request: IncomingMessage, response: ServerResponse) => {
    // Whatever one request does, the service stays up for the next.
    const { status, value } = await answer(request).catch((error: unknown) => {
      console.error('Location service: request failed', error);
      return refusal(500, 'internal error');
    });
    // A refused request may not have been read; read it off so that the client sees the answer.
    request.resume();
    response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(value));
  };
}

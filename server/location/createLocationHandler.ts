import type { IncomingMessage, ServerResponse } from 'node:http';
import { COLLECTIONS } from '@/protocol/collections';
import type { User } from '@/protocol/types';
import type { ZembraClient } from '@/protocol/zembraClient';
import { createMemberCheck } from './createMemberCheck';
import type { UploadKeys } from './createUploadKeys';
import { isClubMember } from './isClubMember';
import { namedUserId, parseUpload, readUserId } from './parseUpload';
import { storeLatest } from './storeLatest';
import { IdentityUnreachable } from '../auth/keepIdentityKeys';
import { createSharedTokenCheck } from '../store/createSharedTokenCheck';
import { readBody } from '../store/readBody';
import { StoreError } from '../store/StoreError';

export const LOCATION_PATH = '/api/location';
/** Where a member trades their token for their upload key (rights on). */
export const LOCATION_KEY_PATH = `${LOCATION_PATH}/key`;
/** A position is a few hundred bytes; a batch of them stays well below this. */
export const MAX_UPLOAD_BYTES = 256 * 1024;
/**
 * A position dated further ahead of the service's clock than this is refused: kept at its own
 * time it would hold the marker for good. The tracker keeps it and sends it again.
 */
export const MAX_CLOCK_AHEAD_MS = 60_000;
const PREFLIGHT_MAX_AGE_S = 600;
const BEARER = /^Bearer +(\S+)$/i;

/** Who may move whose marker. */
export type UploadAccess =
  /** One token shared by every phone; the upload names its member in `userId` (the hosted form). */
  | { kind: 'sharedToken'; token: string }
  /** Each member's own key, which alone names the member; keys are given for a member token. */
  | { kind: 'memberKeys'; keys: UploadKeys; verifyMemberToken: (token: string) => Promise<{ userId: string }> };

export type LocationHandlerOptions = {
  /** The document store the location records go to. */
  client: ZembraClient;
  access: UploadAccess;
  /** Web origins whose pages may ask for a key. */
  origins?: readonly string[];
  now?: () => number;
  /** How old the check that a key's member is still active may be; MEMBER_CHECK_MAX_AGE_MS unless told (tests). */
  memberCheckMaxAgeMs?: number;
};

type Answer = { status: number; value?: unknown; headers?: Record<string, string> };

const refusal = (status: number, error: string, headers?: Record<string, string>): Answer => ({
  status,
  value: { error },
  headers,
});
const NO_MEMBER_TOKEN = { 'WWW-Authenticate': 'Bearer' };
const NOT_A_MEMBER = 'only an active, approved member reports a position';

/**
 * `POST /api/location`: checks the header `token` in constant time, reads the position and keeps it
 * as the user's location record when it is the latest. With member keys, `POST /api/location/key`
 * gives a member their key. Nothing here writes a token or a key anywhere.
 */
export function createLocationHandler({
  client,
  access,
  origins = [],
  now = Date.now,
  memberCheckMaxAgeMs,
}: LocationHandlerOptions) {
  const isSharedTokenRight = access.kind === 'sharedToken' ? createSharedTokenCheck(access.token) : () => false;
  const isMember = createMemberCheck(client, { maxAgeMs: memberCheckMaxAgeMs, now });

  /** Whom the header `token` lets upload for: the member named (shared token), the key's member, or nobody. */
  function uploaderOf(token: string | string[] | undefined): { userId?: string } | undefined {
    if (access.kind === 'sharedToken') return isSharedTokenRight(token) ? {} : undefined;
    const userId = access.keys.userIdOf(token);
    return userId === undefined ? undefined : { userId };
  }

  async function upload(request: IncomingMessage, url: URL): Promise<Answer> {
    if (request.method !== 'POST') return refusal(405, 'only POST');
    const uploader = uploaderOf(request.headers.token);
    if (uploader === undefined) return refusal(401, 'the header token is missing or wrong');
    if (uploader.userId !== undefined) {
      // A key does not run out: it is as good as its member's account.
      let isActive: boolean;
      try {
        isActive = await isMember(uploader.userId);
      } catch {
        return refusal(502, 'the document store could not tell whether the member is active');
      }
      if (!isActive) return refusal(403, NOT_A_MEMBER);
    }
    let body: unknown;
    try {
      body = JSON.parse(await readBody(request, MAX_UPLOAD_BYTES));
    } catch (error) {
      if (error instanceof StoreError) return refusal(error.status, error.message);
      return refusal(400, 'the body is not JSON');
    }
    const named = namedUserId(body, url.searchParams.get('userId'));
    // A key moves its own member's marker and no other.
    if (uploader.userId !== undefined && named !== undefined && named !== uploader.userId) {
      return refusal(403, 'userId is not the member of this key');
    }
    const position = parseUpload(body, uploader.userId ?? named);
    if (typeof position === 'string') return refusal(400, position);
    if (position.instant > now() + MAX_CLOCK_AHEAD_MS)
      return refusal(422, "the position is dated more than a minute ahead of the service's clock");
    try {
      return { status: 200, value: { isLatest: await storeLatest(client, position) } };
    } catch {
      // The tracker keeps the position and sends it again.
      return refusal(502, 'the document store did not take the position');
    }
  }

  async function issueKey(
    request: IncomingMessage,
    keys: UploadKeys,
    verify: (token: string) => Promise<{ userId: string }>,
  ): Promise<Answer> {
    if (request.method !== 'POST') return refusal(405, 'only POST');
    const memberToken = BEARER.exec(request.headers.authorization ?? '')?.[1];
    if (memberToken === undefined)
      return refusal(401, 'a member token is needed (Authorization: Bearer)', NO_MEMBER_TOKEN);
    let userId: string;
    try {
      ({ userId } = await verify(memberToken));
    } catch (error) {
      // The token may well be good: only the identity service's keys cannot be had now.
      if (error instanceof IdentityUnreachable)
        return refusal(503, 'the identity service cannot be reached to check the member token');
      return refusal(401, 'the member token is not valid', NO_MEMBER_TOKEN);
    }
    // Its uploads could never be kept: the id cannot name a record.
    if (readUserId(userId) === undefined) return refusal(403, 'this user id cannot have a location record');
    const { record } = await client.read<Partial<User>>(COLLECTIONS.user, userId);
    if (!isClubMember(record)) return refusal(403, NOT_A_MEMBER);
    return { status: 200, value: { key: keys.keyFor(userId) } };
  }

  function preflight(origin: string | undefined): Answer {
    if (origin === undefined || !origins.includes(origin)) return refusal(403, 'origin not allowed');
    return {
      status: 204,
      headers: {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Authorization',
        'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
      },
    };
  }

  async function answer(request: IncomingMessage): Promise<Answer> {
    const url = URL.parse(request.url ?? '/', 'http://location.invalid');
    if (url === null) return refusal(400, 'the address cannot be read');
    if (url.pathname === LOCATION_PATH) return upload(request, url);
    if (url.pathname === LOCATION_KEY_PATH && access.kind === 'memberKeys') {
      if (request.method === 'OPTIONS') return preflight(request.headers.origin);
      return issueKey(request, access.keys, access.verifyMemberToken);
    }
    return refusal(404, 'not found');
  }

  return async (request: IncomingMessage, response: ServerResponse) => {
    // Whatever one request does, the service stays up for the next.
    const { status, value, headers } = await answer(request).catch((error: unknown) => {
      console.error('Location service: request failed', error);
      return refusal(500, 'internal error');
    });
    // A refused request may not have been read; read it off so that the client sees the answer.
    request.resume();
    const { origin } = request.headers;
    const cors = origin !== undefined && origins.includes(origin) ? { 'Access-Control-Allow-Origin': origin } : {};
    response.writeHead(status, {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-store',
      Vary: 'Origin',
      ...cors,
      ...headers,
    });
    response.end(value === undefined ? undefined : JSON.stringify(value));
  };
}

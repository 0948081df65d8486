import { zembraClient, type ZembraClient } from '@/protocol/zembraClient';
import { createLocationHandler, type UploadAccess } from './createLocationHandler';
import { createUploadKeys } from './createUploadKeys';
import { createAccessTokenVerifier, type TokenVerifierOptions } from '../auth/createAccessTokenVerifier';
import { answerHealth } from '../http/answerHealth';
import { guardRequests } from '../http/guardRequests';
import { listen } from '../http/listen';

export type LocationServiceOptions = {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  /** Base URL of the document store, ending with "/". */
  storeUrl: string;
  /** The store's `Zembra-Token` (its operator key when the store runs with rights). */
  storeToken: string;
  /** What uploads must carry in the header `token` (the app's `locationUploadToken`); unused with `rights`. */
  token?: string;
  /** Rights on: uploads carry members' own keys, given for member tokens of this identity service and audience. */
  rights?: TokenVerifierOptions;
  /** The secret the members' keys are made with; needed with `rights`. */
  keySecret?: string;
  /** Web origins whose pages may upload or ask for a key; none unless told (the trackers send no `Origin`). */
  origins?: readonly string[];
  /** Names besides the listening address that `Host` may carry ("name" or "name:port"). */
  allowedHosts?: readonly string[];
  /** Open connections at most; MAX_CONNECTIONS unless told otherwise. */
  maxConnections?: number;
  /** How old the check that a key's member is still active may be; a minute unless told (tests). */
  memberCheckMaxAgeMs?: number;
  /** Open connections of one client address at most; MAX_CONNECTIONS_PER_ADDRESS unless told otherwise. */
  maxConnectionsPerAddress?: number;
  /** Reached through a reverse proxy only: clients are counted by the last address of `X-Forwarded-For`. */
  trustProxy?: boolean;
};

export type RunningLocationService = {
  /** Base URL ending with "/"; uploads go to `${url}api/location`. */
  url: string;
  port: number;
  close(): Promise<void>;
};

function accessOf({ token, rights, keySecret }: LocationServiceOptions): UploadAccess {
  if (rights === undefined) {
    if (!token) throw new Error('The location service needs a non-empty token');
    return { kind: 'sharedToken', token };
  }
  if (!keySecret) throw new Error('The location service needs a key secret to run with rights');
  return {
    kind: 'memberKeys',
    keys: createUploadKeys(keySecret),
    verifyMemberToken: createAccessTokenVerifier(rights),
  };
}

/** Starts the location service over HTTP; resolves once it listens. */
export async function startLocationService(options: LocationServiceOptions): Promise<RunningLocationService> {
  const { port = 0, host = '127.0.0.1', storeUrl, storeToken, origins = [] } = options;
  const access = accessOf(options);
  // Every write is conditional, the first ones after a start too, before any answer has shown
  // the store's version tags: a record's first uploads arrive at once as often as later ones.
  const client: ZembraClient = {
    ...zembraClient({ server: storeUrl, token: storeToken }),
    sendsVersionTags: () => true,
  };
  const handle = createLocationHandler({ client, access, origins, memberCheckMaxAgeMs: options.memberCheckMaxAgeMs });
  const listener = guardRequests(
    { host, allowedHosts: options.allowedHosts, origins },
    answerHealth((request, response) => void handle(request, response)),
  );
  return listen(listener, port, host, {
    maxConnections: options.maxConnections,
    maxConnectionsPerAddress: options.maxConnectionsPerAddress,
    trustProxy: options.trustProxy,
  });
}

import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { ChangeFeed } from './changes/createChangeFeed';
import { CHANGES_ROUTE, createChangesHandler } from './changes/createChangesHandler';
import { checkRecordId } from './checkRecordId';
import { createListReader } from './createListReader';
import type { JsonObject } from './JsonValue';
import type { Storage } from './openStorage';
import type { Rights } from '../auth/readRights';
import { ACT_BODY_LIMIT, createOperationHandler } from './operations/createOperationHandler';
import { OPERATION_LOG } from './operations/operationLogs';
import { parseSelection } from './parseSelection';
import { type BodyLimit, readJsonObject } from './readJsonObject';
import { checkRecordLimit, recordLimitOf, recordLimitRefusal } from './recordLimits';
import type { CallerAccess } from './rights/CallerAccess';
import { createFullAccess } from './rights/createFullAccess';
import { createRightsGate } from './rights/createRightsGate';
import { createTokenGate } from './rights/createTokenGate';
import type { ReadPool } from './startReadPool';
import { StoreError } from './StoreError';
import { etagOf, etagOfStored, parsePrecondition } from './versionTags';
import { writeChunks, writeParts } from '../http/writeParts';

/** What the store received, handed to `onRequest` (tests check the client's exact requests with it). */
export type StoreRequest = {
  method: string;
  /** Path and query text exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body text; empty when none was read (refused before reading, or a request without body). */
  body: string;
};

export type RequestHandlerOptions = {
  token: string;
  /** Web origins whose browsers may call the store. */
  origins: readonly string[];
  onRequest?: (request: StoreRequest) => void;
  /** The rights mode: members act with their own tokens by these rights; `token` is the operator key. */
  rights?: Rights;
  /** Answers collection reads off this thread; without it they are answered here. */
  readPool?: ReadPool;
  /** false: no `api/_operations` (404) and no `Vorlanix-Operations` header, as a hosted store. */
  hasOperations?: boolean;
  /** The changes of this run, told at `api/_changes`; without it that route answers 404. */
  changes?: ChangeFeed;
  /** How long a long poll of `api/_changes` waits for a change; CHANGES_WAIT_MS unless told. */
  changesWaitMs?: number;
};

/** `parts` or `chunks`, when given, are sent in turn instead of `text`. */
type Answer = {
  status: number;
  text: string;
  headers?: Record<string, string>;
  parts?: Iterable<string>;
  chunks?: AsyncIterable<Uint8Array>;
};

const COLLECTION_NAME = /^[A-Za-z0-9_-]+$/;
const PREFLIGHT_MAX_AGE_S = 600;
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE';
const ALLOWED_HEADERS = 'Content-Type, Zembra-Token, Authorization, If-Match, If-None-Match';
const EXPOSED_HEADERS = 'ETag';
/** Tells the phone on every answer that it may send its acts as operations. */
const OPERATIONS_HEADER = 'Vorlanix-Operations';
// Browsers would keep ETag'd answers and revalidate them behind the app's back.
const CACHE_CONTROL = 'no-store';
// The store's own collections (its logs) are reached through no collection route.
const INTERNAL_PREFIX = '_';

const recordBodyLimit = (collection: string): BodyLimit => ({
  bytes: recordLimitOf(collection),
  refusal: recordLimitRefusal(collection),
});

const json = (status: number, value: unknown): Answer => ({ status, text: JSON.stringify(value) });
const failure = (status: number, message: string, headers?: Record<string, string>): Answer => ({
  ...json(status, { error: message }),
  headers,
});

function decode(text: string, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new StoreError(400, `${what} is not valid percent-encoding`);
  }
}

// "+" stays a plus: the client percent-encodes every value, and date offsets contain "+".
function parseParameters(search: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals), 'a parameter name');
    const value = equals < 0 ? '' : decode(pair.slice(equals + 1), `parameter ${name}`);
    if (!parameters.has(name)) parameters.set(name, value);
  }
  return parameters;
}

type Route = { collection: string; id: string | undefined; search: string };

function parseRoute(url: string): Route {
  const question = url.indexOf('?');
  const pathname = question < 0 ? url : url.slice(0, question);
  const segments = pathname.split('/');
  if (segments[0] !== '' || segments[1] !== 'api' || segments.length < 3 || segments.length > 4 || segments[2] === '') {
    throw new StoreError(404, 'no such route');
  }
  const collection = segments[2];
  if (!COLLECTION_NAME.test(collection)) {
    throw new StoreError(400, 'collection names are letters, digits, "-" and "_"');
  }
  let id: string | undefined;
  if (segments.length === 4) {
    if (segments[3] === '') throw new StoreError(404, 'no such route');
    id = decode(segments[3], 'the id');
    checkRecordId(id);
  }
  return { collection, id, search: question < 0 ? '' : url.slice(question + 1) };
}

async function readRecordBody(
  request: IncomingMessage,
  collection: string,
  keep: (body: string) => void,
  access: CallerAccess,
): Promise<JsonObject> {
  const value = await readJsonObject(request, keep, access.bodyLimit(recordBodyLimit(collection)), access.bound);
  checkRecordLimit(collection, value);
  return value;
}

const notAllowed = (allowed: string) => failure(405, 'method not allowed here', { Allow: allowed });

/** The store's HTTP contract over a storage. */
export function createRequestHandler(storage: Storage, options: RequestHandlerOptions) {
  const readList = createListReader(storage, options.readPool);
  // Without rights the one token is the app's public one: every caller holds every right then.
  const gate = options.rights
    ? createRightsGate(storage, options.rights, options.token, readList)
    : createTokenGate(options.token, createFullAccess(storage, readList));
  const { hasOperations = true } = options;
  const operate = hasOperations ? createOperationHandler(storage) : undefined;
  const followChanges = options.changes && createChangesHandler(storage, options.changes, options.changesWaitMs);

  async function answer(
    request: IncomingMessage,
    keepBody: (body: string) => void,
    gone: AbortSignal,
  ): Promise<Answer> {
    const method = request.method ?? '';
    const origin = request.headers.origin;
    if (method === 'OPTIONS') {
      if (typeof origin !== 'string' || !options.origins.includes(origin)) return failure(403, 'origin not allowed');
      return {
        status: 204,
        text: '',
        headers: {
          'Access-Control-Allow-Methods': ALLOWED_METHODS,
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
        },
      };
    }
    // Every check from here on asks the caller's access: a member's, or one with every right.
    const access = await gate.identify(request.headers);

    const { collection, id, search } = parseRoute(request.url ?? '');
    // Acts go to the route named as their log, which no collection route reaches.
    if (collection === OPERATION_LOG && operate && id !== undefined) {
      if (method !== 'PUT') return notAllowed('PUT');
      return { status: 200, text: await operate(request, id, access, keepBody, access.bodyLimit(ACT_BODY_LIMIT)) };
    }
    if (collection === OPERATION_LOG) throw new StoreError(404, 'no such route');
    if (collection === CHANGES_ROUTE) {
      if (!followChanges || id !== undefined) throw new StoreError(404, 'no such route');
      if (method !== 'GET') return notAllowed('GET');
      return json(200, await followChanges(parseParameters(search).get('since'), access, gone));
    }
    if (collection.startsWith(INTERNAL_PREFIX))
      throw new StoreError(400, 'collection names starting with "_" are the store\'s own');
    access.admit(method, collection);
    if (id === undefined) {
      if (method === 'GET') {
        const selection = parseSelection(parseParameters(search));
        return { status: 200, text: '', ...(await access.select(collection, selection)) };
      }
      if (method === 'POST') {
        const record = await readRecordBody(request, collection, keepBody, access);
        return json(200, access.add(collection, record));
      }
      return notAllowed('GET, POST');
    }
    if (method === 'GET') {
      const body = access.read(collection, id);
      return body === undefined ? json(200, null) : { status: 200, text: body, headers: { ETag: etagOfStored(body) } };
    }
    if (method === 'PUT') {
      const precondition = parsePrecondition(request.headers);
      const record = await readRecordBody(request, collection, keepBody, access);
      if (!access.write(collection, id, record, precondition))
        return failure(412, 'the stored record does not meet If-Match / If-None-Match');
      // The stored text parses back to this very record, so its tag is the one a read will give.
      return { ...json(200, id), headers: { ETag: etagOf(record) } };
    }
    if (method === 'DELETE') return json(200, access.remove(collection, id));
    return notAllowed('GET, PUT, DELETE');
  }

  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    let body = '';
    let result: Answer;
    // A long poll whose client went away stops waiting.
    const gone = new AbortController();
    response.once('close', () => gone.abort());
    try {
      result = await answer(request, (text) => (body = text), gone.signal);
    } catch (error) {
      if (error instanceof StoreError) {
        result = failure(
          error.status,
          error.message,
          error.status === 413 ? { Connection: 'close', ...error.headers } : error.headers,
        );
      } else {
        console.error('Document store: request failed', error);
        result = failure(500, 'internal error');
      }
    }
    // Whatever was not read is drained, so that the connection can carry the next request; a
    // refused body is not read on: its connection closes after the answer.
    if (!request.readableEnded && result.status !== 413) request.resume();
    options.onRequest?.({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });

    const origin = request.headers.origin;
    const headers: Record<string, string> = { Vary: 'Origin', 'Cache-Control': CACHE_CONTROL, ...result.headers };
    if (hasOperations) headers[OPERATIONS_HEADER] = '1';
    if (typeof origin === 'string' && options.origins.includes(origin)) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Access-Control-Expose-Headers'] = hasOperations
        ? `${EXPOSED_HEADERS}, ${OPERATIONS_HEADER}`
        : EXPOSED_HEADERS;
    }
    const { parts, chunks } = result;
    if (result.text !== '' || parts || chunks) headers['Content-Type'] = 'application/json; charset=utf-8';
    if (!parts && !chunks) {
      response.writeHead(result.status, headers).end(result.text);
      return;
    }
    response.writeHead(result.status, headers);
    await (chunks ? writeChunks(response, chunks) : writeParts(response, parts!)).catch((error: unknown) => {
      // The status is out already: only a cut-off answer can tell the client.
      console.error('Document store: answer failed', error);
      response.destroy();
    });
  };
}

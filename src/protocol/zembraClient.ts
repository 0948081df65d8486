import type { ChangesAnswer } from './changeTypes';
import { ConnectionError } from './ConnectionError';

/** Where the member's own token for the store comes from, sent as a bearer token. */
export type MemberTokenSource = {
  get(): Promise<string | undefined>;
  /** After the store refused `refused` (401): a token to try once more with, or nothing. */
  renew(refused: string | undefined): Promise<string | undefined>;
};

export type ZembraConfig = {
  /** Base URL ending with "/"; request paths are appended directly. */
  server?: string;
  token?: string;
  memberToken?: MemberTokenSource;
  /** Known to take operations before any answer says so (the club's own store, with member tokens). */
  hasOperations?: boolean;
  /** Told of each request's fate: whether the store answered (a 5xx counts as not). */
  onReach?: (isReached: boolean) => void;
};

/** Stands for a file inside a record; `url` is a data URL for a new file. */
export type FileMarker = {
  id?: string | null;
  type: 'ZEMBRA_FILE';
  url: string;
};

export type SelectOptions = {
  query?: object;
  projection?: object;
  sort?: object;
  skip?: number;
  limit?: number;
};

/** An answer outside 2xx: the service refused or failed, so nothing is taken as done. */
export class ZembraError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ZembraError';
    this.status = status;
  }
}

export type ZembraClient = ReturnType<typeof zembraClient>;

/** A record as read by id, with the version tag the store gave it (none from a store without tags). */
export type VersionedRead<T> = { record: T | undefined; tag: string | undefined };

/** A conditional write: only over the record with this tag, or only where there is no record. */
export type WriteCondition = { ifMatch: string } | { ifNoneMatch: '*' };

/** The status of a conditional write that found another version than it expected. */
export const CONFLICT_STATUS = 412;
const HTTP_NOT_FOUND = 404;
const HTTP_UNAUTHORIZED = 401;
const HTTP_SERVER_ERROR = 500;
/** The club's own store says on every answer that it takes members' acts as operations. */
export const OPERATIONS_HEADER = 'Vorlanix-Operations';
/** An operation with no answer in this long is taken as not reached: it is tried again later, under its own id. */
export const OPERATION_TIMEOUT_MS = 30_000;
/** The store holds a request for changes up to 25 s; one with no answer in this long is taken as lost. */
export const CHANGES_TIMEOUT_MS = 40_000;

const DEFAULT_SERVER = 'http://localhost/';
const FLAG = 'zembra-client=true';

/**
 * A collection name or record id as one path segment. Ids are chosen by people (item ids) and must
 * not reach another path ("../user/x"), so everything is percent-encoded but "|", which user ids
 * carry and the service takes as it stands. "." and ".." would still be read as path steps: refused.
 */
function pathSegment(name: string): string {
  if (name === '' || name === '.' || name === '..') throw new Error(`Invalid record id "${name}"`);
  return encodeURIComponent(name).replace(/%7C/g, '|');
}

/** A strong tag without its quotes; anything else counts as no tag (a weak one cannot guard a write). */
function unquoteTag(header: string | null): string | undefined {
  const match = header?.match(/^"([^"]*)"$/);
  return match ? match[1] : undefined;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
const isNumber = (value: unknown): value is number => typeof value === 'number';
const param = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** The query part of a select with options: the options in a fixed order, or the whole object as a bare query. */
function optionsQuery(options: Record<string, unknown>): string {
  const { query, projection, sort, skip, limit } = options;
  const parts = [
    isObject(query) ? `&query=${param(query)}` : '',
    isObject(projection) ? `&projection=${param(projection)}` : '',
    isObject(sort) ? `&sort=${param(sort)}` : '',
    isNumber(skip) ? `&skip=${skip}` : '',
    isNumber(limit) ? `&limit=${limit}` : '',
  ].join('');
  return parts === '' ? `?${FLAG}&query=${param(options)}` : `?${FLAG}${parts}`;
}

/** Client of the JSON document store: one request per operation, no cache, no retry but one after a refused member token. */
export function zembraClient(config: ZembraConfig = {}) {
  const server = config.server ?? DEFAULT_SERVER;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (typeof config.token === 'string') headers['Zembra-Token'] = config.token;

  // Conditional headers go out only to a store that has shown it keeps version tags: to any other
  // they would be new request headers, which a browser must first clear with it.
  let hasSentTags = false;
  let hasOperations = config.hasOperations === true;

  async function send(
    method: string,
    path: string,
    body?: unknown,
    extraHeaders?: Record<string, string>,
    timeoutMs?: number,
    signal?: AbortSignal,
  ): Promise<{ text: string; headers: Headers }> {
    const { memberToken, onReach } = config;
    // A request that never got an answer is told apart from the store's own refusals.
    const attempt = (bearer: string | undefined) => {
      const controller = timeoutMs === undefined && !signal ? undefined : new AbortController();
      const timer =
        controller && timeoutMs !== undefined
          ? setTimeout(() => controller.abort(new Error('no answer in time')), timeoutMs)
          : undefined;
      const stop = () => controller?.abort(signal?.reason);
      signal?.addEventListener('abort', stop);
      return fetch(`${server}api/${path}`, {
        method,
        headers: {
          ...headers,
          ...extraHeaders,
          ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller?.signal,
      })
        .catch((error: unknown) => {
          onReach?.(false);
          throw new ConnectionError(error);
        })
        .finally(() => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', stop);
        });
    };
    // A token source that fails (rather than giving none) could not reach the identity service.
    const bearer = memberToken
      ? await memberToken.get().catch((error: unknown) => {
          throw new ConnectionError(error);
        })
      : undefined;
    let response = await attempt(bearer);
    if (memberToken && response.status === HTTP_UNAUTHORIZED) {
      // A token revoked or run out early: renewed once and the request tried once more; a
      // renewal that fails leaves the store's refusal standing.
      const renewed = await memberToken.renew(bearer).catch(() => undefined);
      if (renewed !== undefined) {
        await response.text();
        response = await attempt(renewed);
      }
    }
    const text = await response.text().catch((error: unknown) => {
      onReach?.(false);
      throw new ConnectionError(error);
    });
    onReach?.(response.status < HTTP_SERVER_ERROR);
    if (response.headers.get('ETag')) hasSentTags = true;
    if (response.headers.get(OPERATIONS_HEADER)) hasOperations = true;
    // A store may say "no such record" with 404 and the JSON null it owes a missing record.
    const isMissingRecord = method === 'GET' && response.status === HTTP_NOT_FOUND && text.trim() === 'null';
    if (!response.ok && !isMissingRecord) throw new ZembraError(response.status, text || `HTTP ${response.status}`);
    return { text, headers: response.headers };
  }

  const recordPath = (collection: string, id: string) => `${pathSegment(collection)}/${pathSegment(id)}`;

  async function select<T = unknown>(collection: string, idOrOptions?: unknown): Promise<T> {
    let path = pathSegment(collection);
    if (idOrOptions === undefined) path += `?${FLAG}`;
    else if (typeof idOrOptions === 'string') path += `/${pathSegment(idOrOptions)}`;
    else if (isObject(idOrOptions)) path += optionsQuery(idOrOptions as Record<string, unknown>);
    return JSON.parse((await send('GET', path)).text) as T;
  }

  async function read<T>(collection: string, id: string): Promise<VersionedRead<T>> {
    const response = await send('GET', recordPath(collection, id));
    const record = JSON.parse(response.text) as T | null;
    return { record: record ?? undefined, tag: unquoteTag(response.headers.get('ETag')) };
  }

  async function update(collection: string, id: string, record: unknown, condition?: WriteCondition): Promise<void> {
    const conditionHeaders: Record<string, string> | undefined =
      condition === undefined
        ? undefined
        : 'ifMatch' in condition
          ? { 'If-Match': `"${condition.ifMatch}"` }
          : { 'If-None-Match': '*' };
    await send('PUT', recordPath(collection, id), record, conditionHeaders);
  }

  async function insert<T extends object>(
    collection: string,
    recordOrBuilder: T | ((id: string) => T),
  ): Promise<string> {
    if (typeof recordOrBuilder === 'function') {
      const id = await insert(collection, {});
      try {
        await update(collection, id, recordOrBuilder(id));
      } catch (error) {
        // An empty record left behind would show up in lists as a broken entry.
        await remove(collection, id).catch(() => {});
        throw error;
      }
      return id;
    }
    const answer: unknown = JSON.parse((await send('POST', pathSegment(collection), recordOrBuilder)).text);
    if (typeof answer !== 'string') throw new Error(JSON.stringify(answer));
    return answer;
  }

  async function remove(collection: string, id: string): Promise<void> {
    await send('DELETE', recordPath(collection, id));
  }

  /**
   * Does a member's act as one operation of the store, under an id made on the phone: sent again,
   * the store answers the first result and writes nothing.
   */
  async function operate<T>(id: string, act: object): Promise<T> {
    return JSON.parse(
      (await send('PUT', `_operations/${pathSegment(id)}`, act, undefined, OPERATION_TIMEOUT_MS)).text,
    ) as T;
  }

  /** What changed after `since` (none: where to start from); the store may wait up to 25 s for a change. */
  async function changes(since: string | undefined, signal?: AbortSignal): Promise<ChangesAnswer> {
    const query = since === undefined ? '' : `?since=${encodeURIComponent(since)}`;
    return JSON.parse(
      (await send('GET', `_changes${query}`, undefined, undefined, CHANGES_TIMEOUT_MS, signal)).text,
    ) as ChangesAnswer;
  }

  function file(url: string): FileMarker {
    return { id: null, type: 'ZEMBRA_FILE', url };
  }

  return {
    select,
    read,
    insert,
    update,
    remove,
    operate,
    changes,
    file,
    sendsVersionTags: () => hasSentTags,
    takesOperations: () => hasOperations,
  };
}

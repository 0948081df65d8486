import type { IncomingHttpHeaders } from 'node:http';
import type { ListAnswer } from '../createListReader';
import type { JsonObject } from '../JsonValue';
import type { Precondition } from '../openStorage';
import type { Selection } from '../parseSelection';
import type { BodyLimit } from '../readJsonObject';
import type { Role } from './ruleTypes';

/**
 * What one caller may do through the store, each step checked by the access itself: a member's
 * against the rules, the operator key's (and every caller's of a store without rights) not at all.
 */
export type CallerAccess = {
  /** The caller's user id; empty for anonymous; undefined where every right is held, which acts in the name an act gives. */
  readonly userId: string | undefined;
  /** The caller's role, by the rights and the stored user record: read it inside the write's transaction. */
  role(): Role;
  /** Refuses early, before a body is read, what the role may never do in the collection. */
  admit(method: string, collection: string): void;
  /** Refuses (422) a record beyond the bounds of what the caller may write, before any work that grows with it. */
  bound(record: JsonObject): void;
  /** How large a body the caller may send where `limit` is the route's own. */
  bodyLimit(limit: BodyLimit): BodyLimit;
  select(collection: string, selection: Selection): ListAnswer | Promise<ListAnswer>;
  /** The stored record; undefined where there is none or the caller may not read it whole. */
  read(collection: string, id: string): string | undefined;
  /** A POST; for a member an empty record only asks for an id and stores nothing, its PUT is the creation. */
  add(collection: string, record: JsonObject): string;
  /** A PUT; false when the precondition failed (nothing written). */
  write(collection: string, id: string, record: JsonObject, precondition: Precondition | undefined): boolean;
  remove(collection: string, id: string): boolean;
};

/** Tells who a request acts for, from its headers; refuses (401) one that names nobody it knows. */
export type AccessGate = {
  identify(headers: IncomingHttpHeaders): Promise<CallerAccess>;
};

import type { JsonObject } from '../JsonValue';

/** Who a request acts for, as the rules tell them apart. */
export type Role = 'anonymous' | 'inactive' | 'member' | 'dropManager' | 'administrator';

export type RuleContext = {
  /** The caller's user id (empty for anonymous). */
  userId: string;
  /** The record's key. */
  id: string;
  /** A stored record, read in the same transaction as the write. */
  read(collection: string, id: string): JsonObject | undefined;
  /** The store's clock, ms since 1970. */
  now: number;
};

/** Why a write is refused, short; undefined lets it go ahead. */
export type Refusal = string | undefined;

/** What of a record the caller sees: all of it, nothing, or only these fields. */
export type Visibility = boolean | readonly string[];

export type ReadRule = (record: JsonObject, context: RuleContext) => Visibility;
export type CreateRule = (next: JsonObject, context: RuleContext) => Refusal;
export type ChangeRule = (stored: JsonObject, next: JsonObject, context: RuleContext) => Refusal;
export type DeleteRule = (stored: JsonObject, context: RuleContext) => Refusal;

export const ALLOWED = 'allowed';
export const REFUSED = 'refused';
type Cell<R> = typeof ALLOWED | typeof REFUSED | R;

/** One role's rights in one collection. */
export type Access = {
  read: Cell<ReadRule>;
  create: Cell<CreateRule>;
  change: Cell<ChangeRule>;
  delete: Cell<DeleteRule>;
};

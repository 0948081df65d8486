/*
 * Judges members' reads and writes of documents by one shared ownership test on `userId`, which
 * the read rule returns as it is and the write rules turn into no reason or a refusal text.
 */
import { COLLECTIONS } from '../../../src/api/collections';
import { fieldOf, type JsonObject } from '../JsonValue';
import type { ChangeRule, CreateRule, DeleteRule, ReadRule, RuleContext } from './ruleTypes';

const NOT_YOURS = 'documents of your own or of an item only';

/** Personal documents belong to their member; an item's documents (an item id as owner) to every member. */
function isOwnOrItems(record: JsonObject, context: RuleContext): boolean {
  const owner = fieldOf(record, 'userId');
  if (typeof owner !== 'string' || owner === '') return false;
  // The item is looked up only when the owner is not the caller; an id that matches no stored item
  // is refused.
  return owner === context.userId || context.read(COLLECTIONS.item, owner) !== undefined;
}

export const readDocument: ReadRule = (record, context) => isOwnOrItems(record, context);

export const createDocument: CreateRule = (next, context) => (isOwnOrItems(next, context) ? undefined : NOT_YOURS);

/**
 * Both sides are checked, so a member can neither take over another's document nor hand one to
 * another member.
 */
export const changeDocument: ChangeRule = (stored, next, context) =>
  isOwnOrItems(stored, context) && isOwnOrItems(next, context) ? undefined : NOT_YOURS;

export const deleteDocument: DeleteRule = (stored, context) => (isOwnOrItems(stored, context) ? undefined : NOT_YOURS);

import { COLLECTIONS } from '@/protocol/collections';
import { fieldOf, type JsonObject } from '../JsonValue';
import type { ChangeRule, CreateRule, DeleteRule, ReadRule, RuleContext } from './ruleTypes';
import { isSameValue } from './sameValue';

/** Who added a document; the store judges members' changes of items' documents by it. */
const ADDED_BY = 'addedBy';
const NOT_YOURS = 'documents of your own or of an item only';
const NOT_ADDED_BY_YOU = "only the member who added an item's document, or an administrator, changes or deletes it";
const NAME_YOURSELF = `"${ADDED_BY}" must be your own user id`;
const KEEP_OWNERS = `"userId" and "${ADDED_BY}" stay as stored`;

const ownerOf = (record: JsonObject) => {
  const owner = fieldOf(record, 'userId');
  return typeof owner === 'string' && owner !== '' ? owner : undefined;
};
const isOwn = (record: JsonObject, context: RuleContext) => ownerOf(record) === context.userId;
const isItems = (record: JsonObject, context: RuleContext) => {
  const owner = ownerOf(record);
  return owner !== undefined && context.read(COLLECTIONS.item, owner) !== undefined;
};

/** Personal documents belong to their member; an item's documents (an item id as owner) every member sees and adds to. */
const isOwnOrItems = (record: JsonObject, context: RuleContext) => isOwn(record, context) || isItems(record, context);

/**
 * What a member may change or delete: their own documents, and an item's document they added.
 * Documents stored before the store kept `addedBy` name nobody: administrators' alone.
 */
function whyNotTheirs(stored: JsonObject, context: RuleContext): string | undefined {
  if (isOwn(stored, context)) return undefined;
  if (!isItems(stored, context)) return NOT_YOURS;
  return fieldOf(stored, ADDED_BY) === context.userId ? undefined : NOT_ADDED_BY_YOU;
}

export const readDocument: ReadRule = (record, context) => isOwnOrItems(record, context);

/** The papers a drop manager checks before a jump: a member's licence and medical examination. */
const JUMP_PAPER_TYPES: readonly string[] = ['parachute', 'medical'];
/** What a drop manager sees of such a paper of another member: whose, which and until when, never its photos. */
export const JUMP_PAPER_FIELDS: readonly string[] = ['userId', 'type', 'dateExpired'];

/** As a member's, and of every other member's licence and medical examination the fields that tell whether they ran out. */
export const readDocumentAsDropManager: ReadRule = (record, context) => {
  if (isOwnOrItems(record, context)) return true;
  const type = fieldOf(record, 'type');
  return typeof type === 'string' && JUMP_PAPER_TYPES.includes(type) ? JUMP_PAPER_FIELDS : false;
};

export const createDocument: CreateRule = (next, context) => {
  if (!isOwnOrItems(next, context)) return NOT_YOURS;
  return fieldOf(next, ADDED_BY) === context.userId ? undefined : NAME_YOURSELF;
};

export const changeDocument: ChangeRule = (stored, next, context) => {
  const refusal = whyNotTheirs(stored, context);
  if (refusal !== undefined) return refusal;
  const isKept = (field: string) => isSameValue(fieldOf(stored, field), fieldOf(next, field));
  return isKept('userId') && isKept(ADDED_BY) ? undefined : KEEP_OWNERS;
};

export const deleteDocument: DeleteRule = (stored, context) => whyNotTheirs(stored, context);

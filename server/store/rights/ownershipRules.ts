import { fieldOf } from '../JsonValue';
import type { ChangeRule, CreateRule, ReadRule } from './ruleTypes';
import { changedFields } from './sameValue';

const quoted = (fields: readonly string[]) => fields.map((field) => `"${field}"`).join(', ');

/** Records whose `field` holds the caller's user id. */
export const ownRecords =
  (field: string): ReadRule =>
  (record, { userId }) =>
    fieldOf(record, field) === userId;

/** A new record in the caller's own name. */
export const inOwnName =
  (field: string): CreateRule =>
  (next, { userId }) =>
    fieldOf(next, field) === userId ? undefined : `"${field}" must be your own user id`;

/** A change of these fields only; every other field stays as stored. */
export const onlyFields =
  (fields: readonly string[]): ChangeRule =>
  (stored, next) =>
    changedFields(stored, next).some((field) => !fields.includes(field))
      ? `only ${quoted(fields)} may change here`
      : undefined;

/** A change of the caller's own record (named in `owner`), of these fields only. */
export const ownAndOnlyFields = (owner: string, fields: readonly string[]): ChangeRule => {
  const onlyThese = onlyFields(fields);
  return (stored, next, context) =>
    fieldOf(stored, owner) === context.userId ? onlyThese(stored, next, context) : 'not your own record';
};

/** A record that was the caller's and stays the caller's. */
export const keptInOwnName =
  (field: string): ChangeRule =>
  (stored, next, { userId }) =>
    fieldOf(stored, field) === userId && fieldOf(next, field) === userId ? undefined : 'not your own record';

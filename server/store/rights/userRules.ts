import { fieldOf, type JsonObject, type JsonValue } from '../JsonValue';
import type { ChangeRule, CreateRule, ReadRule } from './ruleTypes';
import { isSameValue } from './sameValue';

/** The fields of a user short (`getUsersShorts`): what every member sees of everyone. */
export const USER_SHORT_FIELDS: readonly string[] = [
  'id',
  'name',
  'picture',
  'parachuteLicenseCategory',
  'active',
  'approved',
];
/** Set by administrators only; a member writes the rest of their own record. */
const ADMINISTRATOR_FIELDS: readonly string[] = ['active', 'approved', 'adminDescription'];

const isBlankText = (value: JsonValue | undefined) => value === undefined || value === '';
const creditsOf = (record: JsonObject) => Number(fieldOf(record, 'credits')) || 0;

/** The own record only (an inactive account). */
export const readOwnUser: ReadRule = (_record, { id, userId }) => id === userId;

/** The own record whole, everyone else's user short. */
export const readOwnUserOrShort: ReadRule = (_record, { id, userId }) => id === userId || USER_SHORT_FIELDS;

/** The first sign-in's record: the caller's own, neither active nor approved, nothing an administrator sets. */
export const createOwnUser: CreateRule = (next, { id, userId }) => {
  if (id !== userId) return 'only your own user record';
  if (fieldOf(next, 'id') !== id) return '"id" must be the record\'s key';
  if (fieldOf(next, 'active') === true || fieldOf(next, 'approved') === true)
    return 'a new account is neither active nor approved';
  if (!isBlankText(fieldOf(next, 'adminDescription'))) return '"adminDescription" is set by administrators';
  if (creditsOf(next) !== 0) return 'a new account has no credits';
  return undefined;
};

/**
 * The own record's member fields. `uuid` stays once given; `credits` stay: the lesson check-in
 * (an act of `api/_operations`) adds them.
 */
export const changeOwnUser: ChangeRule = (stored, next, { id, userId }) => {
  if (id !== userId) return 'only your own user record';
  const storedId = fieldOf(stored, 'id');
  if (!isSameValue(storedId, fieldOf(next, 'id')) && fieldOf(next, 'id') !== id)
    return '"id" must be the record\'s key';
  const adminField = ADMINISTRATOR_FIELDS.find((field) => !isSameValue(fieldOf(stored, field), fieldOf(next, field)));
  if (adminField) return `"${adminField}" is set by administrators`;
  const uuid = fieldOf(stored, 'uuid');
  if (typeof uuid === 'string' && uuid !== '' && fieldOf(next, 'uuid') !== uuid) return '"uuid" stays once given';
  if (!isSameValue(fieldOf(stored, 'credits'), fieldOf(next, 'credits')))
    return '"credits" come with the lesson check-in';
  return undefined;
};

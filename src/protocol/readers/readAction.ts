import type { Action, ActionType } from '../types';
import { readDate, readNumber, readOptionalText, readText, type StoredObject } from './fieldReaders';

/** An action; a type this version does not know stays as stored and is listed without a label. */
export function readAction(stored: StoredObject, id: string): Action {
  return {
    ...stored,
    id,
    user: readText(stored.user),
    item: readText(stored.item),
    date: readDate(stored.date),
    type: readText(stored.type) as ActionType,
    value: stored.value == null ? undefined : readNumber(stored.value),
    comment: readOptionalText(stored.comment),
  };
}

/*
 * Reads and writes actions through the app's client. The reads differ only in their query: each
 * goes through `selectActions`, where `readList` drops the records that `readAction` gives nothing
 * for. Of the two writes, `updateAction` sends the caller's record whole, while `changeAction`
 * applies a function to the stored record and fails with `RecordGoneError` when there is none.
 */
import { getDayEnd, getDayStart } from '@/lib/dateText';
import { COLLECTIONS } from '@/protocol/collections';
import { readAction } from '@/protocol/readers/readAction';
import type { Action, DateText } from '@/protocol/types';
import { readList } from './answers';
import { changeStoredExisting } from './changeStored';
import { getClient } from './client';

async function selectActions(query: object): Promise<Action[]> {
  return readList(await getClient().select(COLLECTIONS.action, { query }), readAction);
}

export async function getActionsByUser(userId: string): Promise<Action[]> {
  return selectActions({ user: userId });
}

/** Every action from 00:00:00 to 23:59:59 of the given day, both ends included. */
export async function getActionsOfDay(day: DateText): Promise<Action[]> {
  return selectActions({ date: { $gte: getDayStart(day), $lte: getDayEnd(day) } });
}

export async function getActions(itemId: string): Promise<Action[]> {
  return selectActions({ item: itemId });
}

/**
 * Has no upper bound, so actions dated after today are included.
 */
export async function getActionsFromDate(date: DateText): Promise<Action[]> {
  return selectActions({ date: { $gte: date } });
}

/**
 * Does not read the stored action first; use `changeAction` where changes by others must stay.
 */
export async function updateAction(action: Action): Promise<void> {
  await getClient().update(COLLECTIONS.action, action.id, action);
}

/** Applies the change to the action as stored, starting from the copy on screen. */
export async function changeAction(held: Action, change: (stored: Action) => Action): Promise<void> {
  await changeStoredExisting<Action>(COLLECTIONS.action, held.id, 'Action', change, { held });
}

import { getClient } from '../client';
import { COLLECTIONS } from '@/protocol/collections';
import type { Action, ChangeRecord } from '@/protocol/types';

// Tests arrange history under ids the store makes; the app itself creates these only through acts.

export async function insertRecord(record: Omit<ChangeRecord, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.record, (id) => ({ id, ...record }));
}

export async function insertAction(action: Omit<Action, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.action, (id) => ({ id, ...action }));
}

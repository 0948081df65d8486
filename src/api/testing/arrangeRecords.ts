import { COLLECTIONS } from '@/protocol/collections';
import type { Action, TagChange } from '@/protocol/types';
import { getClient } from '../client';

// Tests arrange history under ids the store makes; the app itself creates these only through acts.

export async function insertTagChange(record: Omit<TagChange, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.tagChange, (id) => ({ id, ...record }));
}

export async function insertAction(action: Omit<Action, 'id'>): Promise<string> {
  return getClient().insert(COLLECTIONS.action, (id) => ({ id, ...action }));
}

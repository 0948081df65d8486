import type { User } from '@/api';
import { readValue } from '@/platform/localStore';

import { SESSION_COLLECTION, USER_KEY } from './sessionStore';

export async function getStoredUser(): Promise<User | undefined> {
  const stored = (await readValue(SESSION_COLLECTION, USER_KEY)) as User | null | undefined;
  return stored ?? undefined;
}

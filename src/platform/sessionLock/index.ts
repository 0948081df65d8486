import { createTaskQueue } from '@/lib/createTaskQueue';
import type { SessionLock } from './types';

// Tabs of one origin share their storage and so their refresh token: the lock is the browser's.
const LOCK_NAME = 'vorlanix-session';

// Web Locks exist only in secure contexts (https, loopback); off them tabs cannot be ordered, so
// one renewal at a time within this tab, each reading the stored token anew.
const inThisTab = createTaskQueue();

const sessionLock: SessionLock = {
  withSessionLock<T>(task: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    // Held until the task's promise settles; `request` gives what the task gave.
    return locks ? (locks.request(LOCK_NAME, task) as Promise<T>) : inThisTab(task);
  },
};

export const { withSessionLock } = sessionLock;
export type { SessionLock } from './types';

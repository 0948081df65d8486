import { createTaskQueue } from '@/lib/createTaskQueue';
import type { SessionLock } from './types';

// One copy of the app runs on a phone: a queue within it is enough.
const inThisApp = createTaskQueue();

const sessionLock: SessionLock = {
  withSessionLock: (task) => inThisApp(task),
};

export const { withSessionLock } = sessionLock;
export type { SessionLock } from './types';

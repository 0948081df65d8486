/**
 * One renewal of the session at a time. The identity service rotates the refresh token at each use
 * and revokes the whole chain when a used one comes again, so two renewals must never overlap.
 */
export type SessionLock = {
  /** Runs `task` once nobody else holds the lock, and gives its answer. */
  withSessionLock<T>(task: () => Promise<T>): Promise<T>;
};

/**
 * The store could not be reached at all (no signal, a dropped connection, no member token to be
 * had): unlike an answer of the store, trying again later may well succeed.
 */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ConnectionError';
    this.cause = cause;
  }
}

export const isConnectionError = (error: unknown): error is ConnectionError => error instanceof ConnectionError;

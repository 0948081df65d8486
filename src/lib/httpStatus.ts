export const HTTP_FORBIDDEN = 403;

/** The HTTP status a failure carries (the store client's errors do), if any. */
export function getHttpStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('status' in error)) return undefined;
  return typeof error.status === 'number' ? error.status : undefined;
}

/** A failure that never got an answer (no signal): the store client names it so. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof Error && error.name === 'ConnectionError';
}

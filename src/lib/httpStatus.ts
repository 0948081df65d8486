export const HTTP_FORBIDDEN = 403;

/** The HTTP status a failure carries (the store client's errors do), if any. */
export function getHttpStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('status' in error)) return undefined;
  return typeof error.status === 'number' ? error.status : undefined;
}

// What fetch rejects with when no answer came: Chromium, Firefox, Safari, React Native, Node.
const NETWORK_FAILURE_MESSAGES: readonly string[] = [
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
  'fetch failed',
];

/**
 * True for a request that got no answer at all (no connection, a server that is down), as
 * against one that was answered with a refusal. By name, not by class: under tests fetch is
 * another realm's.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'TypeError' && typeof message === 'string' && NETWORK_FAILURE_MESSAGES.includes(message);
}

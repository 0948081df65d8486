/** The error line of the error screen: a text as it is, an error as "Kind: message", else nothing. */
export function describeError(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return '';
}

export type DescribeErrorOptions = {
  /** "Kind: message" (the error screen); false for the message alone (the sign-in screen). */
  withKind?: boolean;
};

/** A failure as one line of text: a text as it is, an error as its message, anything else as nothing. */
export function describeError(error: unknown, { withKind = true }: DescribeErrorOptions = {}): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return withKind ? `${error.name}: ${error.message}` : error.message;
  return '';
}

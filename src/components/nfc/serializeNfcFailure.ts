function describeError(error: Error): Record<string, unknown> {
  // Library errors are subclasses that keep the default name; their class name says what happened.
  const name = error.name !== 'Error' ? error.name : error.constructor?.name;
  const fields: Record<string, unknown> = name && name !== 'Error' ? { name } : {};
  fields.message = error.message;
  const { code } = error as { code?: unknown };
  if (typeof code === 'string' || typeof code === 'number') fields.code = code;
  return fields;
}

/**
 * A failure as JSON text for the status line: an error as its kind and message (its own fields
 * are not enumerable, so plain JSON would give "{}"), anything else as JSON. Never throws.
 */
export function serializeNfcFailure(failure: unknown): string {
  try {
    const json = JSON.stringify(failure instanceof Error ? describeError(failure) : failure);
    if (json !== undefined) return json;
  } catch {
    // Cycles and big integers fall through to the text form.
  }
  try {
    return JSON.stringify(String(failure));
  } catch {
    return 'null';
  }
}

/**
 * A change of a record that is not in the store (any more): someone deleted it meanwhile, so
 * trying again cannot help and the screen should load afresh.
 */
export class RecordGoneError extends Error {
  constructor(label: string, id: string) {
    super(`${label} "${id}" not found`);
    this.name = 'RecordGoneError';
  }
}

export const isRecordGone = (error: unknown): error is RecordGoneError => error instanceof RecordGoneError;

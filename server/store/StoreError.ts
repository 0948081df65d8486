/** A refusal that the HTTP layer answers with `status`, `{ "error": message }` and any `headers`. */
export class StoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

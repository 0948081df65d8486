/** A refusal that the HTTP layer answers with `status` and `{ "error": message }`. */
export class StoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

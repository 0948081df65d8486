/**
 * One change record per tag put on and per tag taken off, started together and waited for
 * together; rejects, once all have settled, with the first that failed. `write` gets the record's
 * place in that list too, for ids made from it.
 */
export async function writeTagRecords(
  added: readonly string[],
  removed: readonly string[],
  write: (change: { tag: string; add: boolean }, index: number) => Promise<unknown>,
): Promise<void> {
  const changes = [...added.map((tag) => ({ tag, add: true })), ...removed.map((tag) => ({ tag, add: false }))];
  const results = await Promise.allSettled(changes.map(write));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

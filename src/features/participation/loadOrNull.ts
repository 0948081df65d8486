/** A read by id whose missing record is null, so that it is told apart from one still loading. */
export const loadOrNull =
  <R>(get: (id: string) => Promise<R | undefined>) =>
  async (id: string): Promise<R | null> =>
    (await get(id)) ?? null;

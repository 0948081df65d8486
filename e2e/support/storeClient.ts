import { zembraClient } from '../../src/protocol/zembraClient';

/** The test run's document store, as the app's own client reaches it. */
export const testStore = () =>
  zembraClient({ server: process.env.E2E_STORE_URL!, token: process.env.E2E_STORE_TOKEN! });

/** The records of a collection that satisfy `query`. */
export async function findRecords<T>(collection: string, query: object): Promise<T[]> {
  return Object.values(await testStore().select<Record<string, T>>(collection, { query }));
}

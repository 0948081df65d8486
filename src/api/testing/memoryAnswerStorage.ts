import type { AnswerStorage } from '../keptAnswers';

/** Kept answers in a map the test can look into, in place of the device's storage: each read gives a new copy, as a device does. */
export function memoryAnswerStorage(): AnswerStorage & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    read: async (key) => (entries.has(key) ? (JSON.parse(JSON.stringify(entries.get(key))) as unknown) : undefined),
    write: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    list: async () => [...entries.keys()],
  };
}

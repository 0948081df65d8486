/**
 * The phone's persistent store of JSON values by collection and key. Secrets (tokens) go through
 * their own calls so that they land in the platform's secure storage, never in plain storage.
 */
export type AccountStore = {
  /** The value kept under collection and key, or undefined when there is none. */
  readValue(collection: string, key: string): Promise<unknown>;
  writeValue(collection: string, key: string, value: unknown): Promise<void>;
  removeValue(collection: string, key: string): Promise<void>;
  readSecret(collection: string, key: string): Promise<unknown>;
  writeSecret(collection: string, key: string, value: unknown): Promise<void>;
  removeSecret(collection: string, key: string): Promise<void>;
};

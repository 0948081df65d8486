/**
 * Larger JSON values kept on the device across runs (the last answers of the screens, the
 * outbox): too big for the small store of the credentials, and never secret.
 */
export type DeviceData = {
  /** The value under the key, or undefined when there is none. */
  readDeviceValue(key: string): Promise<unknown>;
  writeDeviceValue(key: string, value: unknown): Promise<void>;
  removeDeviceValue(key: string): Promise<void>;
  /** Every key kept. */
  listDeviceKeys(): Promise<string[]>;
};

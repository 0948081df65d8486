/** A JSON object: what a record and a transfer line must be (a list or null is not one). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

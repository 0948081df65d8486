/** A random version-4 UUID as lower-case text, 8-4-4-4-12 hex digits. */
export type RandomUuid = () => string;

import { canonicalJson } from '@/api';

/**
 * The fields whose value differs from the record as loaded. A field left as it was is not written
 * back: a value the form cannot show (a date that cannot be read) stays as stored.
 */
export function changedFields<F extends object>(fields: F, loaded: object | null | undefined): Partial<F> {
  if (!loaded) return fields;
  const before = loaded as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(fields).filter(([key, value]) => canonicalJson(value) !== canonicalJson(before[key])),
  ) as Partial<F>;
}

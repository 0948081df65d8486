import { isReservationTag } from '../itemTags';

/** The reservation tags the stored item carries, each once, other than those named to add or remove. */
export function pickReservations(stored: readonly string[], add: readonly string[], remove: readonly string[]): string[] {
  return [...new Set(stored.filter(isReservationTag))].filter((tag) => !add.includes(tag) && !remove.includes(tag));
}

import { isReservationTag } from '../itemTags';
import { pickTags } from './pickTags';

/** The reservation tags the stored item carries, each once, other than those named to add or remove. */
export function pickReservations(
  stored: readonly string[],
  add: readonly string[],
  remove: readonly string[],
): string[] {
  return pickTags(stored, (tags) => tags.filter(isReservationTag), add, remove);
}

import type { Airborne } from '@/api';

type Dated = Pick<Airborne, 'airborneDate' | 'openDate'>;

// Date texts of one offset compare as text, a missing one first; the sort is stable, so ties keep the loaded order.
const compareTexts = (a: string | null, b: string | null) =>
  (a ?? '') < (b ?? '') ? -1 : (a ?? '') > (b ?? '') ? 1 : 0;
const byCreation = (a: Dated, b: Dated) =>
  compareTexts(a.airborneDate, b.airborneDate) || compareTexts(a.openDate, b.openDate);

/** The day's drops oldest first, as they are numbered. */
export function sortByCreation<T extends Dated>(airbornes: readonly T[]): T[] {
  return [...airbornes].sort(byCreation);
}

/** Open (no `closeDate`) and closed drops, each newest first; drops that tie come in reverse loaded order. */
export function groupAirbornes<T extends Dated & Pick<Airborne, 'closeDate'>>(
  airbornes: readonly T[],
): { open: T[]; closed: T[] } {
  const isOpen = (airborne: T) => airborne.closeDate == null;
  return {
    open: sortByCreation(airbornes.filter(isOpen)).reverse(),
    closed: sortByCreation(airbornes.filter((airborne) => !isOpen(airborne))).reverse(),
  };
}

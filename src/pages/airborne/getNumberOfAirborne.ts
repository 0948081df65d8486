import type { Airborne } from '@/api';
import { sortByCreation } from './groupAirbornes';

/** The drop's number within its day, open and closed together: the first created is 1. */
export function getNumberOfAirborne(
  airborne: Pick<Airborne, 'id'>,
  airbornes: readonly Pick<Airborne, 'id' | 'airborneDate' | 'openDate'>[],
): number {
  return sortByCreation(airbornes).findIndex((candidate) => candidate.id === airborne.id) + 1;
}

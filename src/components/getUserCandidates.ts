import type { UserShort } from '@/protocol/types';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Lower case without diacritics, so "Čermák" and "cermak" meet. */
export function foldName(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}

/**
 * The active users whose name contains `filter` (case and diacritics aside), sorted by name
 * character code by character code; equal names keep their order.
 */
export function getUserCandidates<T extends Pick<UserShort, 'name' | 'active'>>(
  users: readonly T[],
  filter: string,
): T[] {
  const folded = foldName(filter);
  return users
    .filter((user) => user.active === true && (filter === '' || foldName(user.name ?? '').includes(folded)))
    .sort((a, b) => {
      const [nameA, nameB] = [a.name ?? '', b.name ?? ''];
      return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
    });
}

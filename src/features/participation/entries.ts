import { canonicalJson, toDateText } from '@/api';
import type { DateText, Participation, User } from '@/api';
import { formatDate } from '@/lib/formatDate';
import type { ParticipationRecord } from './types';

/** Start and end in the long date-and-time form, joined by " - "; "—" for a missing one. */
export function formatSpan(from: DateText | null, to: DateText | null): string {
  return `${formatDate(from, 'LLL')} - ${formatDate(to, 'LLL')}`;
}

/** How many entries are in the state: a counter of the overview. */
export function countInState(users: readonly Participation[], state: string): number {
  return users.filter((entry) => entry.state === state).length;
}

export function findEntry(
  record: Pick<ParticipationRecord, 'users'>,
  userId: string | undefined,
): Participation | undefined {
  return userId === undefined ? undefined : record.users.find((entry) => entry.id === userId);
}

/** What the detail edits for the signed-in user: a copy of the stored entry, or a new one. */
export function makeWorkingEntry(
  record: ParticipationRecord,
  user: Pick<User, 'id' | 'name' | 'picture'>,
  newState: string,
): Participation {
  const stored = findEntry(record, user.id);
  if (stored) return { ...stored };
  return {
    id: user.id,
    name: user.name ?? '',
    picture: user.picture ?? '',
    state: newState,
    dateUpdated: toDateText(),
    dateFrom: record.dateFrom,
    dateTo: record.dateTo,
    comment: '',
  };
}

/** Whether the working entry differs from the stored one in any field; no stored entry differs. */
export function isEntryChanged(working: Participation, stored: Participation | undefined): boolean {
  return stored === undefined || canonicalJson(working) !== canonicalJson(stored);
}

/** Entries of the first states in their order, then all others; by name in plain character order within each. */
export function sortEntries(users: readonly Participation[], firstStates: readonly string[]): Participation[] {
  const group = (entry: Participation) => {
    const index = firstStates.indexOf(entry.state);
    return index === -1 ? firstStates.length : index;
  };
  const name = (entry: Participation) => String(entry.name ?? '');
  return [...users].sort((a, b) => group(a) - group(b) || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

/** The invited ids, in order, that have no entry and whose user record exists. */
export function getWaitingIds(
  invited: readonly string[],
  users: readonly Participation[],
  shorts: Readonly<Record<string, unknown>> | undefined,
): string[] {
  if (!shorts) return [];
  return invited.filter((id) => Object.hasOwn(shorts, id) && !users.some((entry) => entry.id === id));
}

// No date is no moment, not the start of 1970.
const msOf = (date: DateText | null) => (date === null ? NaN : new Date(date).getTime());

/**
 * Where the entry's span lies on the record's bar, as fractions of its width (not limited to
 * 0..1). A record without a span gives the whole bar.
 */
export function getSegment(
  entry: Pick<Participation, 'dateFrom' | 'dateTo'>,
  record: Pick<ParticipationRecord, 'dateFrom' | 'dateTo'>,
) {
  const start = msOf(record.dateFrom);
  const span = msOf(record.dateTo) - start;
  if (span === 0 || Number.isNaN(span)) return { from: 0, to: 1 };
  const from = (msOf(entry.dateFrom) - start) / span;
  const to = (msOf(entry.dateTo) - start) / span;
  if (Number.isNaN(from) || Number.isNaN(to)) return { from: 0, to: 0 };
  return { from: Math.min(from, to), to: Math.max(from, to) };
}

import dayjs from 'dayjs';
import type { Action } from '@/api';
import { getAbsoluteDay } from '@/components/getAbsoluteDay';
import { formatDate, MISSING_DATE_TEXT } from '@/lib/formatDate';

export type ActionDay = {
  /** The calendar day in the phone's zone, "YYYY-MM-DD"; "—" for the actions without a date. */
  day: string;
  /** Day number, " | ", the day in the short date format. */
  title: string;
  /** Newest first. */
  data: Action[];
};

export type ActionCounts = { jumps: number; packs: number; exercises: number };

const dayOf = (action: Action) => formatDate(action.date, 'YYYY-MM-DD');
const newestFirst = (a: Action, b: Action) => dayjs(b.date).valueOf() - dayjs(a.date).valueOf();
const isUndated = (day: string) => day === MISSING_DATE_TEXT;
const titleOf = (day: string) =>
  isUndated(day) ? MISSING_DATE_TEXT : `${getAbsoluteDay(day)} | ${dayjs(day).format('L')}`;

/** The actions grouped by their calendar day in the phone's zone, the newest day and action first; undated ones last. */
export function groupActionsByDay(actions: readonly Action[]): ActionDay[] {
  const byDay = new Map<string, Action[]>();
  for (const action of actions) {
    const day = dayOf(action);
    byDay.set(day, [...(byDay.get(day) ?? []), action]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => Number(isUndated(a)) - Number(isUndated(b)) || (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, data]) => ({ day, title: titleOf(day), data: data.sort(newestFirst) }));
}

/** Jumps, packs and exercises over the whole history. */
export function countActions(actions: readonly Action[] | undefined): ActionCounts {
  const count = (type: Action['type']) => actions?.filter((action) => action.type === type).length ?? 0;
  return { jumps: count('JUMP'), packs: count('PACKED'), exercises: count('EXERCISE') };
}

import dayjs from 'dayjs';

import type { Action } from '@/api';
import { getAbsoluteDay } from '@/components/getAbsoluteDay';

export type ActionDay = {
  /** The calendar day in the phone's zone, "YYYY-MM-DD". */
  day: string;
  /** Day number, " | ", the day in the short date format. */
  title: string;
  /** Newest first. */
  data: Action[];
};

export type ActionCounts = { jumps: number; packs: number; exercises: number };

const dayOf = (action: Action) => dayjs(action.date).format('YYYY-MM-DD');
const newestFirst = (a: Action, b: Action) => dayjs(b.date).valueOf() - dayjs(a.date).valueOf();

/** The actions grouped by their calendar day in the phone's zone, the newest day and action first. */
export function groupActionsByDay(actions: readonly Action[]): ActionDay[] {
  const byDay = new Map<string, Action[]>();
  for (const action of actions) {
    const day = dayOf(action);
    byDay.set(day, [...(byDay.get(day) ?? []), action]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, data]) => ({ day, title: `${getAbsoluteDay(day)} | ${dayjs(day).format('L')}`, data: data.sort(newestFirst) }));
}

/** Jumps, packs and exercises over the whole history. */
export function countActions(actions: readonly Action[] | undefined): ActionCounts {
  const count = (type: Action['type']) => actions?.filter((action) => action.type === type).length ?? 0;
  return { jumps: count('JUMP'), packs: count('PACKED'), exercises: count('EXERCISE') };
}

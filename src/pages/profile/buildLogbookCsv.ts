import dayjs from 'dayjs';
import type { Action, Airborne, Item } from '@/api';
import { formatCsv } from '@/lib/formatCsv';
import { formatDate } from '@/lib/formatDate';
import { getNumberOfAirborne } from '@/pages/airborne/getNumberOfAirborne';
import { PROFILE_TEXTS } from './profileTexts';

export type LogbookSources = {
  userId: string;
  /** The member's actions; only the jumps are written. */
  actions: readonly Action[];
  /** Every drop of the days the member jumped on, whoever was in them. */
  airbornes: readonly Airborne[];
  /** The items the app holds, for the rigs' names. */
  items: readonly Item[] | undefined;
};

const DAY_FORMAT = 'YYYY-MM-DD';
const DATE_FORMAT = 'DD.MM.YYYY';
const TIME_FORMAT = 'HH:mm';

const instantOf = (date: string | null) => (date == null ? undefined : dayjs(date).valueOf());
const dayOf = (date: string | null) => (date == null ? undefined : formatDate(date, DAY_FORMAT));

// Undated jumps go last; ties keep the loaded order.
function oldestFirst(a: Action, b: Action): number {
  const [first, second] = [instantOf(a.date), instantOf(b.date)];
  if (first === undefined || second === undefined) return Number(first === undefined) - Number(second === undefined);
  return first - second;
}

// By the day the drop opened, as the drops screen lists the day's drops.
function groupByDay(airbornes: readonly Airborne[]): Map<string, Airborne[]> {
  const byDay = new Map<string, Airborne[]>();
  for (const drop of airbornes) {
    const day = dayOf(drop.openDate);
    if (day !== undefined) byDay.set(day, [...(byDay.get(day) ?? []), drop]);
  }
  return byDay;
}

/**
 * The drop the member was in at the jump: of the drops of the jump's day that list them, the
 * last opened at or before the jump, else the first opened that day.
 */
function findDrop(jumpedAt: number, userId: string, dropsOfDay: readonly Airborne[]): Airborne | undefined {
  const listing = dropsOfDay
    .flatMap((drop) => {
      const openedAt = instantOf(drop.openDate);
      return openedAt !== undefined && drop.users.some((entry) => entry.id === userId) ? [{ drop, openedAt }] : [];
    })
    .sort((a, b) => a.openedAt - b.openedAt);
  const before = listing.filter(({ openedAt }) => openedAt <= jumpedAt);
  return (before[before.length - 1] ?? listing[0])?.drop;
}

/** The member's jumps, oldest first, as a CSV file for the jump logbook; unknown fields stay empty. */
export function buildLogbookCsv({ userId, actions, airbornes, items }: LogbookSources): string {
  const dropsByDay = groupByDay(airbornes);
  const names = new Map(items?.map((item) => [item.id, item.name]));
  const rows = actions
    .filter((action) => action.type === 'JUMP')
    .sort(oldestFirst)
    .map((jump) => {
      const jumpedAt = instantOf(jump.date);
      const day = dayOf(jump.date);
      const dropsOfDay = (day !== undefined && dropsByDay.get(day)) || [];
      const drop = jumpedAt === undefined ? undefined : findDrop(jumpedAt, userId, dropsOfDay);
      return [
        jump.date == null ? '' : formatDate(jump.date, DATE_FORMAT),
        jump.date == null ? '' : formatDate(jump.date, TIME_FORMAT),
        drop ? String(getNumberOfAirborne(drop, dropsOfDay)) : '',
        drop?.place ?? '',
        // The drop form stores an empty altitude as 0.
        drop && drop.height > 0 ? String(drop.height) : '',
        names.get(jump.item) || jump.item,
      ];
    });
  return formatCsv([PROFILE_TEXTS.logbookHeader, ...rows]);
}

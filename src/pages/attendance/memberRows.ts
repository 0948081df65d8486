import type { DateText, LessonRecord } from '@/api';

export type AttendedLesson = {
  id: string;
  title: string;
  dateFrom: DateText | null;
  dateTo: DateText | null;
  state: string;
};

/** One member and the lessons they signed up for or attended; built here, never stored. */
export type MemberRow = { id: string; name: string; picture: string; events: AttendedLesson[] };

const COLLECTED_STATES = ['joined', 'completed', 'absolved'];

const lowerName = (row: MemberRow) => String(row.name ?? '').toLowerCase();

/**
 * The members with their "joined", "completed" and "absolved" lessons, in the order the lessons
 * and their entries come; name and picture from the first entry met. By lower-cased name.
 */
export function getMemberRows(lessons: readonly LessonRecord[]): MemberRow[] {
  const rows = new Map<string, MemberRow>();
  for (const lesson of lessons) {
    for (const entry of lesson.users) {
      if (!COLLECTED_STATES.includes(entry.state)) continue;
      let row = rows.get(entry.id);
      if (!row) {
        row = { id: entry.id, name: entry.name, picture: entry.picture, events: [] };
        rows.set(entry.id, row);
      }
      row.events.push({
        id: lesson.id,
        title: lesson.title,
        dateFrom: lesson.dateFrom,
        dateTo: lesson.dateTo,
        state: entry.state,
      });
    }
  }
  return [...rows.values()].sort((a, b) => (lowerName(a) < lowerName(b) ? -1 : lowerName(a) > lowerName(b) ? 1 : 0));
}

/** All rows for a query of blanks; otherwise the names that hold the query as typed, case aside. */
export function filterMemberRows(rows: readonly MemberRow[], query: string): readonly MemberRow[] {
  if (query.trim() === '') return rows;
  const needle = query.toLowerCase();
  return rows.filter((row) => lowerName(row).includes(needle));
}

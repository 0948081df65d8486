/*
 * Checks how lessons are regrouped by member and how the rows are then searched by name, on plain
 * records without a store or a screen.
 */
import type { LessonRecord } from '@/api';
import { answer, event } from '@/pages/events/testing/eventFixtures';
import { filterMemberRows, getMemberRows } from './memberRows';

const lesson = (id: string, users: ReturnType<typeof answer>[]) =>
  ({ ...event({ id, title: id }), mosType: 'fyzika', users }) as unknown as LessonRecord;

/**
 * Member u1 comes twice under two names, u2 has just the two states that are not collected, and L2
 * has no entries.
 */
const LESSONS = [
  lesson('L1', [
    answer('u1', 'joined', { name: 'Šárka' }),
    answer('u2', 'maybe', { name: 'Adam' }),
    answer('u3', 'absolved', { name: 'adéla Nová' }),
  ]),
  lesson('L2', []),
  lesson('L3', [
    answer('u1', 'absolved', { name: 'Šárka Malá' }),
    answer('u2', 'absent', { name: 'Adam' }),
    answer('u4', 'completed', { name: 'Bořek' }),
  ]),
];

describe('getMemberRows', () => {
  it('one row per member with their joined, completed and absolved lessons in order; "maybe" and "absent" only give no row', () => {
    const rows = getMemberRows(LESSONS);
    expect(rows.map((row) => `${row.name}: ${row.events.map((e) => `${e.id} ${e.state}`).join(', ')}`)).toEqual([
      'adéla Nová: L1 absolved',
      'Bořek: L3 completed',
      // Named from the first entry met; "š" sorts after the Latin letters.
      'Šárka: L1 joined, L3 absolved',
    ]);
  });
});

// The rows are already sorted by getMemberRows, and filtering keeps that order; "Adela" precedes
// "Adéla" because "e" has a lower character code than "é".
describe('filterMemberRows', () => {
  const rows = getMemberRows([
    lesson(
      'L',
      ['Adéla Nová', 'Adela Stará', 'Petr Adéla', 'Ondřej'].map((name, index) =>
        answer(`u${index}`, 'joined', { name }),
      ),
    ),
  ]);
  // Accents count, so "adela" misses "Adéla". The query is not trimmed either: "adéla " needs a
  // blank after the name, which "Petr Adéla" does not have.
  it.each([
    ['', ['Adela Stará', 'Adéla Nová', 'Ondřej', 'Petr Adéla']],
    ['   ', ['Adela Stará', 'Adéla Nová', 'Ondřej', 'Petr Adéla']],
    ['ADÉLA', ['Adéla Nová', 'Petr Adéla']],
    ['adéla', ['Adéla Nová', 'Petr Adéla']],
    ['adela', ['Adela Stará']],
    ['adéla ', ['Adéla Nová']],
    ['xyz', []],
  ])('the query %j finds %j', (query, names) => {
    expect(filterMemberRows(rows, query).map((row) => row.name)).toEqual(names);
  });
});

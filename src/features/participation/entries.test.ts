/*
 * Checks the pure functions behind the answers: placing a span on the bar, making and comparing
 * the entry being edited, ordering the answers and finding who has yet to answer.
 */
import { getSegment, getWaitingIds, isEntryChanged, makeWorkingEntry, sortEntries } from './entries';

/**
 * Eight hours, so each hour is 0.125 of the bar in the segment cases.
 */
const SPAN = { dateFrom: '2024-05-02T10:00:00+02:00', dateTo: '2024-05-02T18:00:00+02:00' };
/**
 * The name equals the id, which lets the ordering test sort by name and compare ids.
 */
const entry = (id: string, state: string, fields = {}) => ({
  id,
  name: id,
  picture: '',
  state,
  dateUpdated: '',
  ...SPAN,
  comment: '',
  ...fields,
});

// Arriving two hours early and leaving four hours after the start gives -2/8 = -0.25 and 4/8 =
// 0.5. The last case has equal start and end, where dividing by the span would not give a usable
// fraction.
describe('timeline segment', () => {
  it.each([
    ['the whole span', SPAN, SPAN, { from: 0, to: 1 }],
    [
      'an arrival before the start',
      { dateFrom: '2024-05-02T08:00:00+02:00', dateTo: '2024-05-02T14:00:00+02:00' },
      SPAN,
      { from: -0.25, to: 0.5 },
    ],
    [
      'a record without a span: the whole bar',
      SPAN,
      { dateFrom: SPAN.dateFrom, dateTo: SPAN.dateFrom },
      { from: 0, to: 1 },
    ],
  ])('%s', (_, person, record, segment) => {
    expect(getSegment(person, record)).toEqual(segment);
  });
});

describe('answers', () => {
  it("a new working entry starts in the kind's state with the record's span; a stored one is copied", () => {
    const user = { id: 'u1', name: 'Eva', picture: '' };
    const fresh = makeWorkingEntry({ ...SPAN, users: [] } as never, user, 'invited');
    expect(fresh).toMatchObject({ id: 'u1', name: 'Eva', state: 'invited', ...SPAN, comment: '' });
    expect(isEntryChanged(fresh, undefined)).toBe(true);
    const stored = entry('u1', 'maybe', { comment: 'Později' });
    const copy = makeWorkingEntry({ ...SPAN, users: [stored] } as never, user, 'invited');
    expect(isEntryChanged(copy, stored)).toBe(false);
    expect(isEntryChanged({ ...copy, state: 'accepted' }, stored)).toBe(true);
  });

  // The groups are accepted 0, maybe 1 and everything else 2, so invited and declined mix by name.
  // Comparison is by character code, which puts "Á" after "A" and so "Ábel" after "Adam".
  it('orders the first states first, then the rest together, by name in character order', () => {
    const users = [
      entry('Zoe', 'declined'),
      entry('Ábel', 'accepted'),
      entry('Adam', 'accepted'),
      entry('Bára', 'invited'),
      entry('Cyril', 'maybe'),
    ];
    expect(sortEntries(users, ['accepted', 'maybe']).map((e) => e.id)).toEqual([
      'Adam',
      'Ábel',
      'Cyril',
      'Bára',
      'Zoe',
    ]);
  });

  // "constructor" is a property each plain object inherits, so it proves that only own keys count
  // as user records.
  it('waits only for invitees without an answer whose user record exists, once the records are there', () => {
    const users = [entry('a', 'accepted')];
    expect(getWaitingIds(['a', 'b', 'gone', 'c'], users, undefined)).toEqual([]);
    expect(getWaitingIds(['a', 'b', 'gone', 'c', 'constructor'], users, { a: {}, b: {}, c: {} })).toEqual(['b', 'c']);
  });
});

/*
 * Checks how records are divided into upcoming and past sections and ordered within them, always
 * against one fixed moment instead of the real clock. The two views group differently: upcoming by
 * whole days left until the start, past by the calendar day of the start.
 */
import { getPastSections, getUpcomingSections } from './sections';

const NOW = new Date('2024-05-01T20:00:00+02:00').getTime();
const record = (id: string, dateFrom: string, dateTo: string) => ({ id, dateFrom, dateTo });
/**
 * Flattens sections to "title: ids" lines, so one comparison covers the titles, the grouping and
 * both orders.
 */
const shape = (sections: { title: string; data: { id: string }[] }[]) =>
  sections.map((s) => `${s.title}: ${s.data.map((r) => r.id).join(' ')}`);

describe('upcoming view', () => {
  // Whole 24-hour days are counted, not midnights: tomorrow at 10:00 is 14 hours away, thus 0 days
  // and "Dnes", while the day after at 10:00 is 38 hours away, thus 1 day. A record already
  // running also falls under "Dnes", ahead of the others because it started earliest.
  it('sections by whole days to the start, at 20:00', () => {
    const records = [
      record('in5d1h', '2024-05-06T21:00:00+02:00', '2024-05-06T22:00:00+02:00'),
      record('in4d1h', '2024-05-05T21:00:00+02:00', '2024-05-05T22:00:00+02:00'),
      record('dayAfter10', '2024-05-03T10:00:00+02:00', '2024-05-03T18:00:00+02:00'),
      record('tomorrow10', '2024-05-02T10:00:00+02:00', '2024-05-02T18:00:00+02:00'),
      record('runningSinceLastWeek', '2024-04-24T10:00:00+02:00', '2024-05-02T18:00:00+02:00'),
      record('tomorrow8', '2024-05-02T08:00:00+02:00', '2024-05-02T09:00:00+02:00'),
    ];
    expect(shape(getUpcomingSections(records, NOW))).toEqual([
      'Dnes: runningSinceLastWeek tomorrow8 tomorrow10',
      'Za 1 den: dayAfter10',
      'Za 4 dny: in4d1h',
      'Za 5 dní: in5d1h',
    ]);
  });

  // A record ending exactly now is in neither view, and the same goes for one whose end is missing
  // or cannot be read.
  it.each([
    ['ended', '2024-05-01T19:00:00+02:00'],
    ['ending exactly now', '2024-05-01T20:00:00+02:00'],
    ['without an end', ''],
    ['with an unreadable end', 'zítra'],
  ])('leaves out a record %s, and the past view takes only the ended one', (what, dateTo) => {
    const records = [record('x', '2024-05-01T10:00:00+02:00', dateTo)];
    expect(getUpcomingSections(records, NOW)).toEqual([]);
    expect(getPastSections(records, NOW).length).toBe(what === 'ended' ? 1 : 0);
  });
});

describe('past view', () => {
  // 22:30 UTC on 30 April is 00:30 on 1 May at +02:00, so the section follows local time and not
  // the date written in the text. The expected result therefore relies on the tests running in a
  // zone with that offset.
  it('sections by the local calendar day of the start, newest day first, latest start first', () => {
    const records = [
      record('apr30late', '2024-04-30T23:30:00+02:00', '2024-05-01T01:00:00+02:00'),
      record('may1morning', '2024-05-01T08:00:00+02:00', '2024-05-01T09:00:00+02:00'),
      record('apr30early', '2024-04-30T08:00:00+02:00', '2024-04-30T09:00:00+02:00'),
      // Stored in UTC: still 1 May in Prague.
      record('may1utc', '2024-04-30T22:30:00Z', '2024-04-30T23:00:00Z'),
      record('may1noon', '2024-05-01T12:00:00+02:00', '2024-05-01T13:00:00+02:00'),
    ];
    expect(shape(getPastSections(records, NOW))).toEqual([
      '1. května 2024: may1noon may1morning may1utc',
      '30. dubna 2024: apr30late apr30early',
    ]);
  });
});

/*
 * Pins the day number at its edges: local midnight, dates before day 1, bare calendar dates and
 * winter time.
 */
import { getAbsoluteDay } from './getAbsoluteDay';

// Run with TZ=Europe/Prague: 21 July 2021 fell in summer time (+02:00).
describe('getAbsoluteDay', () => {
  it.each([
    ['2021-07-21T00:00:00+02:00', 1],
    ['2021-07-21T23:59:59+02:00', 1],
    ['2021-07-22T00:00:00+02:00', 2],
    ['2021-07-20T12:00:00+02:00', 0],
    ['2021-07-19T23:59:59+02:00', -1],
    ['2024-05-01T10:00:00+02:00', 1016],
    ['2021-07-21', 1],
    ['2024-12-01', 1230],
  ])('%s is day %d', (dateText, day) => {
    expect(getAbsoluteDay(dateText)).toBe(day);
  });

  // Day 1 began at 22:00 UTC, which is 23:00 in winter: 22:59 is still in period 157, 23:30
  // already in 158.
  it.each([
    ['2021-12-24T22:59:00+01:00', 157],
    ['2021-12-24T23:30:00+01:00', 158],
    ['2021-12-25T00:00:00+01:00', 158],
  ])('counts whole 24-hour periods in winter time: %s is day %d', (dateText, day) => {
    expect(getAbsoluteDay(dateText)).toBe(day);
  });
});

import dayjs from 'dayjs';
import { fixClock } from '@/api/testing/fixClock';
import { getExpiryMark } from './documentExpiry';

afterEach(() => jest.useRealTimers());

describe('getExpiryMark', () => {
  // Late in the evening, so that a 24-hour count and a calendar-day count would differ.
  const now = '2024-05-01T22:30:00+02:00';

  it.each([
    [-1, 'expired'],
    [0, 'soon'],
    [29, 'soon'],
    [30, 'soon'],
    [31, undefined],
  ])('an expiry %i days away by the calendar is %s', (days, mark) => {
    fixClock(now);
    const expiry = dayjs(now).add(days, 'day').hour(8).format();
    expect(getExpiryMark(expiry)).toBe(mark);
  });

  it('an expiry earlier today counts as valid through today', () => {
    expect(getExpiryMark('2024-05-01T08:00:00+02:00', now)).toBe('soon');
    expect(getExpiryMark('2024-04-30T23:59:59+02:00', now)).toBe('expired');
  });

  // On a fixed clock, where a missing date read as now would be marked.
  it.each([[''], [null], [undefined]])('%p, which is no date, gets no mark', (dateExpired) => {
    fixClock(now);
    expect(getExpiryMark(dateExpired)).toBeUndefined();
  });
});

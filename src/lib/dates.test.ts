/*
 * Checks that merely importing ./dates sets dayjs up: "května" after a day number, "květen"
 * standing alone.
 */
import dayjs from 'dayjs';

import './dates';

describe('Czech dates', () => {
  it.each([
    ['LL', '1. května 2024'],
    ['LLL', '1. května 2024 10:00'],
    ['L', '01.05.2024'],
    ['LTS', '10:00:00'],
    ['MMMM YYYY', 'květen 2024'],
  ])('%s gives %s', (format, expected) => {
    expect(dayjs('2024-05-01T10:00:00+02:00').format(format)).toBe(expected);
  });
});

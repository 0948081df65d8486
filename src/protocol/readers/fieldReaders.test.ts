/*
 * Feeds mixed stored values to the number and date readers, which fall back to 0 and null.
 */
import { readDate, readNumber } from './fieldReaders';

describe('field readers', () => {
  // `Number` ignores outer blanks but not inner ones: ' 3200 ' gives 3200, '3 200' gives NaN and
  // so 0.
  it.each<[unknown, number]>([
    [2500, 2500],
    ['1800', 1800],
    [' 3200 ', 3200],
    [null, 0],
    ['', 0],
    ['vysoko', 0],
    ['3 200', 0],
    [Number.NaN, 0],
    [true, 0],
  ])('reads %p as the number %p', (stored, number) => {
    expect(readNumber(stored)).toBe(number);
  });

  it.each<[unknown, string | null]>([
    ['2024-05-01T10:00:00+02:00', '2024-05-01T10:00:00+02:00'],
    ['zítra', null],
    ['', null],
    [null, null],
    // Dates are stored as text; a number is none.
    [1714550400000, null],
  ])('reads %p as the date %p', (stored, date) => {
    expect(readDate(stored)).toBe(date);
  });
});

/*
 * Checks which typed altitudes turn into metres and which come back undefined, with blank text
 * read as 0.
 */
import { readAltitude } from './readAltitude';

describe('readAltitude', () => {
  it.each([
    ['3200', 3200],
    ['3 200', 3200],
    ['3\u00a0200', 3200],
    ['3\u202f200', 3200],
    ['3.200', 3200],
    ['3200 m', 3200],
    ['3 200m', 3200],
    [' 12 000 M ', 12000],
    ['800', 800],
    ['', 0],
    ['  ', 0],
  ])('reads "%s" as %d', (text, metres) => {
    expect(readAltitude(text)).toBe(metres);
  });

  // A separator needs three digits after it, so "32 00" fails, and a comma is no separator.
  it.each(['3 2', '3,200', '3.2', '32 00', 'm', 'výška', '-3200', '3200 km', '1e3', '3..200', '3 200.5'])(
    'refuses "%s"',
    (text) => {
      expect(readAltitude(text)).toBeUndefined();
    },
  );
});

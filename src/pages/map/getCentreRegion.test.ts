/*
 * Pins down the region computed around a set of positions: none for an empty list, otherwise the
 * middle of the box with a single span for both deltas.
 */
import { getCentreRegion } from './getCentreRegion';

describe('getCentreRegion', () => {
  it('gives nothing without positions', () => {
    expect(getCentreRegion([])).toBeUndefined();
  });

  it.each([
    [
      'one position: on it, with a span of 0',
      [{ latitude: 49.5, longitude: 15.9 }],
      { latitude: 49.5, longitude: 15.9, span: 0 },
    ],
    [
      'positions 0.1 apart in latitude and 0.02 in longitude: the larger span widened by 20 % both ways',
      [
        { latitude: 49.5, longitude: 15.92 },
        { latitude: 49.6, longitude: 15.9 },
        { latitude: 49.55, longitude: 15.91 },
      ],
      { latitude: 49.55, longitude: 15.91, span: 0.12 },
    ],
    [
      'a box wider than tall: the longitude span decides',
      [
        { latitude: 10, longitude: -1 },
        { latitude: 10.5, longitude: 1 },
      ],
      { latitude: 10.25, longitude: 0, span: 2.4 },
    ],
  ])('%s', (_, positions, expected) => {
    // Each case holds at least one position, so the result is defined here.
    const region = getCentreRegion(positions)!;
    // Compared to 10 decimals because 49.6 - 49.5 is not exactly 0.1 in floating point, so the
    // span misses 0.12 by a hair.
    expect(region.latitude).toBeCloseTo(expected.latitude, 10);
    expect(region.longitude).toBeCloseTo(expected.longitude, 10);
    expect(region.latitudeDelta).toBeCloseTo(expected.span, 10);
    expect(region.longitudeDelta).toBeCloseTo(expected.span, 10);
  });
});

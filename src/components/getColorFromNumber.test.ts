/*
 * Pins the index arithmetic into the spectrum: its clamping at both ends, rounding and default
 * maximum.
 */
import { getColorFromNumber } from './getColorFromNumber';

describe('getColorFromNumber', () => {
  it.each([
    [12, 12, '#00a933'],
    [6, 12, '#ffe700'],
    [1, 12, '#ff0000'],
    [0, 12, '#ff0000'],
    [-3, 12, '#ff0000'],
    [13, 12, '#00a933'],
    [100, 12, '#00a933'],
    // 12 − 3/8 × 12 = 7.5: halves round up
    [3, 8, '#ff8b00'],
    [4, 8, '#ffe700'],
    [3, 5, '#e8f804'],
  ])('n %d of %d gives %s', (n, maximum, color) => {
    expect(getColorFromNumber(n, maximum)).toBe(color);
  });

  // With 12 colours, 11 gives index 12 − 11 = 1, the second colour.
  it('takes 12 as the maximum by default', () => {
    expect(getColorFromNumber(11)).toBe('#2fb929');
  });
});

/*
 * Pins that pieces compare as numbers and that the first argument sets how many are read: 0.7
 * against 0.7.5 stops after two equal pieces and gives 0.
 */
import { versionCompare } from './versionCompare';

describe('versionCompare', () => {
  it.each([
    ['0.7.0', '0.7.0', 0],
    ['0.7.0', '0.6.9', 1],
    ['0.7.0', '0.10.0', -1],
    ['1.0.0', '0.99.99', 1],
    ['0.7.0', '0.7', -1],
    ['0.7', '0.7.5', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(versionCompare(a, b)).toBe(expected);
  });
});

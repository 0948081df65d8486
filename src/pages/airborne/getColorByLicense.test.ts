/*
 * Checks the row colour against the order of its rules: capacity first, then the licence letters,
 * then the alternating background. Each case passes a participant and an index counted from 0 and
 * compares the exact colour text.
 */
import type { AirborneUser } from '@/api';
import { palette } from '@/lib/palette';
import { getColorByLicense } from './getColorByLicense';

const known = (parachuteLicenseCategory: string): AirborneUser => ({
  id: 'm',
  type: 'known',
  name: 'M',
  status: 'in',
  parachuteLicenseCategory,
});
const unknown: AirborneUser = { id: 'unknown1', type: 'unknown', name: 'Host', status: 'in' };

describe('getColorByLicense', () => {
  // Index 12 is the first one over a capacity of 12, so it turns `danger` before any letter is
  // read. The "C" case is written out as a literal: the suffix 66 is hex for 102, and 102 / 255 =
  // 0.4, so the case also fails if the palette's yellow changes.
  it.each([
    ['the 13th participant, even with "H"', known('H'), 12, palette.danger],
    ['a person without an account past the capacity', unknown, 15, palette.danger],
    ['"H" over "D" and "C"', known('C D H'), 3, palette.success],
    ['"D" over "C"', known('C D'), 3, palette.yellow],
    ['"C" alone, at 40 %', known('C'), 3, '#c2a50266'],
    ['a letter anywhere in the text', known('xHx'), 0, palette.success],
    ['no licence, even index', known(''), 0, palette.backgroundSecondary],
    ['no licence, odd index', known('A'), 1, palette.backgroundPrimary],
    [
      'a known person without a category field',
      { id: 'm', type: 'known', name: 'M', status: 'in' } as AirborneUser,
      2,
      palette.backgroundSecondary,
    ],
    ['a person without an account, odd', unknown, 1, palette.backgroundPrimary],
    [
      'a person without an account, even, never a licence colour',
      { ...unknown, parachuteLicenseCategory: 'H' },
      4,
      palette.backgroundSecondary,
    ],
  ])('%s', (_name, participant, index, color) => {
    expect(getColorByLicense(participant, index)).toBe(color);
  });
});

import type { AirborneUser } from '@/api';
import { palette } from '@/lib/palette';
import { DROP_CAPACITY } from './dropCapacity';
import { isKnownUser } from './participants';

// The yellow at 40 % opacity.
const LICENSE_C_COLOR = `${palette.yellow}66`;

/**
 * The row colour of the participant at `index` (from 0): over capacity `danger`, then the
 * licence ("H" over "D" over "C", letters found anywhere), otherwise alternating rows.
 */
export function getColorByLicense(participant: AirborneUser, index: number): string {
  if (index >= DROP_CAPACITY) return palette.danger;
  const category = isKnownUser(participant) ? (participant.parachuteLicenseCategory ?? '') : '';
  if (category.includes('H')) return palette.success;
  if (category.includes('D')) return palette.yellow;
  if (category.includes('C')) return LICENSE_C_COLOR;
  return index % 2 === 1 ? palette.backgroundPrimary : palette.backgroundSecondary;
}

const BRIGHT_ROWS: readonly string[] = [palette.success, palette.yellow];

/** The colour of a row's texts and icons: dark on the bright licence fills, where white stays below 4.5:1. */
export function getRowInkColor(rowColor: string): string {
  return BRIGHT_ROWS.includes(rowColor) ? palette.textOnBright : palette.textPrimary;
}

/** A warning icon on the row: `dangerText` where the row is dark, else the row's ink (a `danger` row is itself the warning). */
export function getRowAlertColor(rowColor: string): string {
  return rowColor === palette.danger || BRIGHT_ROWS.includes(rowColor) ? getRowInkColor(rowColor) : palette.dangerText;
}

/*
 * Maps a stored state to its Czech label and its colour, with a neutral fallback for a state the
 * tables do not hold.
 */
import { palette } from '@/lib/palette';
import { ATTENDANCE_TEXTS } from './attendanceTexts';

const LABELS: Record<string, string> = ATTENDANCE_TEXTS.states;

const COLORS: Record<string, string> = {
  completed: palette.primaryText,
  absolved: palette.primaryText,
  joined: palette.success,
  absent: palette.dangerText,
  maybe: palette.yellow,
};

/**
 * Checking own keys keeps a state such as "toString" from finding an inherited member.
 */
export function getAttendanceStateLabel(state: string): string {
  return Object.hasOwn(LABELS, state) ? LABELS[state] : ATTENDANCE_TEXTS.unknownState;
}

export function getAttendanceStateColor(state: string): string {
  return Object.hasOwn(COLORS, state) ? COLORS[state] : palette.textSecondary;
}

import { palette } from '@/lib/palette';

const LABELS: Record<string, string> = {
  completed: 'Dokončeno',
  absolved: 'Dokončeno',
  joined: 'Přihlášen',
  absent: 'Chyběl',
  maybe: 'Možná',
};

const COLORS: Record<string, string> = {
  completed: palette.primaryText,
  absolved: palette.primaryText,
  joined: palette.success,
  absent: palette.dangerText,
  maybe: palette.yellow,
};

export function getAttendanceStateLabel(state: string): string {
  return Object.hasOwn(LABELS, state) ? LABELS[state] : 'Neznámý';
}

export function getAttendanceStateColor(state: string): string {
  return Object.hasOwn(COLORS, state) ? COLORS[state] : palette.textSecondary;
}

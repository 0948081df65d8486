import path from 'node:path';
import type { BackupOptions } from './scheduleBackups';
import type { OptionValues } from '../cli/parseOptions';

const MS_PER_HOUR = 3_600_000;
export const DEFAULT_BACKUP_EVERY_HOURS = 24;
export const DEFAULT_BACKUP_KEEP = 7;
/** One minute: each copy pauses the store's answers for a moment. */
export const MIN_BACKUP_EVERY_HOURS = 1 / 60;
/** Node's timers wait at most 2^31 - 1 ms (24.8 days). */
export const MAX_BACKUP_EVERY_HOURS = 24 * 24;

export const BACKUP_OPTIONS = {
  'backup-dir': { kind: 'text' },
  'backup-every': {
    kind: 'number',
    min: MIN_BACKUP_EVERY_HOURS,
    max: MAX_BACKUP_EVERY_HOURS,
    says: `hours, from 1/60 (a minute) to ${MAX_BACKUP_EVERY_HOURS}`,
  },
  'backup-keep': { kind: 'number', whole: true, min: 1 },
} as const;

export type BackupValues = OptionValues<typeof BACKUP_OPTIONS>;

/** The store's own backups from `--backup-dir`, `--backup-every <hours>` and `--backup-keep <n>`; none without a folder. */
export function parseBackupOptions(values: BackupValues): BackupOptions | undefined {
  const { 'backup-dir': dir, 'backup-every': every, 'backup-keep': keep } = values;
  if (dir === undefined) {
    if (every !== undefined || keep !== undefined)
      throw new Error('--backup-every and --backup-keep need --backup-dir');
    return undefined;
  }
  if (dir === '') throw new Error('--backup-dir needs a folder');
  const hours = every ?? DEFAULT_BACKUP_EVERY_HOURS;
  return { dir: path.resolve(dir), everyMs: Math.round(hours * MS_PER_HOUR), keep: keep ?? DEFAULT_BACKUP_KEEP };
}

import path from 'node:path';

import type { BackupOptions } from './scheduleBackups';

const MS_PER_HOUR = 3_600_000;
export const DEFAULT_BACKUP_EVERY_HOURS = 24;
export const DEFAULT_BACKUP_KEEP = 7;
/** One minute: each copy pauses the store's answers for a moment. */
export const MIN_BACKUP_EVERY_HOURS = 1 / 60;
/** Node's timers wait at most 2^31 - 1 ms (24.8 days). */
export const MAX_BACKUP_EVERY_HOURS = 24 * 24;

export type BackupValues = { 'backup-dir'?: string; 'backup-every'?: string; 'backup-keep'?: string };

/** The store's own backups from `--backup-dir`, `--backup-every <hours>` and `--backup-keep <n>`; none without a folder. */
export function parseBackupOptions(values: BackupValues): BackupOptions | undefined {
  const { 'backup-dir': dir, 'backup-every': every, 'backup-keep': keep } = values;
  if (dir === undefined) {
    if (every !== undefined || keep !== undefined) throw new Error('--backup-every and --backup-keep need --backup-dir');
    return undefined;
  }
  if (dir === '') throw new Error('--backup-dir needs a folder');
  const hours = every === undefined ? DEFAULT_BACKUP_EVERY_HOURS : Number(every);
  if (!(hours >= MIN_BACKUP_EVERY_HOURS && hours <= MAX_BACKUP_EVERY_HOURS)) {
    throw new Error(`--backup-every must be hours, from 1/60 (a minute) to ${MAX_BACKUP_EVERY_HOURS}, not ${JSON.stringify(every)}`);
  }
  const count = keep === undefined ? DEFAULT_BACKUP_KEEP : Number(keep);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`--backup-keep must be a whole number of at least 1, not ${JSON.stringify(keep)}`);
  }
  return { dir: path.resolve(dir), everyMs: Math.round(hours * MS_PER_HOUR), keep: count };
}

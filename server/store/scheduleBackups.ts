import { readdirSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { backupStore } from './backupStore';

// Fixed width, so that names sort as the times they carry: store-20240501T100000.123Z.sqlite
const BACKUP_NAME = /^store-\d{8}T\d{6}\.\d{3}Z\.sqlite$/;

export type BackupOptions = {
  /** Folder of the backups, made (0700) when missing. */
  dir: string;
  /** Time from the end of one backup to the start of the next; the first comes one interval after the start. */
  everyMs: number;
  /** How many backups stay: the newest ones. */
  keep: number;
  /** The clock the file names are taken from (tests). */
  now?: () => Date;
};

export type BackupSchedule = {
  /** Takes no more backups; resolves once one under way has ended. */
  stop(): Promise<void>;
};

/** The name of a backup taken at `at`, in UTC. */
export function backupFileName(at: Date): string {
  return `store-${at.toISOString().replace(/[-:]/g, '')}.sqlite`;
}

function removeOldest(dir: string, keep: number): void {
  const names = readdirSync(dir)
    .filter((name) => BACKUP_NAME.test(name))
    .sort();
  for (const name of names.slice(0, Math.max(0, names.length - keep))) unlinkSync(path.join(dir, name));
}

/** Backs the database file up into `dir` every `everyMs`, keeping the newest `keep`. */
export function scheduleBackups(
  databaseFile: string,
  { dir, everyMs, keep, now = () => new Date() }: BackupOptions,
): BackupSchedule {
  if (!Number.isFinite(everyMs) || everyMs < 1) throw new Error(`Not a backup interval: ${everyMs} ms`);
  if (!Number.isInteger(keep) || keep < 1) throw new Error(`Not a number of backups to keep: ${keep}`);
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  let isStopped = false;

  const runOnce = async () => {
    try {
      await backupStore(databaseFile, path.join(dir, backupFileName(now())));
      removeOldest(dir, keep);
    } catch (error) {
      // File names and SQLite's reason only: nothing of the records or the tokens.
      console.error(`Backup into ${dir} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const plan = () => {
    if (isStopped) return;
    timer = setTimeout(() => {
      running = runOnce().then(plan);
    }, everyMs);
    // A pending backup alone does not keep the process running.
    timer.unref();
  };
  plan();
  return {
    stop: async () => {
      isStopped = true;
      clearTimeout(timer);
      await running;
    },
  };
}

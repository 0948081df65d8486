import { closeSync, existsSync, linkSync, mkdirSync, openSync, statSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;
const BUSY_TIMEOUT_MS = 5000;
// The most pages better-sqlite3 lets one step copy: the whole database at once.
const ALL_PAGES = 0x7fffffff;
const PARTIAL_SUFFIX = '.partial';

export type BackupResult = { file: string; bytes: number };

function isStore(source: Database.Database): boolean {
  try {
    return source.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'records'").get() !== undefined;
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_NOTADB') return false;
    throw error;
  }
}

/**
 * Copies the store's database file consistently while the store keeps writing, into `outFile`,
 * which must not exist yet. The copy is readable by the owner only; its folder is made (0700) when missing.
 */
export async function backupStore(databaseFile: string, outFile: string): Promise<BackupResult> {
  if (!existsSync(databaseFile)) throw new Error(`No store at ${databaseFile}`);
  // Written under a side name first, so that a file under the real name is always a whole copy.
  const partial = outFile + PARTIAL_SUFFIX;
  for (const file of [outFile, partial]) {
    if (existsSync(file)) throw new Error(`${file} exists already; a backup never overwrites a file`);
  }
  mkdirSync(path.dirname(outFile), { recursive: true, mode: OWNER_ONLY_FOLDER });

  const source = new Database(databaseFile, { readonly: true, fileMustExist: true });
  let madePartial = false;
  try {
    source.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    if (!isStore(source)) throw new Error(`${databaseFile} is not a document store`);
    closeSync(openSync(partial, 'wx', OWNER_ONLY_FILE));
    madePartial = true;
    // One step copies every page under one read transaction: a snapshot that the store's writes
    // cannot restart, as they would between smaller steps.
    await source.backup(partial, { progress: () => ALL_PAGES });
    // A hard link fails on an existing name, where a rename would replace it.
    linkSync(partial, outFile);
    return { file: outFile, bytes: statSync(outFile).size };
  } finally {
    source.close();
    if (madePartial) unlinkSync(partial);
  }
}

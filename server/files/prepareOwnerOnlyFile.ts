import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;
// SQLite's companions: it makes them with the database file's mode, and an older one is tightened too.
const SQLITE_COMPANIONS = ['-wal', '-shm', '-journal'];

/**
 * Makes a SQLite file (and its folder, if missing) readable by the owner only before it is opened:
 * it holds members' data or signing keys.
 */
export function prepareOwnerOnlyFile(file: string): void {
  mkdirSync(path.dirname(file), { recursive: true, mode: OWNER_ONLY_FOLDER });
  closeSync(openSync(file, 'a', OWNER_ONLY_FILE));
  for (const companion of ['', ...SQLITE_COMPANIONS]) {
    if (existsSync(file + companion)) chmodSync(file + companion, OWNER_ONLY_FILE);
  }
}

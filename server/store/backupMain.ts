// `npm run backup -- --data <dir> --out <file>`: a consistent copy of the store, running or not.
import path from 'node:path';
import { backupStore } from './backupStore';
import { DATABASE_FILE_NAME } from './openStorage';
import { parseOptions } from '../cli/parseOptions';

const USAGE = 'Usage: npm run backup -- --data <dir> --out <file>';

/**
 * Mistakes in the arguments, those `parseOptions` throws included, end in the one catch, which
 * prints the usage and exits with 2. A backup that fails later exits with 1, so a calling script
 * can tell the two apart.
 */
function readArgs(): { dataDir: string; out: string } {
  try {
    const { values } = parseOptions(process.argv.slice(2), { data: { kind: 'text' }, out: { kind: 'text' } });
    if (!values.data) throw new Error('--data names the store folder');
    if (!values.out) throw new Error('--out names the new backup file');
    // Relative paths are taken from the current working directory.
    return { dataDir: path.resolve(values.data), out: path.resolve(values.out) };
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const { dataDir, out } = readArgs();
  const { file, bytes } = await backupStore(path.join(dataDir, DATABASE_FILE_NAME), out);
  console.info(`Backup written to ${file} (${bytes} bytes)`);
}

// Only the message is printed, without a stack; the tests match this stderr text to its end.
main().catch((error: unknown) => {
  console.error('Backup failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});

/*
 * Runs the export and import commands as child processes against two live stores, one filled and
 * one empty, and checks exit status, printed text and the records that arrive. Both stores and the
 * temporary folder are shared from beforeAll to afterAll. The single test depends on the order of
 * its steps: the first export makes the file that stops the second, and the first import fills the
 * target, which stops the second import.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { STORE_TOKEN_VARIABLE } from '../store/parseStoreArgs';
import { startClubStore, type ClubStore } from './testing/startClubStore';

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..', '..');

let source: ClubStore;
let target: ClubStore;
let folder: string;

beforeAll(async () => {
  [source, target] = await Promise.all([startClubStore({ isFilled: true }), startClubStore({ isFilled: false })]);
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-transfer-cli-'));
});
afterAll(async () => {
  await Promise.all([source.close(), target.close()]);
  fs.rmSync(folder, { recursive: true, force: true });
});

// Both stores share the test token, which comes only from the environment here. Not spawnSync:
// the stores answer from this very process.
function run(main: string, args: string[]): Promise<{ status: number; output: string }> {
  const options = { cwd: ROOT, env: { ...process.env, [STORE_TOKEN_VARIABLE]: source.token } };
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', `server/transfer/${main}`, ...args],
      options,
      (error, stdout, stderr) => {
        // A non-zero exit reaches the callback as an error carrying the exit status in `code`, so
        // the promise resolves for failing runs too and the test can compare their status and
        // output.
        resolve({ status: error ? Number(error.code) : 0, output: stdout + stderr });
      },
    );
  });
}

it('moves the club from one store to another with the token from the environment, and never prints it', async () => {
  const file = path.join(folder, 'club.jsonl');
  const exported = await run('exportMain.ts', ['--url', source.url, '--out', file]);
  expect(exported).toMatchObject({
    status: 0,
    output: expect.stringMatching(/^Exported \d+ records to .*\n {2}user +\d+\n/),
  });

  const again = await run('exportMain.ts', ['--url', source.url, '--out', file]);
  expect(again).toMatchObject({ status: 1, output: expect.stringContaining('exists already') });

  const imported = await run('importMain.ts', ['--url', target.url, '--in', file]);
  expect(imported).toMatchObject({ status: 0, output: expect.stringMatching(/^Imported \d+ records from /) });
  expect(await target.listAll()).toEqual(await source.listAll());

  // The same command succeeded a moment ago; only the target has changed, from empty to filled.
  const refused = await run('importMain.ts', ['--url', target.url, '--in', file]);
  expect(refused).toMatchObject({ status: 1, output: expect.stringContaining('--replace') });

  for (const { output } of [exported, again, imported, refused]) expect(output).not.toContain(source.token);
});

/*
 * Tests how parseStoreArgs settles the token, the rights and the number of read workers from the
 * arguments and the environment handed to it; one test calls startStore itself. Rights and tokens
 * are written to files in a temporary folder shared by the tests and removed at the end, with
 * random names to keep the files apart. The refusals are matched by message, and for the token
 * file also by what the message must not contain.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { localSettings } from '@/settings';
import { parseStoreArgs, STORE_TOKEN_VARIABLE } from './parseStoreArgs';
import { MAX_READ_WORKERS } from './startReadPool';
import { startStore } from './startStore';

/**
 * Set in beforeAll, so it is still undefined while the describe blocks and their tables are built.
 * Code that needs it must run inside a test.
 */
let folder: string;
const rightsFile = (rights: object) => {
  const file = path.join(folder, `rights-${Math.random().toString(36).slice(2)}.json`);
  fs.writeFileSync(file, JSON.stringify(rights));
  return file;
};
/**
 * Holds the domain without a scheme and leaves out `dropManagers`, so the rights test can show
 * what parsing fills in.
 */
const RIGHTS = {
  identityDomain: 'club.eu.auth0.com',
  databaseAudience: 'https://store.vorlanix.local',
  administrators: ['auth0|1'],
};

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-args-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the store token', () => {
  // The sources go from weakest to strongest: the settings, the variable, then `--token`. The last
  // row sets two at once to show which wins.
  it.each([
    ['the settings', [], {}, localSettings.databaseToken],
    [STORE_TOKEN_VARIABLE, [], { [STORE_TOKEN_VARIABLE]: 'fromTheEnvironment' }, 'fromTheEnvironment'],
    [
      '--token before the variable',
      ['--token', 'fromTheLine'],
      { [STORE_TOKEN_VARIABLE]: 'fromTheEnvironment' },
      'fromTheLine',
    ],
  ])('comes from %s', (_, args, env, token) => {
    expect(parseStoreArgs(args, env).token).toBe(token);
  });
});

describe('--token-file', () => {
  // Mode 0o600 lets only the file's owner read and write it.
  const secretFile = (text: string) => {
    const file = path.join(folder, `secret-${Math.random().toString(36).slice(2)}`);
    fs.writeFileSync(file, text, { mode: 0o600 });
    return file;
  };

  it.each([
    ['as it is', 'operatorKeyInAFile'],
    ['without its line break', 'operatorKeyInAFile\n'],
    ['without a Windows line break', 'operatorKeyInAFile\r\n'],
  ])('reads the token from a file %s, before the variable', (_, text) => {
    // The variable is set as well, so the test also fails if the file does not come first.
    const args = parseStoreArgs(['--token-file', secretFile(text), '--rights', rightsFile(RIGHTS)], {
      [STORE_TOKEN_VARIABLE]: 'fromTheEnvironment',
    });
    expect(args.token).toBe('operatorKeyInAFile');
  });

  // The arguments are functions because this table is built before beforeAll has made the folder;
  // written as plain lists, they would call path.join with undefined.
  it.each([
    ['an empty file', () => ['--token-file', secretFile('\n')], /must hold the store token on one line/],
    [
      'a file of two lines',
      () => ['--token-file', secretFile('firstLineSecret\nsecondLineSecret\n')],
      /must hold the store token on one line/,
    ],
    [
      'a missing file',
      () => ['--token-file', path.join(folder, 'missing')],
      /Cannot read the store token from .*missing: ENOENT/,
    ],
    ['a file and --token', () => ['--token-file', secretFile('secretInTheFile'), '--token', 'x'], /give one of them/],
  ])('refuses %s without quoting it', (_, args, message) => {
    const attempt = () => parseStoreArgs(args(), {});
    expect(attempt).toThrow(message);
    // The message may name the file but not show its text: the pattern covers the single secret
    // and both lines of the two-line file. `attempt` runs again for this check and writes a new
    // file each time it calls secretFile.
    expect(attempt).not.toThrow(/secretInTheFile|LineSecret/);
  });
});

describe('--rights', () => {
  it('reads the rights file as the app reads its settings, with the operator key from the environment', () => {
    const args = parseStoreArgs(['--rights', rightsFile(RIGHTS)], { [STORE_TOKEN_VARIABLE]: 'operatorKey' });
    expect(args.token).toBe('operatorKey');
    expect(args.rights).toEqual({ ...RIGHTS, identityDomain: 'https://club.eu.auth0.com', dropManagers: [] });
    expect(parseStoreArgs([], {}).rights).toBeUndefined();
  });

  // `extra` gives the operator key in the rows where the rights file itself is at fault, so the
  // missing key cannot be the reason for the refusal. The first row leaves it out on purpose.
  it.each([
    ['without an operator key', [], RIGHTS, /needs an operator key/],
    ['with an unknown field', ['--token', 'k'], { ...RIGHTS, admins: [] }, /unknown field "admins"/],
    [
      'without an audience',
      ['--token', 'k'],
      { identityDomain: RIGHTS.identityDomain },
      /"databaseAudience" is needed/,
    ],
    [
      'with an identity address ending in "/"',
      ['--token', 'k'],
      { ...RIGHTS, identityDomain: 'https://id.example/' },
      /"identityDomain" must be/,
    ],
  ])('refuses to start %s', (_, extra, rights, message) => {
    expect(() => parseStoreArgs(['--rights', rightsFile(rights), ...extra], {})).toThrow(message);
  });

  // This is the token parseStoreArgs falls back on when none is given. The rights are passed in
  // their parsed form, with scheme and `dropManagers`, since startStore is called directly.
  it("refuses the app's public token as the operator key", async () => {
    const rights = { ...RIGHTS, identityDomain: 'http://127.0.0.1:4011', dropManagers: [] };
    await expect(startStore({ dataDir: folder, token: localSettings.databaseToken, rights })).rejects.toThrow(
      /operator key of its own/,
    );
  });
});

describe('--read-workers', () => {
  // No option gives undefined and "0" gives 0, so the two can be told apart. The last row is the
  // maximum itself, which must pass; one more is refused below.
  it.each([
    [[], undefined],
    [['--read-workers', '0'], 0],
    [['--read-workers', '3'], 3],
    [['--read-workers', String(MAX_READ_WORKERS)], MAX_READ_WORKERS],
  ])('%j gives %p', (args, readWorkers) => {
    expect(parseStoreArgs(args, {}).readWorkers).toBe(readWorkers);
  });

  it.each(['', '-1', '1.5', 'four', String(MAX_READ_WORKERS + 1)])('refuses %j', (value) => {
    // The value is joined with "=" so that "" and "-1" belong to the option and cannot be taken
    // for an argument of their own.
    expect(() => parseStoreArgs([`--read-workers=${value}`], {})).toThrow(/--read-workers must be a whole number/);
  });
});

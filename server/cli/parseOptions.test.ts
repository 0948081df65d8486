/*
 * Checks option parsing with one table of options that holds each kind: what is read, which
 * options count as given, and the exact message of each refusal. Values may come from the command
 * line, from a variable or, for the secret, from a temporary file that is written as the module
 * loads and removed after the tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseOptions } from './parseOptions';

/**
 * Made here and not in a hook, because the it.each tables read the path while the tests are being
 * defined.
 */
const SECRET_FILE = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'options-')), 'secret');
// The newline at the end is not part of the secret: the test below expects plain from-file.
fs.writeFileSync(SECRET_FILE, 'from-file\n', { mode: 0o600 });
afterAll(() => fs.rmSync(path.dirname(SECRET_FILE), { recursive: true, force: true }));

const OPTIONS = {
  name: { kind: 'text', env: 'TEST_NAME' },
  port: { kind: 'port' },
  count: { kind: 'number', whole: true, min: 1, max: 9 },
  share: { kind: 'number', min: 0.5 },
  quiet: { kind: 'flag', short: 'q' },
  origin: { kind: 'repeated' },
  secret: { kind: 'text', env: 'TEST_SECRET', file: 'the secret' },
} as const;

/**
 * What comes back when nothing is given: a flag is false, the rest undefined.
 */
const NONE = {
  name: undefined,
  port: undefined,
  count: undefined,
  share: undefined,
  quiet: false,
  origin: undefined,
  secret: undefined,
};

describe('parseOptions', () => {
  // Each row holds the arguments, the variables and the expected values. The row for each kind
  // leaves out secret, which passes because toEqual treats a missing property like an undefined
  // one.
  it.each([
    ['nothing', [], {}, NONE],
    [
      'each kind',
      ['--name', 'a', '--port', '0', '--count=3', '--share', '0.75', '--quiet', '--origin', 'x', '--origin=y'],
      {},
      { name: 'a', port: 0, count: 3, share: 0.75, quiet: true, origin: ['x', 'y'] },
    ],
    ['the last of a value given twice', ['--name', 'a', '--name', 'b'], {}, { ...NONE, name: 'b' }],
    ['an empty value after "="', ['--name='], {}, { ...NONE, name: '' }],
    ['a variable for an option not given', [], { TEST_NAME: 'env' }, { ...NONE, name: 'env' }],
    ['the option over the variable', ['--name', 'line'], { TEST_NAME: 'env' }, { ...NONE, name: 'line' }],
    ['an empty variable as unset', [], { TEST_NAME: '' }, NONE],
    ['a flag by its letter', ['-q'], {}, { ...NONE, quiet: true }],
    ['a closing "--"', ['--quiet', '--'], {}, { ...NONE, quiet: true }],
    [
      'a secret from its file, before its variable',
      ['--secret-file', SECRET_FILE],
      { TEST_SECRET: 'env' },
      { ...NONE, secret: 'from-file' },
    ],
  ])('reads %s', (_, args, env, values) => {
    expect(parseOptions(args, OPTIONS, env).values).toEqual(values);
  });

  it('tells the options given apart from the variables read', () => {
    expect([...parseOptions(['--quiet'], OPTIONS, { TEST_NAME: 'env' }).given]).toEqual(['quiet']);
    // The file form is reported under the option's own name, not as secret-file.
    expect([...parseOptions(['--secret-file', SECRET_FILE], OPTIONS).given]).toEqual(['secret']);
  });

  it.each([
    ['an unknown option', ['--colour=red'], "Unknown option '--colour'"],
    ['an unknown letter', ['-p', '1'], "Unknown option '-p'"],
    ['a missing value', ['--name'], '--name needs a value'],
    ['an option in place of a value', ['--name', '--quiet'], '--name needs a value'],
    ['a value on a flag', ['--quiet=yes'], '--quiet takes no value'],
    ['a port out of range', ['--port', '65536'], '--port must be a port number, not "65536"'],
    ['a port in hex', ['--port', '0x10'], '--port must be a port number, not "0x10"'],
    ['a broken whole number', ['--count', '2.5'], '--count must be a whole number from 1 to 9, not "2.5"'],
    ['a number under its least', ['--share', '0.25'], '--share must be a number of at least 0.5, not "0.25"'],
    ['a word for a number', ['--share', 'half'], '--share must be a number of at least 0.5, not "half"'],
    ['a bare word, unquoted', ['secretWord'], 'Unexpected argument without an option'],
    ['a word after "--"', ['--', 'secretWord'], 'Unexpected argument without an option (after --)'],
    [
      'a secret both itself and by file',
      ['--secret', 'x', '--secret-file', SECRET_FILE],
      '--secret and --secret-file: give one of them',
    ],
    ['a file for an option that takes none', ['--name-file', SECRET_FILE], "Unknown option '--name-file'"],
  ])('refuses %s', (_, args, message) => {
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it. So a message that repeated the bare secretWord would fail here.
    expect(() => parseOptions(args, OPTIONS)).toThrow(new Error(message));
  });
});

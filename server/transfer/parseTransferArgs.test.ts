import path from 'node:path';
import { localSettings } from '@/settings';
import { parseTransferArgs } from './parseTransferArgs';
import { STORE_TOKEN_VARIABLE } from '../store/parseStoreArgs';

const URL_AND_FILE = ['--url', 'http://127.0.0.1:4010', '--in', 'club.jsonl'];

describe('the token', () => {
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
    expect(parseTransferArgs('import', [...URL_AND_FILE, ...args], env).token).toBe(token);
  });
});

it('takes the store address as a base ending with "/" and the file as an absolute path', () => {
  expect(
    parseTransferArgs('import', ['--url', 'https://club.example/zembra', '--in', 'club.jsonl', '--replace'], {}),
  ).toEqual({
    url: 'https://club.example/zembra/',
    token: localSettings.databaseToken,
    file: path.resolve('club.jsonl'),
    shouldReplace: true,
  });
});

it.each([
  ['a missing --url', 'export', ['--out', 'club.jsonl'], /--url/],
  ['an address with credentials', 'export', ['--url', 'https://admin:secretWord@club.example/', '--out', 'x'], /--url/],
  ['a missing --out', 'export', ['--url', 'http://127.0.0.1:4010/'], /--out/],
  ['--replace on an export', 'export', ['--url', 'http://127.0.0.1:4010/', '--out', 'x', '--replace'], /replace/],
  ['a stray word', 'import', [...URL_AND_FILE, 'secretWord'], /Unexpected argument/],
] as const)('refuses %s without repeating a value given', (_, direction, args, reason) => {
  expect(() => parseTransferArgs(direction, args, {})).toThrow(reason);
  try {
    parseTransferArgs(direction, args, {});
  } catch (error) {
    expect((error as Error).message).not.toContain('secretWord');
  }
});

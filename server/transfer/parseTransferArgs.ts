import path from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';

import { getSettings } from '@/settings';

import { STORE_TOKEN_VARIABLE } from '../store/parseStoreArgs';

export type TransferDirection = 'export' | 'import';

export type TransferArgs = { url: string; token: string; file: string; shouldReplace: boolean };

const TOKEN_NOTE = `The token may also come from ${STORE_TOKEN_VARIABLE} (--token wins); without either, the settings' databaseToken.`;

export const TRANSFER_USAGE: Record<TransferDirection, string> = {
  export: `Usage: npm run store:export -- --url <store url> [--token <token>] --out <new file>\n${TOKEN_NOTE}`,
  import: `Usage: npm run store:import -- --url <store url> [--token <token>] --in <file> [--replace]\n${TOKEN_NOTE}`,
};

const FILE_OPTION: Record<TransferDirection, 'out' | 'in'> = { export: 'out', import: 'in' };

/** The store's base URL ending with "/"; the value is never echoed, as it may carry credentials. */
function readStoreUrl(text: string | undefined): string {
  const url = URL.canParse(text ?? '') ? new URL(text!) : undefined;
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new Error('--url must be the http(s) address of the store, without credentials, query or fragment');
  }
  return url.pathname.endsWith('/') ? url.href : `${url.href}/`;
}

/** Reads the command line of `npm run store:export` or `store:import`; no message repeats a value given, a token among them. */
export function parseTransferArgs(direction: TransferDirection, args: readonly string[], env: Readonly<Record<string, string | undefined>> = process.env): TransferArgs {
  const fileOption = FILE_OPTION[direction];
  const options: ParseArgsConfig['options'] = {
    url: { type: 'string' },
    token: { type: 'string' },
    [fileOption]: { type: 'string' },
    ...(direction === 'import' ? { replace: { type: 'boolean' } } : {}),
  };
  const { values, positionals } = parseArgs({
    args: [...args],
    options,
    strict: true,
    // Taken here and refused below, so that the stray word (perhaps a token) is not quoted back.
    allowPositionals: true,
  });
  if (positionals.length > 0) throw new Error('Unexpected argument without an option');
  const file = values[fileOption];
  if (typeof file !== 'string' || file === '') throw new Error(`--${fileOption} <file> is required`);
  const token = values.token ?? (env[STORE_TOKEN_VARIABLE] || getSettings().databaseToken);
  if (typeof token !== 'string' || token === '') throw new Error('--token must not be empty');
  return {
    url: readStoreUrl(typeof values.url === 'string' ? values.url : undefined),
    token,
    file: path.resolve(file),
    shouldReplace: values.replace === true,
  };
}

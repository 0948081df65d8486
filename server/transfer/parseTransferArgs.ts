import path from 'node:path';
import { getSettings } from '@/settings';
import { type Environment, parseOptions } from '../cli/parseOptions';
import { STORE_TOKEN_VARIABLE } from '../store/parseStoreArgs';

export type TransferDirection = 'export' | 'import';

export type TransferArgs = { url: string; token: string; file: string; shouldReplace: boolean };

const TOKEN_NOTE = `The token may also come from ${STORE_TOKEN_VARIABLE} (--token wins); without either, the settings' databaseToken.`;

export const TRANSFER_USAGE: Record<TransferDirection, string> = {
  export: `Usage: npm run store:export -- --url <store url> [--token <token>] --out <new file>\n${TOKEN_NOTE}`,
  import: `Usage: npm run store:import -- --url <store url> [--token <token>] --in <file> [--replace]\n${TOKEN_NOTE}`,
};

const STORE_OPTIONS = { url: { kind: 'text' }, token: { kind: 'text', env: STORE_TOKEN_VARIABLE } } as const;
const EXPORT_OPTIONS = { ...STORE_OPTIONS, out: { kind: 'text' } } as const;
const IMPORT_OPTIONS = { ...STORE_OPTIONS, in: { kind: 'text' }, replace: { kind: 'flag' } } as const;

/** The store's base URL ending with "/"; the value is never echoed, as it may carry credentials. */
function readStoreUrl(text: string | undefined): string {
  const url = URL.canParse(text ?? '') ? new URL(text!) : undefined;
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error('--url must be the http(s) address of the store, without credentials, query or fragment');
  }
  return url.pathname.endsWith('/') ? url.href : `${url.href}/`;
}

/** The options of either direction: the file to write or read, and for an import whether to replace. */
function readDirection(direction: TransferDirection, args: readonly string[], env: Environment) {
  if (direction === 'export') {
    const { out, ...rest } = parseOptions(args, EXPORT_OPTIONS, env).values;
    return { ...rest, file: out, fileOption: 'out', replace: false };
  }
  const { in: file, ...rest } = parseOptions(args, IMPORT_OPTIONS, env).values;
  return { ...rest, file, fileOption: 'in' };
}

/** Reads the command line of `npm run store:export` or `store:import`; no message repeats a value given, a token among them. */
export function parseTransferArgs(
  direction: TransferDirection,
  args: readonly string[],
  env: Environment = process.env,
): TransferArgs {
  const { url, token = getSettings().databaseToken, file, fileOption, replace } = readDirection(direction, args, env);
  if (file === undefined || file === '') throw new Error(`--${fileOption} <file> is required`);
  if (token === '') throw new Error('--token must not be empty');
  return { url: readStoreUrl(url), token, file: path.resolve(file), shouldReplace: replace };
}

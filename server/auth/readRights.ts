import { readFileSync } from 'node:fs';
import { parseSettings } from '@/settings';

/** Who the services trust: a rights file, with the names and meanings of the app's settings. */
export type Rights = {
  identityDomain: string;
  /** The `aud` of member tokens; never empty here. */
  databaseAudience: string;
  /** User ids with every right. */
  administrators: readonly string[];
  /** User ids who, as members, also run the drops. */
  dropManagers: readonly string[];
  /** How long the identity service's fetched keys count as fresh; never from a file, tests shorten it. */
  keysMaxAgeMs?: number;
};

const FIELDS = ['identityDomain', 'databaseAudience', 'administrators', 'dropManagers'] as const;

/** Checks a rights object as the app checks its settings; a host name stands for https://<host>. */
export function parseRights(value: unknown): Rights {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('Rights must be a JSON object');
  const unknown = Object.keys(value).filter((name) => !(FIELDS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`Rights: unknown field ${unknown.map((name) => `"${name}"`).join(', ')}`);
  const given = value as Partial<Record<(typeof FIELDS)[number], unknown>>;
  for (const name of ['identityDomain', 'databaseAudience'] as const) {
    if (typeof given[name] !== 'string' || given[name] === '') throw new Error(`Rights: "${name}" is needed`);
  }
  const settings = parseSettings({ administrators: [], dropManagers: [], ...given });
  return {
    identityDomain: settings.identityDomain,
    databaseAudience: settings.databaseAudience,
    administrators: settings.administrators,
    dropManagers: settings.dropManagers,
  };
}

/** Reads and checks a rights file; the error names the file, never its content. */
export function readRights(file: string): Rights {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the rights file ${file}: ${(error as Error).message}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`The rights file ${file} is not valid JSON`);
  }
  return parseRights(value);
}

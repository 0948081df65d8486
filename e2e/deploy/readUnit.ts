import { readFileSync } from 'node:fs';

/** A unit's command lines as systemd would run them, for a test to run the same. */
export type UnitCommands = { start: string[]; startPost: string[][] };

export type UnitValues = {
  /** `${NAME}` in command lines: what the unit's EnvironmentFile would give. */
  environment: Readonly<Record<string, string>>;
  /** `%d`: the service's credentials directory. */
  credentialsDirectory: string;
  /** Install paths of the unit and where the test has them (`/opt/vorlanix` → the work tree). */
  paths: Readonly<Record<string, string>>;
};

// Words as systemd splits them: spaces apart, double or single quotes holding one word.
const WORD = /"((?:[^"\\]|\\.)*)"|'([^']*)'|(\S+)/g;

function linesOf(text: string): [string, string][] {
  const joined = text.replace(/\\\n\s*/g, ' ');
  return joined
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && !line.startsWith(';') && !line.startsWith('['))
    .map((line) => {
      const equals = line.indexOf('=');
      return [line.slice(0, equals), line.slice(equals + 1)];
    });
}

function expand(word: string, values: UnitValues): string {
  let text = word.replace(/%d/g, values.credentialsDirectory).replace(/%%/g, '%');
  text = text.replace(/\$\{(\w+)\}/g, (_, name: string) => {
    const value = values.environment[name];
    if (value === undefined) throw new Error(`The unit names \${${name}}, which the test does not give`);
    return value;
  });
  for (const [installed, here] of Object.entries(values.paths)) text = text.split(installed).join(here);
  return text;
}

const wordsOf = (line: string, values: UnitValues) =>
  [...line.matchAll(WORD)].map((match) => expand(match[1] ?? match[2] ?? match[3], values));

/** Reads ExecStart and ExecStartPost of a unit file, with its specifiers and variables filled in. */
export function readUnit(file: string, values: UnitValues): UnitCommands {
  const entries = linesOf(readFileSync(file, 'utf8'));
  const starts = entries.filter(([key]) => key === 'ExecStart');
  if (starts.length !== 1) throw new Error(`${file} must have one ExecStart`);
  return {
    start: wordsOf(starts[0][1], values),
    startPost: entries.filter(([key]) => key === 'ExecStartPost').map(([, line]) => wordsOf(line, values)),
  };
}

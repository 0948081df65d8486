import { readSecretFile } from '../files/readSecretFile';

export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * One option of a service's command line. `env` names a variable read when the option is not
 * given (an empty one counts as unset), which keeps secrets out of the process list.
 */
export type OptionSpec = (
  | {
      kind: 'text';
      env?: string;
      /**
       * Names a secret that may also come from a file, `--<name>-file <path>` (a systemd
       * credential): one line, read before the environment, never beside `--<name>`.
       */
      file?: string;
    }
  | { kind: 'port'; env?: string }
  | {
      kind: 'number';
      env?: string;
      whole?: boolean;
      min?: number;
      max?: number;
      /** What the value must be, for the refusal; by default worked out from the bounds. */
      says?: string;
    }
  | { kind: 'flag' }
  | { kind: 'repeated' }
) & {
  /** One letter that stands for the option after a single dash (`-h`). */
  short?: string;
};

type ValueOf<S extends OptionSpec> = S extends { kind: 'flag' }
  ? boolean
  : S extends { kind: 'repeated' }
    ? string[] | undefined
    : S extends { kind: 'port' | 'number' }
      ? number | undefined
      : string | undefined;

export type OptionValues<T extends Record<string, OptionSpec>> = { -readonly [K in keyof T]: ValueOf<T[K]> };

export type ParsedOptions<T extends Record<string, OptionSpec>> = {
  values: OptionValues<T>;
  /** The options named on the command line, as told apart from those read from the environment. */
  given: ReadonlySet<keyof T & string>;
};

const HIGHEST_PORT = 65535;
const FILE_SUFFIX = '-file';

const hasFile = (spec: OptionSpec) => spec.kind === 'text' && spec.file !== undefined;
// Plain decimals only: "0x10", "1e3" or " 3" in a command line are more likely slips than meant.
const DECIMAL = /^-?\d+(\.\d+)?$/;

function describeNumber(spec: Extract<OptionSpec, { kind: 'number' }>): string {
  if (spec.says !== undefined) return spec.says;
  const what = spec.whole ? 'a whole number' : 'a number';
  if (spec.min !== undefined && spec.max !== undefined) return `${what} from ${spec.min} to ${spec.max}`;
  if (spec.min !== undefined) return `${what} of at least ${spec.min}`;
  if (spec.max !== undefined) return `${what} of at most ${spec.max}`;
  return what;
}

function readNumber(spec: Extract<OptionSpec, { kind: 'port' | 'number' }>, text: string, source: string): number {
  const number = DECIMAL.test(text) ? Number(text) : NaN;
  if (spec.kind === 'port') {
    if (!Number.isInteger(number) || number < 0 || number > HIGHEST_PORT)
      throw new Error(`${source} must be a port number, not ${JSON.stringify(text)}`);
    return number;
  }
  const isValid =
    Number.isFinite(number) &&
    (!spec.whole || Number.isInteger(number)) &&
    (spec.min === undefined || number >= spec.min) &&
    (spec.max === undefined || number <= spec.max);
  if (!isValid) throw new Error(`${source} must be ${describeNumber(spec)}, not ${JSON.stringify(text)}`);
  return number;
}

/**
 * Reads a service's command line against the options it declares: `--name value`,
 * `--name=value` or a letter (`-h`); the last one given wins (but for repeated options); `--`
 * ends the options.
 * The services take no bare arguments, and one is refused without being quoted back, as it may
 * be a token that lost its option.
 */
export function parseOptions<const T extends Record<string, OptionSpec>>(
  args: readonly string[],
  options: T,
  env: Environment = {},
): ParsedOptions<T> {
  const texts = new Map<string, string[]>();
  const files = new Map<string, string>();
  const given = new Set<keyof T & string>();
  for (let index = 0; index < args.length; index += 1) {
    const word = args[index];
    if (word === '--') {
      if (index + 1 < args.length) throw new Error('Unexpected argument without an option (after --)');
      break;
    }
    if (!word.startsWith('-') || word === '-') throw new Error('Unexpected argument without an option');
    const equals = word.indexOf('=');
    const written = word.slice(0, equals === -1 ? undefined : equals);
    const long = written.startsWith('--')
      ? written.slice(2)
      : Object.keys(options).find(
          (option) => options[option].short !== undefined && `-${options[option].short}` === written,
        );
    const secret = long?.endsWith(FILE_SUFFIX) ? long.slice(0, -FILE_SUFFIX.length) : undefined;
    const isFile = secret !== undefined && Object.hasOwn(options, secret) && hasFile(options[secret]);
    const name = isFile ? secret : long;
    if (name === undefined || !Object.hasOwn(options, name)) throw new Error(`Unknown option '${written}'`);
    const spec = options[name];
    given.add(name);
    if (spec.kind === 'flag') {
      if (equals !== -1) throw new Error(`--${name} takes no value`);
      texts.set(name, ['']);
      continue;
    }
    let text: string;
    if (equals !== -1) text = word.slice(equals + 1);
    else {
      const next = args[index + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`--${name} needs a value`);
      text = next;
      index += 1;
    }
    if (isFile) files.set(name, text);
    else texts.set(name, spec.kind === 'repeated' ? [...(texts.get(name) ?? []), text] : [text]);
  }

  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(options)) {
    const found = texts.get(name);
    if (spec.kind === 'flag') values[name] = found !== undefined;
    else if (spec.kind === 'repeated') values[name] = found;
    else if (files.has(name)) {
      if (texts.has(name)) throw new Error(`--${name} and --${name}${FILE_SUFFIX}: give one of them`);
      values[name] = readSecretFile(files.get(name)!, (spec as { file: string }).file);
    } else {
      const fromEnv = spec.env === undefined ? undefined : env[spec.env] || undefined;
      const text = found?.[0] ?? fromEnv;
      const source = found === undefined ? spec.env! : `--${name}`;
      values[name] = text === undefined || spec.kind === 'text' ? text : readNumber(spec, text, source);
    }
  }
  return { values: values as OptionValues<T>, given };
}

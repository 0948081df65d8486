/** Where kept answers live: the device's own storage, set by the app at start (none: nothing is kept). */
export type AnswerStorage = {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  list(): Promise<string[]>;
};

/** An answer as it was last loaded, and when (ms since the epoch). */
export type KeptAnswer<T> = { value: T; keptAt: number };

/** How many answers stay on the device; the oldest go first. */
export const MAX_KEPT_ANSWERS = 200;
/** Larger answers are not kept: storage on a phone is not unbounded. */
export const MAX_KEPT_ANSWER_CHARS = 1_000_000;
/**
 * All kept answers together stay under this, oldest out first: Android's AsyncStorage holds 6 MB
 * in all by default, and the outbox and the credentials must still fit.
 */
export const MAX_KEPT_TOTAL_CHARS = 3_000_000;
/** Data URLs longer than this are pictures and photos: left out, they would fill the storage. */
export const MAX_KEPT_DATA_URL_CHARS = 512;

const PREFIX = 'kept/';

let storage: AnswerStorage | undefined;

export function setAnswerStorage(next: AnswerStorage | undefined): void {
  storage = next;
}

/** The value with its pictures left out (their places stay, empty). */
export function withoutPictures<T>(value: T): T {
  if (typeof value === 'string')
    return (value.startsWith('data:') && value.length > MAX_KEPT_DATA_URL_CHARS ? '' : value) as T;
  if (Array.isArray(value)) return value.map(withoutPictures) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, withoutPictures(field)])) as T;
  }
  return value;
}

const isKept = (value: unknown): value is KeptAnswer<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  'keptAt' in value &&
  typeof value.keptAt === 'number' &&
  'value' in value;

// One change of the kept set at a time, so that the count stays true.
let queue: Promise<unknown> = Promise.resolve();
const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
  const next = queue.then(step, step);
  queue = next.catch(() => undefined);
  return next;
};

// When each kept answer was kept and its size, in a small entry of its own: finding the oldest reads no answers.
const INDEX_KEY = 'kept-index';
type KeptIndex = Record<string, { keptAt: number; chars: number }>;

async function readIndex(within: AnswerStorage): Promise<KeptIndex> {
  const index = await within.read(INDEX_KEY);
  return typeof index === 'object' && index !== null ? (index as KeptIndex) : {};
}

/** The names to let go, oldest first, until the rest is within the number and the size. */
function beyondBounds(index: KeptIndex): string[] {
  const names = Object.keys(index).sort((a, b) => index[a].keptAt - index[b].keptAt);
  let count = names.length;
  let chars = names.reduce((sum, name) => sum + index[name].chars, 0);
  const gone: string[] = [];
  for (const name of names) {
    if (count <= MAX_KEPT_ANSWERS && chars <= MAX_KEPT_TOTAL_CHARS) break;
    gone.push(name);
    count -= 1;
    chars -= index[name].chars;
  }
  return gone;
}

/** Keeps the answer under its name; a failure to keep is no failure of the load. */
export function keepAnswer(name: string, value: unknown): Promise<void> {
  const within = storage;
  if (!within) return Promise.resolve();
  return inTurn(async () => {
    const kept = withoutPictures(value);
    const chars = JSON.stringify(kept).length;
    if (chars > MAX_KEPT_ANSWER_CHARS) return;
    const keptAt = Date.now();
    await within.write(PREFIX + name, { value: kept, keptAt } satisfies KeptAnswer<unknown>);
    const index: KeptIndex = { ...(await readIndex(within)), [name]: { keptAt, chars } };
    const gone = beyondBounds(index);
    await Promise.all(gone.map((old) => within.remove(PREFIX + old)));
    for (const old of gone) delete index[old];
    await within.write(INDEX_KEY, index);
  }).catch(() => undefined);
}

/** The answer kept under the name, if any. */
export async function readKeptAnswer<T>(name: string): Promise<KeptAnswer<T> | undefined> {
  if (!storage) return undefined;
  const kept = await storage.read(PREFIX + name).catch(() => undefined);
  return isKept(kept) ? (kept as KeptAnswer<T>) : undefined;
}

/** At sign-out: the next person on this device sees nothing of what this one loaded. */
export function forgetKeptAnswers(): Promise<void> {
  const within = storage;
  if (!within) return Promise.resolve();
  return inTurn(async () => {
    const keys = (await within.list()).filter((key) => key.startsWith(PREFIX));
    await Promise.all([...keys, INDEX_KEY].map((key) => within.remove(key)));
  });
}

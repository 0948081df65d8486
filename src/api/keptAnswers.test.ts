/*
 * Checks the bounds on kept answers against a storage in memory: how many stay, how large they are
 * together and alone, and that forgetting empties the storage. Each test gets a new storage, and
 * the answers go through the module's own write queue and index, so the order in which they are
 * kept decides which go.
 */
import {
  forgetKeptAnswers,
  keepAnswer,
  MAX_KEPT_ANSWER_CHARS,
  MAX_KEPT_ANSWERS,
  MAX_KEPT_TOTAL_CHARS,
  readKeptAnswer,
  setAnswerStorage,
} from './keptAnswers';
import { memoryAnswerStorage } from './testing/memoryAnswerStorage';

let storage = memoryAnswerStorage();
let now = 1_000_000;
beforeEach(() => {
  storage = memoryAnswerStorage();
  setAnswerStorage(storage);
  // Each reading is 1 ms later than the last, so no two answers share a `keptAt` and the oldest is
  // never a tie.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
});
afterEach(() => {
  setAnswerStorage(undefined);
  jest.restoreAllMocks();
});

describe('answers kept on the device', () => {
  it('stay within their number: the one kept longest ago goes first, one kept again counts as new', async () => {
    for (let n = 0; n < MAX_KEPT_ANSWERS; n += 1) await keepAnswer(`records:${n}`, [n]);
    await keepAnswer('records:0', ['again']);
    await keepAnswer('records:new', ['new']);

    expect((await readKeptAnswer('records:0'))?.value).toEqual(['again']);
    expect(await readKeptAnswer('records:1')).toBeUndefined();
    expect((await readKeptAnswer('records:new'))?.value).toEqual(['new']);
    expect([...storage.entries.keys()].filter((key) => key.startsWith('kept/'))).toHaveLength(MAX_KEPT_ANSWERS);
  });

  it('stay within their size together, and an answer too large alone is not kept', async () => {
    // Each text is 999,990 characters, 999,992 with its JSON quotes: three fit within 3,000,000,
    // and the fourth pushes out `a`.
    const third = 'x'.repeat(Math.floor(MAX_KEPT_TOTAL_CHARS / 3) - 10);
    for (const name of ['a', 'b', 'c', 'd']) await keepAnswer(`documents:${name}`, third);
    expect(await readKeptAnswer('documents:a')).toBeUndefined();
    expect((await readKeptAnswer('documents:d'))?.value).toBe(third);
    await keepAnswer('documents:huge', 'x'.repeat(MAX_KEPT_ANSWER_CHARS + 1));
    expect(await readKeptAnswer('documents:huge')).toBeUndefined();
    expect(await readKeptAnswer('documents:b')).toBeDefined();
  });

  it('are all forgotten at once', async () => {
    await keepAnswer('items:undefined', [{ id: 'padak-01' }]);
    await forgetKeptAnswers();
    // Zero entries means the index went too, not only the answers.
    expect(storage.entries.size).toBe(0);
  });
});

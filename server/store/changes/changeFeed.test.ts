/*
 * Drives a running store over HTTP and checks what its change feed tells a follower: which writes,
 * in what order, under which cursor, and when the follower must reset. Most tests take a cursor,
 * leave a poll waiting on it, write, then compare the answer with the cursor's seq. The tests in
 * the first group share one store and so one run of seqs, and they depend on their order: the
 * DELETE case removes a record the first test wrote, and the test that fills the feed has to come
 * last. The second group starts stores of its own, because it closes and restarts them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import dayjs from 'dayjs';
import { toDateText } from '@/lib/dateText';
import type { ChangesAnswer } from '@/protocol/changeTypes';
import { COLLECTIONS } from '@/protocol/collections';
import { DEFAULT_RECORD_LIMIT_BYTES } from '../recordLimits';
import { startStore, type RunningStore } from '../startStore';
import { CHANGES_KEPT } from './createChangeFeed';

jest.setTimeout(60_000);

const TOKEN = 'changeFeedTestToken42';
/** Long enough for a test to write while a poll waits, short enough to see a poll end with nothing. */
const TEST_WAIT_MS = 2_000;
/** Time for a request to reach the store; what it arranges is not needed for the result. */
const ARRIVAL_MS = 100;
/** Writes sent side by side when filling the feed. */
const PARALLEL_WRITES = 32;

type Answer = { status: number; json: any };

let store: RunningStore;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-changes-'));
  // The shortened wait lets a poll with nothing to tell end after 2 s instead of the default 25 s.
  store = await startStore({ dataDir, token: TOKEN, changesWaitMs: TEST_WAIT_MS });
});

afterAll(async () => {
  // The store is undefined when its start failed; the folder must still be removed then. Closing
  // comes first so that the store no longer uses the files.
  await store?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function call(
  method: string,
  address: string,
  body?: unknown,
  on: RunningStore = store,
  signal?: AbortSignal,
): Promise<Answer> {
  // The address follows the url with no separator, so addresses are written without a leading
  // slash.
  const response = await fetch(`${on.url}${address}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Zembra-Token': TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  // Read as text first: `response.json()` would throw on an empty body.
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
}

const put = async (collection: string, id: string, record: object, on: RunningStore = store) => {
  expect((await call('PUT', `api/${collection}/${encodeURIComponent(id)}`, record, on)).status).toBe(200);
};
/** Where a phone starts following. */
const now = async (on: RunningStore = store) =>
  ((await call('GET', 'api/_changes', undefined, on)).json as ChangesAnswer).next;
const follow = async (since: string, on: RunningStore = store) => {
  const answer = await call('GET', `api/_changes?since=${encodeURIComponent(since)}`, undefined, on);
  expect(answer.status).toBe(200);
  return answer.json as ChangesAnswer;
};
/** A poll under way, given a moment to reach the store and wait there. */
async function waitingPoll(since: string, on: RunningStore = store): Promise<{ answer: Promise<ChangesAnswer> }> {
  // The promise goes back inside an object: an async function that returned it bare would resolve
  // only with the poll's answer, and the caller could not write while the poll waits.
  const answer = follow(since, on);
  await new Promise((resolve) => setTimeout(resolve, ARRIVAL_MS));
  return { answer };
}
const told = ({ changes }: ChangesAnswer) => changes.map(({ collection, id }) => `${collection} ${id}`);
/**
 * Cuts at the last dot, as the cursor's own parser does: "ab.7" gives 7.
 */
const seqOf = (cursor: string) => Number(cursor.slice(cursor.lastIndexOf('.') + 1));

describe('the feed', () => {
  it('starts a phone at the cursor of now, with nothing to tell', async () => {
    await put('notes', 'before', { text: 'already there' });
    const answer = (await call('GET', 'api/_changes')).json;
    expect(answer).toEqual({ next: expect.stringMatching(/^[^.]+\.\d+$/), changes: [] });
    // An empty `since` counts as none: both answer at once, and nothing was written in between, so
    // the cursors are equal.
    expect(await call('GET', 'api/_changes?since=')).toEqual({ status: 200, json: answer });
  });

  it.each<[string, () => Promise<string>]>([
    ['a PUT', async () => (await put('notes', 'put-1', { text: 'new' }), 'put-1')],
    ['a POST', async () => (await call('POST', 'api/notes', { text: 'added' })).json as string],
    [
      'a DELETE',
      async () => {
        expect((await call('DELETE', 'api/notes/before')).json).toBe(true);
        return 'before';
      },
    ],
  ])('answers a waiting poll with the record %s changed, and the cursor after it', async (_, write) => {
    // Taken before the write, so the single change that each case makes must get exactly the next
    // seq.
    const since = await now();
    const poll = await waitingPoll(since);
    const id = await write();
    const answer = await poll.answer;
    expect(answer).toEqual({ next: expect.any(String), changes: [{ collection: 'notes', id, seq: seqOf(since) + 1 }] });
    expect(seqOf(answer.next)).toBe(seqOf(since) + 1);
    // The cursor goes on from there: the next poll waits for what comes after.
    const next = await waitingPoll(answer.next);
    await put('notes', 'after', { n: 1 });
    expect(told(await next.answer)).toEqual(['notes after']);
  });

  it('tells no change after its wait with nothing, and the same cursor', async () => {
    const since = await now();
    // The cursor is already at the latest seq, so this takes the whole TEST_WAIT_MS.
    expect(await follow(since)).toEqual({ next: since, changes: [] });
  });

  it("tells an act's writes in one answer, never its logs, and nothing of an act rolled back", async () => {
    const learner = { id: 'auth0|feed-learner', name: 'Eva Malá', credits: 4 };
    await put(COLLECTIONS.user, learner.id, learner);
    await put(COLLECTIONS.lesson, 'feed-lesson', {
      id: 'feed-lesson',
      title: 'Lekce',
      users: [{ id: learner.id, state: 'joined' }],
    });
    // A lesson as large as a record may be: a check-in's entry takes it over.
    const full = { id: 'feed-full', title: 'Lekce', description: '', users: [] };
    // Pads the record to exactly the limit: its JSON takes 62 bytes with an empty description, and
    // each "x" adds one byte, so the limit less 62 of them fill it. One more entry in `users` is
    // then too much.
    await put(COLLECTIONS.lesson, 'feed-full', {
      ...full,
      description: 'x'.repeat(DEFAULT_RECORD_LIMIT_BYTES - Buffer.byteLength(JSON.stringify(full))),
    });
    const actedAt = toDateText(dayjs().subtract(1, 'hour'));
    // Taken after the setup writes, so that only the two acts below can show up.
    const since = await now();

    // The credit is written before the lesson is refused: all of it goes back.
    const refused = {
      kind: 'lessonCheckIn',
      userId: learner.id,
      actedAt,
      recordId: 'feed-full',
      entry: { id: learner.id, state: 'joined' },
    };
    expect((await call('PUT', 'api/_operations/feed-refused', refused)).status).toBe(413);
    // Follows from before the refused act: a change leaked from it would be answered at once and
    // break the list below.
    const poll = await waitingPoll(since);
    const checkIn = {
      kind: 'lessonCheckIn',
      userId: learner.id,
      actedAt,
      recordId: 'feed-lesson',
      entry: { id: learner.id, state: 'joined' },
    };
    // From 4 to 5: a credit left over from the refused act would show here as one too many.
    expect((await call('PUT', 'api/_operations/feed-check-in', checkIn)).json).toMatchObject({ credits: 5 });
    // The check-in's log entries (`_operations`, `_checkins`) are written in the same transaction.
    expect(told(await poll.answer).sort()).toEqual([
      `${COLLECTIONS.user} ${learner.id}`,
      `${COLLECTIONS.lesson} feed-lesson`,
    ]);
  });

  it("never tells the store's logs, over all of this run's changes", async () => {
    const run = (await now()).split('.')[0];
    // Seq 0 lies before the first change. This works only while the run has at most CHANGES_KEPT
    // changes; after more, the answer would be a reset with an empty list.
    const everything = await follow(`${run}.0`);
    expect(everything.changes.length).toBeGreaterThan(0);
    expect(everything.changes.filter(({ collection }) => collection.startsWith('_'))).toEqual([]);
    // The seqs run 1, 2, 3 without a gap, because log writes are skipped before the feed numbers
    // anything.
    expect(everything.changes.map(({ seq }) => seq)).toEqual(everything.changes.map((_, index) => index + 1));
  });

  // The 400 nines parse to Infinity, which is greater than any latest seq, so that cursor is
  // handled as one ahead of now.
  it.each<[string, (cursor: string) => string]>([
    ['ahead of now', (cursor) => `${cursor.split('.')[0]}.${seqOf(cursor) + 1}`],
    ['of another run', (cursor) => `0123456789abcdef.${seqOf(cursor)}`],
    ['with a seq beyond every number', (cursor) => `${cursor.split('.')[0]}.${'9'.repeat(400)}`],
  ])('tells a cursor %s to reset, with the cursor of now', async (_, cursorFrom) => {
    const cursor = await now();
    expect(await follow(cursorFrom(cursor))).toEqual({ next: cursor, changes: [], reset: true });
  });

  it.each([
    ['GET', 'api/_changes?since=12', 400],
    ['GET', 'api/_changes?since=abc.', 400],
    ['GET', 'api/_changes?since=abc.-1', 400],
    ['POST', 'api/_changes', 405],
    ['GET', 'api/_changes/x', 404],
  ])('refuses %s %s with %i', async (method, address, status) => {
    // Only the POST gets a body, since fetch throws on a GET that has one.
    expect(await call(method, address, method === 'POST' ? {} : undefined)).toEqual({
      status,
      json: { error: expect.any(String) },
    });
  });

  it('tells a cursor of more than the kept changes ago to reset', async () => {
    const since = await now();
    const ids = Array.from({ length: CHANGES_KEPT + 1 }, (_, n) => `fill-${n}`);
    // Batches keep at most 32 requests open at a time. The order within a batch does not matter,
    // as only the number of changes is checked.
    for (let start = 0; start < ids.length; start += PARALLEL_WRITES) {
      await Promise.all(ids.slice(start, start + PARALLEL_WRITES).map((id) => put('filler', id, {})));
    }
    const latest = await now();
    // With `since` at seq S and CHANGES_KEPT at 10,000, the latest is S + 10,001. The change S + 1
    // has been overwritten, so S cannot be continued, while S + 1 still gets the 10,000 changes
    // from S + 2 on.
    expect(await follow(since)).toEqual({ next: latest, changes: [], reset: true });
    // The oldest kept change is still told.
    expect((await follow(`${since.split('.')[0]}.${seqOf(since) + 1}`)).changes).toHaveLength(CHANGES_KEPT);
  });
});

describe('the store around the feed', () => {
  it('drops a poll whose client went away, answers the waiting ones when it closes, and tells a cursor of that run to reset after a restart', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-changes-run-'));
    // The spy still prints; it only records, so that the end of the test can tell whether a
    // dropped poll or the close logged an error.
    const failures = jest.spyOn(console, 'error');
    try {
      // Keeps the default wait of 25 s, so an answer soon after the close comes from the close and
      // not from the timer.
      const first = await startStore({ dataDir: folder, token: TOKEN });
      await put('notes', 'n-1', { text: 'first run' }, first);
      const cursor = await now(first);

      const leaving = new AbortController();
      // The catch is attached at once, so the rejection is handled even though it is awaited
      // later.
      const left = call('GET', `api/_changes?since=${cursor}`, undefined, first, leaving.signal).catch(
        (error: Error) => error.name,
      );
      await new Promise((resolve) => setTimeout(resolve, ARRIVAL_MS));
      leaving.abort();
      expect(await left).toBe('AbortError');

      const waiting = await waitingPoll(cursor, first);
      await first.close();
      // Closing ends the wait like a timeout does: the same cursor and no `reset`. Only the next
      // run refuses the cursor.
      expect(await waiting.answer).toEqual({ next: cursor, changes: [] });

      const second = await startStore({ dataDir: folder, token: TOKEN });
      try {
        // The records persist in the folder but the feed does not: the second run draws a new
        // epoch, so the old cursor no longer matches.
        expect(await follow(cursor, second)).toEqual({ next: await now(second), changes: [], reset: true });
      } finally {
        await second.close();
      }
      expect(failures).not.toHaveBeenCalled();
    } finally {
      failures.mockRestore();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('has no feed where it stands for a hosted store', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlanix-changes-hosted-'));
    const hosted = await startStore({ dataDir: folder, token: TOKEN, hasOperations: false });
    try {
      // Answers 404 with and without a cursor, so the route itself is absent rather than the
      // cursor refused.
      expect((await call('GET', 'api/_changes', undefined, hosted)).status).toBe(404);
      expect((await call('GET', 'api/_changes?since=abc.1', undefined, hosted)).status).toBe(404);
    } finally {
      await hosted.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

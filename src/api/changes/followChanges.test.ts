/*
 * Runs the change feed against a real store and collects each notice in `notices`. A test starts a
 * follow, waits until requests or notices show how far it has come, writes through the ordinary
 * client, and checks what the listener got. The cursor and the memory of an earlier follow outlive
 * a stop, which is what the second follow in each test relies on.
 */
import { COLLECTIONS } from '@/protocol/collections';
import { applySettings } from '@/settings';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { getClient } from '../client';
import { followChanges, forgetChangesCursor, onChanges, type ChangeNotice } from './followChanges';

const store = setUpRealStore();
let notices: ChangeNotice[] = [];
let stop: (() => void) | undefined;
let unsubscribe: (() => void) | undefined;

beforeEach(() => {
  notices = [];
  // Module state carries over between tests: an old cursor or follow would make the first follow
  // here count as a return.
  forgetChangesCursor();
  unsubscribe = onChanges((notice) => notices.push(notice));
});
afterEach(() => {
  stop?.();
  unsubscribe?.();
});

/**
 * Checks up to 200 times, 10 ms apart, so about two seconds; the last check fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};
const startedFollowing = () => store.received.some((request) => request.url.startsWith('/api/_changes'));

describe('following the changes', () => {
  it('tells what another phone wrote, as it happens, and what was missed while the app was behind', async () => {
    stop = followChanges();
    await until(() => store.received.filter((request) => request.url.startsWith('/api/_changes?since=')).length > 0);
    await getClient().update(COLLECTIONS.item, 'f1', { id: 'f1', name: 'f1', picture: null, tags: [] });
    await until(() => notices.length > 0);
    expect(notices).toEqual([
      { isEverything: false, changes: [expect.objectContaining({ collection: COLLECTIONS.item, id: 'f1' })] },
    ]);

    // Behind (stopped), then in front again: the write meanwhile is told.
    stop();
    notices = [];
    await getClient().update(COLLECTIONS.item, 'f2', { id: 'f2', name: 'f2', picture: null, tags: [] });
    stop = followChanges();
    await until(() => notices.length > 0);
    expect(notices[0]).toEqual({ isEverything: false, changes: [expect.objectContaining({ id: 'f2' })] });
  });

  it('on a store without them, tells that anything may have changed when the app comes back', async () => {
    store.isWithoutOperations = true;
    applySettings({ databaseUrl: store.url });
    stop = followChanges();
    await until(startedFollowing);
    stop();
    // A first follow tells nothing on a 404; the second tells at once, well before the 30 s
    // refresh could.
    expect(notices).toEqual([]);
    stop = followChanges();
    await until(() => notices.length > 0);
    expect(notices).toEqual([{ isEverything: true }]);
  });
});

import { fixClock } from '@/api/testing/fixClock';
import { applySettings, type Settings } from '@/settings';
import { startTestStore, SWITCHES_OFF, type TestStore } from '@/test-utils/startTestStore';

export type RealStoreOptions = {
  /** Applied once the store runs, e.g. who is an administrator or a drop manager. */
  settings?: Partial<Settings>;
  /** Fixes the clock (Date only) at this time until the end; real timers come back after. */
  clock?: string;
  /**
   * False for screens whose store answers arrive between the act scopes of the events; every
   * check there waits for the state it expects instead.
   */
  isActEnvironment?: boolean;
  /** 'test' gives every test a new, empty store instead of one for the whole block. */
  per?: 'block' | 'test';
};

/**
 * Runs a real local store (see startTestStore) for the surrounding block, the app pointed at it.
 * Before each test the request log is emptied; after it, the failure, refusal, hold, version and
 * operations switches are off again. The returned object reaches the running store lazily, so it can be taken
 * at declaration time; setting a switch on it sets it on the store.
 */
export function setUpRealStore({ settings, clock, isActEnvironment, per = 'block' }: RealStoreOptions = {}): TestStore {
  let running: TestStore | undefined;
  const current = () => {
    if (!running) throw new Error('the test store is not started yet');
    return running;
  };

  const start = async () => {
    running = await startTestStore();
    if (settings) applySettings(settings);
    if (clock) fixClock(clock);
    if (isActEnvironment !== undefined) globalThis.IS_REACT_ACT_ENVIRONMENT = isActEnvironment;
  };
  const stop = async () => {
    if (clock) jest.useRealTimers();
    await running?.close();
    running = undefined;
  };
  if (per === 'test') {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
    beforeEach(() => {
      current().received.length = 0;
    });
    afterEach(() => {
      Object.assign(current(), SWITCHES_OFF);
    });
  }

  return new Proxy({} as TestStore, {
    get: (_, key) => Reflect.get(current(), key),
    set: (_, key, value) => Reflect.set(current(), key, value),
  });
}

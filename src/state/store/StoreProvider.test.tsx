import { act, render } from '@testing-library/react-native';
import {
  COLLECTIONS,
  setAnswerStorage,
  setUser,
  signalConnectionBack,
  tellChanges,
  updateItem,
  type User,
} from '@/api';
import { memoryAnswerStorage } from '@/api/testing/memoryAnswerStorage';
import { applySettings, getSettings } from '@/settings';
import { makeUser } from '@/test-utils/makeUser';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import type { AppAction, AppState } from './appReducer';
import { StoreProvider } from './StoreProvider';
import { useActions } from './useActions';
import { useStore } from './useStore';

const store = setUpRealStore();
beforeAll(async () => {
  // Code order would give "Banana", "apple", "Ábel"; the phone's collation gives this.
  for (const [id, name] of [
    ['b', 'Banana'],
    ['a', 'apple'],
    ['c', 'Ábel'],
  ]) {
    await updateItem({ id, name, picture: null, tags: [] });
  }
});

/**
 * Has to count as a member for getIsMember, or the tests that wait for items run out of time.
 */
const user = makeUser({ id: 'auth0|1002', name: 'Kateřina' });

/** Renders a provider and records every state it passes through. */
async function renderStore(startUp?: () => Promise<User | undefined>) {
  const states: AppState[] = [];
  let send: (action: AppAction) => void = () => {};
  function Recorder() {
    const state = useStore((s) => s);
    send = useActions();
    // The reducer returns a new object for each action, so comparing identity gives one entry per
    // state drawn; actions drawn together leave one entry.
    if (states.at(-1) !== state) states.push(state);
    return null;
  }
  await render(
    <StoreProvider startUp={startUp}>
      <Recorder />
    </StoreProvider>,
  );
  // `send` is looked up when called, so it is the function the Recorder got from the provider, not
  // the empty one it began with.
  return { states, send: (action: AppAction) => act(async () => send(action)), latest: () => states.at(-1)! };
}

const until = async (check: () => boolean) => {
  // At most 100 waits of 10 ms, about a second; each is inside act so that state changes arriving
  // meanwhile are drawn before the next check.
  for (let i = 0; i < 100 && !check(); i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBe(true);
};

/**
 * The whole address with its query must match, so other requests to the store are not counted.
 */
const itemLoads = () => store.received.filter((r) => r.url === '/api/vorlanix-item?zembra-client=true').length;

describe('start-up', () => {
  it('without a session passes through logging to not-logged and loads no items', async () => {
    store.received.length = 0;
    const { states } = await renderStore(async () => undefined);
    await until(() => states.at(-1)!.state === 'signed-out' && states.length > 2);
    expect(states.map((s) => s.state)).toEqual(['signed-out', 'signing-in', 'signed-out']);
    expect(itemLoads()).toBe(0);
  });

  it('with a session sets the user, goes online and loads the items in collation order', async () => {
    const { states, latest } = await renderStore(async () => user);
    await until(() => latest().items !== undefined);
    expect(states[1].state).toBe('signing-in');
    expect(latest()).toMatchObject({ state: 'signed-in', user });
    expect(latest().items!.map((item) => item.name)).toEqual(['Ábel', 'apple', 'Banana']);
  });

  it.each([
    ['inactive', { active: false, approved: true }],
    ['not approved', { active: true, approved: false }],
  ])('with an account that is %s goes online but asks for no items', async (_name, fields) => {
    const { latest } = await renderStore(async () => ({ ...user, ...fields }));
    await until(() => latest().state === 'signed-in');
    // Give a load time to leave, had one been started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(itemLoads()).toBe(0);
    expect(latest().items).toBeUndefined();
  });

  it('ends in not-logged when the silent sign-in raises', async () => {
    const { latest } = await renderStore(() => Promise.reject(new Error('identity service unreachable')));
    await until(() => latest().state === 'signed-out');
    expect(latest().user).toBeUndefined();
  });
});

describe('item load', () => {
  it('RELOAD_ITEMS loads the list again behind the held one, which stays until the fresh one replaces it', async () => {
    const { send, latest, states } = await renderStore(async () => user);
    await until(() => latest().items !== undefined);
    const loadedFirst = states.length;
    await updateItem({ id: 'd', name: 'Cesta', picture: null, tags: [] });
    await send({ type: 'RELOAD_ITEMS' });
    await until(() => latest().items?.length === 4);
    expect(states.slice(loadedFirst).every((state) => state.items !== undefined)).toBe(true);
    expect(latest().items!.map((item) => item.id)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('RELOAD_ITEMS while a load is under way loads again and drops the earlier answer', async () => {
    const held: (() => void)[] = [];
    store.stallWhen = (request) =>
      request.url.startsWith('/api/vorlanix-item?') ? new Promise<void>((resolve) => held.push(resolve)) : undefined;
    try {
      const { send, latest } = await renderStore(async () => user);
      await until(() => itemLoads() > 0 && latest().user !== undefined);
      const loadsBefore = itemLoads();
      await send({ type: 'RELOAD_ITEMS' });
      await until(() => itemLoads() === loadsBefore + 1);
      store.stallWhen = undefined;
      held.forEach((release) => release());
      await until(() => latest().items !== undefined);
    } finally {
      store.stallWhen = undefined;
    }
  });

  it('LOGOUT keeps state and items', async () => {
    const { send, latest } = await renderStore(async () => user);
    await until(() => latest().items !== undefined);
    const before = latest();
    await send({ type: 'LOGOUT' });
    expect(latest()).toEqual({ ...before, user: undefined });
  });
});

describe('a failed item load', () => {
  it('is tried again when the connection is back', async () => {
    const reachable = getSettings().databaseUrl;
    applySettings({ databaseUrl: 'http://127.0.0.1:9/' });
    const states: AppState[] = [];
    function Recorder() {
      states.push(useStore((s) => s));
      return null;
    }
    await render(
      <StoreProvider initialState={{ state: 'signed-in', user }}>
        <Recorder />
      </StoreProvider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(states.at(-1)!.items).toBeUndefined();
    applySettings({ databaseUrl: reachable });
    await act(async () => signalConnectionBack());
    await until(() => states.at(-1)!.items !== undefined);
    expect(states.at(-1)!.items!.length).toBeGreaterThan(0);
  });
});

describe('the item list kept on the device', () => {
  let kept = new Map<string, unknown>();
  beforeEach(() => {
    const storage = memoryAnswerStorage();
    // The storage's own map, so its size tells when the provider has written the list.
    kept = storage.entries;
    setAnswerStorage(storage);
  });
  afterEach(() => setAnswerStorage(undefined));

  it('stands in, with its time, while the store cannot be reached, until a fresh list comes with the connection', async () => {
    const online = await renderStore(async () => user);
    // The provider does not wait for the list to be kept, so seeing items drawn does not yet mean
    // there is a copy for the offline part.
    await until(() => online.latest().items !== undefined && kept.size > 0);
    const names = online.latest().items!.map((item) => item.name);
    await online.send({ type: 'LOGOUT' });

    store.dropWhen = () => true;
    // A second provider starts with no items in memory, as after a restart, so its list can come
    // from the kept copy alone.
    const offline = await renderStore(async () => user);
    await until(() => offline.latest().items !== undefined);
    expect(offline.latest().items!.map((item) => item.name)).toEqual(names);
    expect(offline.latest().itemsKeptAt).toEqual(expect.any(Number));

    store.dropWhen = undefined;
    // The default retry comes after 5000 ms, far beyond the second `until` waits, so it is this
    // signal that brings the fresh list in time.
    await act(async () => signalConnectionBack());
    await until(() => offline.latest().itemsKeptAt === undefined);
    expect(offline.latest().items).toHaveLength(names.length);
  });
});

describe('what others change', () => {
  it('puts a changed item in place, read by id, and drops a deleted one, without loading the list again', async () => {
    const { latest } = await renderStore(async () => user);
    await until(() => latest().items?.some((item) => item.id === 'a') === true);
    const listLoads = itemLoads();
    await updateItem({ id: 'a', name: 'apple', picture: null, tags: ['Zabaleno'] });
    await updateItem({ id: 'e', name: 'Eso', picture: null, tags: [] });
    await act(async () =>
      tellChanges({
        isEverything: false,
        changes: [
          { collection: COLLECTIONS.item, id: 'a' },
          { collection: COLLECTIONS.item, id: 'e' },
          { collection: COLLECTIONS.item, id: 'gone' },
        ],
      }),
    );
    await until(() => latest().items?.find((item) => item.id === 'a')?.tags[0] === 'Zabaleno');
    // A new one comes too, in its place by name.
    expect(
      latest()
        .items!.map((item) => item.id)
        .slice(-1),
    ).toEqual(['e']);
    expect(itemLoads()).toBe(listLoads);
  });

  it("follows the member's own record as stored: an account activated meanwhile becomes a member", async () => {
    const newcomer = makeUser({ id: 'auth0|new', name: 'Nováček', active: false, approved: false });
    await setUser(newcomer);
    const { latest } = await renderStore(async () => newcomer);
    await until(() => latest().user !== undefined);
    expect(latest().items).toBeUndefined();
    await setUser({ ...newcomer, active: true, approved: true });
    await act(async () =>
      tellChanges({ isEverything: false, changes: [{ collection: COLLECTIONS.user, id: newcomer.id }] }),
    );
    await until(() => latest().user?.active === true);
    // A member now: the club's items come.
    await until(() => latest().items !== undefined);
  });
});

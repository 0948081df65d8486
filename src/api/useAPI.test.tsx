/*
 * Drives the loading hook with operations whose answers the test releases by hand, so that late,
 * dropped and overtaken answers can be staged in a chosen order. The first group loads without a
 * kept name, so failures come straight through. The second group keeps answers under a name in a
 * memory storage, and usually mounts twice: one mount to fill the storage, another to fail or hang
 * and fall back on it. The hook gives a tuple, read by position: value, reload, error and the time
 * of the kept answer.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';
import { keptDataText } from '@/components/KeptDataLine';
// The line's time in the app's Czech format.
import '@/lib/dates';
import { ConnectionError } from '@/protocol/ConnectionError';
import { signalConnectionBack } from './connectionBack';
import { setAnswerStorage } from './keptAnswers';
import { useOldestKeptShown } from './keptShown';
import { fixClock } from './testing/fixClock';
import { memoryAnswerStorage } from './testing/memoryAnswerStorage';
import { KEPT_WHILE_WAITING_MS, useAPI } from './useAPI';

/** An operation whose answers the test hands out one by one. */
function controlledOperation() {
  // One entry per load, in the order the loads started, so `calls[1]` is the second load whichever
  // is answered first.
  const calls: { argument: string; resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const operation = jest.fn(
    (argument: string) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ argument, resolve, reject });
      }),
  );
  const answer = async (index: number, value?: string) => {
    await act(async () => {
      // A plain Error, not a ConnectionError: the hook takes it as a failure to show and does not
      // look for a kept answer.
      if (value === undefined) calls[index].reject(new Error('offline'));
      else calls[index].resolve(value);
    });
  };
  return { operation, calls, answer };
}

async function renderLoader(argument = 'a') {
  // Made once outside the render callback, so a rerender goes on with the same operation and the
  // same list of calls.
  const op = controlledOperation();
  const hook = await renderHook(({ arg }: { arg: string }) => useAPI(op.operation, arg), {
    initialProps: { arg: argument },
  });
  return { ...op, ...hook };
}

describe('useAPI', () => {
  it('is absent while loading, then gives the answer', async () => {
    const { result, answer, calls } = await renderLoader();
    expect(result.current[0]).toBeUndefined();
    expect(calls.map((c) => c.argument)).toEqual(['a']);
    await answer(0, 'A');
    expect(result.current[0]).toBe('A');
  });

  it('reload makes the value absent and loads again; a reload during a load starts over and drops the earlier answer', async () => {
    const { result, answer, calls } = await renderLoader();
    await answer(0, 'A');
    await act(async () => result.current[1]());
    expect(result.current[0]).toBeUndefined();
    // The load under way may have left before the write this reload is for.
    await act(async () => result.current[1]());
    // The first load, then one for each reload. The second reload came while load 1 was unanswered
    // and still started load 2.
    expect(calls).toHaveLength(3);
    // Load 1 is no longer the one in flight, so its answer must leave the value absent.
    await answer(1, 'before the write');
    expect(result.current[0]).toBeUndefined();
    await answer(2, 'A2');
    expect(result.current[0]).toBe('A2');
  });

  it('keeps the old value for a new argument until its answer', async () => {
    const { result, answer, rerender, calls } = await renderLoader();
    await answer(0, 'A');
    await rerender({ arg: 'b' });
    expect(result.current[0]).toBe('A');
    await answer(1, 'B');
    expect(result.current[0]).toBe('B');
    expect(calls.map((c) => c.argument)).toEqual(['a', 'b']);
  });

  it('an equal text is no new argument', async () => {
    const { rerender, calls } = await renderLoader();
    // Joined at run time, yet its key is the same text, so the loading effect does not run again.
    await rerender({ arg: ['a'].join('') });
    expect(calls).toHaveLength(1);
  });

  it('drops an answer for an argument that is no longer current', async () => {
    const { result, answer, rerender, calls } = await renderLoader();
    await rerender({ arg: 'b' });
    expect(calls.map((c) => c.argument)).toEqual(['a', 'b']);
    // Answered in reverse: B lands and clears the load in flight, so the later A matches nothing
    // and is dropped.
    await answer(1, 'B');
    await answer(0, 'A');
    expect(result.current[0]).toBe('B');
  });

  it('gives the failure, and its reload tries again', async () => {
    const { result, answer, calls } = await renderLoader();
    await answer(0);
    expect(result.current[0]).toBeUndefined();
    expect(result.current[2]).toEqual(new Error('offline'));
    await act(async () => result.current[1]());
    // The reload clears the error at once, before the new load has answered.
    expect(result.current[2]).toBeUndefined();
    await answer(1, 'A');
    expect(result.current[0]).toBe('A');
    expect(calls).toHaveLength(2);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { answer, unmount } = await renderLoader();
    // The cleanup puts a marker in place of the load in flight that equals no real call, so the
    // late answer sets no state.
    await unmount();
    await answer(0, 'A');
  });

  it('drops an answer that arrives while the screen is away, and loads anew when it is back', async () => {
    const { operation, calls, answer } = controlledOperation();
    function Loader() {
      const [value] = useAPI(operation, 'a');
      return <Text>{value ?? 'loading'}</Text>;
    }
    // A hidden Activity closes the screen's effects but keeps its state, so a late answer could still land.
    const kept = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Loader />
      </Activity>
    );
    const view = await render(kept('visible'));
    await view.rerender(kept('hidden'));
    // Sent before the screen went away, so it may be older than what changed meanwhile.
    await answer(0, 'before');
    // Showing it again reruns the effects with the same key and generation. The marker left by the
    // cleanup differs from both, so the hook does not take the load for one already under way.
    await view.rerender(kept('visible'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
    await answer(1, 'A');
    expect(screen.getByText('A')).toBeOnTheScreen();
  });
});

describe('useAPI with an answer kept on the device', () => {
  // A new storage for each test, so that an answer kept by one cannot turn up in another.
  beforeEach(() => setAnswerStorage(memoryAnswerStorage()));
  afterEach(() => setAnswerStorage(undefined));

  async function renderKept(argument = 'a') {
    const op = controlledOperation();
    // The name and the argument together make the storage key, here `letters:a` for the default
    // argument.
    const hook = await renderHook(({ arg }: { arg: string }) => useAPI(op.operation, arg, 'letters'), {
      initialProps: { arg: argument },
    });
    return { ...op, ...hook };
  }
  // The kept answer is read from storage after the failure: a few turns later.
  const settle = () =>
    act(async () => {
      // Needs a real `setTimeout`: under fully faked timers this wait would not end by itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const offline = async (call: { reject: (error: Error) => void }) => {
    // The kind of error matters: only a connection error sends the hook to the kept answer.
    await act(async () => call.reject(new ConnectionError(new TypeError('Network request failed'))));
    await settle();
  };

  it('gives the kept answer, with its time and pictures left out, when the store cannot be reached', async () => {
    const first = await renderKept();
    const picture = `data:image/jpeg;base64,${'A'.repeat(5000)}`;
    // Taken before the answer is released, so the time it is kept under cannot be earlier.
    const loadedAt = Date.now();
    // The loader hands on whatever the operation gives; a record here.
    await act(async () => first.calls[0].resolve({ name: 'Padák', picture } as unknown as string));
    // The hook does not wait for the write to storage, so it gets time to finish before the
    // unmount.
    await settle();
    await first.unmount();

    const again = await renderKept();
    await offline(again.calls[0]);
    const [value, , error, keptAt] = again.result.current;
    expect(value).toEqual({ name: 'Padák', picture: '' });
    expect(error).toBeUndefined();
    expect(keptAt).toBeGreaterThanOrEqual(loadedAt);
    await again.unmount();
  });

  it('keeps answers apart by argument, and gives the failure where nothing was kept or the store answered', async () => {
    const first = await renderKept('a');
    await first.answer(0, 'A');
    await settle();
    await first.unmount();

    // Only `letters:a` is in storage, so the lookup for `letters:b` finds nothing and the error
    // stays.
    const other = await renderKept('b');
    await offline(other.calls[0]);
    expect(other.result.current[2]).toBeInstanceOf(ConnectionError);
    // Nothing kept, but tried again all the same once the connection is back.
    await act(async () => signalConnectionBack());
    await other.answer(1, 'B');
    expect(other.result.current[0]).toBe('B');
    await other.unmount();

    // An answer for `a` is kept, but this failure is no connection error, so it must not be
    // covered up by old data.
    const refused = await renderKept('a');
    await refused.answer(0);
    expect(refused.result.current[0]).toBeUndefined();
    expect(refused.result.current[2]).toBeInstanceOf(Error);
  });

  it('loads again when the connection is back, keeping the very kept answer on screen until a fresh one comes', async () => {
    const first = await renderKept();
    // An object, not a text, so that `toBe` further down can tell the same value from an equal
    // copy.
    await act(async () => first.calls[0].resolve({ state: 'old' } as unknown as string));
    await settle();
    await first.unmount();

    const again = await renderKept();
    await offline(again.calls[0]);
    const kept = again.result.current[0];
    expect(kept).toEqual({ state: 'old' });
    await act(async () => signalConnectionBack());
    expect(again.calls).toHaveLength(2);
    // Still no signal: the same value, so that a form built on it keeps what the member typed.
    await offline(again.calls[1]);
    // The storage gives a new copy on each read. The same object can only be here because the hook
    // saw an equal `keptAt` and left the shown value alone.
    expect(again.result.current[0]).toBe(kept);
    await act(async () => signalConnectionBack());
    await again.answer(2, 'new');
    expect(again.result.current[0]).toBe('new');
    // A fresh answer carries no kept time, which also ends the periodic reloading.
    expect(again.result.current[3]).toBeUndefined();
    await again.unmount();
  });

  it('tells from when the oldest kept answer on screen is, whichever load shows it', async () => {
    try {
      // The newer one is kept first, so the line cannot just follow the order of keeping.
      for (const [argument, at] of [
        ['b', '2024-05-01T10:40:00+02:00'],
        ['a', '2024-05-01T08:15:00+02:00'],
      ]) {
        // Sets the time the answer will be kept under. Timers stay real, so `settle` still works.
        fixClock(at);
        const load = await renderKept(argument);
        await load.answer(0, argument.toUpperCase());
        await settle();
        await load.unmount();
      }
      fixClock('2024-05-01T12:00:00+02:00');
      const [older, newer] = [controlledOperation(), controlledOperation()];
      function TwoLoads() {
        const [a] = useAPI(older.operation, 'a', 'letters');
        const [b] = useAPI(newer.operation, 'b', 'letters');
        const keptAt = useOldestKeptShown();
        return <Text>{`${a ?? '-'} ${b ?? '-'} ${keptAt === undefined ? 'fresh' : keptDataText(keptAt)}`}</Text>;
      }
      const view = await render(<TwoLoads />);
      // Only `b` falls back here, so the line shows its 10:40 while `a` is still loading.
      await offline(newer.calls[0]);
      expect(screen.getByText('- B Bez připojení – data z 10:40')).toBeOnTheScreen();
      // Now both are kept answers, from 10:40 and 8:15, and the line must move back to the earlier
      // one although it appeared last.
      await offline(older.calls[0]);
      expect(screen.getByText('A B Bez připojení – data z 8:15')).toBeOnTheScreen();
      await view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the kept answer while a load hangs past its wait, then the answer when it comes', async () => {
    const first = await renderKept();
    await first.answer(0, 'kept');
    await settle();
    await first.unmount();

    // Set before the mount, because the hook starts its waiting timer when it loads. From here on
    // time moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const hanging = await renderKept();
      expect(hanging.result.current[0]).toBeUndefined();
      await act(async () => {
        // The async form also lets promises run, so the read from storage that the timer starts
        // can finish.
        await jest.advanceTimersByTimeAsync(KEPT_WHILE_WAITING_MS);
      });
      expect(hanging.result.current[0]).toBe('kept');
      expect(hanging.result.current[3]).toEqual(expect.any(Number));
      // Showing the kept answer did not end the load: it is still the one in flight, so its answer
      // is taken.
      await hanging.answer(0, 'fresh');
      expect(hanging.result.current[0]).toBe('fresh');
      expect(hanging.result.current[3]).toBeUndefined();
      await hanging.unmount();
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers to later tests.
      jest.useRealTimers();
    }
  });
});

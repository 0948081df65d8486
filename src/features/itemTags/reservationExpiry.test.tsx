/*
 * Runs the reservation expiry through the rendered app, from pressing the buttons to the tags and
 * change records in the store. showApp mounts the expiry beside the actions screen and hands back
 * the steps a test combines: reserve, pack, change screen or user. The clock is fake but the store
 * answers in real time, so a test jumps ahead with advance and then waits with until or a short
 * real pause.
 */
import { setTimeout as realDelay } from 'node:timers/promises';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes, useNavigate } from 'react-router';
import { getTagChanges } from '@/api';
import { expectOnlyTrackerLog } from '@/features/location/testing/expectOnlyTrackerLog';
import { ActionsPage } from '@/pages/actions/ActionsPage';
import { EVA, getStoredItem, KVETA, seedItems } from '@/pages/actions/testing/actionsFixtures';
import { getNfcSimulator } from '@/platform/nfc';
import { useActions, type AppAction } from '@/state/store';
import { renderWithProviders, type Probe } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { clearReservationExpiries, RESERVATION_TTL_MS } from './reservationExpiry';
import { ReservationExpiryHost } from './ReservationExpiryHost';

const HOUR_MS = 3_600_000;
const TAG = 'Reserved by Květa Nováková';
const simulator = getNfcSimulator();

const store = setUpRealStore();
expectOnlyTrackerLog();
// Tests start at 09:00 and fake time moves only when advanced, so a reservation made first thing
// runs out at 21:00.
beforeEach(() => {
  // Only the clock and the timeouts are fake: the store's answers arrive in real time.
  jest.useFakeTimers({
    now: new Date('2024-05-01T09:00:00+02:00'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
      'setInterval',
      'clearInterval',
    ],
  });
});
afterEach(() => {
  // Comes before the real timers return: a timeout set on the fake clock has to be cancelled
  // through it.
  clearReservationExpiries();
  jest.useRealTimers();
  simulator.dismiss();
});

/** Waits in real time, inside act, since the store's answers and the app's reload come over the network. */
const until = async (check: () => boolean | Promise<boolean>, label: string) => {
  let isDone = false;
  // Up to 300 tries with 10 ms between them, so a condition that never comes true gives up after
  // some three seconds or more. The pause comes from node:timers/promises because the global
  // setTimeout is fake here and would not fire by itself.
  for (let i = 0; i < 300 && !isDone; i += 1) {
    await act(async () => {
      isDone = await check();
      if (!isDone) await realDelay(10);
    });
  }
  // The label is compared along with the result so that a failure names the step that never
  // finished.
  expect([label, isDone]).toEqual([label, true]);
};
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const heldTags = (probe: Probe, id: string) => probe.state.items?.find((item) => item.id === id)?.tags;
const expiryRecords = async (id: string) =>
  (await getTagChanges(id)).filter((r) => r.message === 'Reservation expired');

/** The app with the expiry mounted at its root and the actions screen at "/" only. */
async function showApp(id: string) {
  // Placeholders until Remote renders inside the providers, where the hooks work, and puts the
  // real functions in.
  const remote: { send: (action: AppAction) => void; go: (path: string) => void } = { send: () => {}, go: () => {} };
  function Remote() {
    remote.send = useActions();
    remote.go = useNavigate();
    return null;
  }
  // The expiry host stands outside the routes, so leaving "/" unmounts the actions screen but not
  // the host.
  const { probe } = await renderWithProviders(
    <>
      <ReservationExpiryHost />
      <Remote />
      <Routes>
        <Route path="/" element={<ActionsPage />} />
        <Route path="*" element={null} />
      </Routes>
    </>,
    { state: { user: KVETA, items: await seedItems([id, []]) } },
  );
  const hold = () => simulator.present({ texts: [`vorlanix:${id}`] });
  const reserve = async () => {
    hold();
    await fireEvent.press(screen.getByText('Rezervovat padák'));
    await until(() => heldTags(probe, id)?.includes(TAG) === true, 'reserved');
  };
  const pack = async () => {
    hold();
    await fireEvent.press(screen.getByText('Zabaleno'));
    await fireEvent.press(screen.getByText('Potvrzuji a zabaleno'));
    // Packing ends on the item's detail, so a test that reserves again has to go back to "/"
    // first.
    await until(() => probe.path === `/detail/${id}` && heldTags(probe, id)?.includes('Zabaleno') === true, 'packed');
  };
  /** Writes that an expiry would send, from the `from`-th request on; other records may still be landing. */
  const expiryWritesSince = (from: number) =>
    store.received
      .slice(from)
      .filter((r) => r.url.startsWith(`/api/vorlanix-item/${id}`) || r.body.includes('Reservation expired'));
  return { probe, remote, reserve, pack, expiryWritesSince };
}

describe('reservation expiry', () => {
  it('takes the tag off after 12 hours on any screen, as the reserving user', async () => {
    // Pins the length itself: the steps below advance by the constant and would pass with another
    // value.
    expect(RESERVATION_TTL_MS).toBe(12 * HOUR_MS);
    const { probe, remote, reserve } = await showApp('padak-e1');
    await reserve();
    // Another user signs in on another screen before the time is up, yet the record expected below
    // still names Květa, who reserved.
    await act(async () => {
      remote.go('/profile');
      remote.send({ type: 'LOGIN', user: EVA });
    });
    await advance(RESERVATION_TTL_MS - 1000);
    expect((await getStoredItem('padak-e1'))!.tags).toEqual([TAG]);

    await advance(1000);
    // The reload goes out beside the record: both are waited for.
    await until(
      async () => heldTags(probe, 'padak-e1')?.length === 0 && (await expiryRecords('padak-e1')).length > 0,
      'expired and reloaded',
    );
    expect((await getStoredItem('padak-e1'))!.tags).toEqual([]);
    expect(await expiryRecords('padak-e1')).toEqual([
      expect.objectContaining({
        tag: TAG,
        add: false,
        date: '2024-05-01T21:00:00+02:00',
        user: KVETA.id,
        item: 'padak-e1',
      }),
    ]);
  });

  it('leaves a packed item alone: packing took the reservation off', async () => {
    const { reserve, pack, expiryWritesSince } = await showApp('padak-e2');
    await reserve();
    await advance(HOUR_MS);
    await pack();
    // Counted after packing, so the requests already received for reserving and packing stay out
    // of the comparison.
    const before = store.received.length;
    // Packed at 10:00, the clock now runs to 22:00, past the 21:00 at which the reservation would
    // have ended.
    await advance(RESERVATION_TTL_MS);
    // Nothing is expected to happen, so there is no condition to wait for: the pause gives a wrong
    // write time to reach the store.
    await act(() => realDelay(100));
    expect(expiryWritesSince(before)).toEqual([]);
    expect(await expiryRecords('padak-e2')).toEqual([]);
  });

  it('gives a new reservation of the same item its own 12 hours', async () => {
    const { probe, remote, reserve, pack, expiryWritesSince } = await showApp('padak-e3');
    await reserve();
    await advance(HOUR_MS);
    await pack();
    await act(async () => remote.go('/'));
    await advance(HOUR_MS);
    await reserve();

    const before = store.received.length;
    // Reserved at 09:00, packed at 10:00 and reserved again at 11:00: ten more hours reach 21:00,
    // when the first reservation would have ended. The second must still stand.
    await advance(RESERVATION_TTL_MS - 2 * HOUR_MS);
    await act(() => realDelay(100));
    expect(expiryWritesSince(before)).toEqual([]);

    // Two more hours reach 23:00, twelve after the second reservation. Only its tag goes, and
    // "Zabaleno" from the packing stays.
    await advance(2 * HOUR_MS);
    await until(
      async () => heldTags(probe, 'padak-e3')?.join() === 'Zabaleno' && (await expiryRecords('padak-e3')).length > 0,
      'expired and reloaded',
    );
    // Exactly one record: an expiry left over from the first reservation would have added another,
    // dated 21:00.
    expect(await expiryRecords('padak-e3')).toEqual([expect.objectContaining({ date: '2024-05-01T23:00:00+02:00' })]);
  });
});

/*
 * Writes two refused operations straight into the device's storage, opens the list over them, then
 * sends one again and discards the other. The retry goes through to the store, where the item's
 * actions are counted. The outbox module keeps state between renders, so it is reset before and
 * after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getActions, updateItem } from '@/api';
import { KVETA } from '@/pages/actions/testing/actionsFixtures';
import { writeDeviceValue } from '@/platform/deviceData';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { resetOutboxForTests, setOutboxHost } from './outbox';
import { OutboxList } from './OutboxList';
import { OUTBOX_PREFIX } from './outboxStore';

setUpRealStore({ clock: '2024-05-01T10:00:00+02:00', isActEnvironment: false });

/**
 * Builds an operation as it lies in storage. `queuedAt` is 1 for `op-a` and 2 otherwise, matching
 * the numbers in the storage keys below; without `refused` the field is left out altogether.
 */
const kept = (id: string, itemId: string, refused?: { status: number; message: string }) => ({
  id,
  kind: 'itemAction',
  userId: KVETA.id,
  actedAt: '2024-05-01T09:30:00+02:00',
  queuedAt: id === 'op-a' ? 1 : 2,
  what: 'Zabaleno',
  item: `Padák ${itemId}`,
  itemId,
  add: ['Zabaleno'],
  remove: [],
  actionType: 'PACKED',
  done: [],
  failures: 0,
  ...(refused ? { refused } : {}),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetOutboxForTests();
  // The signed-in user is the one the kept operations belong to.
  setOutboxHost({ getUserId: () => KVETA.id, dispatch: () => {}, onRefused: () => {}, onLost: () => {} });
});
afterEach(() => resetOutboxForTests());

it('lists what waits and what was refused, with what, item and time; a refused one is sent again or discarded', async () => {
  // Only `l1` is created, since only its operation is sent again; the one for `l2` is just
  // discarded.
  await updateItem({ id: 'l1', name: 'Padák l1', picture: null, tags: [] });
  await writeDeviceValue(
    `${OUTBOX_PREFIX}0000000000000001-op-a`,
    kept('op-a', 'l1', { status: 403, message: 'refused' }),
  );
  await writeDeviceValue(`${OUTBOX_PREFIX}0000000000000002-op-b`, kept('op-b', 'l2', { status: 404, message: 'gone' }));
  await renderWithProviders(<OutboxList visible onClose={() => {}} />, { state: { user: KVETA } });

  const refused = await screen.findAllByTestId('outbox-refused');
  expect(refused).toHaveLength(2);
  expect(within(refused[0]).getByText('Zabaleno Padák l1')).toBeOnTheScreen();
  // The time shown is `actedAt`, 9:30, not the clock's 10:00.
  expect(within(refused[0]).getByText('1. května 2024 9:30')).toBeOnTheScreen();

  await fireEvent.press(within(refused[0]).getByText('Zkusit znovu'));
  await waitFor(async () => expect(await getActions('l1')).toHaveLength(1));
  await waitFor(() => expect(screen.getAllByTestId('outbox-refused')).toHaveLength(1));

  // One refused row is left, so the text is unique; with two rows `getByText` would throw.
  await fireEvent.press(screen.getByText('Zahodit'));
  expect(await screen.findByText('Vše je odesláno.')).toBeOnTheScreen();
});

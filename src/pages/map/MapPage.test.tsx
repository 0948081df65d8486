import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { COLLECTIONS, setUser, type LocationRecord } from '@/api';
import { getClient } from '@/api/client';
import { EVA, KVETA } from '@/pages/actions/testing/actionsFixtures';
import { applySettings } from '@/settings';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { MAP_REFRESH_MS, MapPage } from './MapPage';
import { FIRST_RETRY_MS } from './useReloadTimer';
import { mapStandIn } from '../../../jest/mocks/mapStandIn';

const store = setUpRealStore();
// The two members stay stored for all tests; only positions are removed between them.
beforeAll(async () => {
  await setUser(KVETA);
  await setUser(EVA);
});
// Both the recorded map moves and the stored positions would otherwise leak into the next test,
// where "not called" and marker checks depend on a clean start.
afterEach(async () => {
  mapStandIn.animateToRegion.mockClear();
  for (const id of Object.keys(await getClient().select(COLLECTIONS.location)))
    await getClient().remove(COLLECTIONS.location, id);
});

/**
 * The user id doubles as the record's key, so placing the same member twice moves one position
 * instead of adding a second.
 */
const place = (userId: string, latitude: number, longitude: number, date = '2024-05-01T10:00:00+02:00') =>
  getClient().update(COLLECTIONS.location, userId, { userId, latitude, longitude, date } satisfies LocationRecord);

const marker = (userId: string) => screen.getByTestId(`map-marker-${userId}`);
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('MapPage', () => {
  // The two flags are the expected visibility of the missing-tiles notice and of the attribution.
  // The first case does set an attribution, which must stay hidden because there are no tiles to
  // credit.
  it.each([
    [
      'says it has no tiles without a tile address',
      { mapTileUrl: '', mapTileAttribution: '© OpenStreetMap' },
      true,
      false,
    ],
    [
      'names who the tiles are from',
      { mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', mapTileAttribution: '© OpenStreetMap' },
      false,
      true,
    ],
  ])('%s', async (_case, settings, isNoTilesShown, isAttributionShown) => {
    applySettings(settings);
    await renderWithProviders(<MapPage />);
    expect(screen.queryByText('Mapa nemá nastavené dlaždice (nastavení mapTileUrl).') !== null).toBe(isNoTilesShown);
    expect(screen.queryByText('© OpenStreetMap') !== null).toBe(isAttributionShown);
    // Settings are shared by the whole module, so the empty values are put back for the tests that
    // follow.
    applySettings({ mapTileUrl: '', mapTileAttribution: '' });
  });

  it('draws one marker per position, titled with the name or "Neznámý" and described with the time', async () => {
    await place(KVETA.id, 49.57, 15.94, '2024-05-01T10:00:00+02:00');
    // No user with this id is stored, which leads to the "Neznámý" title. The winter offset +01:00
    // also checks the time outside summer time.
    await place('auth0|nobody', 49.58, 15.95, '2024-12-24T18:30:00+01:00');
    await renderWithProviders(<MapPage />);
    await waitFor(() => expect(marker(KVETA.id)).toBeOnTheScreen());
    expect(within(marker(KVETA.id)).getByText('Květa Nováková')).toBeOnTheScreen();
    expect(within(marker(KVETA.id)).getByText('1. května 2024 10:00')).toBeOnTheScreen();
    expect(within(marker('auth0|nobody')).getByText('Neznámý')).toBeOnTheScreen();
    expect(within(marker('auth0|nobody')).getByText('24. prosince 2024 18:30')).toBeOnTheScreen();
  });

  it('leaves out a record whose position no map can draw', async () => {
    await place(KVETA.id, 49.57, 15.94);
    // Written without the place helper, whose types would reject a latitude given as a string.
    await getClient().update(COLLECTIONS.location, EVA.id, {
      userId: EVA.id,
      latitude: '49.6',
      longitude: 15.9,
      date: '2024-05-01T10:00:00+02:00',
    });
    await renderWithProviders(<MapPage />);
    // Waiting for the valid marker first proves that the positions have been drawn, so the missing
    // one was really left out and is not just late.
    await waitFor(() => expect(marker(KVETA.id)).toBeOnTheScreen());
    expect(screen.queryByTestId(`map-marker-${EVA.id}`)).toBeNull();
  });

  it('"Vycentrovat" does nothing before any position, then moves to the box around them', async () => {
    // Only location requests fail, so the names can load while the page has no positions to centre
    // on.
    store.failWhen = (request) => request.url.includes(COLLECTIONS.location);
    await renderWithProviders(<MapPage />);
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeOnTheScreen());
    await press('Vycentrovat');
    expect(mapStandIn.animateToRegion).not.toHaveBeenCalled();

    store.failWhen = undefined;
    await place(KVETA.id, 49.5, 15.92);
    await place(EVA.id, 49.6, 15.9);
    await press('Zkusit znovu');
    await waitFor(() => expect(marker(EVA.id)).toBeOnTheScreen());
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await press('Vycentrovat');
    // Takes the first argument of the first recorded call; the press before any position must not
    // have added one.
    const [[region]] = mapStandIn.animateToRegion.mock.calls;
    // The centre is the middle of both positions: (49.5 + 49.6) / 2 = 49.55 and (15.92 + 15.9) / 2
    // = 15.91.
    expect(region.latitude).toBeCloseTo(49.55, 10);
    expect(region.longitude).toBeCloseTo(15.91, 10);
    // The box is larger than the positions need: they lie 0.1 degrees apart in latitude and 0.02
    // in longitude, and 0.12 is expected for both.
    expect(region.latitudeDelta).toBeCloseTo(0.12, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.12, 10);
  });

  it('draws no markers before the names arrive; "Zkusit znovu" loads them again', async () => {
    // Now the names fail and the locations load, so a missing marker can only be due to the names.
    store.failWhen = (request) => request.url.startsWith('/api/user');
    await place(KVETA.id, 49.57, 15.94);
    await renderWithProviders(<MapPage />);
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeOnTheScreen());
    expect(screen.queryByTestId(`map-marker-${KVETA.id}`)).toBeNull();
    store.failWhen = undefined;
    await press('Zkusit znovu');
    await waitFor(() => expect(marker(KVETA.id)).toBeOnTheScreen());
  });

  it('moves the markers with each refresh, keeps them while a reload fails, and keeps trying', async () => {
    // The timers are faked to step through the refresh, but these three stay real so that pending
    // promises and store requests can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await place(KVETA.id, 49.57, 15.94, '2024-05-01T10:00:00+02:00');
      await renderWithProviders(<MapPage />);
      await waitFor(() => expect(marker(KVETA.id)).toHaveProp('coordinate', [49.57, 15.94]));

      // The new position is stored before the failure is switched on, since the failing rule would
      // match this address as well.
      await place(KVETA.id, 49.6, 15.9, '2024-05-01T10:01:00+02:00');
      store.failWhen = (request) => request.url.includes(COLLECTIONS.location);
      await act(() => jest.advanceTimersByTimeAsync(MAP_REFRESH_MS));
      await waitFor(() => expect(screen.getByTestId('load-failed')).toBeOnTheScreen());
      // The old coordinate, not 49.6, shows that the failed reload kept the last answer's markers.
      expect(marker(KVETA.id)).toHaveProp('coordinate', [49.57, 15.94]);

      store.failWhen = undefined;
      // Nothing is pressed here: the page's own retry timer must fetch the new position and remove
      // the notice.
      await act(() => jest.advanceTimersByTimeAsync(FIRST_RETRY_MS));
      await waitFor(() => expect(marker(KVETA.id)).toHaveProp('coordinate', [49.6, 15.9]));
      expect(screen.queryByTestId('load-failed')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers behind for other tests.
      jest.useRealTimers();
    }
  });
});

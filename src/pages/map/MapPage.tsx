/*
 * Draws the reported member positions on a map and keeps them current. Locations and names load
 * separately, each with its own reload timer; checked positions are kept in state and joined with
 * the names into markers. The last good positions survive a running or failed reload, while a
 * notice offers an immediate retry. The centre button uses the same positions and the handle the
 * map passes over once it is ready.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLLECTIONS, getLocations, getUsersName, useAPI, type Keyed, type LocationRecord, type User } from '@/api';
import { FabStack } from '@/components/FabStack';
import { LoadFailed } from '@/components/LoadFailed';
import { Text } from '@/components/Text';
import { formatDate } from '@/lib/formatDate';
import { palette } from '@/lib/palette';
import { hasOwnBaseMap, MapView, type MapHandle, type MapMarker } from '@/platform/map';
import { getSettings } from '@/settings';
import { getCentreRegion } from './getCentreRegion';
import { MAP_TEXTS } from './mapTexts';
import { useReloadTimer } from './useReloadTimer';

/** The locations are loaded again this long after each answer. */
export const MAP_REFRESH_MS = 5000;

/**
 * The key under which the record is stored travels with it, since the list made from the keyed
 * object would otherwise lose it.
 */
type Position = LocationRecord & { key: string };

/**
 * The limit itself is allowed, so 90 passes for a latitude and 90.1 does not. A number stored as
 * text, such as "49.6", is rejected.
 */
const isDegrees = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The records a map can draw: a record with a broken position would take the whole map down. */
function toPositions(locations: Keyed<LocationRecord>): Position[] {
  // Filtering comes before the spread, so a null record is dropped by the optional access instead
  // of becoming a position without coordinates.
  return Object.entries(locations)
    .filter(
      ([, record]) =>
        typeof record?.userId === 'string' && isDegrees(record.latitude, 90) && isDegrees(record.longitude, 180),
    )
    .map(([key, record]) => ({ ...record, key }));
}

/**
 * Falls back to the "unknown" text when the user is missing or the name is empty or not a string.
 * The own-key check keeps an id such as "constructor" from reaching Object.prototype.
 */
function nameOf(names: Keyed<Pick<User, 'name'>>, userId: string): string {
  const name = Object.hasOwn(names, userId) ? names[userId]?.name : undefined;
  return typeof name === 'string' && name !== '' ? name : MAP_TEXTS.unknown;
}

/** Where the members who report their position were last seen, refreshed while the screen is open. */
export function MapPage() {
  const [locations, reloadLocations, locationsError] = useAPI(getLocations);
  const [names, reloadNames, namesError] = useAPI(getUsersName, undefined, 'usersName', { watch: [COLLECTIONS.user] });
  // Only the locations get a refresh interval; the names call below passes none and relies on
  // watching the user collection for changes.
  useReloadTimer({ value: locations, error: locationsError, reload: reloadLocations, refreshMs: MAP_REFRESH_MS });
  useReloadTimer({ value: names, error: namesError, reload: reloadNames });

  // The last answer's positions stay while the next one loads, so markers do not blink.
  const [shown, setShown] = useState<{ answer?: Keyed<LocationRecord>; positions: Position[] }>({ positions: [] });
  // Sets state during rendering, which React allows for a component's own state and answers with
  // an immediate new render. The identity check ends that: once stored, the same answer no longer
  // differs. An undefined value while loading or after a failure skips this, so the earlier
  // positions stay.
  if (locations !== undefined && locations !== shown.answer)
    setShown({ answer: locations, positions: toPositions(locations) });
  const { positions } = shown;

  // Markers wait for the names, so none is first drawn as unknown and then renamed. The positions
  // keep their identity between answers, so unrelated renders reuse the same array.
  const markers = useMemo<MapMarker[]>(
    () =>
      names
        ? positions.map((position) => ({
            key: position.key,
            identifier: position.userId,
            latitude: position.latitude,
            longitude: position.longitude,
            title: nameOf(names, position.userId),
            description: formatDate(position.date, 'LLL'),
          }))
        : [],
    [names, positions],
  );

  // A ref, because the handle is only needed on a press and its arrival should not cause a render.
  const map = useRef<MapHandle>(undefined);
  // Has no dependencies, so the map gets the same callback on every render.
  const handleReady = useCallback((handle: MapHandle) => {
    map.current = handle;
  }, []);
  // Does nothing until the map is ready and there is a region to show; without positions the view
  // stays where it is.
  const handleCentre = () => {
    const region = getCentreRegion(positions);
    if (map.current && region) map.current.animateToRegion(region);
  };
  // The map keeps trying by itself; the notice only says that what it shows may be old.
  const retryNow = () => {
    // Each load is repeated only if it failed, so a names error does not disturb locations that
    // arrived properly.
    if (locationsError) reloadLocations();
    if (namesError) reloadNames();
  };

  // An empty tile address means no tiles. The notice then appears only on platforms whose map
  // brings no land of its own, and the attribution is hidden either way.
  const { mapInitialRegion, mapTileUrl, mapTileAttribution } = getSettings();
  // Markers on a blank background would look like a broken map.
  const isWithoutLand = mapTileUrl === '' && !hasOwnBaseMap;
  return (
    <View style={styles.screen} testID="MapPage">
      <MapView
        style={styles.map}
        initialRegion={mapInitialRegion}
        markers={markers}
        tileUrl={mapTileUrl}
        onReady={handleReady}
      />
      {isWithoutLand && (
        <Text style={styles.noTiles} testID="map-no-tiles">
          {MAP_TEXTS.noTiles}
        </Text>
      )}
      {mapTileUrl !== '' && mapTileAttribution !== '' && (
        <Text style={styles.attribution} testID="map-attribution">
          {mapTileAttribution}
        </Text>
      )}
      {(locationsError !== undefined || namesError !== undefined) && (
        <View style={styles.notice}>
          <LoadFailed onRetry={retryNow} error={locationsError ?? namesError} />
        </View>
      )}
      <FabStack fabs={[{ icon: 'target', text: MAP_TEXTS.centre, onPress: handleCentre }]} />
    </View>
  );
}

/**
 * Notices and attribution are positioned absolutely over the map, so showing or hiding them does
 * not resize it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: StyleSheet.absoluteFill,
  noTiles: {
    position: 'absolute',
    bottom: 8,
    left: 8,
    right: 80,
    padding: 8,
    borderRadius: 8,
    backgroundColor: palette.backgroundPrimary,
  },
  attribution: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    paddingHorizontal: 4,
    fontSize: 11,
    backgroundColor: palette.backgroundPrimary,
  },
  notice: { position: 'absolute', top: 8, left: 8, right: 8, backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 8 },
});

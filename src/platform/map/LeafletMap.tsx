import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/lib/palette';
import { LEAFLET_CSS } from './leafletCss';
import { CENTRE_ANIMATION_MS, MAX_ZOOM } from './mapLimits';
import type { MapHandle, MapMarker, MapRegion, MapViewProps } from './types';

const DOT_SIZE = 14;
const STYLE_ID = 'leaflet-css';
// Leaflet's attribution link (#0078A8) on its see-through white over the dark map reaches only
// 3.3:1; on plain white it reaches 4.9:1.
const CONTRAST_CSS = '.leaflet-container .leaflet-control-attribution { background: #fff; }';

// Leaflet's rules arrive with this chunk, before a map is made (it measures its panes). First in
// the head, where the stylesheet link stood, so the app's own rules still come after them.
if (!document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${LEAFLET_CSS}\n${CONTRAST_CSS}`;
  document.head.prepend(style);
}

const toBounds = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

/**
 * A dot with the name beside it, so that who is where reads without a click. Built from DOM
 * nodes with textContent: names are typed by members and must never become markup.
 */
function markerIcon(title: string): { icon: L.DivIcon; root: HTMLDivElement } {
  const root = document.createElement('div');
  root.dataset.testid = 'map-marker';
  Object.assign(root.style, {
    width: `${DOT_SIZE}px`,
    height: `${DOT_SIZE}px`,
    borderRadius: '50%',
    background: palette.primary,
    border: '2px solid white',
    boxSizing: 'border-box',
    position: 'relative',
  });
  const label = document.createElement('span');
  label.textContent = title;
  Object.assign(label.style, {
    position: 'absolute',
    left: `${DOT_SIZE + 2}px`,
    top: '50%',
    transform: 'translateY(-50%)',
    whiteSpace: 'nowrap',
    padding: '1px 4px',
    borderRadius: '4px',
    background: 'rgba(255, 255, 255, 0.85)',
    color: '#111',
    font: '600 12px sans-serif',
  });
  root.append(label);
  const icon = L.divIcon({
    html: root,
    className: 'vorlanix-marker',
    iconSize: [DOT_SIZE, DOT_SIZE],
    iconAnchor: [DOT_SIZE / 2, DOT_SIZE / 2],
  });
  return { icon, root };
}

function MarkerOnMap({ marker }: { marker: MapMarker }) {
  const { icon, root } = useMemo(() => markerIcon(marker.title), [marker.title]);
  // The description (the position's time) changes with each new position: a new icon would
  // redraw the marker under the user, so it is written into the one drawn.
  useEffect(() => {
    root.setAttribute('title', `${marker.title}, ${marker.description}`);
  }, [root, marker.title, marker.description]);
  return (
    <Marker position={[marker.latitude, marker.longitude]} icon={icon}>
      <Popup>
        <strong>{marker.title}</strong>
        <br />
        {marker.description}
      </Popup>
    </Marker>
  );
}

function ReadyHandle({ onReady }: { onReady: MapViewProps['onReady'] }) {
  const map = useMap();
  useEffect(() => {
    const handle: MapHandle = {
      animateToRegion: (region) =>
        map.flyToBounds(toBounds(region), { duration: CENTRE_ANIMATION_MS / 1000, maxZoom: MAX_ZOOM }),
    };
    map.whenReady(() => onReady?.(handle));
  }, [map, onReady]);
  return null;
}

/** Leaflet in the browser: our markers, our tiles or none. */
export function LeafletMap({ initialRegion, markers, tileUrl, onReady, style, testID }: MapViewProps) {
  // The map follows only its first region; later ones would jump the view under the user.
  const bounds = useMemo(() => toBounds(initialRegion), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        bounds={bounds}
        maxZoom={MAX_ZOOM}
        style={{ position: 'absolute', inset: 0, background: palette.backgroundSecondary }}
      >
        {tileUrl !== '' && <TileLayer url={tileUrl} maxZoom={MAX_ZOOM} />}
        {markers.map((marker) => (
          <MarkerOnMap key={marker.key} marker={marker} />
        ))}
        <ReadyHandle onReady={onReady} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

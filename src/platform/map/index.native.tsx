import { useRef } from 'react';
import NativeMapView, { Marker, UrlTile } from 'react-native-maps';
import { CENTRE_ANIMATION_MS, MAX_ZOOM } from './mapLimits';
import type { HasOwnBaseMap, MapViewComponent } from './types';

export type * from './types';

export const hasOwnBaseMap: HasOwnBaseMap = true;

/** The phones' own map (Apple's on iOS), with our tiles over it when a tile address is set. */
export const MapView: MapViewComponent = ({ initialRegion, markers, tileUrl, onReady, style, testID }) => {
  const map = useRef<NativeMapView>(null);
  const handleReady = () => {
    const shown = map.current;
    if (shown) onReady?.({ animateToRegion: (region) => shown.animateToRegion(region, CENTRE_ANIMATION_MS) });
  };
  return (
    <NativeMapView ref={map} style={style} initialRegion={initialRegion} onMapReady={handleReady} testID={testID}>
      {tileUrl !== '' && <UrlTile urlTemplate={tileUrl} maximumZ={MAX_ZOOM} />}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.identifier}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
        />
      ))}
    </NativeMapView>
  );
};

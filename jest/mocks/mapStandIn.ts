import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';
import type { MapRegion, MapViewComponent } from '@/platform/map';

/** Where "Vycentrovat" moved the map, call by call. */
export const mapStandIn = { animateToRegion: jest.fn<void, [MapRegion]>() };

/** Ready at once; each marker is drawn as its title and description, its coordinate a prop. */
export const MapViewStandIn: MapViewComponent = ({ markers, onReady, testID }) => {
  useEffect(() => onReady?.({ animateToRegion: (region) => mapStandIn.animateToRegion(region) }), [onReady]);
  return createElement(
    View,
    { testID: testID ?? 'map-view' },
    markers.map((marker) =>
      createElement(
        View,
        {
          key: marker.key,
          testID: `map-marker-${marker.identifier}`,
          ...({ coordinate: [marker.latitude, marker.longitude] } as object),
        },
        createElement(Text, null, marker.title),
        createElement(Text, null, marker.description),
      ),
    ),
  );
};

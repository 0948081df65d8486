import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { palette } from '@/lib/palette';
import type { HasOwnBaseMap, MapViewComponent } from './types';

export type * from './types';

// Leaflet is fetched only when a map is shown: most visits never open one.
const LeafletMap = lazy(() => import('./LeafletMap').then((module) => ({ default: module.LeafletMap })));

export const hasOwnBaseMap: HasOwnBaseMap = false;

/** The browsers' map: Leaflet, with tiles from the tile address, or markers on a plain background. */
export const MapView: MapViewComponent = (props) => (
  <Suspense fallback={<ActivityIndicator size="large" color={palette.primaryText} testID="loading" />}>
    <LeafletMap {...props} />
  </Suspense>
);

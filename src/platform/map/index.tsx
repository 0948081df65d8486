import { lazy, Suspense } from 'react';

import { Loading } from '@/components/Loading';

import type { MapViewComponent } from './types';

export type * from './types';

// Leaflet is fetched only when a map is shown: most visits never open one.
const LeafletMap = lazy(() => import('./LeafletMap').then((module) => ({ default: module.LeafletMap })));

/** The browsers' map: Leaflet, with tiles from the tile address, or markers on a plain background. */
export const MapView: MapViewComponent = (props) => (
  <Suspense fallback={<Loading />}>
    <LeafletMap {...props} />
  </Suspense>
);

import type * as Map from '@/platform/map';

// The phones' map view is native; the stand-in in mapStandIn.ts serves it.
// No land of its own, as in the browsers, so the screen's note on missing tiles shows.
jest.mock('@/platform/map', (): typeof Map => ({
  MapView: jest.requireActual('./mapStandIn').MapViewStandIn,
  hasOwnBaseMap: false,
}));

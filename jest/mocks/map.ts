import type * as Map from '@/platform/map';

// The phones' map view is native; the stand-in in mapStandIn.ts serves it.
jest.mock('@/platform/map', (): typeof Map => ({ MapView: jest.requireActual('./mapStandIn').MapViewStandIn }));

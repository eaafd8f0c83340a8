import { lazy } from 'react';

import { googleMapsApiKey } from '@/config/build_settings';
import { mapViewModule } from './map_view_frame';
import { mapProvider } from './map_provider';

export * from './types';
export type { MapViewComponent } from './map_view_frame';
export {
  mapProvider,
  installMapProvider,
  resetMapProvider,
  type MapProvider,
} from './map_provider';

// Google's map needs a key; without one the browser shows Leaflet over a raster tile source, and
// the build leaves Google's map out (metro.config.js).
const googleWebMap = googleMapsApiKey === '' ? null : () => import('./google_web_map');

export const { MapView, installMapView, resetMapView } = mapViewModule(() =>
  googleWebMap !== null && mapProvider.current().kind === 'google'
    ? lazy(googleWebMap)
    : lazy(() => import('./leaflet_web_map')),
);

import { lazy } from 'react';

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

// Google's map needs a key; without one the browser shows Leaflet over a raster tile source.
export const { MapView, installMapView, resetMapView } = mapViewModule(() =>
  mapProvider.current().kind === 'google'
    ? lazy(() => import('./google_web_map'))
    : lazy(() => import('./leaflet_web_map')),
);

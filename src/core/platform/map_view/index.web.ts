import { lazy } from 'react';

import { googleMapsApiKey } from '@/config/build_settings';
import { mapViewModule } from './map_view_frame';

export * from './types';
export type { MapViewComponent } from './map_view_frame';

// Google's map needs a key; without one the browser shows Leaflet over a raster tile source.
export const { MapView, installMapView, resetMapView } = mapViewModule(() =>
  googleMapsApiKey === ''
    ? lazy(() => import('./leaflet_web_map'))
    : lazy(() => import('./google_web_map')),
);

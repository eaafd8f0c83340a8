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

export const { MapView, installMapView, resetMapView } = mapViewModule(() =>
  mapProvider.current().kind === 'google'
    ? lazy(() => import('./google_phone_map'))
    : lazy(() => import('./tile_phone_map')),
);

import { lazy } from 'react';

import { mapViewModule } from './map_view_frame';

export * from './types';
export type { MapViewComponent } from './map_view_frame';

export const { MapView, installMapView, resetMapView } = mapViewModule(() =>
  lazy(() => import('./phone_map_view')),
);

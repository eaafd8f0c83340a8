import { useEffect, useRef } from 'react';

import type { MapController } from './types';

/** Hands the map's controller over once, as soon as the library's map object exists. */
export function useReadyReport<M>(
  map: M | null,
  controllerOf: (map: M) => MapController,
  onReady: (controller: MapController) => void,
): void {
  const reported = useRef(false);
  useEffect(() => {
    if (map === null || reported.current) return;
    reported.current = true;
    onReady(controllerOf(map));
  }, [map, controllerOf, onReady]);
}

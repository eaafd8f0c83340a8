import { Camera, GeoJSONSource, Layer, Map, type CameraRef } from '@maplibre/maplibre-react-native';
import { useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { mapTileUrl } from '@/config/build_settings';
import { tileCredit } from './map_provider_name';
import {
  CAMERA_MOVE_LIMIT_MS,
  type MapCamera,
  type MapController,
  type MapPoint,
  type MapViewProps,
} from './types';

const ANIMATION_MS = 600;

type TileMapStyle = ComponentProps<typeof Map>['mapStyle'];

/** One raster layer over the tile source of the build; MapLibre credits it from its (i) button. */
const TILE_STYLE: TileMapStyle = {
  version: 8,
  sources: {
    tiles: {
      type: 'raster',
      tiles: [mapTileUrl],
      tileSize: 256,
      maxzoom: 19,
      attribution: tileCredit(mapTileUrl),
    },
  },
  layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
};

// The browser's tile map draws the same marker (leaflet_web_map.tsx).
const MY_POSITION_PAINT = {
  'circle-radius': 8,
  'circle-color': '#2583E9',
  'circle-stroke-color': '#FFFFFF',
  'circle-stroke-width': 3,
} as const;

const pointOf = ([longitude, latitude]: readonly number[]): MapPoint => ({ latitude, longitude });

/**
 * The phone's map without Google (no key in the build, or no Google Play services): MapLibre
 * drawing the raster tiles of `EXPO_PUBLIC_MAP_TILE_URL`, with its own location engine.
 */
export default function TilePhoneMap({
  initialCamera,
  onCameraMove,
  onReady,
  onTap,
  myPosition,
  style,
}: MapViewProps) {
  const cameraRef = useRef<CameraRef>(null);
  const moveEnded = useRef<(() => void) | undefined>(undefined);
  // Where the camera is now, for a pan at the same zoom and a zoom around the same centre.
  const shown = useRef<MapCamera>(initialCamera);
  const controller = useMemo<MapController>(() => {
    const easeTo = ({ center, zoom }: MapCamera) =>
      new Promise<void>((resolve) => {
        const limit = setTimeout(done, CAMERA_MOVE_LIMIT_MS);
        function done() {
          clearTimeout(limit);
          moveEnded.current = undefined;
          resolve();
        }
        moveEnded.current = done;
        // Before the native camera exists the move cannot start: nothing to wait for.
        const camera = cameraRef.current;
        if (camera === null) return done();
        Promise.resolve(
          camera.easeTo({
            center: [center.longitude, center.latitude],
            zoom,
            duration: ANIMATION_MS,
          }),
        ).catch(done);
      });
    return {
      animateTo: easeTo,
      panTo: (center) => easeTo({ center, zoom: shown.current.zoom }),
      zoomBy: (steps) => easeTo({ ...shown.current, zoom: shown.current.zoom + steps }),
    };
  }, []);
  const { center, zoom } = initialCamera;
  return (
    <Map
      style={[StyleSheet.absoluteFill, style]}
      mapStyle={TILE_STYLE}
      dragPan
      touchZoom
      doubleTapZoom
      touchPitch
      touchRotate={false}
      compass={false}
      logo={false}
      attribution
      onRegionIsChanging={({ nativeEvent }) => onCameraMove(pointOf(nativeEvent.center))}
      onRegionDidChange={({ nativeEvent }) => {
        shown.current = { center: pointOf(nativeEvent.center), zoom: nativeEvent.zoom };
        onCameraMove(shown.current.center);
        moveEnded.current?.();
      }}
      onPress={({ nativeEvent }) => onTap?.(pointOf(nativeEvent.lngLat))}
      onDidFinishLoadingMap={() => onReady(controller)}
      testID="map-view"
    >
      <Camera
        ref={cameraRef}
        initialViewState={{ center: [center.longitude, center.latitude], zoom }}
      />
      {myPosition === undefined ? null : (
        <GeoJSONSource
          id="my-position"
          data={{
            type: 'Point',
            coordinates: [myPosition.longitude, myPosition.latitude],
          }}
        >
          <Layer id="my-position-dot" type="circle" paint={MY_POSITION_PAINT} />
        </GeoJSONSource>
      )}
    </Map>
  );
}

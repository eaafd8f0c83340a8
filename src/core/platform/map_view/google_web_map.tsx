import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { StyleSheet, View } from 'react-native';

import { googleMapsApiKey } from '@/config/build_settings';
import { useReadyReport } from './use_ready_report';
import { CAMERA_MOVE_LIMIT_MS, type MapController, type MapViewProps } from './types';

type GoogleMap = NonNullable<ReturnType<typeof useMap>>;

/** Runs `move` and resolves when the map is idle again, or after the limit. */
function moved(map: GoogleMap, move: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(done, CAMERA_MOVE_LIMIT_MS);
    const idle = map.addListener('idle', done);
    function done() {
      clearTimeout(limit);
      idle.remove();
      resolve();
    }
    move();
  });
}

function controllerOf(map: GoogleMap): MapController {
  return {
    animateTo: ({ center, zoom }) =>
      moved(map, () => {
        map.panTo({ lat: center.latitude, lng: center.longitude });
        map.setZoom(zoom);
      }),
    panTo: ({ latitude, longitude }) =>
      moved(map, () => map.panTo({ lat: latitude, lng: longitude })),
    zoomBy: (steps) => moved(map, () => map.setZoom((map.getZoom() ?? 0) + steps)),
  };
}

function ReadyReport({ onReady }: Pick<MapViewProps, 'onReady'>) {
  useReadyReport(useMap(), controllerOf, onReady);
  return null;
}

/** Google's map in the browser, through Google's own React library, when a key is set. */
export default function GoogleWebMap({
  initialCamera,
  onCameraMove,
  onReady,
  onTap,
  myPosition,
  style,
}: MapViewProps) {
  const { center, zoom } = initialCamera;
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID="map-view">
      <APIProvider apiKey={googleMapsApiKey}>
        <Map
          defaultCenter={{ lat: center.latitude, lng: center.longitude }}
          defaultZoom={zoom}
          defaultTilt={0}
          defaultHeading={0}
          mapTypeId="roadmap"
          gestureHandling="greedy"
          disableDefaultUI
          rotateControl={false}
          clickableIcons={false}
          onClick={({ detail }) => {
            if (detail.latLng !== null) {
              onTap?.({ latitude: detail.latLng.lat, longitude: detail.latLng.lng });
            }
          }}
          onCameraChanged={({ detail }) =>
            onCameraMove({ latitude: detail.center.lat, longitude: detail.center.lng })
          }
          style={mapStyle}
        >
          {myPosition === undefined ? null : (
            <Marker position={{ lat: myPosition.latitude, lng: myPosition.longitude }} />
          )}
        </Map>
        <ReadyReport onReady={onReady} />
      </APIProvider>
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%' } as const;

import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { CAMERA_MOVE_LIMIT_MS, type MapViewProps } from './types';

const ANIMATION_MS = 600;

/** Google Maps on the phone: only with a key in the build and Google Play services on the phone. */
export default function GooglePhoneMap({
  initialCamera,
  onCameraMove,
  onReady,
  myPosition,
  style,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, style]}
      mapType="standard"
      initialCamera={{
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        pitch: 0,
        heading: 0,
      }}
      scrollEnabled
      zoomEnabled
      pitchEnabled
      rotateEnabled={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsMyLocationButton={false}
      showsBuildings={false}
      showsTraffic={false}
      showsIndoors={false}
      showsUserLocation={myPosition !== undefined}
      onRegionChange={(region) =>
        onCameraMove({ latitude: region.latitude, longitude: region.longitude })
      }
      onMapReady={() =>
        onReady({
          animateTo: ({ center, zoom }) => {
            map.current?.animateCamera({ center, zoom }, { duration: ANIMATION_MS });
            // The native call gives no end signal: wait the animation's length.
            return new Promise((resolve) =>
              setTimeout(resolve, Math.min(ANIMATION_MS, CAMERA_MOVE_LIMIT_MS)),
            );
          },
        })
      }
    />
  );
}

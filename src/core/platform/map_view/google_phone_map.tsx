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
  onTap,
  myPosition,
  style,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // The native call gives no end signal: wait the animation's length.
  const animated = (camera: Parameters<NativeMapView['animateCamera']>[0]) => {
    map.current?.animateCamera(camera, { duration: ANIMATION_MS });
    return new Promise<void>((resolve) =>
      setTimeout(resolve, Math.min(ANIMATION_MS, CAMERA_MOVE_LIMIT_MS)),
    );
  };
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
      onPress={({ nativeEvent }) => onTap?.(nativeEvent.coordinate)}
      onMapReady={() =>
        onReady({
          animateTo: ({ center, zoom }) => animated({ center, zoom }),
          panTo: (center) => animated({ center }),
          zoomBy: async (steps) => {
            const camera = await map.current?.getCamera();
            if (camera?.zoom !== undefined) await animated({ zoom: camera.zoom + steps });
          },
        })
      }
    />
  );
}

import * as Location from 'expo-location';

import { withinTimeLimit } from './time_limit';
import type { DeviceLocation, LocationPermission } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const phoneLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async (limitMs) => {
    const { coords } = await withinTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      limitMs,
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies DeviceLocation;

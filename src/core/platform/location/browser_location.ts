import { withinTimeLimit } from './time_limit';
import {
  POSITION_UNAVAILABLE_MESSAGE,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
} from './types';

// The browser has no "denied, ask again": a prompt not yet answered counts as denied so that it
// is asked, and a refusal stays until the user changes the site's settings (denied forever).
const PERMISSION_BY_STATE: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'deniedForever',
};

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function askPosition(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (service === undefined) {
      reject(new Error(POSITION_UNAVAILABLE_MESSAGE));
      return;
    }
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) =>
        reject(Object.assign(new Error(POSITION_UNAVAILABLE_MESSAGE), { code: failure.code })),
      options,
    );
  });
}

async function queriedPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return PERMISSION_BY_STATE[status.state];
  } catch {
    return undefined;
  }
}

const PERMISSION_DENIED_CODE = 1;

export const browserLocation = {
  isServiceEnabled: async () => geolocation() !== undefined,
  permission: async () => (await queriedPermission()) ?? 'denied',
  // A position request is the browser's only way to ask; its answer tells the permission.
  requestPermission: async () => {
    try {
      await askPosition({ maximumAge: Infinity });
    } catch (failure) {
      const code = (failure as { code?: number }).code;
      if (code === PERMISSION_DENIED_CODE) return (await queriedPermission()) ?? 'denied';
    }
    return (await queriedPermission()) ?? 'granted';
  },
  currentPosition: (limitMs) =>
    withinTimeLimit(
      askPosition({ enableHighAccuracy: true, timeout: limitMs, maximumAge: 0 }),
      limitMs,
    ),
} satisfies DeviceLocation;

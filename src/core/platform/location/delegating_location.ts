import { createSlot } from '../slot';
import type { DeviceLocation } from './types';

/** The module's object forwards to the installed adapter, or to the platform's default. */
export function delegatingLocation(makeDefault: () => DeviceLocation) {
  const slot = createSlot(makeDefault);
  const deviceLocation = {
    isServiceEnabled: () => slot.get().isServiceEnabled(),
    permission: () => slot.get().permission(),
    requestPermission: () => slot.get().requestPermission(),
    currentPosition: (limitMs) => slot.get().currentPosition(limitMs),
  } satisfies DeviceLocation;
  return { deviceLocation, installLocation: slot.install, resetLocation: slot.reset };
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service. Failures reject with an Error whose message the user may read. */
export interface DeviceLocation {
  /** Whether the location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy; rejects with `LocationTimeout` after `limitMs`. */
  currentPosition(limitMs: number): Promise<DevicePosition>;
}

export class LocationTimeout extends Error {
  constructor() {
    super('تعذر تحديد موقعك في الوقت المحدد، حاول مجدداً');
    this.name = 'LocationTimeout';
  }
}

export const POSITION_UNAVAILABLE_MESSAGE = 'تعذر تحديد موقعك الحالي';

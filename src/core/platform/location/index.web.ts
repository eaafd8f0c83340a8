import { browserLocation } from './browser_location';
import { delegatingLocation } from './delegating_location';

export * from './types';

export const { deviceLocation, installLocation, resetLocation } = delegatingLocation(
  () => browserLocation,
);

import { delegatingLocation } from './delegating_location';
import { phoneLocation } from './phone_location';

export * from './types';

export const { deviceLocation, installLocation, resetLocation } = delegatingLocation(
  () => phoneLocation,
);

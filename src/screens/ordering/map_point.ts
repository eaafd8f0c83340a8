import type { MapPoint } from '@/core/platform/map_view';
import { numberField } from '@/records/field_reading';
import { municipalityNamed } from '@/records/msila_municipalities';
import { provincialCenter } from '@/records/transport_pricing';

/** Latitude clamped into -90..90, longitude wrapped into -180 (included) .. 180 (excluded). */
export function pointInRange(latitude: number, longitude: number): MapPoint {
  // Only a longitude outside is moved: the sum and difference would blur an exact value.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/**
 * The picker's first point: the one it was given when both coordinates are numbers, else the
 * seat of the chosen commune, else the provincial centre.
 */
export function startingPoint(args: Readonly<Record<string, unknown>>): MapPoint {
  const latitude = numberField(args.latitude);
  const longitude = numberField(args.longitude);
  if (latitude !== undefined && longitude !== undefined) return pointInRange(latitude, longitude);
  const commune =
    typeof args.municipality === 'string' ? municipalityNamed(args.municipality) : undefined;
  return commune?.seat ?? provincialCenter;
}

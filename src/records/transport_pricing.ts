// Pure and local: imported by the app and by the reference backend (Node), so no React Native here.

/** Advisory transport quote for one map point; the backend keeps its own figures for the order. */
export interface TransportQuote {
  readonly transportDistanceKm: number;
  readonly transportFee: number;
  readonly transportQuoteRequired: boolean;
}

/** Provincial centre of M'Sila; also the map picker's starting point. */
export const provincialCenter: Readonly<{ latitude: number; longitude: number }> = Object.freeze({
  latitude: 35.7058,
  longitude: 4.5419,
});

const earthRadiusKm = 6371.0088;
const pi = 3.141592653589793;
const cosCenterLatitude = Math.cos((provincialCenter.latitude * pi) / 180);

/** Upper distance bounds (inclusive, km) with their fees, tried in this order. */
const feeTable: readonly { readonly maxKm: number; readonly fee: number }[] = [
  { maxKm: 5, fee: 200 },
  { maxKm: 10, fee: 250 },
  { maxKm: 20, fee: 350 },
  { maxKm: 30, fee: 500 },
];

function squaredSine(x: number): number {
  const s = Math.sin(x);
  return s * s;
}

function distanceFromCenterKm(latitude: number, longitude: number): number {
  const deltaLatitude = ((latitude - provincialCenter.latitude) * pi) / 180;
  const deltaLongitude = ((longitude - provincialCenter.longitude) * pi) / 180;
  const latitudeRadians = (latitude * pi) / 180;
  const a =
    squaredSine(deltaLatitude / 2) +
    cosCenterLatitude * Math.cos(latitudeRadians) * squaredSine(deltaLongitude / 2);
  // Rounding can push a just outside [0, 1]; NaN passes through so a bad point needs a manual quote.
  const clamped = Math.min(1, Math.max(0, a));
  return 2 * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped)) * earthRadiusKm;
}

function quote(latitude: number, longitude: number): TransportQuote {
  const transportDistanceKm = distanceFromCenterKm(latitude, longitude);
  // NaN fails every comparison, so it falls through to the manual quote.
  const row = feeTable.find(({ maxKm }) => transportDistanceKm <= maxKm);
  return Object.freeze({
    transportDistanceKm,
    transportFee: row === undefined ? 0 : row.fee,
    transportQuoteRequired: row === undefined,
  });
}

export const TransportPricing = { distanceFromCenterKm, quote } as const;

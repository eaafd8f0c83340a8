import { provincialCenter, TransportPricing } from './transport_pricing';

const { latitude: centerLatitude, longitude: centerLongitude } = provincialCenter;

type Bearing = 'north' | 'south' | 'east' | 'west';

/** The point at `offset` degrees from the centre along one axis. */
function pointAlong(bearing: Bearing, offset: number): [number, number] {
  switch (bearing) {
    case 'north':
      return [centerLatitude + offset, centerLongitude];
    case 'south':
      return [centerLatitude - offset, centerLongitude];
    case 'east':
      return [centerLatitude, centerLongitude + offset];
    case 'west':
      return [centerLatitude, centerLongitude - offset];
  }
}

const distanceAlong = (bearing: Bearing, offset: number) =>
  TransportPricing.distanceFromCenterKm(...pointAlong(bearing, offset));

/**
 * Bisects the offset down to two adjacent doubles: the last point within `km` and the first
 * point beyond it.
 */
function straddle(bearing: Bearing, km: number): { within: number; beyond: number } {
  let within = 0;
  let beyond = 1;
  for (;;) {
    const middle = (within + beyond) / 2;
    if (middle === within || middle === beyond) {
      return { within, beyond };
    }
    if (distanceAlong(bearing, middle) <= km) {
      within = middle;
    } else {
      beyond = middle;
    }
  }
}

const bearings: Bearing[] = ['north', 'south', 'east', 'west'];

describe('TransportPricing.distanceFromCenterKm', () => {
  it.each([
    ['the centre', centerLatitude, centerLongitude, 0, 9],
    ['one degree north, along the meridian', centerLatitude + 1, centerLongitude, 111.19508, 4],
    ['latitude 0, longitude 0', 0, 0, 3998, -1],
    ['the antipode', -centerLatitude, centerLongitude - 180, 20015.1, 0],
    // Points found by search where rounding puts a just above 1, or just below 0 (a latitude past
    // the pole that is the centre again): without the clamp both give NaN.
    ['a near-antipode, a above 1', -35.70579997263178, -175.4581000018544, 20015.1, 0],
    ['the centre across the pole, a below 0', 144.29420009845285, 184.54190033807154, 0, 9],
  ])('%s', (_label, latitude, longitude, expectedKm, digits) => {
    expect(TransportPricing.distanceFromCenterKm(latitude, longitude)).toBeCloseTo(
      expectedKm,
      digits,
    );
  });
});

describe('TransportPricing.quote', () => {
  it('quotes the centre at distance 0 and fee 200', () => {
    expect(TransportPricing.quote(centerLatitude, centerLongitude)).toEqual({
      transportDistanceKm: 0,
      transportFee: 200,
      transportQuoteRequired: false,
    });
  });

  const boundaries = [
    [5, 200, 250, false],
    [10, 250, 350, false],
    [20, 350, 500, false],
    [30, 500, 0, true],
  ] as const;
  const cases = bearings.flatMap((bearing) =>
    boundaries.map(([km, feeWithin, feeBeyond, requiredBeyond]) => ({
      bearing,
      km,
      feeWithin,
      feeBeyond,
      requiredBeyond,
    })),
  );

  it.each(cases)(
    'going $bearing, $km km gives $feeWithin and just beyond gives $feeBeyond',
    ({ bearing, km, feeWithin, feeBeyond, requiredBeyond }) => {
      const { within, beyond } = straddle(bearing, km);
      const atBound = TransportPricing.quote(...pointAlong(bearing, within));
      const aboveBound = TransportPricing.quote(...pointAlong(bearing, beyond));

      expect(atBound.transportDistanceKm).toBeCloseTo(km, 9);
      expect(atBound.transportDistanceKm).toBeLessThanOrEqual(km);
      expect(atBound).toMatchObject({ transportFee: feeWithin, transportQuoteRequired: false });
      expect(aboveBound.transportDistanceKm).toBeGreaterThan(km);
      expect(aboveBound).toMatchObject({
        transportFee: feeBeyond,
        transportQuoteRequired: requiredBeyond,
      });
    },
  );

  it('still reports the distance of a point 30.0001 km away that needs a manual quote', () => {
    const { beyond } = straddle('north', 30.0001);
    const result = TransportPricing.quote(...pointAlong('north', beyond));

    expect(result.transportFee).toBe(0);
    expect(result.transportQuoteRequired).toBe(true);
    expect(result.transportDistanceKm.toFixed(1)).toBe('30.0');
  });

  it('asks for a manual quote for latitude 0, longitude 0', () => {
    expect(TransportPricing.quote(0, 0)).toMatchObject({
      transportFee: 0,
      transportQuoteRequired: true,
    });
  });

  it.each([
    [NaN, centerLongitude],
    [centerLatitude, NaN],
    [NaN, NaN],
    [Infinity, centerLongitude],
  ])('asks for a manual quote when a coordinate is not a number (%p, %p)', (lat, lon) => {
    const result = TransportPricing.quote(lat, lon);

    expect(result.transportDistanceKm).toBeNaN();
    expect(result).toMatchObject({ transportFee: 0, transportQuoteRequired: true });
  });

  it.each([
    ['north', 'south', 0.03],
    ['east', 'west', 0.12],
    ['east', 'west', 0.3],
  ] as const)('gives the same quote %s and %s of the centre (offset %p)', (one, other, offset) => {
    const first = TransportPricing.quote(...pointAlong(one, offset));
    const second = TransportPricing.quote(...pointAlong(other, offset));

    expect(second.transportFee).toBe(first.transportFee);
    expect(second.transportQuoteRequired).toBe(first.transportQuoteRequired);
    expect(second.transportDistanceKm).toBeCloseTo(first.transportDistanceKm, 1);
  });

  it('returns a frozen value', () => {
    const result = TransportPricing.quote(centerLatitude, centerLongitude);

    expect(Object.isFrozen(result)).toBe(true);
  });
});

import { pointInRange, startingPoint } from './map_point';

describe('pointInRange', () => {
  it.each([
    [35.7, 4.5, 35.7, 4.5],
    [91, 0, 90, 0],
    [-95.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 725, 0, 5],
  ])('(%p, %p) becomes (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = pointInRange(latitude, longitude);
    expect(point.latitude).toBe(expectedLatitude);
    expect(point.longitude).toBeCloseTo(expectedLongitude, 9);
  });
});

describe('startingPoint', () => {
  it.each([
    [{}, { latitude: 35.7058, longitude: 4.5419 }],
    [{ latitude: 36 }, { latitude: 35.7058, longitude: 4.5419 }],
    [
      { latitude: 36.1, longitude: 4.9 },
      { latitude: 36.1, longitude: 4.9 },
    ],
    [
      { latitude: '36.1', longitude: '4.9' },
      { latitude: 36.1, longitude: 4.9 },
    ],
    [
      { latitude: 100, longitude: 200 },
      { latitude: 90, longitude: -160 },
    ],
    [{ municipality: 'بوسعادة' }, { latitude: 35.2086, longitude: 4.1826 }],
    [{ municipality: 'المسيلة (العاصمة)' }, { latitude: 35.7181, longitude: 4.5201 }],
    [
      { municipality: 'بوسعادة', latitude: 36.1, longitude: 4.9 },
      { latitude: 36.1, longitude: 4.9 },
    ],
    [{ municipality: 'وهران' }, { latitude: 35.7058, longitude: 4.5419 }],
  ])('%j starts at %j', (args, expected) => {
    expect(startingPoint(args)).toEqual(expected);
  });
});

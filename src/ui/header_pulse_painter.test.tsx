import { headerPulsePath } from './header_pulse_painter';

function points(path: string): number[][] {
  return path
    .split(/\s*[ML]\s*/)
    .filter(Boolean)
    .map((point) => point.split(' ').map(Number));
}

describe('headerPulsePath', () => {
  it('is one open line on the base line at 0.9 of the height, from 0.12 to 0.88 of the width', () => {
    const path = headerPulsePath(200, 100);
    expect(path.match(/[A-Z]/g)).toEqual(['M', 'L', 'L', 'L', 'L', 'L', 'L']);
    const expected = [
      [24, 90],
      [80, 90],
      [88, 81],
      [96, 102],
      [104, 83],
      [112, 90],
      [176, 90],
    ];
    points(path).forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0]);
      expect(y).toBeCloseTo(expected[i][1]);
    });
    expect(points(path)).toHaveLength(expected.length);
  });
});

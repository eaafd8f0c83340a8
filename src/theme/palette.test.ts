import { palette, withOpacity } from './palette';

describe('withOpacity', () => {
  it.each([
    [palette.brandTurquoise, 0.5, 'rgba(32, 187, 210, 0.5)'],
    [palette.textNavy, 1, 'rgba(21, 35, 56, 1)'],
    [palette.white, 0, 'rgba(255, 255, 255, 0)'],
    [palette.alertRed, 1.7, 'rgba(239, 68, 68, 1)'],
    [palette.alertRed, -0.2, 'rgba(239, 68, 68, 0)'],
    ['#0796b5', 0.12, 'rgba(7, 150, 181, 0.12)'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each(['#FFF', 'red', '20BBD2', '#20BBD2FF'])('rejects %s', (color) => {
    expect(() => withOpacity(color, 0.5)).toThrow('#RRGGBB');
  });
});

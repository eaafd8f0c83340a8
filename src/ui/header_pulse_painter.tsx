import Svg, { Path } from 'react-native-svg';

import { palette, withOpacity } from '@/theme/palette';

/** The heartbeat line across a `width` x `height` canvas, on the base line at 0.9 height. */
export function headerPulsePath(width: number, height: number): string {
  const y = 0.9 * height;
  const points: [number, number][] = [
    [0.12 * width, y],
    [0.4 * width, y],
    [0.44 * width, y - 9],
    [0.48 * width, y + 12],
    [0.52 * width, y - 7],
    [0.56 * width, y],
    [0.88 * width, y],
  ];
  return points.map(([x, py], i) => `${i === 0 ? 'M' : 'L'}${x} ${py}`).join(' ');
}

export interface HeaderPulsePainterProps {
  width: number;
  height: number;
}

export function _HeaderPulsePainter({ width, height }: HeaderPulsePainterProps) {
  return (
    <Svg width={width} height={height}>
      <Path
        d={headerPulsePath(width, height)}
        stroke={withOpacity(palette.brandTurquoise, 0.62)}
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  );
}

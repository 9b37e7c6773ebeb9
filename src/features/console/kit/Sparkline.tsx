import Svg, { Polygon, Polyline } from 'react-native-svg';
import { useMode } from '@/ui/theme/ThemeProvider';

type Point = readonly [number, number];

/** Where a trend line's points lie in a width × height box, 2 units in from the sides and 4 from top and bottom. */
export function sparklinePoints(values: readonly number[], width: number, height: number): Point[] {
  if (values.length < 2) return [[2, height / 2], [width - 2, height / 2]];
  const max = Math.max(...values);
  const min = Math.min(...values);
  const range = max - min || 1;
  return values.map((v, i) => [(i / (values.length - 1)) * (width - 4) + 2, height - 4 - ((v - min) / range) * (height - 8)]);
}

const joined = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

/** A small trend line of a series, optionally filled down to its base. */
export function Sparkline({ values, width = 320, height = 64, color, filled = false }: { values: readonly number[]; width?: number; height?: number; color?: string; filled?: boolean }) {
  const mode = useMode();
  const stroke = color ?? mode.accent;
  const points = sparklinePoints(values, width, height);
  const flat = values.length < 2;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} accessible={false}>
      <Polyline points={joined(points)} fill="none" stroke={stroke} strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round" />
      {filled && !flat ? <Polygon points={joined([...points, [width - 2, height - 2], [2, height - 2]])} fill={stroke} fillOpacity={0.12} /> : null}
    </Svg>
  );
}

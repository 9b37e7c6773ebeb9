/*
 * Draws a ring as two circles on one centre: a full track, and above it an arc whose dash length
 * is the share of the circumference.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useMode } from '@/ui/theme/ThemeProvider';

const STROKE = 6;

/** A progress ring starting at the top and running clockwise; one element for screen readers. */
export function Ring({ value, size = 56, label }: { value: number; size?: number; label: string }) {
  const mode = useMode();
  // The stroke straddles the radius: at size 56, r is 24 and the edge reaches 27, inside the box's
  // 28.
  const r = (size - 8) / 2;
  const c = size / 2;
  const round = 2 * Math.PI * r;
  // Clamped to 0..1, so 1.2 draws a full ring and NaN an empty share.
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={r} stroke={mode.surface2} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={mode.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${round * share} ${round}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </Svg>
    </View>
  );
}

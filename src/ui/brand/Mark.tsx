/*
 * Draws the brand's mark and its written name as SVG, sized by height with the width worked out
 * from the artwork's proportions. `Mark` reads the brand's logo kind and picks the lawh or the
 * seal. A lawh that is a splash target is wrapped in `SplashSpot`, which reports its place in the
 * window to `splashStore` and stays transparent until the store says the splash is over.
 */
import { useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { splashStore } from './splashStore';
import {
  BRAND_DOT_COLOUR,
  BRAND_INK,
  LAWH_BOARD,
  LAWH_DOT,
  LAWH_LINES,
  LAWH_VIEWBOX,
  WORDMARK_PATHS,
  WORDMARK_VIEWBOX,
} from '@/i18n/brand/art';
import { getBrand } from '@/i18n/brand/brand';
import { useTheme } from '../theme/ThemeProvider';

export interface MarkProps {
  size?: number;
  color?: string;
  splashTarget?: boolean;
}

/** Width of the lawh drawn `size` high. */
export function lawhWidth(size: number): number {
  // A size of 56 gives 56 × 108 / 188.5 = 32.08, so 32.
  return Math.round((size * 108) / 188.5);
}

function Seal({ size, color, dot }: { size: number; color: string; dot: string }) {
  const line = { stroke: color, strokeWidth: 1.6, fill: 'none' } as const;
  return (
    <Svg testID="brand-seal" width={size} height={size} viewBox="0 0 64 64">
      <Rect x={6} y={6} width={52} height={52} rx={2} {...line} />
      <Rect x={10} y={10} width={44} height={44} rx={1.5} {...line} opacity={0.35} />
      <Circle cx={32} cy={32} r={17} {...line} />
      <Path d="M32 15 V20 M32 49 V44 M15 32 H20 M49 32 H44" {...line} />
      <Path d="M32 22 L42 32 L32 42 L22 32 Z" {...line} opacity={0.55} />
      <Rect x={25} y={25} width={14} height={14} {...line} opacity={0.35} />
      <Circle cx={32} cy={32} r={2.75} fill={dot} />
    </Svg>
  );
}

function Lawh({ size, color }: { size: number; color: string }) {
  // The board and its lines are joined into one path so that the even-odd rule leaves a line lying
  // within the board unfilled. Drawn as separate paths they would share the board's colour and
  // disappear into it.
  return (
    <Svg testID="brand-lawh" width={lawhWidth(size)} height={size} viewBox={LAWH_VIEWBOX}>
      <Path d={[LAWH_BOARD, ...LAWH_LINES].join(' ')} fill={color} fillRule="evenodd" />
      <Circle cx={LAWH_DOT.cx} cy={LAWH_DOT.cy} r={LAWH_DOT.r} fill={BRAND_DOT_COLOUR} />
    </Svg>
  );
}

function SplashSpot({ children }: { children: React.ReactNode }) {
  const ref = useRef<View>(null);
  const active = useSyncExternalStore(splashStore.subscribe, () => splashStore.get().active, () => splashStore.get().active);
  const report = () => {
    // Once the splash has ended nothing needs the position, so later layouts are not measured.
    if (!splashStore.get().active) return;
    // Measuring waits for the next frame; by then the view may be gone, hence the optional call on
    // the ref. An empty size is dropped so that it never becomes the target.
    requestAnimationFrame(() => {
      ref.current?.measureInWindow((x, y, width, height) => {
        if (width > 0 && height > 0) splashStore.setTarget({ x, y, width, height });
      });
    });
  };
  // Opacity hides the mark while keeping its place in the layout, so it can be measured before it
  // is seen. `collapsable={false}` keeps a native view behind the ref for `measureInWindow`.
  return (
    <View ref={ref} collapsable={false} onLayout={report} style={{ opacity: active ? 0 : 1 }} testID="brand-splash-spot">
      {children}
    </View>
  );
}

/** The brand mark: the lawh for the built-in brand, a neutral seal for any other. */
export function Mark({ size = 56, color, splashTarget = false }: MarkProps) {
  const { mode, isDark } = useTheme();
  // This return comes before `splashTarget` is looked at, so a seal is never hidden and never
  // reports a position.
  if (getBrand().logo.kind !== 'builtin') return <Seal size={size} color={color ?? mode.primary} dot={mode.accent} />;
  const lawh = <Lawh size={size} color={color ?? (isDark ? BRAND_INK.dark : BRAND_INK.light)} />;
  return splashTarget ? <SplashSpot>{lawh}</SplashSpot> : lawh;
}

/** Width of the wordmark drawn `height` high, from the view box's proportions. */
export function wordmarkWidth(height: number, viewBox: string = WORDMARK_VIEWBOX): number {
  // Only the last two of the four numbers count. They must be parted by single spaces: "0 0 100
  // 50" at height 40 gives 40 × 100 / 50 = 80.
  const [, , width, boxHeight] = viewBox.split(' ').map(Number);
  return Math.round((height * width) / boxHeight);
}

/** The brand's written name, whatever the logo kind. */
export function Wordmark({ height = 28, color }: { height?: number; color?: string }) {
  const { isDark } = useTheme();
  const fill = color ?? (isDark ? BRAND_INK.dark : BRAND_INK.light);
  return (
    <Svg testID="brand-wordmark" width={wordmarkWidth(height)} height={height} viewBox={WORDMARK_VIEWBOX}>
      {WORDMARK_PATHS.map(({ t, d }) => (
        <G key={t} transform={t}>
          <Path d={d} fill={fill} />
        </G>
      ))}
    </Svg>
  );
}

/*
 * Draws the star and ornament line art as SVG, sized by the caller and stroked or filled in a
 * colour it is handed. The point and path builders are pure functions that return strings in
 * view-box units, and the components only place and tint what they return. The backdrop repeats
 * the star motif over a clipped grid coloured from the theme mode, while the corner ornament picks
 * one drawing by number and hangs it over an edge chosen by the reading direction.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon } from 'react-native-svg';
import { useIsRTL } from '../locale';
import { useMode } from '../theme/ThemeProvider';

/** The points of a five-pointed star, top point up. */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.382): string {
  // Ten vertices alternate between the outer and inner radius, 36 degrees apart. SVG's y axis
  // points down, so the start angle of -90 degrees puts vertex 0 at (cx, cy - outer), the top
  // point. The default inner ratio of 0.382 makes the edges line up as in a drawn pentagram.
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
}

// A star whose top point is 20 from the top and lower points 30 above the bottom of a 200 square.
const STAR_R = 150 / (1 + Math.cos(Math.PI / 5));
/**
 * The lower points lie at an angle whose cosine is that of 36 degrees, so the star's full height
 * is R * (1 + cos 36°) = 150. That gives R of about 82.92 and a centre at about 102.92, which is
 * why the centre is not at 100.
 */
const STAR_CY = 20 + STAR_R;

export interface StarMotifProps {
  size: number;
  color: string;
  opacity?: number;
  strokeWidth?: number;
}

/**
 * Both stars and the circle share one centre, so they stay concentric at any size. The stroke
 * width is in view-box units and scales with the drawing: 0.6 at size 110 comes out as 0.6 * 110 /
 * 200 = 0.33 on screen.
 */
export function StarMotif({ size, color, opacity = 1, strokeWidth = 0.6 }: StarMotifProps) {
  const line = { stroke: color, strokeWidth, fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" opacity={opacity}>
      <Polygon points={starPoints(100, STAR_CY, STAR_R)} {...line} />
      <Polygon points={starPoints(100, STAR_CY, STAR_R * 0.6)} {...line} />
      <Circle cx={100} cy={STAR_CY} r={10} {...line} />
    </Svg>
  );
}

/**
 * Both the size of a tile and the step between tiles, so neighbouring view boxes touch without
 * overlapping.
 */
const MOTIF = 110;

/** A grid of stars behind a hero, the same in both layout directions. */
export function MotifBackdrop({ opacity = 0.06 }: { opacity?: number }) {
  // The grid starts half a tile outside the box: the columns stand at -55, 55 and 165 and the rows
  // at -55, 55, 165 and 275. It therefore spans 330 by 440, and the clip style cuts off what falls
  // outside. It takes no touches, so the content around it stays pressable.
  const mode = useMode();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      {[0, 1, 2, 3].flatMap((r) =>
        [0, 1, 2].map((c) => (
          <View key={`${r}-${c}`} style={{ position: 'absolute', left: MOTIF * c - MOTIF / 2, top: MOTIF * r - MOTIF / 2 }}>
            <StarMotif size={MOTIF} color={mode.motifColor} opacity={opacity} strokeWidth={0.6} />
          </View>
        )),
      )}
    </View>
  );
}

/**
 * Builds a closed petal from the centre (50, 50) to a tip 40 away and back. The two curves bend
 * through control points 20 out and 0.35 radians to either side of the axis, which gives the petal
 * its width. For angle 0 the tip is (90, 50) and the controls are (68.8, 56.9) and (68.8, 43.1).
 */
function petal(angle: number): string {
  const rad = (angle * Math.PI) / 180;
  const tip = { x: 50 + 40 * Math.cos(rad), y: 50 + 40 * Math.sin(rad) };
  const side = (sign: number) => ({ x: 50 + 20 * Math.cos(rad + sign * 0.35), y: 50 + 20 * Math.sin(rad + sign * 0.35) });
  const a = side(1);
  const b = side(-1);
  return `M50 50 Q${a.x.toFixed(1)} ${a.y.toFixed(1)} ${tip.x.toFixed(1)} ${tip.y.toFixed(1)} Q${b.x.toFixed(1)} ${b.y.toFixed(1)} 50 50 Z`;
}

/**
 * Two mirrored curves between the left and right ends, centred on (50, 50). A quadratic curve goes
 * only halfway to its control point: almond(90) runs from x 5 to 95 with controls at y 14 and 86,
 * yet its outline reaches only y 32 and 68.
 */
function almond(width: number): string {
  const h = width / 2;
  return `M${50 - h} 50 Q50 ${50 - h * 0.8} ${50 + h} 50 Q50 ${50 + h * 0.8} ${50 - h} 50 Z`;
}

/**
 * All the drawings assume the 100 by 100 view box set by the caller. A number other than 1 to 5
 * returns null, which leaves the surrounding Svg empty rather than failing.
 */
function Variant({ variant, color }: { variant: number; color: string }) {
  const line = (w: number) => ({ stroke: color, strokeWidth: w, fill: 'none' }) as const;
  switch (variant) {
    case 1:
      return (
        <G>
          <Polygon points={starPoints(50, 52, 40)} {...line(0.6)} />
          <Circle cx={50} cy={52} r={32} {...line(0.6)} opacity={0.5} />
          <Circle cx={50} cy={52} r={20} {...line(0.6)} opacity={0.3} />
        </G>
      );
    case 2:
      return (
        <G>
          <Path d="M0 100 Q0 0 100 0" {...line(0.7)} opacity={0.5} />
          <Path d="M10 100 Q10 10 100 10" {...line(0.7)} opacity={0.4} />
          <G opacity={0.6}>
            <Circle cx={50} cy={40} r={3} fill={color} />
            {[20, 40, 60, 80].map((deg) => {
              const rad = (deg * Math.PI) / 180;
              const x = 50 + 12 * Math.cos(rad);
              // The sine is subtracted because y grows downwards, so the four small triangles fan
              // out above the dot at (50, 40).
              const y = 40 - 12 * Math.sin(rad);
              return <Polygon key={deg} points={`${x},${y - 2} ${x + 2},${y + 2} ${x - 2},${y + 2}`} fill={color} />;
            })}
          </G>
        </G>
      );
    case 3:
      return (
        <G opacity={0.85}>
          {[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => (
            <Path key={deg} d={petal(deg)} {...line(0.6)} />
          ))}
          <Circle cx={50} cy={50} r={8} {...line(0.8)} />
        </G>
      );
    case 4:
      return (
        <G>
          <Polygon points="50,10 70,50 50,90 30,50" {...line(0.6)} opacity={0.7} />
          <Polygon points="15,50 30,30 70,30 85,50 70,70 30,70" {...line(0.6)} opacity={0.4} />
          <Circle cx={50} cy={50} r={3} fill={color} />
        </G>
      );
    case 5:
      return (
        <G opacity={0.8}>
          <Path d={almond(90)} {...line(0.5)} />
          <Path d={almond(70)} {...line(0.5)} opacity={0.6} />
          <Path d={almond(50)} {...line(0.5)} opacity={0.4} />
          {[0, 60, 120, 180, 240, 300].map((deg) => {
            // Taking off 90 degrees puts the first dot at the top, (50, 20), and the others follow
            // clockwise in steps of 60.
            const rad = ((deg - 90) * Math.PI) / 180;
            return <Circle key={deg} cx={50 + 30 * Math.cos(rad)} cy={50 + 30 * Math.sin(rad)} r={1.4} fill={color} />;
          })}
        </G>
      );
    default:
      return null;
  }
}

export interface IlluminationCornerProps {
  variant: number;
  size: number;
  color: string;
  opacity?: number;
}

/** An ornament on its card's top corner at the inline end, pushed partly outside it. */
export function IlluminationCorner({ variant, size, color, opacity = 0.85 }: IlluminationCornerProps) {
  const rtl = useIsRTL();
  // For a size of 100 the offset is -35, so 65 of the ornament overlaps the card in each direction
  // and 35 hangs out. A parent that clips its overflow would cut that part off. The same value
  // serves the top and the side, which keeps the overhang equal.
  const offset = -0.35 * size;
  return (
    <View
      testID="illumination-corner"
      pointerEvents="none"
      style={[{ position: 'absolute', top: offset, width: size, height: size }, rtl ? { left: offset } : { right: offset }]}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100" opacity={opacity}>
        <Variant variant={variant} color={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

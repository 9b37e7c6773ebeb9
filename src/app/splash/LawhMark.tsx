import Svg, { Circle, Path } from 'react-native-svg';
import { BRAND_DOT_COLOUR, LAWH_BOARD, LAWH_DOT, LAWH_LINES, LAWH_VIEWBOX } from '@/i18n/brand/art';

/** The built-in lawh mark, board and lines in one even-odd path, for screens drawn before the kit. */
export function LawhMark({ size = 56, color }: { size?: number; color: string }) {
  return (
    <Svg width={Math.round((size * 108) / 188.5)} height={size} viewBox={LAWH_VIEWBOX}>
      <Path d={[LAWH_BOARD, ...LAWH_LINES].join(' ')} fill={color} fillRule="evenodd" />
      <Circle cx={LAWH_DOT.cx} cy={LAWH_DOT.cy} r={LAWH_DOT.r} fill={BRAND_DOT_COLOUR} />
    </Svg>
  );
}

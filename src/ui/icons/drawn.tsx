/*
 * Draws by hand the icons that do not come from the library, as paths and circles inside one
 * shared SVG frame. The frame sets size, colour and line for its children, so most shapes give
 * only their geometry on a 24-unit square. The two chevrons also ask for the layout direction and
 * trade paths when it is right to left.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { useIsRTL } from '../locale';
import { ICON_DEFAULTS, type IconProps } from './IconProps';

/**
 * The line scales with the square: at size 22 a width of 1.6 comes out as 1.6 × 22 / 24, about
 * 1.47 layout units.
 */
function Frame({ size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      color={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/**
 * The two paths mirror each other about x = 12, so 9 becomes 15 and 15 becomes 9. Change them
 * together.
 */
const POINTS_RIGHT = 'M9 6 L15 12 L9 18';
const POINTS_LEFT = 'M15 6 L9 12 L15 18';

/** Points towards the end of the reading direction. */
export function ChevR(props: IconProps) {
  const rtl = useIsRTL();
  return (
    <Frame {...props}>
      <Path d={rtl ? POINTS_LEFT : POINTS_RIGHT} />
    </Frame>
  );
}

/** Points towards the start of the reading direction. */
export function ChevL(props: IconProps) {
  const rtl = useIsRTL();
  return (
    <Frame {...props}>
      <Path d={rtl ? POINTS_RIGHT : POINTS_LEFT} />
    </Frame>
  );
}

export function Check(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M5 12 L10 17 L19 7" />
    </Frame>
  );
}

export function Plus(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M12 5 V19" />
      <Path d="M5 12 H19" />
    </Frame>
  );
}

export function X(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M6 6 L18 18" />
      <Path d="M18 6 L6 18" />
    </Frame>
  );
}

export function Search(props: IconProps) {
  // The handle starts just outside the ring, about 7.07 from its centre against a radius of 6.5;
  // the line's width closes the gap.
  return (
    <Frame {...props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M16 16 L21 21" />
    </Frame>
  );
}

export function More(props: IconProps) {
  // The frame fills nothing, so the dots need the colour themselves, with the same default as the
  // frame's. They have no stroke, so the line width does not change their size.
  const fill = props.color ?? ICON_DEFAULTS.color;
  return (
    <Frame {...props}>
      {[6, 12, 18].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={1.3} fill={fill} stroke="none" />
      ))}
    </Frame>
  );
}

export function Book(props: IconProps) {
  // The first page closes along the spine, while the second stays open there, so the spine is
  // drawn once and at full strength.
  return (
    <Frame {...props}>
      <Path d="M12 6.5 C9.5 5 6.5 4.6 3 5 V18.5 C6.5 18.1 9.5 18.5 12 20 Z" />
      <Path d="M12 6.5 C14.5 5 17.5 4.6 21 5 V18.5 C17.5 18.1 14.5 18.5 12 20" opacity={0.5} />
    </Frame>
  );
}

/** Three people behind a table on two legs. */
export function Meeting(props: IconProps) {
  return (
    <Frame {...props}>
      <Circle cx={6} cy={6.5} r={2} />
      <Circle cx={12} cy={5.5} r={2.2} />
      <Circle cx={18} cy={6.5} r={2} />
      <Path d="M2.5 13.5 A3.5 3.5 0 0 1 9.5 13.5 M8 13 A4 4 0 0 1 16 13 M14.5 13.5 A3.5 3.5 0 0 1 21.5 13.5" />
      <Path d="M2 16 H22 M5 16 V21 M19 16 V21" />
    </Frame>
  );
}

import { forwardRef } from 'react';
import { Pressable as RNPressable, type PressableProps, type View } from 'react-native';

/** The smallest side a touch area may have. */
export const MIN_TOUCH_TARGET = 44;

/** Touch extension that brings a control of side `size` up to the minimum touch target. */
export function hitSlopFor(size: number) {
  const n = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size) / 2));
  return { top: n, bottom: n, left: n, right: n };
}

const PRESSED = { opacity: 0.6 } as const;

/** The kit's pressable: dims while pressed unless the caller styles the press state itself. */
export const Pressable = forwardRef<View, PressableProps>(function Pressable({ style, disabled, ...rest }, ref) {
  if (typeof style === 'function' || disabled) return <RNPressable ref={ref} style={style} disabled={disabled} {...rest} />;
  return <RNPressable ref={ref} style={({ pressed }) => (pressed ? [style, PRESSED] : style)} {...rest} />;
});

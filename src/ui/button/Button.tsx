/*
 * Renders the kit's pressable button and supplies the colours and edge style that other quiet
 * controls can share. Tone and size are looked up in tables with a fallback, and the busy and
 * disabled flags go through busyControl, which decides what the platform is told and whether the
 * handler is attached. An animated wrapper holds the press scale and the caller's style, while the
 * pressable inside holds the colours, paddings and accessibility props.
 */
import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { bezier, nativeDriver, useReducedMotion } from '../motion';
import { useMode } from '../theme/ThemeProvider';
import type { ThemeMode } from '../theme/modes';
import { duration, easing, fontFamily, fontWeight, radii, fontSize, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET } from '../touch';
import { busyControl } from '../busyControl';
import { labelWithValue, pressedState, readerHint } from '../a11y';
import { midSpacing, midFontSize } from '../theme/scale';

export type ButtonTone = 'primary' | 'secondary' | 'ghost' | 'saffron' | 'destructive';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  /**
   * Any string is accepted, and one that is not in the table is drawn as primary. `size` works the
   * same way and falls back to md.
   */
  tone?: ButtonTone | string;
  size?: ButtonSize | string;
  block?: boolean;
  disabled?: boolean;
  busy?: boolean;
  /** What the button reads while busy, where its screen gives a text for it; else an ellipsis. */
  busyLabel?: ReactNode;
  onPress?: () => void;
  children?: ReactNode;
  leadingIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** What the label stands at (a line the button changes): told as the button's value where the platform has one. */
  spokenValue?: string;
  accessibilityHint?: string;
  /** "link" for a button that leaves for another place, such as a meeting room. */
  accessibilityRole?: 'button' | 'link';
  /** One of a set of choices: whether it is the chosen one (told to assistive technology). */
  chosen?: boolean;
  /** A disclosure: whether the part it opens is open (told to assistive technology). */
  expanded?: boolean;
}

/**
 * Each tone is a function of the mode, so the colours are read at render and follow a theme
 * change. Tones without a visible edge use a transparent border instead of none, because the box
 * reserves a width of 1 for it and all tones then keep the same size.
 */
const TONES: Record<ButtonTone, (m: ThemeMode) => { bg: string; fg: string; border: string }> = {
  primary: (m) => ({ bg: m.primary, fg: m.fgOnPrimary, border: 'transparent' }),
  secondary: (m) => ({ bg: m.surface1, fg: m.fg1, border: m.borderStrong }),
  ghost: (m) => ({ bg: 'transparent', fg: m.fg1, border: m.borderStrong }),
  saffron: (m) => ({ bg: m.accent, fg: m.fgOnAccent, border: 'transparent' }),
  destructive: (m) => ({ bg: m.destructive, fg: m.fgOnDestructive, border: 'transparent' }),
};

const SIZES: Record<ButtonSize, { paddingVertical: number; paddingHorizontal: number; fontSize: number }> = {
  sm: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, fontSize: midFontSize.note },
  md: { paddingVertical: spacing.md, paddingHorizontal: midSpacing.lgXl, fontSize: midFontSize.input },
  lg: { paddingVertical: midSpacing.mdLg, paddingHorizontal: 22, fontSize: fontSize.lg },
};

/**
 * The cast only satisfies the index type. An unknown or undefined tone finds no entry, and `??`
 * then picks primary.
 */
export function toneColors(mode: ThemeMode, tone: string | undefined) {
  return (TONES[tone as ButtonTone] ?? TONES.primary)(mode);
}

/** The kit's action button. */
export function Button({
  tone = 'primary',
  size = 'md',
  block = false,
  disabled = false,
  busy = false,
  busyLabel = '…',
  onPress,
  children,
  leadingIcon,
  style,
  accessibilityLabel,
  spokenValue,
  accessibilityHint,
  accessibilityRole = 'button',
  chosen,
  expanded,
}: ButtonProps) {
  const mode = useMode();
  const reduced = useReducedMotion();
  // Kept in a ref so that the same animated value lives across renders. A new one each time would
  // snap back to 1 in the middle of a press.
  const scale = useRef(new Animated.Value(1)).current;
  const colors = toneColors(mode, tone);
  const metrics = SIZES[size as ButtonSize] ?? SIZES.md;
  // `inert` is true for busy or disabled and removes the handler. `disabled` can differ from it:
  // in the browser a busy control gives inert true and disabled false.
  const control = busyControl({ busy, disabled });

  // Under reduced motion the value is left at 1. This is not tied to `inert`, so a busy button in
  // the browser, which stays enabled, still shrinks under a press although nothing is called.
  const pressIn = () => {
    if (reduced) return;
    Animated.spring(scale, { toValue: 0.98, damping: 18, stiffness: 320, mass: 0.8, useNativeDriver: nativeDriver }).start();
  };
  const pressOut = () => {
    if (reduced) return;
    Animated.timing(scale, { toValue: 1, duration: duration.micro, easing: bezier(easing.outStrong), useNativeDriver: nativeDriver }).start();
  };

  // The caller's `style` comes last on the wrapper: a width in it overrides `block`, and a
  // transform in it replaces the press scale. `chosen` and `expanded` are passed on only when
  // defined, since false means "not chosen" or "closed" and undefined means the button has no such
  // state. The opacity reads the `disabled` prop itself, so a button that is merely busy is not
  // dimmed.
  return (
    <Animated.View style={[{ transform: [{ scale }] }, block && styles.block, style]}>
      <Pressable
        onPress={control.inert ? undefined : onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        disabled={control.disabled}
        accessibilityRole={accessibilityRole}
        {...control.state}
        {...(chosen === undefined ? null : pressedState(chosen))}
        {...(expanded === undefined ? null : { 'aria-expanded': expanded })}
        {...(spokenValue === undefined ? { accessibilityLabel } : labelWithValue(accessibilityLabel ?? '', spokenValue))}
        {...readerHint(accessibilityHint)}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: colors.bg,
            borderColor: colors.border,
            paddingVertical: metrics.paddingVertical,
            paddingHorizontal: metrics.paddingHorizontal,
            opacity: disabled ? 0.45 : pressed ? 0.92 : 1,
          },
        ]}
      >
        {leadingIcon ? <View>{leadingIcon}</View> : null}
        <Text numberOfLines={2} style={[styles.label, { color: colors.fg, fontSize: metrics.fontSize }]}>
          {busy ? busyLabel : children}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The outlined edge of a quiet control drawn on `mode`. */
export function quietButtonEdge(mode: ThemeMode, pill = false): ViewStyle {
  // A radius of 999 exceeds half the height of any such control, which rounds the ends fully. The
  // pill is also lower, 32 against 40.
  return {
    borderWidth: 1,
    borderColor: mode.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pill ? 999 : radii.md,
    paddingHorizontal: pill ? 10 : 12,
    minHeight: pill ? 32 : 40,
  };
}

/**
 * `minHeight` keeps even the sm size at the minimum touch height. `flexShrink` lets a long label
 * give way beside an icon and wrap, up to the two lines the text allows.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  label: { fontFamily: fontFamily.arabic, fontWeight: fontWeight.medium, textAlign: 'center', flexShrink: 1 },
});

/*
 * Small animated pieces built on React Native's `Animated`: a halo burst, a spinning arc and a
 * sliding number. Each keeps one animated value in a ref, so it survives renders, and derives its
 * styles from it by interpolation. Effects start the motion and clean up after it; `PulseRing` and
 * `FlipNumber` also consult the reduced-motion setting and skip their animation under it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle, type StyleProp } from 'react-native';
import { bezier, nativeDriver, useReducedMotion } from '../motion';
import { useMode } from '../theme/ThemeProvider';
import { duration, easing } from '../theme/tokens';

/** A one-shot halo: two discs burst outward and fade each time `on` turns true. */
export function PulseRing({ on, size = 96, children }: { on: boolean; size?: number; children?: ReactNode }) {
  const mode = useMode();
  const reduced = useReducedMotion();
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!on || reduced) {
      // Back at 0 the discs are at their natural size. `disc` then decides what shows: nothing
      // when `on` is false, a still halo at peak opacity when motion is reduced.
      t.setValue(0);
      return;
    }
    t.setValue(0);
    const run = Animated.timing(t, { toValue: 1, duration: duration.long, easing: bezier(easing.outStrong), useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [on, reduced, t]);
  // `grow` is added to a scale of 1, so 1.6 ends at 2.6 times the size while the opacity falls
  // from `peak` to 0. At the default 96 that disc reaches about 250 across, but a transform takes
  // no room in the layout.
  const disc = (grow: number, peak: number) => ({
    opacity: on ? t.interpolate({ inputRange: [0, 1], outputRange: [peak, 0] }) : 0,
    transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1 + grow] }) }],
  });
  const discStyle = { width: size, height: size, borderRadius: size / 2, backgroundColor: mode.accent };
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <Animated.View testID="pulse-a" pointerEvents="none" style={[StyleSheet.absoluteFill, discStyle, disc(1.6, 0.55)]} />
      <Animated.View testID="pulse-b" pointerEvents="none" style={[StyleSheet.absoluteFill, discStyle, disc(2.2, 0.3)]} />
      {children}
    </View>
  );
}

/** A spinning arc; it spins whatever the reduced-motion setting says. */
export function SaffronArc({ size = 28, strokeWidth = 2.5 }: { size?: number; strokeWidth?: number }) {
  const mode = useMode();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing and a full turn make the loop seamless: 360 degrees looks the same as 0, where
    // each round starts again.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: 'transparent',
        borderTopColor: mode.accent,
        borderRightColor: mode.accent,
        transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
      }}
    />
  );
}

const FLIP_MS = 450;

/** A number that slides to its new value; the outgoing figure is always the last settled one. */
export function FlipNumber({ value, textStyle }: { value: number | string; textStyle?: StyleProp<TextStyle> }) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(value);
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // This also ends the cycle: settling sets `shown`, which runs the effect once more, and the
    // two now agree.
    if (value === shown) return;
    if (reduced) {
      setShown(value);
      return;
    }
    // A change in the middle of a slide starts over from 0, with `shown` still the last settled
    // figure.
    t.setValue(0);
    Animated.timing(t, { toValue: 1, duration: FLIP_MS, easing: bezier(easing.outStrong), useNativeDriver: nativeDriver }).start();
    // The timer, not the animation's callback, settles the number. By then the incoming copy is in
    // place, so giving the outgoing copy the same figure and returning to 0 swaps two identical
    // texts.
    const timer = setTimeout(() => {
      setShown(value);
      t.setValue(0);
    }, FLIP_MS);
    // Cancelling the timer on a new value keeps a figure that was overtaken from settling: going
    // 3, 4, then 5 after 200 ms never makes 4 the outgoing one.
    return () => clearTimeout(timer);
  }, [value, shown, reduced, t]);
  // Both moving copies are absolutely placed and give the box no size, so an invisible copy of the
  // new value does. The clip hides whatever slides beyond that box.
  return (
    <View style={styles.clip}>
      <Text style={[textStyle, styles.hidden]}>{String(value)}</Text>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), transform: [{ translateY: Animated.multiply(t, -100) }] }]}
      >
        <Text testID="flip-out" style={textStyle}>
          {String(shown)}
        </Text>
      </Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: t, transform: [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }) }] },
        ]}
      >
        <Text testID="flip-in" style={textStyle}>
          {String(value)}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});

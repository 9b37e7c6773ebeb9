/*
 * Supplies the movement of the onboarding screens: entrances, pulsing rings, a circling star, a
 * swing, step dots and a selection pop. Each piece keeps an Animated.Value in a ref, starts its
 * animation in an effect, stops it in the cleanup and derives its style from the value. With
 * reduced motion no animation is started, and entrances and dots take their final value at once.
 * The loops have a fixed number of rounds, so a screen left open comes to rest.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { midSpacing } from '@/ui/theme/scale';
import { hiddenFromReaders } from '@/ui/a11y';

/** A value that runs 0 → 1 `times` times after `delay`; stopped when the widget goes. */
function usePulses(ms: number, times: number, delay: number, off: boolean, easing: (t: number) => number) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (off) return;
    // The delay stands outside the loop, so it is waited once and not before each pulse. The loop
    // puts the value back to 0 before every round.
    const run = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(Animated.timing(value, { toValue: 1, duration: ms, easing, useNativeDriver: nativeDriver }), { iterations: times }),
    ]);
    run.start();
    return () => run.stop();
  }, [value, ms, times, delay, off, easing]);
  return value;
}

/**
 * A pulse grows the ring from 0.7 to 1.3 while it fades from 0.45 to 0; halfway through that range
 * it has scale 1.0 and opacity 0.225. Because it ends invisible, the jump back to the start
 * doesn't show as shrinking and nothing remains after the third pulse. Reduced motion has to hide
 * it outright, since the resting value 0 would leave a visible ring.
 */
function Ring({ size, color, delay }: { size: number; color: string; delay: number }) {
  const reduced = useReducedMotion();
  const p = usePulses(2400, 3, delay, reduced, Easing.out(Easing.quad));
  const style = reduced
    ? { opacity: 0 }
    : {
        opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
        transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.3] }) }],
      };
  return <Animated.View pointerEvents="none" style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: color }, style]} />;
}

/**
 * The star itself never moves: the layer filling the hero turns around its centre and carries the
 * star along. Half the 18-point icon is taken off the middle to centre it, so a size of 168 gives
 * left 75. One full turn ends where it began, so stopping there needs no reset.
 */
function Orbit({ color, size }: { color: string; size: number }) {
  const reduced = useReducedMotion();
  const turn = usePulses(7000, 1, 0, reduced, Easing.inOut(Easing.cubic));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, !reduced && { transform: [{ rotate }] }]}>
      <View style={[styles.star, { left: size / 2 - 9 }]}>
        <Icons.StarF color={color} size={18} />
      </View>
    </Animated.View>
  );
}

export function Hero({ size = 168, disc, ring, star, children }: { size?: number; disc: string; ring: string; star: string; children?: ReactNode }) {
  const reduced = useReducedMotion();
  // With reduced motion the first frame is already full size; otherwise the disc would flash at
  // 0.6 before the effect runs.
  const scale = useRef(new Animated.Value(reduced ? 1 : 0.6)).current;
  useEffect(() => {
    if (reduced) {
      scale.setValue(1);
      return;
    }
    // A spring of mass 1 and stiffness 120 stops overshooting at a damping of about 21.9 (2 ×
    // √120). At 9 the disc goes past full size and settles back, which makes the pop.
    const pop = Animated.spring(scale, { toValue: 1, damping: 9, stiffness: 120, useNativeDriver: nativeDriver });
    pop.start();
    return () => pop.stop();
  }, [reduced, scale]);
  // At the default size the disc is about 104 across, leaving some 32 points on each side for the
  // rings and the star.
  const d = size * 0.62;
  return (
    <View style={[styles.hero, { width: size, height: size }]}>
      <Ring size={size} color={ring} delay={0} />
      <Ring size={size} color={ring} delay={1200} />
      <Orbit color={star} size={size} />
      <Animated.View style={[styles.disc, { width: d, height: d, borderRadius: d / 2, backgroundColor: disc, transform: [{ scale }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Fades its children in while they rise 12 points over 420 ms. Only opacity and transform change,
 * so the space is taken from the start and nothing around it shifts. Both are set after the
 * caller's style and override the same properties there. Callers stagger blocks by giving them
 * growing delays.
 */
export function Rise({ delay = 0, style, children }: { delay?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const reduced = useReducedMotion();
  const p = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  useEffect(() => {
    if (reduced) {
      p.setValue(1);
      return;
    }
    const run = Animated.timing(p, { toValue: 1, duration: 420, delay, useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [p, delay, reduced]);
  const translateY = p.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return <Animated.View style={[style, { opacity: p, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/**
 * Pairs of angle and milliseconds. The swings shrink and end at 0, so the next round starts
 * without a jump.
 */
const SWING = [
  [-14, 120],
  [12, 140],
  [-8, 120],
  [5, 110],
  [0, 100],
] as const;

export function Swing({ children }: { children?: ReactNode }) {
  const reduced = useReducedMotion();
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) return;
    const once = Animated.sequence([
      ...SWING.map(([toValue, duration]) => Animated.timing(angle, { toValue, duration, useNativeDriver: nativeDriver })),
      Animated.delay(1800),
    ]);
    // A round is 590 ms of swinging and 1800 ms of rest, so three take about 7.2 seconds.
    const run = Animated.loop(once, { iterations: 3 });
    run.start();
    return () => run.stop();
  }, [angle, reduced]);
  const rotate = angle.interpolate({ inputRange: [-14, 14], outputRange: ['-14deg', '14deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

function Dot({ active, on, off }: { active: boolean; on: string; off: string }) {
  const reduced = useReducedMotion();
  // Starts at the width for its state, so a newly mounted dot doesn't grow into place.
  const width = useRef(new Animated.Value(active ? 22 : 7)).current;
  useEffect(() => {
    const to = active ? 22 : 7;
    if (reduced) {
      width.setValue(to);
      return;
    }
    // Width is a layout property, which the native driver can't animate, so this spring must run
    // in JavaScript.
    const run = Animated.spring(width, { toValue: to, damping: 14, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [active, reduced, width]);
  return <Animated.View style={[styles.dot, { width, backgroundColor: active ? on : off }]} />;
}

/**
 * Keys by position keep each Dot mounted when the index changes, so the old one shrinks from 22 to
 * 7 while the new one grows. A negative count draws no dots.
 */
export function StepDots({ count, index, on, off }: { count: number; index: number; on: string; off: string }) {
  return (
    <View style={styles.dots} {...hiddenFromReaders()}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Dot key={i} active={i === index} on={on} off={off} />
      ))}
    </View>
  );
}

/** A small pop whenever the item becomes selected; put the style on an Animated.View. */
export function useSelectScale(selected: boolean) {
  const reduced = useReducedMotion();
  const scale = useRef(new Animated.Value(1)).current;
  // This also runs on mount, so an item that starts out selected pops once. Stopping in the
  // cleanup lets a quick deselect ease back to 1 from wherever the pop had got to.
  useEffect(() => {
    if (reduced) return;
    const run = selected
      ? Animated.sequence([
          Animated.timing(scale, { toValue: 1.03, duration: 120, useNativeDriver: nativeDriver }),
          Animated.spring(scale, { toValue: 1, useNativeDriver: nativeDriver }),
        ])
      : Animated.timing(scale, { toValue: 1, duration: 120, useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [selected, reduced, scale]);
  return { transform: [{ scale }] };
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2 },
  star: { position: 'absolute', top: -6 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: midSpacing.xsSm },
  dot: { height: 7, borderRadius: 4 },
});

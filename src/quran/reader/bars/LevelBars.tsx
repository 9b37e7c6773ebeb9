/*
 * Draws a small level meter as decoration: one effect loops the animated heights and the view
 * reads them as layout. No sound level comes in, so the movement is the same whatever is played,
 * and it lasts until the component unmounts or reduced motion is turned on.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { hiddenFromReaders } from '@/ui/a11y';
import { useReducedMotion } from '@/ui/motion';

const REST = 8;
const HIGH = 14;
const LOW = 5;
const STEP_MS = 300;
const STAGGER_MS = 150;
const BARS = [0, 1, 2] as const;

/** Three bars that rise and fall while audio plays; still when the system asks for less motion. */
export function LevelBars({ color }: { color: string }) {
  const reduced = useReducedMotion();
  const heights = useRef(BARS.map(() => new Animated.Value(REST))).current;
  useEffect(() => {
    if (reduced) return;
    const to = (v: Animated.Value, h: number) => Animated.timing(v, { toValue: h, duration: STEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }); // heights are layout, out of the native driver's reach
    // The delay stands outside the loop and is spent once: the bars start at 0, 150 and 300 ms,
    // then repeat out of step.
    const loops = heights.map((v, i) => Animated.sequence([Animated.delay(STAGGER_MS * i), Animated.loop(Animated.sequence([to(v, HIGH), to(v, LOW)]))]));
    loops.forEach((l) => l.start());
    return () => {
      loops.forEach((l) => l.stop());
      // A stopped bar keeps its last height; this puts it back to 8.
      heights.forEach((v) => v.setValue(REST));
    };
  }, [reduced, heights]);
  return (
    <View {...hiddenFromReaders()} style={styles.row}>
      {heights.map((h, i) => (
        <Animated.View key={i} style={[styles.bar, { height: h, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: HIGH },
  bar: { width: 3, borderRadius: 1.5 },
});

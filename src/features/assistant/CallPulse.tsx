/*
 * Draws a ring that grows and fades in a loop while it's switched on and motion isn't reduced. A
 * single animated value running from 0 to 1 drives both scale and opacity: at 0.5 the ring is at
 * scale 1.25 and opacity 0.3.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { useMode } from '@/ui/theme/ThemeProvider';

const PULSE_MS = 1400;
/**
 * Equal to the launcher's button slot, so the unscaled ring sits exactly on the button's edge.
 */
const SIZE = 56;

/** The ring that pulses behind the launcher’s button while a call runs; none under reduced motion. */
export function CallPulse({ on }: { on: boolean }) {
  const mode = useMode();
  const reduced = useReducedMotion();
  // Kept in a ref so re-renders go on using the value the loop is moving.
  const pulse = useRef(new Animated.Value(0)).current;
  const running = on && !reduced;
  useEffect(() => {
    if (!running) return;
    // Each round ends at opacity 0, so the jump back to the start isn't seen.
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => {
      loop.stop();
      // Reset after the stop, so the next call's ring begins at full brightness instead of partway
      // through.
      pulse.setValue(0);
    };
  }, [running, pulse]);
  if (!running) return null;
  return (
    <Animated.View
      testID="call-pulse"
      pointerEvents="none"
      style={[
        styles.ring,
        {
          borderColor: mode.success,
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
          transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, start: 0, width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 3 },
});

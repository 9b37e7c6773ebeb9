import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, useColorScheme, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BRAND_DOT_COLOUR, LAWH_BOARD, LAWH_DOT, LAWH_LINES, LAWH_VIEWBOX } from '@/i18n/brand/art';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { bbox, bootLeftWaitLeft, lineReveal, stageNow, writeMs } from './bbox';
import { splashStore, type SplashRect } from './splashStore';
import { hiddenFromReaders } from '@/ui/a11y';

const VIEW = { x: -4, y: 19, w: 108, h: 188.5 };
const START_DELAY_MS = 150;
const DOT_MS = 220;
const FLY_MS = 650;
const FADE_MS = 320;
const FADE_REDUCED_MS = 200;
export const HARD_STOP_MS = 6000;
const WRITE_MS = writeMs(LAWH_LINES.length);
const DOT_START_MS = START_DELAY_MS + WRITE_MS;
const WRITTEN_MS = DOT_START_MS + DOT_MS;

/** The flight from the splash's centre onto the target mark: offset and end scale. */
export function flightTo(target: SplashRect, splash: { width: number; height: number }, markHeight: number) {
  return {
    dx: target.x + target.width / 2 - splash.width / 2,
    dy: target.y + target.height / 2 - splash.height / 2,
    s: target.height / markHeight,
  };
}

function Line({ path, index, k, color, write }: { path: string; index: number; k: number; color: string; write: Animated.Value }) {
  const box = useMemo(() => bbox(path), [path]);
  const w = (box.x1 - box.x0) * k;
  const h = (box.y1 - box.y0) * k;
  const steps = 24;
  const width = write.interpolate({
    inputRange: Array.from({ length: steps + 1 }, (_, i) => i / steps),
    outputRange: Array.from({ length: steps + 1 }, (_, i) => w * lineReveal(i / steps, index, LAWH_LINES.length)),
  });
  return (
    <View style={{ position: 'absolute', left: (box.x0 + 4) * k, top: (box.y0 - 19) * k, width: w, height: h }}>
      <Animated.View style={{ position: 'absolute', right: 0, top: 0, height: h, width, overflow: 'hidden' }}>
        <Svg
          width={w}
          height={h}
          viewBox={`${box.x0} ${box.y0} ${box.x1 - box.x0} ${box.y1 - box.y0}`}
          preserveAspectRatio="none"
          style={{ position: 'absolute', right: 0, top: 0 }}
        >
          <Path d={path} fill={color} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** When the boot screen was left, noted as the store learns it (the writing may still be under way). */
function useBootLeftAt() {
  const at = useRef<number | null>(null);
  useEffect(() => {
    const note = () => {
      if (at.current === null && splashStore.get().bootLeft) at.current = Date.now();
    };
    note();
    return splashStore.subscribe(note);
  }, []);
  return at;
}

/** The animated brand splash: the lawh is written line by line, its dot pops, then it flies or fades. */
export function LawhSplash({ onDone }: { onDone: () => void }) {
  const dark = useColorScheme() === 'dark';
  const ground = dark ? '#231C17' : '#F4EFE6';
  const board = dark ? '#E7D3B4' : '#231C17';
  const reduced = useReducedMotion();
  const store = useSyncExternalStore(splashStore.subscribe, splashStore.get, splashStore.get);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // When its size became known: the start of the splash's own clock. A busy render between the
  // layout and the drawing of the mark eats into the start delay rather than pushing every stage back.
  const sizeKnownAt = useRef<number | null>(null);
  const [written, setWritten] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const left = useRef(false);
  const write = useRef(new Animated.Value(0)).current;
  const dot = useRef(new Animated.Value(0)).current;
  const fly = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const [flyTo, setFlyTo] = useState({ dx: 0, dy: 0, s: 1 });
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  const bootLeftAt = useBootLeftAt();

  const markH = size ? Math.min(202, 0.3 * size.height) : 202;
  const k = markH / VIEW.h;

  const finish = () => {
    splashStore.finish();
    doneRef.current();
  };

  const leave = (target: SplashRect | null) => {
    if (left.current || !size) return;
    left.current = true;
    setLeaving(true);
    if (!target || reduced) {
      Animated.timing(fade, { toValue: 0, duration: reduced ? FADE_REDUCED_MS : FADE_MS, useNativeDriver: nativeDriver }).start(({ finished }) => {
        if (finished) finish();
      });
      return;
    }
    setFlyTo(flightTo(target, size, markH));
    Animated.timing(fly, { toValue: 1, duration: FLY_MS, easing: Easing.bezier(0.65, 0, 0.35, 1), useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (finished) finish();
    });
  };

  // Writing, then the dot, on the clock that started with the known size; reduced motion shows the written mark at once.
  useEffect(() => {
    if (!size) return;
    if (reduced) {
      write.setValue(1);
      dot.setValue(1);
      setWritten(true);
      return;
    }
    const elapsed = Date.now() - (sizeKnownAt.current ?? Date.now());
    const writing = stageNow(elapsed, START_DELAY_MS, WRITE_MS);
    const popping = stageNow(elapsed, DOT_START_MS, DOT_MS);
    write.setValue(writing.from);
    const run = Animated.parallel([
      Animated.timing(write, { toValue: 1, delay: writing.delay, duration: writing.duration, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(dot, { toValue: 1, delay: popping.delay, duration: popping.duration, easing: Easing.bezier(0.34, 1.56, 0.64, 1), useNativeDriver: nativeDriver }),
    ]);
    run.start();
    // Written when the dot is due to settle, whether or not a busy frame has drawn it yet; a leave
    // that is due by then starts here rather than a render later.
    const timer = setTimeout(() => {
      const { target, bootLeft } = splashStore.get();
      if (target) leave(target);
      else if (bootLeft && bootLeftWaitLeft(bootLeftAt.current ?? Date.now(), Date.now()) === 0) leave(null);
      setWritten(true);
    }, Math.max(0, WRITTEN_MS - elapsed));
    return () => {
      run.stop();
      clearTimeout(timer);
    };
  }, [size !== null, reduced]); // eslint-disable-line react-hooks/exhaustive-deps

  // When to leave: never before written; at once towards a known target; 700 ms after the boot screen was left.
  useEffect(() => {
    if (!written || left.current) return;
    if (store.target) {
      leave(store.target);
      return;
    }
    if (!store.bootLeft) return;
    const timer = setTimeout(() => leave(splashStore.get().target), bootLeftWaitLeft(bootLeftAt.current ?? Date.now(), Date.now()));
    return () => clearTimeout(timer);
  }, [written, store.target, store.bootLeft]); // eslint-disable-line react-hooks/exhaustive-deps

  // The hard stop, counted from the known size (or from mounting while there is none).
  useEffect(() => {
    const since = Date.now() - (sizeKnownAt.current ?? Date.now());
    const timer = setTimeout(() => {
      if (left.current) return;
      if (!size) {
        left.current = true;
        finish();
        return;
      }
      leave(null);
    }, Math.max(0, HARD_STOP_MS - since));
    return () => clearTimeout(timer);
  }, [size !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (sizeKnownAt.current !== null || width <= 0 || height <= 0) return;
    sizeKnownAt.current = Date.now();
    setSize({ width, height });
  };

  const markW = (markH * VIEW.w) / VIEW.h;
  const groundOpacity = fly.interpolate({ inputRange: [0, 0.35, 0.9, 1], outputRange: [1, 1, 0, 0] });
  const flyScale = fly.interpolate({ inputRange: [0, 1], outputRange: [1, flyTo.s] });
  const fadeScale = fade.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  // Finished: the splash leaves the page in the render that shows the target mark, not in its host's later one.
  if (!store.active) return null;
  return (
    <Animated.View
      onLayout={onLayout}
      pointerEvents={leaving ? 'none' : 'auto'}
      {...hiddenFromReaders()}
      style={[styles.cover, { opacity: fade, direction: 'ltr' }]}
      testID="lawh-splash"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: ground, opacity: groundOpacity }]} />
      {size ? (
        <View style={styles.centre} pointerEvents="none">
          <Animated.View
            style={{
              width: markW,
              height: markH,
              transform: [
                { translateX: Animated.multiply(fly, flyTo.dx) },
                { translateY: Animated.multiply(fly, flyTo.dy) },
                { scale: Animated.multiply(flyScale, fadeScale) },
              ],
            }}
          >
            <Svg width={markW} height={markH} viewBox={LAWH_VIEWBOX} style={StyleSheet.absoluteFill}>
              <Path d={LAWH_BOARD} fill={board} />
            </Svg>
            {LAWH_LINES.map((p, i) => (
              <Line key={i} path={p} index={i} k={k} color={ground} write={write} />
            ))}
            <Animated.View
              style={{
                position: 'absolute',
                left: (LAWH_DOT.cx - VIEW.x - LAWH_DOT.r) * k,
                top: (LAWH_DOT.cy - VIEW.y - LAWH_DOT.r) * k,
                width: 2 * LAWH_DOT.r * k,
                height: 2 * LAWH_DOT.r * k,
                borderRadius: LAWH_DOT.r * k,
                backgroundColor: BRAND_DOT_COLOUR,
                opacity: dot.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 1, 1] }),
                transform: [{ scale: dot }],
              }}
            />
          </Animated.View>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

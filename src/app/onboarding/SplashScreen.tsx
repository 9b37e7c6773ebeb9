/*
 * Shows the animated opening screen and moves on to the language choice, either after a fixed time
 * or at a tap, whichever comes first. Both routes go through one function that lets a single
 * navigation pass. The centre is either an institution's drawn seal or the app's own mark, decided
 * by the deployment. The two looping animations are decoration: neither reports progress nor
 * delays leaving, and both stand still when reduced motion is on.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { brandName, brandShortName, isInstitutionDeployment } from '@/i18n/brand/brand';
import { appVersion } from '@/app/updates/version';
import { Mark, Wordmark } from '@/ui/brand/Mark';
import { useT } from '@/ui/locale';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { textLanguage } from '@/ui/a11y';
import { LightStatusBarWhileFocused } from './statusBars';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/**
 * These colours are fixed and not taken from the theme, so the screen looks alike in light and
 * dark mode. This one serves as both the page background and the status bar backdrop, which must
 * match.
 */
const NIGHT = '#0e1530';
const CREAM = '#F4EFE0';
const GOLD = '#E2A24A';
/**
 * Milliseconds from mount to leaving. The loading bar takes 1600 for one sweep, so an untouched
 * splash shows one full sweep and about an eighth of the next.
 */
export const SPLASH_LEAVE_MS = 1800;

/** A ten-point star outline of radius r around (0, 0). */
function starPath(r: number): string {
  // Twenty points, 18 degrees apart, alternate between the full radius and 72% of it, which gives
  // ten tips with ten notches between them.
  const pts = Array.from({ length: 20 }, (_, i) => {
    // The quarter turn taken off puts the first tip at the top, since y grows downwards in SVG.
    // For r = 150, point 0 is "0.0 -150.0"; point 1 uses radius 108 at -72 degrees and gives "33.4
    // -102.7".
    const a = (Math.PI * i) / 10 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.72;
    return `${(rr * Math.cos(a)).toFixed(1)} ${(rr * Math.sin(a)).toFixed(1)}`;
  });
  return `M ${pts.join(' L ')} Z`;
}

/**
 * The slowly turning background of circles and stars. It ignores touches, so a tap on it still
 * reaches the page behind.
 */
function Pattern({ reduced }: { reduced: boolean }) {
  // Held in a ref so that re-renders keep the same animated value and the rotation does not start
  // over.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) return;
    // Linear easing keeps the speed constant across the join between rounds: 360 degrees in 60
    // seconds, or 6 degrees a second.
    const run = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 60000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    run.start();
    return () => run.stop();
  }, [reduced, turn]);
  // The range spans exactly one full turn, so 375 degrees looks the same as 15 and the loop
  // restarts without a jump. With reduced motion the value stays at 0 and the pattern rests at 15
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['15deg', '375deg'] });
  return (
    <Animated.View pointerEvents="none" style={[styles.pattern, { transform: [{ rotate }] }]}>
      <Svg width={640} height={640} viewBox="-320 -320 640 640" opacity={0.11}>
        {[120, 180, 250, 318].map((r) => (
          <Circle key={r} r={r} stroke={CREAM} strokeWidth={1} fill="none" />
        ))}
        <Path d={starPath(150)} stroke={CREAM} fill="none" />
        <Path d={starPath(230)} stroke={CREAM} fill="none" />
      </Svg>
    </Animated.View>
  );
}

/**
 * A short bar that sweeps through its track again and again, unrelated to any real loading.
 */
function LoadingBar({ reduced }: { reduced: boolean }) {
  const p = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) return;
    const run = Animated.loop(Animated.timing(p, { toValue: 1, duration: 1600, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver }));
    run.start();
    return () => run.stop();
  }, [p, reduced]);
  // The fill is 60% of the 44-wide track, 26.4 wide. It starts at -26.4, just outside the left
  // edge, and ends at 44, just past the right one, and the track clips both ends so the restart is
  // not seen. With reduced motion it rests at 44, leaving the bare track.
  const translateX = reduced ? 44 : p.interpolate({ inputRange: [0, 1], outputRange: [-0.6 * 44, 44] });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]} />
    </View>
  );
}

export function SplashScreen() {
  const router = useRouter();
  const t = useT();
  const reduced = useReducedMotion();
  // A ref and not state, because the timer and a tap may come close together and the second must
  // see the change at once, without waiting for a render.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    router.replace('/(onboarding)/locale');
  };
  // Started once per mount. Clearing it on unmount keeps it from navigating after a tap has
  // already moved the person on.
  useEffect(() => {
    const timer = setTimeout(leave, SPLASH_LEAVE_MS);
    return () => clearTimeout(timer);
    // leave only reads refs and the router of this mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Picks the centre artwork. The seal's drawing has its origin in the middle, so its eight petals
  // are one path turned in steps of 45 degrees, and its dots sit at radius 75, halfway between the
  // rings at 70 and 80. The dot for i = 1 lands at about (53, 53). Either artwork is announced as
  // an image under the full Arabic brand name.
  const institution = isInstitutionDeployment();
  return (
    <Pressable style={styles.page} onPress={leave} accessibilityLabel={t('mobile.screens.onboarding.label1')}>
      <LightStatusBarWhileFocused backdrop={NIGHT} />
      <View style={styles.dome} />
      <View style={styles.lower} />
      <Pattern reduced={reduced} />
      <View style={styles.glow} />
      <View style={styles.centre}>
        {institution ? (
          <View style={styles.seal} accessibilityRole="image" accessibilityLabel={brandName('ar')}>
            <Svg width={168} height={168} viewBox="-84 -84 168 168" style={StyleSheet.absoluteFill}>
              <Circle r={80} stroke={GOLD} strokeWidth={2} fill="none" />
              <Circle r={70} stroke={GOLD} strokeWidth={1} fill="none" />
              {Array.from({ length: 8 }, (_, i) => (
                <Path key={i} d="M 0 -66 Q 9 -52 0 -38 Q -9 -52 0 -66 Z" fill={GOLD} opacity={0.55} transform={`rotate(${i * 45})`} />
              ))}
              <Path d={starPath(60)} stroke={CREAM} fill="none" />
              {Array.from({ length: 8 }, (_, i) => (
                <Circle key={i} cx={75 * Math.cos((i * Math.PI) / 4)} cy={75 * Math.sin((i * Math.PI) / 4)} r={3} fill={GOLD} />
              ))}
            </Svg>
            <Text {...textLanguage('ar')} style={styles.sealLetter}>{brandShortName('ar').slice(0, 1)}</Text>
          </View>
        ) : (
          <View style={styles.brand} accessibilityRole="image" accessibilityLabel={brandName('ar')}>
            <Mark size={150} color="#E7D3B4" />
            <Wordmark height={58} color={CREAM} />
          </View>
        )}
        {institution ? <Text {...textLanguage('ar')} style={styles.wordmark}>{brandName('ar')}</Text> : null}
        <View style={styles.divider}>
          <View style={styles.rule} />
          <View style={styles.goldDot} />
          <View style={styles.rule} />
        </View>
        <Text style={styles.tagline}>{t('mobile.screens.onboarding.label2')}</Text>
        <Text {...textLanguage('fr')} style={styles.spaced}>{brandShortName('fr').toUpperCase().split('').join(' ')}</Text>
      </View>
      <View style={styles.bottom}>
        <LoadingBar reduced={reduced} />
        <Text style={styles.version}>{t('mobile.onboarding.version', { v: appVersion() })}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The absolutely placed layers stack in the order they are rendered, so the centre block lies
 * above the dome, the pattern and the glow. The page clips what is larger than the screen, such as
 * the 900-wide dome. The track's width of 44 and the fill's 60% are repeated as numbers in
 * LoadingBar's sweep and have to change together with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dome: { position: 'absolute', top: -200, width: 900, height: 560, borderRadius: 450, backgroundColor: '#17214a' },
  lower: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '50%', backgroundColor: '#0a1026' },
  pattern: { position: 'absolute', width: 640, height: 640 },
  glow: { position: 'absolute', top: '38%', width: 260, height: 260, borderRadius: 130, backgroundColor: 'rgba(226,162,74,0.10)' },
  centre: { alignItems: 'center', gap: midSpacing.mdLg },
  brand: { alignItems: 'center', gap: midSpacing.mdLg },
  seal: { width: 168, height: 168, alignItems: 'center', justifyContent: 'center' },
  sealLetter: { color: CREAM, fontSize: fontSize.display, fontWeight: '700' },
  wordmark: { color: CREAM, fontSize: fontSize['4xl'], fontWeight: '700', letterSpacing: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { width: 36, height: 1, backgroundColor: 'rgba(244,239,224,0.25)' },
  goldDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: GOLD },
  tagline: { color: CREAM, fontSize: midFontSize.input, textAlign: 'center', paddingHorizontal: spacing['3xl'] },
  spaced: { color: 'rgba(244,239,224,0.25)', fontSize: midFontSize.caption, letterSpacing: 4 },
  bottom: { position: 'absolute', bottom: 48, alignItems: 'center', gap: spacing.md },
  track: { width: 44, height: 2, backgroundColor: 'rgba(244,239,224,0.15)', overflow: 'hidden' },
  fill: { width: '60%', height: 2, backgroundColor: GOLD },
  version: { color: 'rgba(244,239,224,0.5)', fontSize: midFontSize.caption },
});

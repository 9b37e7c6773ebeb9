/*
 * Shows the welcome slides one at a time and leads on to the role screen. The index in state
 * decides the slide, the lit dot and the label of the lower button, so these can't drift apart. A
 * swipe and the lower button both change that index. A swipe stays within the slides, whereas the
 * top button, and the lower one on the last slide, push the role route.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { Button, MotifBackdrop } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useIsRTL, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import type { ThemeMode } from '@/ui/theme/modes';
import { Hero, Rise, StepDots } from './motion';
import { claimsSwipe, slideAfterSwipe } from './swipe';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/**
 * Slides name theme keys, not colour values, so the list can be a module constant and still follow
 * the mode in use at render.
 */
type Colour = keyof Pick<ThemeMode, 'primary' | 'accent' | 'success' | 'fgOnPrimary' | 'fgOnAccent'>;

/**
 * Each key also builds the translation keys and the test id, so renaming one means renaming its
 * texts. The ink is drawn on the disc, so the two are chosen as a pair: fgOnAccent goes with the
 * accent disc.
 */
const SLIDES: readonly { key: string; icon: keyof typeof Icons; disc: Colour; star: Colour; ink: Colour }[] = [
  { key: 'hifd', icon: 'Book', disc: 'primary', star: 'accent', ink: 'fgOnPrimary' },
  { key: 'family', icon: 'Users', disc: 'accent', star: 'primary', ink: 'fgOnAccent' },
  { key: 'simple', icon: 'Check', disc: 'success', star: 'accent', ink: 'fgOnPrimary' },
];

export function WelcomeScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  const rtl = useIsRTL();
  const [index, setIndex] = useState(0);
  const toRole = () => router.push('/(onboarding)/role');
  const last = index === SLIDES.length - 1;

  // Rebuilt only when the reading direction changes. The index can stay out of the dependencies
  // because the release handler gets the current one from the state updater.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => claimsSwipe(g.dx, g.dy),
        // Left to right, a release at dx -60 takes slide 0 to 1 but leaves slide 2 at 2, so a
        // swipe can't open the role screen.
        onPanResponderRelease: (_e, g) => setIndex((i) => slideAfterSwipe(i, SLIDES.length, g.dx, rtl)),
      }),
    [rtl],
  );

  // The lookup needs no guard: swipes are clamped and the button adds one only before the last
  // slide. The slide's key is also the React key below, so a new slide remounts Hero and Rise and
  // their entrances play again.
  const slide = SLIDES[index];
  const Icon = Icons[slide.icon];
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <MotifBackdrop opacity={0.05} />
      <View style={styles.top}>
        <Button tone="ghost" size="sm" onPress={toRole}>
          {t('mobile.screens.onboarding.welcome.label3')}
        </Button>
      </View>
      <View style={styles.slide} {...pan.panHandlers} key={slide.key} testID={`welcome-${slide.key}`}>
        <Hero disc={mode[slide.disc]} ring={mode[slide.disc]} star={mode[slide.star]}>
          <Icon color={mode[slide.ink]} size={48} />
        </Hero>
        <Rise delay={120}>
          <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
            {t(`mobile.firstRun.welcome.${slide.key}.title`)}
          </Text>
        </Rise>
        <Rise delay={260}>
          <Text style={[styles.body, { color: mode.fg2 }]}>{t(`mobile.firstRun.welcome.${slide.key}.body`)}</Text>
        </Rise>
      </View>
      <View style={styles.bottom}>
        <StepDots count={SLIDES.length} index={index} on={mode.accent} off={mode.borderDefault} />
        <Button block onPress={() => (last ? toRole() : setIndex(index + 1))}>
          {t(last ? 'common.continue' : 'common.next')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing['2xl'], paddingTop: spacing['4xl'] },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: midSpacing.lgXl },
  title: { fontSize: 26, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: midFontSize.input, lineHeight: 24, textAlign: 'center', maxWidth: 420 },
  bottom: { gap: midSpacing.lgXl, paddingBottom: spacing.lg },
});

/*
 * Walks a person through the tabs of their role over a dimmed imitation of the app. The role and
 * two feature switches decide the list of tabs, and one step index decides both the card's text
 * and which tab in the bar is lit. Pressing next moves that index; the last step and the ghost
 * button share one ending, which records the tour for a signed-in user and opens that role's home.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { Button } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, fontSize, spacing } from '@/ui/theme/tokens';
import { useTourSwitches } from './featureSwitches';
import { markTourDone } from './firstRun';
import { Rise, StepDots } from './motion';
import { TOUR_HOME, tabsFor, tourRoleOf, type TourTab } from './tour';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

/**
 * One tab of the imitation bar, with a pulsing halo behind its icon while it is lit. The test id
 * is set on the lit tab alone, so a test can find the current step by it.
 */
export function TabSpot({ tab, lit, label }: { tab: TourTab; lit: boolean; label: string }) {
  const mode = useMode();
  const reduced = useReducedMotion();
  const p = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Reset ahead of the early return, so a tab that loses the light in mid-pulse begins from the
    // start when it is lit again.
    p.setValue(0);
    if (!lit || reduced) return;
    // Pulses three times, 4.2 seconds in all, and then rests with the halo faded out; the accent
    // colour goes on marking the tab.
    const run = Animated.loop(Animated.timing(p, { toValue: 1, duration: 1400, easing: Easing.out(Easing.ease), useNativeDriver: nativeDriver }), { iterations: 3 });
    run.start();
    return () => run.stop();
  }, [lit, reduced, p]);
  const Icon = Icons[tab.icon];
  const colour = lit ? mode.accent : mode.fg3;
  // The halo grows as it fades: halfway through, its opacity is 0.3 and its scale 1.3, and at the
  // end its 44-wide circle would measure 70.4. Reduced motion gets a steady halo instead, so the
  // lit tab still stands out.
  const spot = reduced
    ? { opacity: 0.9 }
    : {
        opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
        transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
      };
  return (
    <View style={[styles.tab, !lit && styles.dim]} testID={lit ? 'tour-lit-tab' : undefined}>
      {lit ? <Animated.View style={[styles.spot, { backgroundColor: mode.accent }, spot]} /> : null}
      <Icon color={colour} size={22} />
      <Text numberOfLines={1} style={[styles.tabLabel, { color: colour }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Holds the step and derives everything else from it on each render. The bar and the preview
 * blocks are there to look at; the card's two buttons are what moves the tour.
 */
export function TourScreen() {
  const router = useRouter();
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const { chat, qrAttendance } = useTourSwitches();
  const role = tourRoleOf(user?.role);
  const tabs = tabsFor(role, chat, qrAttendance);
  const [step, setStep] = useState(0);
  // Guards the index in case the switches shorten the list: with step 4 and four tabs left, it
  // shows index 3. The next button counts on from this value and not from the raw step. The list
  // needs at least one tab, because the index would otherwise be -1 and there would be no tab to
  // read.
  const shown = Math.min(step, tabs.length - 1);
  const last = shown === tabs.length - 1;

  // Leaving early counts as done, just like reaching the end. The record is awaited before the
  // route changes; without a user nothing is recorded and the role still selects a home.
  const finish = async () => {
    if (user) await markTourDone(user.id, role);
    router.replace(TOUR_HOME[role]);
  };

  // Its id is also the key of the card below, so each step mounts a new card and the entry
  // animations run again. Together with the role it forms the message key, so every tab a role can
  // get needs its own text.
  const tab = tabs[shown];
  const Icon = Icons[tab.icon];
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <View style={styles.preview} pointerEvents="none">
        {[120, 80, 80, 160].map((h, i) => (
          <View key={i} style={[styles.block, { height: h, backgroundColor: mode.surface2 }]} />
        ))}
      </View>
      <View style={styles.veil} pointerEvents="none" />
      <View style={[styles.coach, { backgroundColor: mode.surface1 }]} key={tab.id}>
        <Rise style={styles.coachTitle}>
          <Icon color={mode.accent} size={22} />
          <Text role="heading" style={[styles.coachHeading, { color: mode.fg1 }]}>
            {t(tab.label)}
          </Text>
        </Rise>
        <Rise delay={90}>
          <Text style={[styles.coachText, { color: mode.fg2 }]}>{t(`mobile.firstRun.tour.${role}.${tab.id}`)}</Text>
        </Rise>
        <StepDots count={tabs.length} index={shown} on={mode.accent} off={mode.borderDefault} />
        <View style={styles.coachButtons}>
          <Button tone="ghost" size="sm" onPress={finish}>
            {t('mobile.screens.onboarding.tour.label2')}
          </Button>
          <Button size="sm" onPress={() => (last ? finish() : setStep(shown + 1))}>
            {t(last ? 'mobile.screens.onboarding.label1' : 'common.next')}
          </Button>
        </View>
      </View>
      <View style={[styles.bar, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
        {tabs.map((x, i) => (
          <TabSpot key={x.id} tab={x} lit={i === shown} label={t(x.label)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The preview and the veil fill the screen out of the flow, while the card and the bar stay in it
 * and are pushed to the bottom. The halo is absolute too, so it does not move the icon drawn over
 * it, and its radius of 22 is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, padding: spacing.xl, paddingTop: 60, gap: midSpacing.mdLg },
  block: { borderRadius: radii.lg },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  coach: { margin: spacing.lg, padding: midSpacing.lgXl, borderRadius: radii.lg, gap: spacing.md },
  coachTitle: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd },
  coachHeading: { fontSize: midFontSize.title, fontWeight: '700' },
  coachText: { fontSize: fontSize.body, lineHeight: 22 },
  coachButtons: { flexDirection: 'row', justifyContent: 'space-between', gap: midSpacing.smMd },
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: spacing.sm, paddingBottom: spacing.lg },
  tab: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  dim: { opacity: 0.45 },
  spot: { position: 'absolute', top: -6, width: 44, height: 44, borderRadius: 22 },
  tabLabel: { fontSize: fontSize.micro },
});

/*
 * Supplies the small building blocks of the console's screens: pills, incident rows, cards, list
 * states, the inbox bell and the support ribbon. Colours come mainly from the fixed dark palette,
 * with a tone picking a pill's pair or a row's stripe. Incident rows and state cards become
 * pressable when the caller hands them a handler, and stay plain views otherwise. The bell reads
 * the unread count from the inbox query, while the ribbon gets its count from the caller and runs
 * its own pulse animation.
 */
import { router } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNotificationInbox } from '@/api/hooks/messaging';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { SYS_BUTTON } from './SysHeader';
import { PILL_TONES, SYS_DARK, sevStripe, type PillTone } from './sysPalette';
import { Spinner } from '@/ui/status/Spinner';
import { readerHint } from '@/ui/a11y';

/**
 * The tone indexes PILL_TONES directly, so background and text colour change together; a new tone
 * needs its entry there first.
 */
export function StatusPill({ tone, children }: { tone: PillTone; children: string }) {
  const { background, color } = PILL_TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.pillText, { color }]}>{children}</Text>
    </View>
  );
}

/** An incident row: a sunken row with its severity stripe on the left edge. */
export function SevRow({ tone, children, onPress, label }: { tone: string; children: ReactNode; onPress?: () => void; label?: string }) {
  // Shared by the plain and the pressable form, so both lay out the stripe and the content alike.
  const body = (
    <>
      <View style={[styles.stripe, { backgroundColor: sevStripe(tone) }]} />
      <View style={styles.sevBody}>{children}</View>
    </>
  );
  // A row without a handler gets no button role, and its label goes unused: a screen reader then
  // reads the children themselves.
  if (!onPress) return <View style={styles.sev}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.sev}>
      {body}
    </Pressable>
  );
}

/** The console's card surface. */
export function SysCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style comes second in the array, so it overrides the card's defaults; the centred
  // state cards rely on this.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A list's place while it loads, failed (a tap fetches again, or its own retry button when named) or is empty. */
export function SysStateCard({ state, text, onRetry, retryLabel }: { state: 'loading' | 'failed' | 'empty'; text?: string; onRetry?: () => void; retryLabel?: string }) {
  // Loading is settled first and ignores onRetry, so a fetch under way offers no second one. The
  // text is optional here: without it the spinner stands alone.
  if (state === 'loading')
    return (
      <SysCard style={styles.center}>
        <Spinner color={SYS_DARK.fg2} />
        {text ? <Text style={styles.stateText}>{text}</Text> : null}
      </SysCard>
    );
  // One line serves the failed and the empty state; when the state is not 'failed' the style entry
  // is false, which React Native skips.
  const line = <Text style={[styles.stateText, state === 'failed' && { color: SYS_DARK.badText }]}>{text}</Text>;
  // This must be tested before the next case, which would also match and turn the whole card into
  // the button. With a named button the card itself stays plain.
  if (state === 'failed' && onRetry && retryLabel)
    return (
      <SysCard style={styles.center}>
        {line}
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      </SysCard>
    );
  // With no retry label the whole card is the button, and the failure text doubles as its
  // accessible name.
  if (state === 'failed' && onRetry)
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onRetry}>
        <SysCard style={styles.center}>{line}</SysCard>
      </Pressable>
    );
  // Reached by an empty list, and by a failure for which the caller gave no way to retry.
  return <SysCard style={styles.center}>{line}</SysCard>;
}

/** The bell of the operator's inbox, with a dot while something is unread. */
export function SysBell() {
  const t = useT();
  // Until the inbox has data the count is 0, so neither the dot nor the spoken hint appears.
  const unread = useNotificationInbox().data?.unreadCount ?? 0;
  // The dot is purely visual, so the unread number is also given as a reader hint; 4 unread shows
  // the same dot as 1 but is announced with its number.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('mobile.common.notifications')}
      {...readerHint(unread > 0 ? t('mobile.sysadmin.inbox.unreadA11y', { n: String(unread) }) : undefined)}
      onPress={() => router.push('/(sysadmin)/notifications' as never)}
      style={SYS_BUTTON}
    >
      <Icons.Bell size={22} color={SYS_DARK.fg2} />
      {unread > 0 ? <View style={styles.unread} testID="sys-bell-dot" /> : null}
    </Pressable>
  );
}

/**
 * The time of one direction of the pulse; a full swell and return takes 2800 ms.
 */
const PULSE_MS = 1400;

/** The band that says how many support accesses to schools are open. */
export function ImpersonationRibbon({ count }: { count: number }) {
  const t = useT();
  const number = useNumber();
  const reduced = useReducedMotion();
  // Kept in a ref so that re-rendering with a new count goes on with the same value instead of
  // starting the pulse afresh.
  const p = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With reduced motion the dot rests at value 0, which the interpolations below turn into
    // opacity 0.7 and scale 1. The reset matters when the setting is switched on mid-pulse, as the
    // dot would otherwise freeze part-way.
    if (reduced) {
      p.setValue(0);
      return;
    }
    const step = (to: number) => Animated.timing(p, { toValue: to, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver });
    // Up to 1 and back to 0, repeated. Ending where it began keeps the restart of the loop free of
    // a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Runs on unmount and when the reduced-motion setting changes, so an old loop does not go on
    // driving the value.
    return () => loop.stop();
  }, [p, reduced]);
  // One value drives both opacity and scale: at 0.5 the dot has opacity 0.85 and scale 1.1, and at
  // 1 its 7 units appear as 8.4. A transform does not affect layout, so the text beside it stays
  // still.
  return (
    <View style={styles.ribbon} testID="sys-ribbon">
      <Animated.View style={[styles.pulse, { opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }), transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) }] }]} />
      <Text style={styles.ribbonText} numberOfLines={1}>
        <Text style={styles.mono}>{number(count)}</Text> {t('mobile.shared.sysadmin.impersonationRibbon')}
      </Text>
      <Text style={[styles.ribbonText, styles.view]}>{t('mobile.shared.sysadmin.view')}</Text>
    </View>
  );
}

/**
 * The row's overflow 'hidden' clips the square-cornered stripe to the rounded corners. In the
 * ribbon, marginStart 'auto' pushes the view mark to the far end, in either reading direction.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.pill },
  pillText: { ...textVariant.microEmph, fontSize: 11 },
  sev: { flexDirection: 'row', backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, overflow: 'hidden' },
  stripe: { width: 3 },
  sevBody: { flex: 1, padding: spacing.md, gap: 2 },
  card: { backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg, gap: spacing.sm },
  center: { alignItems: 'center', justifyContent: 'center', minHeight: 72 },
  stateText: { ...textVariant.small, color: SYS_DARK.fg3, textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: spacing.lg, justifyContent: 'center' },
  retryText: { ...textVariant.smallEmph, color: SYS_DARK.info },
  ribbon: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, minHeight: 36, backgroundColor: 'rgba(193,46,42,0.18)', borderBottomWidth: 1, borderBottomColor: 'rgba(193,46,42,0.35)' },
  pulse: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: SYS_DARK.bad },
  ribbonText: { ...textVariant.small, color: '#FFD2C9', flexShrink: 1 },
  mono: { fontFamily: fontFamily.mono },
  view: { opacity: 0.8, marginStart: 'auto' },
  unread: { position: 'absolute', top: 10, end: 10, width: 9, height: 9, borderRadius: 4.5, backgroundColor: SYS_DARK.bad },
});

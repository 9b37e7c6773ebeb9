/*
 * Draws a bar that shows how long a call has run and offers two actions. The start time comes in
 * from outside; a timer refreshes the component's own clock, and callMinutes turns the two into
 * the number shown. Pressing the main part calls onBack at once, while the leave button first
 * opens a question and reaches onLeave only through its destructive answer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { callMinutes } from './callRules';

/**
 * The shown minute can trail the real one by up to about 20 seconds, as the clock is read again at
 * this interval.
 */
const CLOCK_MS = 20_000;
/**
 * miniArea in callRules.ts adds the same 48 to the top inset as a plain number, so a change here
 * needs one there to keep the mini window under the bar.
 */
const BANNER_HEIGHT = 48;

/** The bar across the top while the call is minimised: back to the room, or leave it. */
export function CallBanner({ startedAt, topInset, onBack, onLeave }: { startedAt: number; topInset: number; onBack: () => void; onLeave: () => void }) {
  const t = useT();
  const mode = useMode();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  // Null during the first minute leaves the number out; 150 seconds give 2.
  const minutes = callMinutes(now, startedAt);
  const askLeave = () =>
    alerts.show({
      title: t('mobile.liveRoom.room.leaveTitle'),
      buttons: [
        { text: t('mobile.liveRoom.room.stay'), style: 'cancel' },
        { text: t('mobile.liveRoom.mini.leave'), style: 'destructive', onPress: onLeave },
      ],
      cancelable: true,
    });
  // The height grows by the inset because padding counts inside it, which leaves the row its full
  // 48.
  return (
    <View style={[styles.bar, { paddingTop: topInset, height: BANNER_HEIGHT + topInset, backgroundColor: mode.success }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.liveRoom.mini.back')} onPress={onBack} style={styles.main}>
        <View style={[styles.dot, { backgroundColor: mode.fgOnPrimary }]} />
        <Text numberOfLines={1} style={[textVariant.noteEmph, styles.grow, { color: mode.fgOnPrimary }]}>
          {t('mobile.liveRoom.mini.banner')}
        </Text>
        {minutes !== null ? <Text style={[textVariant.caption, { color: mode.fgOnPrimary }]}>{t('mobile.gaps.a2.meetings.minutes', { count: minutes, n: minutes })}</Text> : null}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={askLeave} style={styles.leave}>
        <Text style={[textVariant.noteEmph, styles.underline, { color: mode.fgOnPrimary }]}>{t('mobile.liveRoom.mini.leave')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, height: BANNER_HEIGHT },
  dot: { width: 8, height: 8, borderRadius: 4 },
  grow: { flexShrink: 1 },
  leave: { paddingHorizontal: spacing.sm, height: BANNER_HEIGHT, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});

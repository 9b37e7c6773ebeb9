/*
 * Shows the five prayer times from the server's reply in one row and highlights the one that comes
 * next. The reply passes through prayerTimesOf, which accepts only a full set, and nextPrayer
 * compares that set with the school's current time. Comparison uses plain digits, and the reader's
 * own digits are applied only to the text shown.
 */
import { StyleSheet, Text, View } from 'react-native';
import { asciiDigits } from '@/auth/rules/authRules';
import { useDigits, useSchoolDateTime } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n/messages/types';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { nextPrayer, PRAYERS, prayerTimesOf, usePrayerTimes, type Prayer } from './prayerTimes';
import { plainItemState } from '@/ui/a11y';

/**
 * Typed as a Record over Prayer, so adding a prayer without a label fails to compile.
 */
const LABELS: Record<Prayer, MessageKey> = {
  fajr: 'dashboard.widgets.mosque.fajr',
  dhuhr: 'dashboard.widgets.mosque.dhuhr',
  asr: 'dashboard.widgets.mosque.asr',
  maghrib: 'dashboard.widgets.mosque.maghrib',
  isha: 'dashboard.widgets.mosque.isha',
};

/** Today's five prayer times of the school's mosque, the next one marked. */
export function PrayerTimesCard() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const { time } = useSchoolDateTime();
  const reply = usePrayerTimes().data;
  const times = prayerTimesOf(reply);
  // Covers a reply that hasn't come and one with a missing or empty time: four out of five draws
  // no card rather than a row with a gap.
  if (!times) return null;
  // The formatted clock may use other digits than the server's times, so it is turned to ASCII
  // before comparing. With dhuhr at 13:30 and asr at 16:45, a clock of 13:30 already gives asr.
  // After isha the result is null.
  const next = nextPrayer(times, asciiDigits(time(new Date())));
  const label = t('dashboard.widgets.mosque.label');
  return (
    <Card testID="prayer-times-card" accessibilityLabel={label}>
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {reply?.mosqueName ? `${label} · ${reply.mosqueName}` : label}
      </Text>
      <View style={styles.slots}>
        {PRAYERS.map((p) => {
          const shown = digits(times[p]);
          // When next is null no slot matches, so late in the evening none is marked.
          const isNext = p === next;
          return (
            <View
              key={p}
              accessible
              accessibilityLabel={`${t(LABELS[p])} ${shown}`}
              {...plainItemState({ selected: isNext })}
              style={[styles.slot, isNext && { backgroundColor: mode.infoSurface, borderColor: mode.primary }]}
            >
              <Text style={[textVariant.caption, { color: isNext ? mode.fg1 : mode.fg2 }]}>{t(LABELS[p])}</Text>
              <Text style={[textVariant.noteEmph, styles.time, { color: mode.fg1 }]}>{shown}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Every slot has a border, transparent unless it is next, so marking one doesn't change its size.
 * Times are set left to right to keep hours before minutes in a right-to-left layout.
 */
const styles = StyleSheet.create({
  slots: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm },
  slot: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm, borderRadius: radii.md, borderWidth: 1, borderColor: 'transparent' },
  time: { writingDirection: 'ltr' },
});

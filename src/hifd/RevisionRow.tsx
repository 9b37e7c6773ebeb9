/*
 * Draws one revision card: the surah with a coloured group pill, a line on recall and due day, and
 * the weak ayat if there are any. Everything comes from the card passed in, and the hooks only
 * supply wording, digits, dates and colours. The compact form drops the due day and keeps the
 * rest.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { findSurah } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pill } from '@/ui/uiKit';
import type { RevisionCardView } from './hifdData';

/**
 * Overdue and rememorise share the danger tone; a group not listed here falls back to the default
 * tone.
 */
const GROUP_TONE: Readonly<Record<string, string>> = { overdue: 'danger', rememorise: 'danger', due: 'info', backlog: 'warning' };

/** The surah's Arabic name, or its number when the table has none. */
export function surahLabel(surah: number): string {
  // The fallback covers both a surah that is not found and an entry without an Arabic name, so the
  // label is never undefined.
  return findSurah(surah)?.ar ?? String(surah);
}

/** One school revision card: surah and group, recall and due day, and the weak ayat when there are any. */
export function RevisionRow({ card, compact = false }: { card: RevisionCardView; compact?: boolean }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  // Zero days late still counts as due on the day; only 1 or more reads as late. Noon UTC keeps
  // the calendar date the same in time zones less than twelve hours from UTC, where midnight could
  // slip to the day before.
  const due = card.daysLate > 0 ? t('mobile.quran.revision.late', { count: card.daysLate, n: number(card.daysLate) }) : t('mobile.quran.revision.dueOn', { date: schoolDate.format(`${card.dueDay}T12:00:00Z`) });
  // Built as a list so that the compact form, with one part, gets no stray separator.
  const line = [t(`mobile.quran.recall.${card.recall}`), ...(compact ? [] : [due])].join(' · ');
  return (
    <View style={styles.row} testID={`revision-card-${card.surah}`}>
      <View style={styles.head}>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{surahLabel(card.surah)}</Text>
        <Pill tone={GROUP_TONE[card.group] ?? 'default'}>{t(`mobile.quran.revision.groups.${card.group}`)}</Pill>
      </View>
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{inLayoutDirection(line)}</Text>
      {card.weak.length > 0 ? (
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.revision.weak', { list: card.weak.map((w) => number(w.ayah)).join('، ') })}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xs, paddingVertical: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
});

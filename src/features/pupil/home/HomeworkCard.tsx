import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useDescribeScope } from '@/features/hifd/useDescribeScope';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { portionHref, type HomeworkEntry } from './homework';

/** What to memorise and review for today or the next class day, one row per halqa. */
export function HomeworkCard({ homework, halqaAllowsTest = true }: { homework: readonly HomeworkEntry[]; halqaAllowsTest?: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const describe = useDescribeScope();
  const schoolDate = useSchoolDate();
  const testOn = useFeatureGates().snap.memoriseTest === true && halqaAllowsTest;
  const worded = homework.flatMap((h) => {
    const pieces = [h.newScope ? t('mobile.homework.memorize', { scope: describe(h.newScope) }) : null, h.reviewScope ? t('mobile.homework.review', { scope: describe(h.reviewScope) }) : null].filter(
      (p): p is string => p !== null,
    );
    return pieces.length ? [{ entry: h, text: inLayoutDirection(pieces.join(' · ')) ?? '' }] : [];
  });
  if (worded.length === 0) return null;
  const title = worded.some((w) => w.entry.isToday) ? t('mobile.homework.titleToday') : t('mobile.homework.titleNext');
  return (
    <Card testID="talib-homework">
      <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
        {title}
      </Text>
      {worded.map(({ entry, text }, i) => {
        const details = [
          entry.className || null,
          entry.forDate && !entry.isToday ? t('mobile.homework.forDay', { day: schoolDate.format(`${entry.forDate}T12:00:00Z`) }) : null,
          entry.verdict === 'passes' ? t('mobile.homework.verdictPasses') : entry.verdict === 'repeats' ? t('mobile.homework.verdictRepeats') : null,
        ].filter(Boolean);
        const body = (
          <>
            <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{text}</Text>
            {entry.portion ? (
              <Text numberOfLines={1} style={[textVariant.body, styles.preview, { color: mode.fg2 }]}>
                {`${entry.portion.firstWords} … ${entry.portion.lastWords}`}
              </Text>
            ) : null}
            {details.length ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{inLayoutDirection(details.join(' · '))}</Text> : null}
          </>
        );
        const portion = entry.portion;
        return (
          <View key={entry.classId || String(i)} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
            {portion ? (
              <Pressable accessibilityRole="link" accessibilityLabel={`${text} — ${t('mobile.homework.openInMushaf')}`} onPress={() => router.push(portionHref(portion) as never)} style={styles.main}>
                {body}
              </Pressable>
            ) : (
              <View style={styles.main}>{body}</View>
            )}
            {portion && testOn ? (
              <Pressable accessibilityRole="link" onPress={() => router.push(portionHref(portion, true) as never)}>
                <Text style={[textVariant.noteEmph, { color: mode.primary }]}>{t('mobile.homework.memoriseTest')}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  main: { flex: 1, gap: spacing.xs },
  preview: { writingDirection: 'rtl', textAlign: 'right' },
});

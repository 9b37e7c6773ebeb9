/*
 * Shows a pupil their own memorisation and attendance figures. The pupil's id comes from a hook
 * and feeds two separate queries, one for analytics and one for memorisation progress, as well as
 * the totals card. The analytics reply decides the layout: once it is there the surah card and the
 * tiles appear, and until then an empty state covers loading, failure and no data. Missing
 * memorisation progress doesn't block the page; it just leaves a dash in place of the surah count.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChildHifd, useStudentAnalytics, useStudents } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { AnalyticsTiles } from '@/features/family/analytics/AnalyticsTiles';
import { MemorisedTotalsCard } from '@/features/family/analytics/MemorisedTotalsCard';
import { useMyStudentId } from '@/features/family/data/pupilProfileData';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, MotifBackdrop, SectionLabel, StarMotif } from '@/ui/uiKit';

const P = 'mobile.screens.talib.analytics';

/** The pupil's own figures: memorised totals and surahs, the latest period's attendance and warnings. */
export function TalibAnalyticsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const students = useStudents();
  const studentId = useMyStudentId();
  const analytics = useStudentAnalytics(studentId);
  const hifd = useChildHifd(studentId);
  const figures = analytics.data;
  const progress = hifd.data;
  // The student list counts here as well as the analytics, so the page says "loading" and not "no
  // data" while either is on its first load. Memorisation progress is left out because its figure
  // has its own placeholder.
  const loading = students.isLoading || analytics.isLoading;
  // An error matters only while there are no figures. If a later refetch fails, the figures
  // already held stay on screen.
  const failed = (students.isError || analytics.isError) && !figures;

  // The totals card sits outside the condition, so it is rendered in every state. A null
  // attendance rate shows a dash, which keeps "no rate" apart from a real 0; otherwise the rate is
  // rounded, so 93.6 reads as 94. The verse line is hidden only when the total is undefined, and a
  // total of 0 is still shown.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-analytics">
      <AppHeader title={t(`${P}.label1`)} />
      <ScrollView contentContainerStyle={styles.body}>
        <MemorisedTotalsCard studentId={studentId} />
        {figures ? (
          <>
            <Card variant="parchment" testID="surahs-hero">
              <MotifBackdrop />
              <View pointerEvents="none" style={styles.star}>
                <StarMotif size={64} color={mode.accent} opacity={0.14} />
              </View>
              <SectionLabel>{t(`${P}.label3`)}</SectionLabel>
              <View style={styles.hero}>
                <Text style={[styles.figure, { color: mode.primary }]}>{progress ? number(progress.surahsMemorized) : '—'}</Text>
                {progress?.totalAyat !== undefined ? <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(`${P}.ayatLine`, { n: number(progress.totalAyat) })}</Text> : null}
              </View>
            </Card>
            <AnalyticsTiles
              rate={figures.attendanceRate === null ? '—' : t(`${P}.msg2`, { attendanceRate: number(Math.round(figures.attendanceRate)) })}
              warnings={figures.indaratCount}
              rateHelp={t(`${P}.rateHelp`)}
              warningsHelp={t(`${P}.warningsHelp`)}
            />
          </>
        ) : (
          <EmptyState
            error={failed ? (analytics.error ?? students.error) : undefined}
            onRetry={() => {
              // Both queries are retried because either one can have caused the error state.
              // `void` marks the promises as deliberately not awaited; the outcome comes back
              // through the hooks.
              void students.refetch();
              void analytics.refetch();
            }}
            gate={{ area: t(`${P}.label1`) }}
            title={loading ? t('common.loading') : t(`${P}.label2`)}
            body={loading ? undefined : t(`${P}.text1`)}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The star is placed with `end` and not `right`, so it changes sides with the layout direction. In
 * `figure` the spread has to come first, since the size and line height after it override those of
 * the text variant.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  star: { position: 'absolute', top: spacing.sm, end: spacing.sm },
  hero: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.md },
  figure: { ...textVariant.xlEmph, fontSize: fontSize['4xl'], lineHeight: fontSize['4xl'] * 1.2 },
});

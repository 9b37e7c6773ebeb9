/*
 * Shows one child's memorised totals, the latest analytics period and a short list of the periods
 * before it. The student id from the route feeds both the student record, used for the title, and
 * the analytics query. The last point of the reply becomes the heading, tiles and sessions line,
 * and earlierPoints turns the rest into the history. Without a latest point, an empty state covers
 * loading, failure and a child with no periods yet, while the memorised totals card stays above it
 * and loads on its own.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudent, useStudentAnalytics } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, RowKV } from '@/ui/uiKit';
import { AnalyticsTiles } from './AnalyticsTiles';
import { earlierPoints } from './analyticsRules';
import { MemorisedTotalsCard } from './MemorisedTotalsCard';
import { usePeriodName } from './usePeriodName';

const P = 'mobile.screens.parent.analytics.studentId';
const C = 'mobile.parentChild.analytics';

/** One child's latest period (attendance, warnings, sessions) and the periods before it. */
export function ChildAnalyticsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const param = useLocalSearchParams<{ studentId?: string | string[] }>().studentId;
  // An array from a repeated parameter counts as no student, so the queries below receive either
  // one id or null.
  const studentId = typeof param === 'string' ? param : null;
  const record = useStudent<{ nameAr?: string }>(studentId);
  const analytics = useStudentAnalytics(studentId);
  const figures = analytics.data;
  const nameOf = usePeriodName(figures?.period ?? '');
  // Undefined both before the reply arrives and when it holds no points. The empty state tells the
  // two apart through figures: an error is passed on only while there are none.
  const current = figures?.points[figures.points.length - 1];
  const name = (record.data as { nameAr?: string } | undefined)?.nameAr;
  // Rates are shown as whole percentages with halves rounded up, so 87.5 reads as 88.
  const rate = (pct: number) => number(Math.round(pct));
  const history = figures ? earlierPoints(figures.points) : [];

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-analytics">
      <AppHeader title={name ?? t(`${P}.label1`)} sub={t('mobile.parentChild.more.analytics')} help={[{ title: t('mobile.parentChild.more.analytics'), body: t(`${C}.help`) }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <MemorisedTotalsCard studentId={studentId} />
        {current ? (
          <>
            <Text accessibilityRole="header" style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
              {nameOf(current.periodLabel)}
            </Text>
            <AnalyticsTiles rate={current.attendanceRatePct === null ? '—' : t(`${P}.msg2`, { attendanceRate: rate(current.attendanceRatePct) })} warnings={current.indaratCount} />
            <Card>
              <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t(`${C}.sessions`, { hifd: number(current.hifdEntries), review: number(current.morajaEntries) })}</Text>
            </Card>
            {history.length > 0 ? (
              <Card testID="analytics-history">
                {history.map((p, i) => {
                  // Holds just what is worth saying about a period: a missing rate and a count of
                  // 0 warnings are both dropped. A rate of 80 with 3 warnings gives two parts, and
                  // a null rate with 0 warnings gives none, which the row shows as a dash.
                  const parts = [
                    p.attendanceRatePct === null ? null : t(`${C}.attendanceShort`, { pct: rate(p.attendanceRatePct) }),
                    p.indaratCount > 0 ? t(`${C}.warningsShort`, { n: number(p.indaratCount) }) : null,
                  ].filter((part): part is string => part !== null);
                  // The index in the key keeps rows distinct when two periods carry the same
                  // label. The parts are joined before inLayoutDirection is applied, so the
                  // direction covers the whole line.
                  return <RowKV key={`${p.periodLabel}-${i}`} label={nameOf(p.periodLabel)} value={parts.length ? (inLayoutDirection(parts.join(' · ')) ?? '') : '—'} isLast={i === history.length - 1} />;
                })}
              </Card>
            ) : null}
          </>
        ) : (
          <EmptyState
            error={(analytics.isError || record.isError) && !figures ? (analytics.error ?? record.error) : undefined}
            onRetry={() => void analytics.refetch()}
            title={analytics.isLoading ? t('common.loading') : t(`${P}.label3`)}
            body={analytics.isLoading ? undefined : t(`${P}.text1`)}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});

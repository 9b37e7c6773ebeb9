/*
 * Shows a teacher one card per class with this week's attendance rate, the school's rate where it
 * may be compared, and three counts. The class list loads first; its ids then drive one summary
 * query per class, and each card draws its own query's figures, error or spinner. A slow or failed
 * summary therefore leaves the other cards alone, while the list query decides what the page shows
 * when there are no classes to draw.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFaqihClassesList } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, InfoTip, Spinner } from '@/ui/uiKit';
import { listedClasses, type ListedClass } from '../halqa/classList';
import { schoolRate, useClassWeekSummaries, type ClassWeekSummary } from './analyticsData';

const KPI = 'dashboardUi.fqihAnalytics';

/** This week's attendance of each class beside the school's, and the week's memorisation, revision and warnings. */
export function FaqihAnalyticsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const list = useFaqihClassesList();
  const classes = listedClasses(list.data);
  // Results come back in the order of the ids, and the cards below pair them by index. Sorting or
  // filtering classes after this call would put one class's figures under another's name.
  const summaries = useClassWeekSummaries(classes.map((c) => c.id));
  // Tests the type and not truthiness, so a rate of 0 is shown as a percentage and only a missing
  // rate becomes "—". Math.round takes 87.5 to 88.
  const pct = (n: number | null | undefined) => (typeof n === 'number' ? t('mobile.gaps.b.analytics.pct', { n: number(Math.round(n)) }) : '—');

  // The label is a translation key that also serves as the React key, so the tiles of one row need
  // different labels.
  const tile = (value: number, label: string) => (
    <View key={label} style={[styles.tile, { backgroundColor: mode.canvasSunk }]}>
      <Text style={[textVariant.lgEmph, { color: mode.fg1 }]}>{number(value)}</Text>
      <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t(label, { count: value })}</Text>
    </View>
  );

  const figures = (s: ClassWeekSummary) => {
    // Null means no comparison may be shown. It is compared with null explicitly below, so a
    // school rate of 0 still appears.
    const school = schoolRate(s);
    return (
      <>
        <Text style={[textVariant.xlEmph, start, { color: mode.fg1 }]}>{pct(s.attendanceRatePct)}</Text>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(`${KPI}.kpiAttendanceRate`)}</Text>
        <View style={styles.compare}>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{school === null ? t(`${KPI}.noCompare`) : t('mobile.gaps.b.analytics.schoolAvg', { value: pct(school) })}</Text>
          <InfoTip label={t(`${KPI}.compareLabel`)} body={t(`${KPI}.compareHelp`)} />
        </View>
        <View style={styles.tiles}>
          {tile(s.hifdEntries ?? 0, `${KPI}.kpiHifd`)}
          {tile(s.morajaEntries ?? 0, `${KPI}.kpiMoraja`)}
          {tile(s.indaratCount ?? 0, `${KPI}.kpiIndarat`)}
        </View>
      </>
    );
  };

  // Data is checked before the error, so a card that already has figures keeps them when a later
  // refetch fails. A missing query result falls through to the spinner, and the retry refetches
  // this class's query alone.
  const card = (c: ListedClass, q: UseQueryResult<ClassWeekSummary> | undefined) => (
    <Card key={c.id} testID={`class-summary-${c.id}`}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{c.nameAr}</Text>
      {q?.data ? figures(q.data) : q?.isError ? <EmptyState error={q.error} offline onRetry={() => void q.refetch()} /> : <Spinner color={mode.accent} />}
    </Card>
  );

  // The classes are tested before the list's loading and error states, so a list already loaded
  // stays on screen during a failed refetch. The no-classes text is reached only when the list is
  // empty and neither loading nor failed.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t(`${KPI}.pageTitle`)} sub={t('mobile.gaps.b.analytics.thisWeek')} help={[{ title: t(`${KPI}.kpiAttendanceRate`), body: t(`${KPI}.attendanceRateHelp`) }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {classes.length > 0 ? (
          classes.map((c, i) => card(c, summaries[i]))
        ) : list.isLoading ? (
          <Spinner color={mode.accent} />
        ) : list.isError ? (
          <EmptyState error={list.error} offline onRetry={() => void list.refetch()} />
        ) : (
          <EmptyState tone="muted" title={t(`${KPI}.noClasses`)} onRetry={() => void list.refetch()} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  compare: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  tile: { flex: 1, alignItems: 'center', padding: spacing.sm, borderRadius: radii.md, gap: spacing.xs },
});

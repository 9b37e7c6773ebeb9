/*
 * Shows the school's key figures for a chosen period as a grid of tiles. The period held in state
 * drives useAnalyticsSummary; its answer goes through figuresOf, which yields clean figures or
 * null, and delta words each tile's change line. From that the screen picks a spinner, an error
 * with retry, the tiles or a "no data" message.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAnalyticsSummary } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { ChipChoice } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Spinner } from '@/ui/uiKit';
import { delta, figuresOf, PERIODS } from './analyticsRules';

/** The school's activity over a period: attendance, memorisation, revision and warnings, each with its change. */
export function SchoolAdminAnalyticsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // The opening value must be one of the PERIODS values, because the chips mark their selection by
  // it and the query is asked with it.
  const [period, setPeriod] = useState<string>('week');
  const query = useAnalyticsSummary(period);
  // Null while nothing has arrived as well as when the answer holds no figures, so the branches
  // below also look at the query's state.
  const kpis = figuresOf(query.data);
  // Attendance shows a dash when its rate is null, which keeps "not known" apart from 0%. It
  // carries no count; the other tiles do, and their labels are translated with that count so the
  // wording can follow the number. Only the attendance change is worded as a percentage.
  const tiles = kpis
    ? [
        { key: 'attendance', label: 'dashboardUi.schoolAnalytics.kpiAttendance', value: kpis.attendanceRatePct === null ? '—' : t('mobile.gaps.b.analytics.pct', { n: number(Math.round(kpis.attendanceRatePct)) }), change: delta(kpis.attendanceDelta, true, t, number) },
        { key: 'hifd', label: 'dashboardUi.schoolAnalytics.kpiHifd', value: number(kpis.hifdEntries), count: kpis.hifdEntries, change: delta(kpis.hifdDelta, false, t, number) },
        { key: 'moraja', label: 'dashboardUi.schoolAnalytics.kpiMoraja', value: number(kpis.morajaEntries), count: kpis.morajaEntries, change: delta(kpis.morajaDelta, false, t, number) },
        { key: 'indarat', label: 'dashboardUi.schoolAnalytics.kpiIndarat', value: number(kpis.indaratCount), count: kpis.indaratCount, change: delta(kpis.indaratDelta, false, t, number) },
      ]
    : [];
  // The order of the branches matters. The spinner appears only when there is no data at all, and
  // an error only when there are no figures, so a failed refresh leaves figures already held on
  // screen. "No data" is what remains: an answer came, but figuresOf found nothing in it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-analytics">
      <AppHeader title={t('dashboardUi.schoolAnalytics.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <ChipChoice label={t('mobile.gaps.a1.attendance.period')} filter items={PERIODS.map((p) => ({ value: p.value, label: t(p.label) }))} value={period} onPick={setPeriod} />
        {query.isLoading && !query.data ? (
          <Spinner color={mode.primary} />
        ) : query.isError && !kpis ? (
          <EmptyState error={query.error} onRetry={() => void query.refetch()} />
        ) : kpis ? (
          <View style={styles.grid}>
            {tiles.map((tile) => (
              <Card key={tile.key} style={styles.tile} testID={`kpi-${tile.key}`}>
                <Text style={[textVariant.title, start, { color: mode.fg1 }]}>{tile.value}</Text>
                <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{'count' in tile ? t(tile.label, { count: tile.count }) : t(tile.label)}</Text>
                {tile.change ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{tile.change}</Text> : null}
              </Card>
            ))}
          </View>
        ) : (
          <EmptyState title={t('dashboardUi.schoolAnalytics.noData')} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles at a 47% basis fit in a row with the gap between them, a third wraps, and flexGrow
 * shares out the rest of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, gap: spacing.xs },
});

/*
 * Shows one child's practice charts for a chosen period, together with the switch for that child's
 * reading log. The route supplies the child id, the id and the period select the activity query,
 * and the reply's snapshot goes through activitySnapshotOf before the charts see it. Switch,
 * period chips and charts appear together once there is a snapshot; until then the body shows an
 * error with a retry, or the loading title.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStudent } from '@/api';
import { useLogSwitch } from '@/hifd/companion/activity/useLogSwitch';
import { useChildActivity, useChildReadingLogSwitch } from '@/quran/reader/clock/activity';
import { ActivityCharts } from '@/ui/charts/ActivityCharts';
import { activitySnapshotOf } from '@/ui/charts/chartLayout';
import { PeriodChips, type ActivityPeriod } from '@/ui/charts/PeriodChips';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';

const A = 'mobile.quran.activity';

interface ChildActivity {
  snapshot?: unknown;
  readingLog?: boolean;
}

/** How actively one child has practised, and the guardian's switch for the child's reading log. */
export function ChildActivityScreen() {
  const t = useT();
  const mode = useMode();
  const param = useLocalSearchParams<{ childId?: string | string[] }>().childId;
  // A repeated childId in the route arrives as an array and is treated like a missing one. The
  // hooks below still run with null, which keeps their order the same on every render.
  const childId = typeof param === 'string' ? param : null;
  const [period, setPeriod] = useState<ActivityPeriod>('week');
  const query = useChildActivity(childId, period);
  const record = query.data as ChildActivity | undefined;
  const name = (useStudent<{ nameAr?: string }>(childId).data as { nameAr?: string } | undefined)?.nameAr;
  // The row draws what log.shown returns for the server's value, and is disabled while log.pending
  // is not null.
  const log = useLogSwitch(useChildReadingLogSwitch(childId));

  const help = [
    { title: t(`${A}.parent.switch`), body: t(`${A}.parent.help`) },
    { title: t(`${A}.heatmap`), body: t(`${A}.help.counted`) },
    { title: t(`${A}.help.whoLabel`), body: t(`${A}.parent.who`) },
  ];
  // This result is tested before query.isError, so a snapshot at hand stays on screen even when
  // the query also reports an error.
  const snap = activitySnapshotOf(record?.snapshot);

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-activity-screen">
      <AppHeader title={name ? t(`${A}.parent.title`, { name }) : t(`${A}.parent.link`)} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        {snap ? (
          <>
            <Card>
              <SwitchRow label={t(`${A}.parent.switch`)} value={log.shown(record?.readingLog)} disabled={log.pending !== null} onChange={(on) => void log.change(on)} />
            </Card>
            <PeriodChips value={period} onChange={setPeriod} />
            <ActivityCharts snap={snap} />
          </>
        ) : query.isError ? (
          <EmptyState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <EmptyState title={t('common.loading')} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});

/*
 * Lists the school's pupils by rank, each card leading to the pupil's page, with a link to the
 * class targets above the list. `useLeaders` supplies both the query and the rows, and the screen
 * keeps the two apart so that a failed refresh does not hide rows it already has. Ranks are shown
 * as they come with the rows; nothing is sorted or ranked here. Links to a pupil or to the
 * features page depend on whether that route is mounted.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { LEADER_WEIGHTS, type CohortLeader } from '@/quran/quranRules';
import type { ThemeMode } from '@/ui/theme/modes';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, OfflineBar, initialsOf } from '@/ui/uiKit';
import { useLeaders } from './cohortData';

const P = 'mobile.screens.schooladmin.cohorts.leaderboard';
const TARGETS_ROUTE = '/(schooladmin)/cohorts/targets';
const FEATURES_ROUTE = '/(schooladmin)/features';
/**
 * The score is shown out of this number, both on the card and in the spoken label.
 */
const TOTAL = 100;

/**
 * Ranks start at 1, so rank 1 reads index 0 and rank 3 reads index 2. Rank 4 falls off the end,
 * gives undefined and takes the muted colour, as would a rank of 0.
 */
const rankColour = (mode: ThemeMode, rank: number) => [mode.accentText, mode.secondary, mode.primary][rank - 1] ?? mode.fg3;

function LeaderCard({ leader }: { leader: CohortLeader }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const mounted = useRouteMounted();
  // Rounded once, so the card and the spoken label give the same number: 86.6 reads 87 in both.
  const score = Math.round(leader.scoreOverall);
  // The same string is checked for being mounted and then pushed, so an enabled card opens exactly
  // the route that was checked.
  const route = `/(schooladmin)${apiPath`/students/${leader.studentId}`}`;
  const juz = t(`${P}.juzCount`, { n: number(leader.juzCount) });
  // Null means there is no rate, and the line then shows the juz count alone. A rate of 0 is a
  // real value and is shown as 0 percent, which is why the test is for null and not for a falsy
  // value.
  const attendance = leader.attendanceRate === null ? null : t(`${P}.attendance`, { pct: t('mobile.common.percent', { value: number(Math.round(leader.attendanceRate)) }) });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(`${P}.rowA11y`, { rank: number(leader.rank), name: leader.studentName, score: number(score), total: number(TOTAL) })}
      disabled={!mounted(route)}
      onPress={() => router.push(route as never)}
    >
      <Card style={styles.row}>
        <Text style={[textVariant.xlEmph, styles.rank, { color: rankColour(mode, leader.rank) }]}>{number(leader.rank)}</Text>
        <Avatar initials={initialsOf(leader.studentName)} size="sm" />
        <View style={styles.grow}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]} numberOfLines={1}>
            {leader.studentName}
          </Text>
          <Text style={[textVariant.caption, { color: mode.fg3 }]} numberOfLines={1}>
            {leader.className}
          </Text>
          <Text style={[textVariant.caption, { color: mode.fg2 }]}>{attendance ? `${juz} · ${attendance}` : juz}</Text>
        </View>
        <Text style={[textVariant.lgEmph, { color: mode.fg1 }]}>{`${number(score)} ${t(`${P}.scoreOf`, { total: number(TOTAL) })}`}</Text>
      </Card>
    </Pressable>
  );
}

/** The school's pupils ranked by their score, with the way to the class targets. */
export function CohortLeaderboardScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const mounted = useRouteMounted();
  const { query, leaders } = useLeaders();
  // An error with no rows at all fills the page with the failed state. An error with rows from
  // before shows the offline bar over the list instead.
  const failedEmpty = !!query.error && leaders === undefined;
  // The weights in the help text come from the rules themselves, so the explanation follows when
  // they change. The link is spread in conditionally, which leaves the key out altogether when the
  // features route isn't mounted.
  const help = [
    {
      title: t(`${P}.scoreTitle`),
      body: t(`${P}.scoreHelp`, { hifd: number(LEADER_WEIGHTS.hifd), attendance: number(LEADER_WEIGHTS.attendance) }),
      ...(mounted(FEATURES_ROUTE) ? { link: { label: t('mobile.ui.gate.openFeatures'), onPress: () => router.push(FEATURES_ROUTE as never) } } : {}),
    },
    { title: t(`${P}.juzTitle`), body: t(`${P}.juzHelp`) },
  ];
  // The empty state covers three cases: loading, failed with nothing to show, and loaded with no
  // pupils. Its title and body tell loading from the rest, while `failedEmpty` adds the error.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="cohort-leaderboard">
      <AppHeader title={t(`${P}.title`)} help={help} />
      <OfflineBar show={!!query.error && leaders !== undefined} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.schooladmin.cohorts.targets.title')} onPress={() => router.push(TARGETS_ROUTE as never)}>
          <Card style={styles.row}>
            <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.cohorts.targets.title')}</Text>
          </Card>
        </Pressable>
        {!leaders?.length ? (
          <EmptyState
            offline={failedEmpty}
            error={failedEmpty ? query.error : undefined}
            title={query.isLoading ? t('common.loading') : t(`${P}.label2`)}
            body={query.isLoading ? undefined : t(`${P}.text1`)}
            onRetry={() => void query.refetch()}
          />
        ) : (
          leaders.map((leader) => <LeaderCard key={leader.studentId} leader={leader} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The minimum width keeps one-digit and two-digit ranks in the same column, so the names line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rank: { minWidth: 28, textAlign: 'center' },
  grow: { flex: 1 },
});

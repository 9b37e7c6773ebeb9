/*
 * Renders the console's landing page from two independent queries: platform figures for the tiles
 * at the top, and job health for the header pill, the two counts and the list of troubled jobs.
 * The figures appear once their reply has arrived, and neither query waits for the other. Job
 * trouble is classified by the shared job rules, so pill, counts and rows agree on what failed or
 * late means. Tapping a row opens the jobs screen with that job's name in the address, while a
 * tile leads to its own list.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuthedQuery } from '@/api';
import { useNumber, useRelativeTime, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { SevRow, StatusPill, SysBell, SysCard, SysStateCard } from '../kit/widgets';
import { overallStatus, troubleOf, type CronJobHealth } from '../jobs/jobRules';
import { useJobHealth } from '../jobs/useJobHealth';
import { platformOverviewOf, suspendedSchools, type PlatformOverview } from './overview';

const S = 'mobile.screens.sysadmin';

/** The console's home: how big the platform is today and whether its scheduled jobs run as they should. */
export function SysHealthScreen() {
  const t = useT();
  const { query, health } = useJobHealth();
  // Null until a health answer exists, which keeps the pill hidden instead of showing a state
  // nobody has measured. The body below tests isError before health, so a failure card replaces
  // the job section even when an earlier answer is still held.
  const status = health ? overallStatus(health.crons) : null;
  return (
    <View style={styles.page} testID="sys-health">
      <SysHeader
        title={t(`${S}.nav.health`)}
        right={
          <View style={styles.right}>
            {status ? <StatusPill tone={status.tone}>{t(status.label)}</StatusPill> : null}
            <SysBell />
          </View>
        }
        help={[
          { title: t(`${S}.cron.label1`), body: t(`${S}.health.jobsHelp`) },
          { title: t(`${S}.label6`), body: t(`${S}.health.lateHelp`) },
          { title: t(`${S}.label7`), body: t(`${S}.health.failedHelp`) },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <PlatformStrip />
        {query.isError ? (
          <SysStateCard state="failed" text={t(`${S}.text1`)} onRetry={() => void query.refetch()} />
        ) : health ? (
          <JobSection jobs={health.crons} generatedAt={health.generatedAt} />
        ) : (
          <SysStateCard state="loading" />
        )}
      </ScrollView>
    </View>
  );
}

function PlatformStrip() {
  const t = useT();
  const number = useNumber();
  const mounted = useRouteMounted();
  // Figures count as fresh for 60,000 ms, so coming back to this screen within a minute can reuse
  // the cached reply.
  const query = useAuthedQuery('sys-overview', '/api/system-admin/overview', { staleTime: 60_000 });
  // Undefined means no reply yet. Any other value is parsed, and odd figures become 0, so the memo
  // yields null purely for the missing reply.
  const overview: PlatformOverview | null = useMemo(() => (query.data === undefined ? null : platformOverviewOf(query.data)), [query.data]);
  // The strip takes no space without data, also when its query fails; the job section below still
  // renders.
  if (!overview) return null;
  // With 12 schools of which 9 are active this gives 3 and the first tile gets its extra line; at
  // 0 the line is left out.
  const suspended = suspendedSchools(overview);
  const tiles = [
    { key: 'schools', label: t('dashboard.pages.systemAdminRoot.statSchools'), n: overview.schools, extra: suspended > 0 ? t('mobile.gaps.d.overview.suspended', { count: suspended }) : null, to: '/(sysadmin)/schools' },
    { key: 'users', label: t('dashboard.pages.systemAdminRoot.statUsers'), n: overview.users, extra: null, to: '/(sysadmin)/users' },
    { key: 'signups', label: t('dashboard.pages.systemAdminRoot.statSignupsToday'), n: overview.signupsToday, extra: null, to: '/(sysadmin)/users?joined=today' },
  ];
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        // Built once and shared by the plain and the pressable wrapper. The mounted check strips
        // the query first, so '/(sysadmin)/users?joined=today' is tested as '/(sysadmin)/users'.
        const body = (
          <SysCard style={styles.tileCard}>
            <Text style={styles.tileLabel}>{tile.label}</Text>
            <Text style={styles.tileNumber}>{number(tile.n)}</Text>
            {tile.extra ? <Text style={styles.tileExtra}>{tile.extra}</Text> : null}
          </SysCard>
        );
        // a tile whose list is not in this build yet shows its figure without leading anywhere
        if (!mounted(tile.to.split('?')[0])) return <View key={tile.key} style={styles.tile} accessibilityLabel={`${tile.label}: ${number(tile.n)}`}>{body}</View>;
        // The push uses the full address, query included, so the sign-ups tile opens the users
        // page with joined=today. The cast is needed because the address is a plain string here,
        // not a typed route.
        return (
          <Pressable key={tile.key} accessibilityRole="button" accessibilityLabel={`${tile.label}: ${number(tile.n)}`} onPress={() => router.push(tile.to as never)} style={styles.tile} testID={`sys-tile-${tile.key}`}>
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

function JobSection({ jobs, generatedAt }: { jobs: readonly CronJobHealth[]; generatedAt: string | null }) {
  const t = useT();
  const number = useNumber();
  const { time } = useSchoolDateTime();
  // troubleOf gives one answer per job, so no job lands in both counts. One job that is failed and
  // stale plus one that is merely stale give failed 1, late 1 and two rows below.
  const failed = jobs.filter((j) => troubleOf(j) === 'failed').length;
  const late = jobs.filter((j) => troubleOf(j) === 'late').length;
  // Keeps the order of the reply, so failed and late jobs can be mixed. A job that never ran but
  // is not stale has no trouble and is not listed.
  const trouble = jobs.filter((j) => troubleOf(j) !== null);
  return (
    <>
      <View style={styles.grid}>
        <SysCard style={styles.tileCard}>
          <Text style={styles.tileLabel}>{t(`${S}.label7`)}</Text>
          <Text style={[styles.tileNumber, { color: SYS_DARK.badText }]}>{number(failed)}</Text>
        </SysCard>
        <SysCard style={styles.tileCard}>
          <Text style={styles.tileLabel}>{t(`${S}.label6`)}</Text>
          <Text style={[styles.tileNumber, { color: SYS_DARK.warnText }]}>{number(late)}</Text>
        </SysCard>
      </View>
      <SysCard testID="sys-incidents">
        <View style={styles.titleLine}>
          <Text style={styles.cardTitle}>{t(`${S}.label9`)}</Text>
          {generatedAt ? <Text style={styles.meta}>{t(`${S}.health.refreshedAt`, { time: time(generatedAt) })}</Text> : null}
        </View>
        {trouble.length === 0 ? <Text style={styles.quiet}>{t(`${S}.label11`)}</Text> : trouble.map((job) => <IncidentRow key={job.name} job={job} />)}
      </SysCard>
    </>
  );
}

/**
 * Expects a job whose trouble is not null, as JobSection passes it; a healthy job would be worded
 * as late or never run.
 */
function IncidentRow({ job }: { job: CronJobHealth }) {
  const t = useT();
  const relative = useRelativeTime();
  const failed = troubleOf(job) === 'failed';
  // A stale job without a last run reads as never run, since it has no earlier run to be late
  // after. The running status is not considered, so a stale job in progress still gets one of
  // these two wordings.
  const word = failed ? t(`${S}.label12`) : job.lastRunAt === null ? t(`${S}.health.neverRan`) : t(`${S}.label13`);
  // Counts from an instant fixed when the answer arrived, so the age does not freeze at the value
  // the server sent. Without it the row shows the word alone.
  const since = job.sinceLastRunFrom === null ? null : relative(job.sinceLastRunFrom);
  const title = job.label ?? job.name;
  // Encoding keeps the name in one parameter: 'a&b' travels as 'a%26b', where a bare '&' would cut
  // it short. The raw name is sent, not the label, because the jobs screen matches on name.
  return (
    <SevRow tone={failed ? 'crit' : 'warn'} label={title} onPress={() => router.push(`/(sysadmin)/cron?job=${encodeURIComponent(job.name)}` as never)}>
      <Text style={styles.rowTitle}>{title}</Text>
      {job.effect ? <Text style={styles.rowText}>{job.effect}</Text> : null}
      <Text style={styles.meta}>{since ? `${word} · ${since}` : word}</Text>
    </SevRow>
  );
}

/**
 * A basis of 46% fits two tiles to a row with room for the gap, and flexGrow widens them to fill
 * it; the third platform tile wraps and takes its own row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: { flexBasis: '46%', flexGrow: 1 },
  tileCard: { flexBasis: '46%', flexGrow: 1, gap: spacing.xs },
  tileLabel: { ...textVariant.caption, color: SYS_DARK.fg3 },
  tileNumber: { fontFamily: fontFamily.mono, fontSize: 24, color: SYS_DARK.fg1 },
  tileExtra: { ...textVariant.micro, color: SYS_DARK.warnText },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardTitle: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  quiet: { ...textVariant.small, color: SYS_DARK.fg3 },
  rowTitle: { ...textVariant.smallEmph, color: SYS_DARK.fg1 },
  rowText: { ...textVariant.small, color: SYS_DARK.fg2 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg4 },
});

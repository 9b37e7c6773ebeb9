/*
 * Lists the scheduled jobs as cards that open to show their key and last error. A job named in the
 * route is copied into local state and removed from the route, after which two separate values
 * steer the list: one puts a card on top, the other opens it. Leaving the screen drops the pin but
 * not the open card. Loading, failure and an empty list each replace the list with a state card.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useRelativeTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { needsAttention, pinnedFirst, statusFor, type CronJobHealth } from './jobRules';
import { useJobHealth } from './useJobHealth';

const C = 'mobile.screens.sysadmin.cron';

/** The platform's scheduled jobs with their state; opened on one job, that job comes first and open. */
export function CronScreen() {
  const t = useT();
  const { job } = useLocalSearchParams<{ job?: string }>();
  const { query, health } = useJobHealth();
  // Holds one name, so opening a card closes the one open before it, and tapping the open card
  // sets null.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Kept apart from expanded so that closing the pinned card does not make it jump back to its
  // usual place.
  const [pinned, setPinned] = useState<string | null>(null);

  useEffect(() => {
    // Clearing the parameter below runs this effect again with undefined; returning here keeps the
    // pin and the open card just set.
    if (typeof job !== 'string' || !job) return;
    setPinned(job);
    setExpanded(job);
    // taken at once, so that a later visit without it pins nothing
    router.setParams({ job: undefined });
  }, [job]);
  // The returned function is the cleanup, which runs when the screen loses focus. The empty
  // dependency list matters: a new callback on every render would run the cleanup after each one
  // and clear the pin while the screen is still in view.
  useFocusEffect(useCallback(() => () => setPinned(null), []));

  const help = [
    { title: t(`${C}.label1`), body: t('mobile.screens.sysadmin.health.jobsHelp') },
    { title: t(`${C}.late`), body: t(`${C}.lateHelp`) },
  ];
  // Stays undefined when there are jobs to show, and that is what selects the list below. The
  // error is tested first, so it also covers a failure before any answer arrived.
  let body;
  if (query.isError) body = <SysStateCard state="failed" text={t(`${C}.text1`)} onRetry={() => void query.refetch()} />;
  else if (!health) body = <SysStateCard state="loading" />;
  else if (health.crons.length === 0) body = <SysStateCard state="empty" text={t(`${C}.label2`)} />;
  return (
    <View style={styles.page} testID="sys-cron">
      <SysHeader title={t(`${C}.label1`)} help={help} />
      {body ? (
        <View style={styles.body}>{body}</View>
      ) : (
        <FlatList
          data={pinnedFirst(health?.crons ?? [], pinned)}
          keyExtractor={(j) => j.name}
          contentContainerStyle={styles.body}
          renderItem={({ item }) => <JobCard job={item} open={expanded === item.name} onPress={() => setExpanded((e) => (e === item.name ? null : item.name))} />}
        />
      )}
    </View>
  );
}

function JobCard({ job, open, onPress }: { job: CronJobHealth; open: boolean; onPress: () => void }) {
  const t = useT();
  const relative = useRelativeTime();
  // The pill and the effect line use different rules. A stale job that is running gets the running
  // pill yet still shows its effect, because needsAttention looks at staleness; a job that never
  // ran and is not stale gets a warning pill without it.
  const status = statusFor(job);
  const name = job.label ?? job.name;
  const statusText = t(status.label);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={`${name} — ${statusText}`}
      onPress={onPress}
      style={[styles.card, open && { borderColor: SYS_DARK.borderStrong }]}
      testID={`sys-job-${job.name}`}
    >
      <View style={styles.head}>
        <Text style={styles.name}>{name}</Text>
        <StatusPill tone={status.tone}>{statusText}</StatusPill>
      </View>
      {needsAttention(job) && job.effect ? <Text style={[styles.text, { color: SYS_DARK.warnText }]}>{job.effect}</Text> : null}
      {job.sinceLastRunFrom === null ? null : <Text style={styles.meta}>{t(`${C}.mix1`, { msSinceLastRun: relative(job.sinceLastRunFrom) })}</Text>}
      {open ? (
        <>
          <Text style={styles.caption}>{t(`${C}.keyLabel`)}</Text>
          <Text selectable style={styles.mono}>
            {job.name}
          </Text>
          {job.lastError ? (
            <>
              <Text style={styles.caption}>{t(`${C}.errorLabel`)}</Text>
              <Text selectable style={[styles.mono, { color: SYS_DARK.badText }]}>
                {job.lastError}
              </Text>
            </>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The name takes the free width with flex 1, so a long one wraps instead of pushing the pill off
 * the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  card: { backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1, flex: 1 },
  text: { ...textVariant.small },
  meta: { ...textVariant.micro, color: SYS_DARK.fg4 },
  caption: { ...textVariant.micro, color: SYS_DARK.fg3, marginTop: spacing.xs },
  mono: { fontFamily: fontFamily.mono, fontSize: 12, color: SYS_DARK.fg2 },
});

/*
 * Shows the state of push delivery as summary cards, below a panel for single lookups and manual
 * runs. The screen owns the summary query and chooses between error, cards and a state card, while
 * PushLookup keeps its own state. The two meet in one callback: a successful manual run refetches
 * the summary. SummaryCards takes loaded data and formats it, fetching nothing itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSysadminPushDebug, type PushDebugSummary } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysCard, SysStateCard } from '../kit/widgets';
import { PushLookup } from './PushLookup';
import { PLATFORM_COLUMNS } from './pushLookup';

const D = 'mobile.screens.sysadmin.pushDebug';

/** How push delivery stands on the platform, with one person's lookup and a manual run. */
export function SysPushDebugScreen() {
  const t = useT();
  const query = useSysadminPushDebug();
  let summary;
  // The error replaces the cards only when there is no data, so a failed refetch leaves the last
  // summary visible. The final branch covers both loading and a query that has neither data nor an
  // error.
  if (query.isError && !query.data) summary = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (query.data) summary = <SummaryCards summary={query.data} />;
  else summary = <SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : `${D}.label2`)} />;
  // PushLookup is rendered whatever the summary shows, so a person can still be looked up when the
  // summary fails to load. Keeping it outside the branches also preserves its typed text and
  // result across a refetch.
  return (
    <View style={styles.page} testID="sys-push">
      <SysHeader title={t(`${D}.title`)} help={[{ title: t(`${D}.label5`), body: t(`${D}.stoppedHelp`) }]} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PushLookup onTriggered={() => void query.refetch()} />
        {summary}
      </ScrollView>
    </View>
  );
}

/**
 * Expects a complete summary: the lists are read without null checks, and an empty one gets a
 * caption in place of rows.
 */
function SummaryCards({ summary }: { summary: PushDebugSummary }) {
  const t = useT();
  const number = useNumber();
  const { dateTime } = useSchoolDateTime();
  const counts = summary.deviceCountByPlatform;
  // A plain function that returns elements, called once for the browser and once for the phone.
  // The state sets the dot's colour, the pill's tone and its wording together, so they cannot
  // disagree.
  const provider = (label: string, state: 'ok' | 'down') => (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: state === 'ok' ? SYS_DARK.ok : SYS_DARK.bad }]} />
      <Text style={styles.rowText}>{label}</Text>
      <StatusPill tone={state === 'ok' ? 'ok' : 'bad'}>{t(state === 'ok' ? `${D}.label4` : `${D}.label5`)}</StatusPill>
    </View>
  );
  // The total is added up here from the same three counts the columns show, so the two agree: 3 on
  // ios, 0 on android and 2 on web give 5. Error codes serve as row keys, so each code must appear
  // once in topErrorCodes. The times text receives the count twice, formatted as n and raw as
  // count. A recent error without a time keeps its row and shows an empty text there.
  return (
    <>
      <SysCard>
        <Text style={styles.heading}>{t(`${D}.label3`)}</Text>
        {provider(t(`${D}.browser`), summary.providers.web)}
        {provider(t(`${D}.phone`), summary.providers.phone)}
      </SysCard>
      <SysCard>
        <Text style={styles.heading}>{t(`${D}.label6`)}</Text>
        <Text style={styles.total}>{number(counts.ios + counts.android + counts.web)}</Text>
        <View style={styles.columns}>
          {PLATFORM_COLUMNS.map((p) => (
            <View key={p} style={styles.column}>
              <Text style={styles.caption}>{t(`${D}.platform.${p}`)}</Text>
              <Text style={styles.count}>{number(counts[p])}</Text>
            </View>
          ))}
        </View>
      </SysCard>
      <SysCard>
        <Text style={styles.heading}>{t(`${D}.label7`)}</Text>
        {summary.topErrorCodes.length === 0 ? <Text style={styles.caption}>{t(`${D}.label8`)}</Text> : null}
        {summary.topErrorCodes.map((e) => (
          <View key={e.code} style={styles.row}>
            <Text style={[styles.mono, styles.rowText]}>{e.code}</Text>
            <Text style={[styles.caption, { color: SYS_DARK.badText }]}>{t('mobile.screens.sysadmin.errors.times', { n: number(e.count), count: e.count })}</Text>
          </View>
        ))}
      </SysCard>
      <SysCard>
        <Text style={styles.heading}>{t(`${D}.label9`)}</Text>
        {summary.recentErrors.length === 0 ? <Text style={styles.caption}>{t(`${D}.label10`)}</Text> : null}
        {summary.recentErrors.map((e) => (
          <View key={e.id} style={styles.row}>
            <View style={styles.rowText}>
              <Text style={[styles.mono, { color: SYS_DARK.badText }]}>{e.errorCode}</Text>
              <Text style={styles.caption} numberOfLines={2}>
                {e.message}
              </Text>
            </View>
            <Text style={styles.caption}>{e.at ? dateTime(e.at) : ''}</Text>
          </View>
        ))}
      </SysCard>
    </>
  );
}

/**
 * Shared by all the cards. In a row, rowText takes the free width and pushes the pill, count or
 * time to the far end; recent errors use it on a View for the same effect. The dot's radius is
 * half its size, which makes it a circle, and the equal flex gives the platform columns the same
 * width.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  heading: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  rowText: { ...textVariant.body, color: SYS_DARK.fg1, flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  total: { fontFamily: fontFamily.mono, fontSize: 30, color: SYS_DARK.fg1 },
  columns: { flexDirection: 'row', gap: spacing.lg },
  column: { flex: 1, gap: 2 },
  count: { fontFamily: fontFamily.mono, fontSize: 18, color: SYS_DARK.fg1 },
  caption: { ...textVariant.micro, color: SYS_DARK.fg3 },
  mono: { fontFamily: fontFamily.mono, fontSize: 13, color: SYS_DARK.fg1 },
});

/*
 * Shows one meeting's AI report, picked by the id in the route. The feature gate and the report
 * query together decide the body: the "off" notice, the waiting or failed state, or two cards with
 * the summary and the issues. Each issue is drawn by a small item component that needs the
 * meeting's start as well, because an issue carries an instant and not a minute.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { issueKindKey, minuteOf, useMeetingReport, useMeetingWatchFeature, type MeetingIssue } from './meetingWatchData';
import { NoReplyState } from './NoReplyState';

function IssueItem({ issue, startedAt }: { issue: MeetingIssue; startedAt: string }) {
  const t = useT();
  const mode = useMode();
  const sep = listSep();
  const kind = t(issueKindKey(issue.kind));
  // The minute is counted from the meeting's start; an issue stamped 09:58 in a meeting that
  // started at 10:00 reads as minute 0, not as a negative one.
  const minute = t('mobile.ai.meeting.minute', { m: minuteOf(startedAt, issue.at) });
  return (
    <View style={styles.issue} testID="meeting-issue">
      <Text style={[ts.arBodyEmph, { color: issue.urgent ? mode.destructive : mode.fg1 }]}>{issue.urgent ? `${kind}${sep}${t('meetingWatch.urgent')}` : kind}</Text>
      <Text style={[ts.arMicro, { color: mode.fg3 }]}>{issue.speaker ? `${minute}${sep}${issue.speaker}` : minute}</Text>
      {issue.evidence ? <Text style={[ts.arBody, { color: mode.fg1 }]}>{`«${issue.evidence}»`}</Text> : null}
      {issue.advice ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{issue.advice}</Text> : null}
    </View>
  );
}

/** One meeting's AI report: its summary and its issues, each at its minute of the meeting. */
export function MeetingReportScreen() {
  const t = useT();
  const mode = useMode();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const feature = useMeetingWatchFeature();
  // A route parameter can be absent, or an array when it is repeated, so anything but a string
  // becomes an empty id before it reaches the query.
  const read = useMeetingReport(typeof id === 'string' ? id : '');
  const { dateTime } = useSchoolDateTime();
  const report = read.data;

  const body = () => {
    // The gate reads as off until the snapshot has loaded, so loaded is tested too; without it the
    // "off" notice would flash on every cold start. It also comes before the report, so a cached
    // report is not shown once the feature is off.
    if (feature.loaded && !feature.on) return <EmptyState title={t('aiAgent.off')} />;
    if (!report) return <NoReplyState read={read} snapshotLoaded={feature.loaded} />;
    return (
      <>
        <Card style={styles.card}>
          <Text accessibilityRole="header" style={[ts.arSubtitle, { color: mode.fg1 }]}>
            {t('meetingWatch.reportHeading')}
          </Text>
          <Text style={[ts.arBody, { color: report.report ? mode.fg1 : mode.fg3 }]}>{report.report ?? t('meetingWatch.reportPending')}</Text>
        </Card>
        <Card style={styles.card}>
          <Text accessibilityRole="header" style={[ts.arSubtitle, { color: mode.fg1 }]}>
            {t('meetingWatch.issuesHeading')}
          </Text>
          {report.issues.length === 0 ? (
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('meetingWatch.noIssues')}</Text>
          ) : (
            report.issues.map((issue, i) => <IssueItem key={`${i}-${issue.at}`} issue={issue} startedAt={report.startedAt} />)
          )}
        </Card>
      </>
    );
  };

  // The header stays outside the scroll view. Its title falls back to the page title both before
  // the report arrives and when the meeting has no class name.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="meeting-report">
      <AppHeader title={report?.className ?? t('meetingWatch.pageTitle')} sub={report ? dateTime(report.startedAt) : undefined} back />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  card: { gap: spacing.md },
  issue: { gap: spacing.xs },
});

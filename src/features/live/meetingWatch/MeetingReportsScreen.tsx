/*
 * Lets an administrator see and withdraw the school's consent to the AI watch, and lists the
 * reports of watched meetings. One query supplies both the consent date and the rows. Withdrawing
 * goes through a confirmation, then a one-at-a-time turn, then the data hook, which fetches the
 * list again, so the consent card changes through the query and not through local state. A tap on
 * a row opens that meeting's report.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, pathWhen } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { useMeetingReports, useMeetingWatchFeature, useWithdrawConsent, type MeetingReportEntry } from './meetingWatchData';
import { NoReplyState } from './NoReplyState';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The school's consent to the AI watch and the reports of the watched meetings. */
export function MeetingReportsScreen() {
  const t = useT();
  const mode = useMode();
  const feature = useMeetingWatchFeature();
  const list = useMeetingReports();
  const withdrawConsent = useWithdrawConsent();
  const { format, dateTime } = useSchoolDateTime();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // Drives both the spinner and the disabled state of the withdraw button, and falls back to false
  // when the turn ends.
  const busy = busyTurn.running !== null;
  const reply = list.data;

  const withdraw = async () => {
    // The turn is taken before any work starts, so a second call that finds it held leaves here
    // without a request or an alert.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // This resolves only after the DELETE and the refetches that follow it, so the success
        // alert waits for them too. A refused DELETE goes to the catch below, and the error text
        // is shown instead.
        await withdrawConsent();
        alerts.show({ title: t('meetingWatch.withdrawn'), buttons: [] });
      } catch (error) {
        alerts.show({ title: t('meetingWatch.notSaved'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  // Only asks. Nothing is sent and no turn is taken until the destructive button is pressed, so
  // cancelling leaves the screen as it was.
  const askWithdraw = () =>
    alerts.show({
      title: t('meetingWatch.withdrawTitle'),
      message: t('meetingWatch.withdrawBody'),
      buttons: [
        { text: t('meetingWatch.cancel'), style: 'cancel' },
        { text: t('meetingWatch.withdraw'), style: 'destructive', onPress: () => void withdraw() },
      ],
    });
  const open = (entry: MeetingReportEntry) => {
    // The path is built through pathWhen with the entry's id as its condition, and the tap does
    // nothing when no path comes back. The cast to never is there only for the router's typed
    // routes.
    const path = pathWhen([entry.id], () => apiPath`/(schooladmin)/meeting-reports/${entry.id}`);
    if (path) router.push(path as never);
  };

  const body = () => {
    // "Off" is shown only once the snapshot has loaded, because the gate also reads as off before
    // that.
    if (feature.loaded && !feature.on) return <EmptyState title={t('aiAgent.off')} />;
    // Errors are looked at only when there is no reply, so a list that is already there stays on
    // screen if a later read fails.
    if (!reply) return <NoReplyState read={list} snapshotLoaded={feature.loaded} />;
    // The consent card and the reports are independent: without consent the existing reports are
    // still listed. In a row, a live meeting shows the live label in place of its count, yet the
    // urgent colour applies either way, so a live urgent meeting with 4 issues reads "live" in the
    // destructive colour.
    return (
      <>
        <Card style={styles.consent} testID="meeting-watch-consent">
          {reply.consentAt ? (
            <>
              <Text style={[ts.arBody, { color: mode.fg1 }]}>{t('mobile.ai.meeting.consentOn', { date: format(reply.consentAt) })}</Text>
              <View style={styles.start}>
                <Button size="sm" tone="secondary" busy={busy} disabled={busy} onPress={askWithdraw}>
                  {t('meetingWatch.withdraw')}
                </Button>
              </View>
            </>
          ) : (
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('meetingWatch.consentOff')}</Text>
          )}
        </Card>
        {reply.reports.length === 0 ? (
          <EmptyState title={t('meetingWatch.empty')} />
        ) : (
          <Card padded={false}>
            {reply.reports.map((entry, i) => (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                onPress={() => open(entry)}
                style={({ pressed }) => [styles.row, i > 0 ? { borderTopColor: mode.borderSubtle, borderTopWidth: StyleSheet.hairlineWidth } : null, pressed ? styles.pressed : null]}
              >
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
                    {entry.className ?? '—'}
                  </Text>
                  <Text style={[ts.arSmall, { color: mode.fg3 }]}>{dateTime(entry.startedAt)}</Text>
                </View>
                <Text style={[ts.arSmall, { color: entry.urgent ? mode.destructive : mode.fg2 }]}>
                  {entry.live ? t('meetingWatch.live') : t('mobile.ai.meeting.issues', { n: entry.issues })}
                </Text>
              </Pressable>
            ))}
          </Card>
        )}
      </>
    );
  };

  // The header and its help entries stand outside body(), so they are there in every state,
  // including while the feature is off.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="meeting-reports">
      <AppHeader
        title={t('meetingWatch.pageTitle')}
        back
        help={[
          { title: t('meetingWatch.helpWhatLabel'), body: t('meetingWatch.helpWhat') },
          { title: t('meetingWatch.helpAlertsLabel'), body: t('meetingWatch.helpAlerts') },
          { title: t('meetingWatch.helpPrivacyLabel'), body: t('meetingWatch.helpPrivacy') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  consent: { gap: spacing.sm },
  start: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  rowText: { flex: 1, gap: spacing.xs },
  pressed: { opacity: 0.8 },
});

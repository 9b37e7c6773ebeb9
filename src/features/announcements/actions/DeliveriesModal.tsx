/*
 * Loads and shows the delivery report of one announcement. The answer passes through
 * `normalizeDeliveries`, so the drawing code works on settled rows and leaves counting, labels and
 * pill tones to `deliveryRules`. The pupils not reached come first, then the counts per channel,
 * the retry button and one `DeliveryRow` for each delivery. The outcome of a retry appears as a
 * notice.
 */
import { StyleSheet, Text, View, ScrollView } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { FRESH } from '@/api/hooks/query';
import { useAppLocale, useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, EmptyState, Pill, ScreenModal } from '@/ui/uiKit';
import { channelCounts, channelLabelKey, failedEmails, normalizeDeliveries, statusPill, type AnnouncementDelivery } from './deliveryRules';

const D = 'dashboardUi.announcements';

function DeliveryRow({ row }: { row: AnnouncementDelivery }) {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  const pill = statusPill(row);
  // Empty parts are dropped before joining, so no stray separator appears: an in-app row without
  // time, error or device reads as channel label · hint. `noDevice` is already false for seen rows
  // and other channels.
  const detail = [t(channelLabelKey(row.channel)), row.at ? dateTime(row.at) : '', row.lastError ?? '', row.noDevice ? t(`${D}.noDeviceHint`) : ''].filter(Boolean).join(' · ');
  return (
    <View style={styles.row} testID="delivery-row">
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
          {row.name}
        </Text>
        <Text numberOfLines={2} style={[ts.arMicro, { color: mode.fg3 }]}>
          {inLayoutDirection(detail)}
        </Text>
      </View>
      <Pill tone={pill.tone}>{t(pill.key)}</Pill>
    </View>
  );
}

/** Who received one announcement, per channel, with the pupils it missed and a retry of the failed e-mails. */
export function DeliveriesModal({ id, visible, onClose }: { id: string; visible: boolean; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const formatNumber = useNumber();
  const lang = useAppLocale();
  const refusalText = useRefusalText();
  const path = `${apiPath`/api/announcements/${id}/deliveries`}?locale=${lang}`;
  // The modal stays mounted while closed, so the path is handed over only when it is visible and
  // null stands in otherwise. The path carries the app's language as `locale`.
  const query = useGet('announce-deliveries', visible ? path : null, normalizeDeliveries, { staleTime: FRESH.brief });
  // This name has to stay the one given to `useGet` above, since it is what links the retry to the
  // report on screen.
  const retry = useAction(['announce-deliveries']);
  const report = query.data;

  const retryEmails = async () => {
    try {
      const answer = await retry.run<{ data?: { resetCount?: unknown } }>(apiPath`/api/announcements/${id}/retry-failed-emails`, 'POST');
      // The count comes from the server's answer, not from the rows on screen. Anything but a
      // number reads as 0: `{ data: { resetCount: 2 } }` gives 2, while a missing `data` or the
      // string `'2'` gives 0.
      const n = typeof answer?.data?.resetCount === 'number' ? answer.data.resetCount : 0;
      flashNotice(t('mobile.gaps.a2.announce.retried', { n: formatNumber(n) }), 'success');
    } catch (e) {
      flashNotice(refusalText(e), 'danger');
    }
  };

  let content;
  // Data is tested before the error, so a report already held stays on screen even if `isError` is
  // set. Unreached pupils alone are enough to draw it, without a single delivery row. The heading
  // uses `notReachedTotal`, which may exceed the pupils listed, such as 12 over 10 names.
  if (report && (report.rows.length || report.notReachedTotal > 0)) {
    // Counts failed e-mails alone, so a failed WhatsApp row turns its channel's pill to the
    // warning tone but brings up no retry button. A pill shows the rows that did not fail over all
    // of them: 3 e-mails with 2 failed read 1/3.
    const failed = failedEmails(report.rows);
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {report.notReachedTotal > 0 ? (
          <View style={styles.section}>
            <Text accessibilityRole="header" style={[ts.arBodyEmph, { color: mode.fg1 }]}>
              {`${t(`${D}.notReachedTitle`)} · ${formatNumber(report.notReachedTotal)}`}
            </Text>
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${D}.notReachedHint`)}</Text>
            {report.notReached.map((p) => (
              <View key={p.studentId} style={styles.row}>
                <Text numberOfLines={1} style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>
                  {p.name}
                </Text>
                {p.href ? (
                  <Button tone="ghost" size="sm" onPress={() => void links.openURL(p.href as string).catch(() => false)}>
                    {t(`${D}.notReachedShare`)}
                  </Button>
                ) : (
                  <Text style={[ts.arMicro, { color: mode.fg3 }]}>{t(`${D}.notReachedNoPhone`)}</Text>
                )}
              </View>
            ))}
          </View>
        ) : null}
        {report.rows.length ? (
          <View style={styles.section}>
            <View style={styles.pills}>
              {channelCounts(report.rows).map((c) => (
                <Pill key={c.channel} tone={c.failed > 0 ? 'warning' : 'default'}>
                  {`${t(channelLabelKey(c.channel))} ${formatNumber(c.total - c.failed)}/${formatNumber(c.total)}`}
                </Pill>
              ))}
            </View>
            {failed > 0 ? (
              <Button tone="secondary" block busy={retry.busy} onPress={() => void retryEmails()}>
                {t('mobile.gaps.a2.announce.retryEmails', { n: formatNumber(failed) })}
              </Button>
            ) : null}
            {report.rows.map((row) => (
              <DeliveryRow key={row.id} row={row} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  } else if (report) content = <EmptyState title={t(`${D}.deliveriesEmpty`)} />;
  else if (query.isError) content = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else content = <EmptyState title={t('common.loading')} />;

  // The header with its close button sits outside `content`, so the modal can be closed while the
  // report loads or after it failed.
  return (
    <ScreenModal visible={visible} onClose={onClose}>
      <View style={[styles.head, { borderBottomColor: mode.borderSubtle }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close}>
          <Text style={[ts.arTitle, { color: mode.fg1 }]}>×</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[ts.arSubtitle, styles.grow, { color: mode.fg1 }]}>
          {t(`${D}.deliveriesTitle`)}
        </Text>
      </View>
      <View style={styles.grow} testID="deliveries">
        {content}
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderBottomWidth: 1 },
  close: { paddingHorizontal: spacing.sm },
  list: { padding: spacing.md, gap: spacing.lg },
  section: { gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});

/*
 * Lists the school's chat threads for oversight, with a summary of restricted threads and removed
 * messages on top and a footer for reading further. The raw reply is parsed once per change of
 * data, and rows, summary and footer are all derived from that result. The only state is the
 * requested limit; raising it runs the query for a longer list instead of adding a page to the one
 * held.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isFeatureOff, useModerationQueue } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Pill } from '@/ui/uiKit';
import { queueFooter, queueSummary } from '../moderationRules';
import { oversightHref } from './adminConvo';
import { kindLabelKey, readModerationQueue, statusLabelKey, statusTone, type ModerationQueueEntry } from './moderationData';

const TITLE = 'mobile.screens.schooladmin.moderation.label1';

/**
 * Draws one queue entry as a single button. Name and status are joined into the spoken label, so a
 * screen reader hears, for example, "Thread t 1" followed by the read-only status, without the
 * counts.
 */
function QueueRow({ entry }: { entry: ModerationQueueEntry }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { dateTime } = useSchoolDateTime();
  const name = entry.threadName ?? t('mobile.screens.schooladmin.moderation.label4');
  // May be empty for a status with no label, in which case the pill is left out.
  const statusKey = statusLabelKey(entry.status);
  const status = statusKey ? t(statusKey) : '';
  // Without a usable address the row is still listed but disabled, and the press handler checks
  // again before it navigates.
  const href = oversightHref(entry.threadId);
  const counts = [t('mobile.common.count.message', { n: num(entry.messagesCount) }), t('mobile.common.count.participant', { n: num(entry.participantsCount) })].join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} — ${status}`}
      disabled={!href}
      onPress={() => href && router.push(href as never)}
      testID="moderation-row"
    >
      <Card style={styles.row}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>
            {name}
          </Text>
          {statusKey ? <Pill tone={statusTone(entry.status) ?? 'default'}>{status}</Pill> : null}
        </View>
        <View style={styles.line}>
          <Pill>{t(kindLabelKey(entry.kind))}</Pill>
          <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{counts}</Text>
          {entry.removedCount > 0 ? <Pill tone="danger">{t('mobile.screens.schooladmin.moderation.mix4', { removedCount: num(entry.removedCount) })}</Pill> : null}
        </View>
        {entry.lastMessageAt ? (
          <Text style={[ts.arMicro, { color: mode.fg3 }]}>{`${t('mobile.screens.schooladmin.moderation.label5')} ${dateTime(entry.lastMessageAt)}`}</Text>
        ) : null}
      </Card>
    </Pressable>
  );
}

/** Every chat thread of the school with its status, counts and last activity, for oversight. */
export function ModerationScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  // Null until the reader asks for more; from then on it holds the limit that the footer proposed.
  const [limit, setLimit] = useState<number | null>(null);
  const query = useModerationQueue(limit);
  // Also runs while there is no data yet, and the code below reads items.length unguarded, so the
  // parser has to return a list for undefined too. The memo spares parsing again on renders that
  // leave the data unchanged.
  const { items, hasMore } = useMemo(() => readModerationQueue(query.data), [query.data]);
  // Separates a first load that failed from a failed refresh. The first shows the error in place
  // of the list; the second keeps the held rows and puts the offline bar above them.
  const failedFirst = query.isError && query.data === undefined;
  // Null also when the threads give nothing to report, and the card is then left out. After a
  // failed first load it is skipped, as there are no threads to sum up.
  const summary = failedFirst ? null : queueSummary(items);
  // Has three outcomes: 'more' carries the next limit for the button, 'capped' ends the list with
  // a note, and null shows nothing.
  const footer = queueFooter(limit, hasMore);

  // The empty state serves loading, failure and a truly empty queue: the error is passed only for
  // a failed first load, and the body text is held back while loading. The load-more button is
  // busy during any fetch of this query, a plain refresh included.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="moderation-queue">
      <AppHeader title={t(TITLE)} />
      <OfflineBar show={query.isError && query.data !== undefined} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {summary ? (
          <Card style={styles.summary}>
            <Icons.Alert size={20} color={mode.accentText} />
            <Text style={[ts.arSmall, styles.grow, { color: mode.fg1 }]}>
              {t('mobile.screens.schooladmin.moderation.mix1', { restricted: num(summary.restricted), removed: num(summary.removed) })}
            </Text>
            <InfoTip label={t(TITLE)} body={t('mobile.screens.schooladmin.moderation.summaryHelp')} />
          </Card>
        ) : null}
        {items.length === 0 ? (
          <EmptyState
            tone="success"
            error={failedFirst ? query.error : undefined}
            onRetry={() => void query.refetch()}
            gate={isFeatureOff(query.error) ? { area: t('mobile.common.chat'), audience: 'admin' } : undefined}
            title={t(query.isLoading ? 'common.loading' : 'mobile.screens.schooladmin.moderation.label3')}
            body={query.isLoading ? undefined : t('mobile.screens.schooladmin.moderation.text2')}
          />
        ) : (
          items.map((entry) => <QueueRow key={entry.threadId} entry={entry} />)
        )}
        {footer?.kind === 'more' ? (
          <Button tone="ghost" block busy={query.isFetching} onPress={() => setLimit(footer.nextLimit)}>
            {t('common.loadMore')}
          </Button>
        ) : footer?.kind === 'capped' ? (
          <Text style={[ts.arSmall, styles.centre, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.moderation.capped')}</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  row: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
});

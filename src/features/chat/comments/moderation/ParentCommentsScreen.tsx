/*
 * Lists the report comment threads for the school and, below them, the people whose commenting is
 * suspended. The two parts come from separate reads: pressing a thread opens its report's comment
 * screen, while lifting a suspension asks for confirmation and then sends a delete. A single turn
 * guards that write, and its result is shown in the strip under the header. The header button
 * leads to the comment settings.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useAction, useCommentsQueue, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useNumber, useRelativeTime } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { commentThreadsOf, type CommentThread } from '@/features/teacher/comments/commentThreads';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, kitStyles, SectionTitle, StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { suspensionsOf, type CommentSuspension } from './commentModerationRules';
import { useStrip } from './useStrip';

const C = 'mobile.gaps.a2.comments';

/** The school's queue of report comment threads, and the commenters whose commenting is suspended. */
export function ParentCommentsScreen() {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const ago = useRelativeTime();
  const refusal = useRefusalText();
  const queue = useCommentsQueue();
  const suspensions = useGet('comment-suspensions', '/api/comment-suspensions', suspensionsOf);
  const { run } = useAction(['comment-suspensions']);
  const { strip, show, clear } = useStrip();
  const threads = commentThreadsOf(queue.data);
  // Before the first answer there is no data, and the empty list leaves out the whole section with
  // its title.
  const suspended = suspensions.data ?? [];

  // If pathWhen yields no path for the thread's report id, the press does nothing.
  const open = (th: CommentThread) => {
    const href = pathWhen([th.reportId], () => apiPath`/(schooladmin)/reports/${th.reportId}/comments`);
    // The cast gets a path built at run time past the router's typed routes.
    if (href) router.push(href as never);
  };

  const lift = async (s: CommentSuspension) => {
    const label = t(`${C}.lift`);
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: label, confirm: label, message: t(`${C}.liftBody`, { name: s.userName ?? '—' }), cancel: t('mobile.common.cancel') });
    // Declining has to give the turn back by hand, since run is not reached on this path;
    // otherwise the next press on any lift button would be turned away.
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        // No reason is asked for here: the translated button label is sent as the reason.
        await run(apiPath`/api/comment-suspensions/${s.userId}`, 'DELETE', { reason: label });
        show(t(`${C}.lifted`), 'success');
      } catch (error) {
        // The error is turned into text and goes no further, so the turn ends normally and the
        // lift can be tried again.
        show(refusal(error), 'danger');
      }
    });
  };

  // One thread in the queue. The key falls back to the report id when the thread id is empty. A
  // missing parent name or time is dropped before joining, so no stray dot is left, and the unread
  // pill appears only above zero.
  const card = (th: CommentThread) => (
    <Pressable key={th.threadId || th.reportId} accessibilityRole="button" accessibilityLabel={th.studentName} onPress={() => open(th)} testID="comment-queue-row">
      <Card style={kitStyles.card}>
        <View style={styles.head}>
          <Text style={[kitStyles.name, start, styles.grow, { color: mode.fg1 }]} numberOfLines={1}>
            {th.studentName}
          </Text>
          {th.unread > 0 ? <Pill tone="info">{number(th.unread)}</Pill> : null}
        </View>
        <Text style={[kitStyles.sub, start, { color: mode.fg2 }]} numberOfLines={1}>
          {[th.parentName, ago(th.lastAt)].filter(Boolean).join(' · ')}
        </Text>
        <Text style={[kitStyles.body, start, { color: mode.fg2 }]} numberOfLines={2}>
          {th.lastSnippet ? isolate(th.lastSnippet) : ''}
        </Text>
      </Card>
    </Pressable>
  );

  // The order of the cases matters. Threads already read come first, so a running or failed
  // refetch does not take them away. The error page needs a failure with no data at all, and what
  // remains is shown as an empty queue. The suspended section follows outside this choice and
  // appears even when there are no threads.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader
        title={t(`${C}.title`)}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={t(`${C}.settings`)} hitSlop={hitSlopFor(36)} onPress={() => router.push('/(schooladmin)/parent-comments/settings' as never)}>
            <Icons.Settings size={22} color={mode.fg1} />
          </Pressable>
        }
      />
      {strip ? <StatusStrip key={strip.n} text={strip.text} tone={strip.tone} onDismiss={clear} /> : null}
      <ScrollView contentContainerStyle={kitStyles.scroll}>
        {threads.length > 0 ? (
          threads.map(card)
        ) : queue.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : queue.isError && !queue.data ? (
          <EmptyState error={queue.error} offline gate={{ area: t(`${C}.title`) }} onRetry={() => void queue.refetch()} />
        ) : (
          <EmptyState tone="muted" title={t(`${C}.empty`)} />
        )}
        {suspended.length > 0 ? (
          <>
            <SectionTitle>{t(`${C}.suspended`)}</SectionTitle>
            {suspended.map((s) => (
              <Card key={s.userId} style={kitStyles.card}>
                <Text style={[kitStyles.name, start, { color: mode.fg1 }]}>{s.userName ?? '—'}</Text>
                <Text style={[ts.arSmall, start, { color: mode.fg2 }]}>{s.reason}</Text>
                <View style={styles.foot}>
                  <Button size="sm" tone="ghost" onPress={() => void lift(s)}>
                    {t(`${C}.lift`)}
                  </Button>
                </View>
              </Card>
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * grow lets the pupil's name take the free width of the head row, which keeps the unread pill at
 * the end of the line and has a long name cut short instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  foot: { flexDirection: 'row', marginTop: spacing.sm },
});

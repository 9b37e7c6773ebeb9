/*
 * Shows the parents' comment threads as an inbox and opens the comments of the report behind a
 * pressed row. The queue's reply first passes through commentThreadsOf, so the rows work with
 * complete, typed threads whatever the server sent. The count and the unread total in the pills
 * come from that same list and so agree with the rows. Whether rows can be pressed is decided
 * once, by the mounted check on the route pattern.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useCommentsQueue } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, initialsOf, Pill, Spinner } from '@/ui/uiKit';
import { commentThreadsOf, totalUnread, type CommentThread } from './commentThreads';

/**
 * The pattern with its [id] placeholder, not a filled path: all rows lead to the same screen, so
 * one check answers for them all.
 */
const REPORT_COMMENTS = '/(faqih)/reports/[id]/comments';

/** The parents' comment threads under the teacher's pupils' reports, with what is still unread. */
export function FaqihCommentsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const when = useSchoolDateTime();
  const mounted = useRouteMounted()(REPORT_COMMENTS);
  const queue = useCommentsQueue();
  // An array even before any reply, so the counts and the length test below need no check for
  // missing data.
  const threads = commentThreadsOf(queue.data);
  const area = t('mobile.screens.faqih.comments.label1');
  const unread = totalUnread(threads);

  const open = (th: CommentThread) => {
    // A thread whose report id came in empty or malformed gets no path, and pressing it does
    // nothing.
    const href = pathWhen([th.reportId], () => apiPath`/(faqih)/reports/${th.reportId}/comments`);
    if (href) router.push(href as never);
  };

  // Draws one thread. The key falls back to the report id and the position when the thread id is
  // empty, since several such rows would otherwise share the key ''. Unread comments change two
  // things: the time takes the accent colour and a badge with the count appears.
  const row = (th: CommentThread, i: number) => {
    const pupil = t('mobile.screens.faqih.comments.mix3', { name: th.studentName });
    return (
      <Pressable
        key={th.threadId || `${th.reportId}-${i}`}
        testID={`thread-${th.threadId}`}
        accessibilityRole="button"
        accessibilityLabel={`${th.parentName} — ${pupil}`}
        disabled={!mounted}
        onPress={() => open(th)}
        style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}
      >
        <Avatar initials={initialsOf(th.parentName)} />
        <View style={styles.texts}>
          <View style={styles.head}>
            <Text style={[textVariant.noteEmph, start, styles.name, { color: mode.fg1 }]} numberOfLines={1}>
              {th.parentName}
            </Text>
            <Text style={[textVariant.caption, { color: th.unread > 0 ? mode.accent : mode.fg3 }]}>{when.dateTime(th.lastAt)}</Text>
          </View>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{pupil}</Text>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]} numberOfLines={2}>
            {/* a parent may write in another script than the interface's */}
            {th.lastSnippet ? isolate(th.lastSnippet) : ''}
          </Text>
        </View>
        {th.unread > 0 ? <Pill tone="warning">{number(th.unread)}</Pill> : null}
      </Pressable>
    );
  };

  // The order of the tests matters when there are no threads: loading comes first, then a failure
  // without any data, and only then the text saying there are no comments. A failed refresh over
  // threads already loaded changes nothing on screen.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={area} />
      <ScrollView contentContainerStyle={styles.body}>
        {threads.length === 0 ? (
          queue.isLoading ? (
            <Spinner color={mode.accent} />
          ) : queue.isError && !queue.data ? (
            <EmptyState error={queue.error} offline gate={{ area }} onRetry={() => void queue.refetch()} />
          ) : (
            <EmptyState tone="muted" title={t('mobile.screens.faqih.comments.text1')} body={t('mobile.screens.faqih.comments.emptyHelp')} />
          )
        ) : (
          <>
            <View style={styles.pills}>
              <Pill tone={unread > 0 ? 'warning' : undefined}>{t('mobile.screens.faqih.comments.mix1', { totalUnread: number(unread) })}</Pill>
              <Pill>{t('mobile.screens.faqih.comments.mix2', { length: number(threads.length) })}</Pill>
            </View>
            <Card padded={false}>{threads.map(row)}</Card>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The name has flex: 1 inside head, so a long one is cut to its single line and the time beside it
 * keeps its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});

/*
 * Renders a member's chat threads as rows that can be tapped, inside a page that serves faqih,
 * parent and talib. The thread query feeds the page, which hands its threads to the rows and their
 * ids to the notice about unsent messages. A row holds no state: it formats one thread and pushes
 * the conversation route of the role it was given. The administrator's list has its own page but
 * draws the same row, so a change to the row shows in both lists.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useChatThreads, type ChatThread } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { scriptLanguage } from '@/ui/a11y';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, initialsOf, Spinner } from '@/ui/uiKit';
import { UnsentChatNotice } from './ChatNotices';
import type { ConvoRole } from './ChatConvoScreen';
import { TeacherStartButtons } from './pupil/TeacherStartButtons';

/**
 * Route group put in front of the conversation path, so that a tap opens the chat inside the
 * role's own part of the app. The Record type makes the compiler demand an entry when ConvoRole
 * gains a role; the pushed path itself is cast with `as never`, so a wrong group name here would
 * not be caught by type checking.
 */
const GROUPS: Record<ConvoRole, string> = { faqih: '(faqih)', parent: '(parent)', schooladmin: '(schooladmin)', talib: '(talib)' };

/** One thread in a list: name, last stamp and snippet, and the unread badge; opens the conversation of the role. */
export function ThreadRow({ thread, role, last }: { thread: ChatThread; role: ConvoRole; last: boolean }) {
  const t = useT();
  const mode = useMode();
  // Formats the figure in the badge; the spoken label passes the raw count to the translation
  // instead.
  const num = useNumber();
  // Stands in when a thread has no last snippet. It is used through ??, so null or undefined
  // brings it up while an empty snippet stays empty; roles other than parent and talib get a blank
  // line.
  const fallback = role === 'parent' || role === 'talib' ? t(thread.kind === 'group' ? 'mobile.screens.parent.chat.kindGroup' : 'mobile.screens.parent.chat.kindDm') : '';
  // the row is spoken by whom it is with and how much waits there; the stamp and snippet are read on opening
  const label = thread.unread > 0 ? [thread.name, t('mobile.tabs.unread', { count: thread.unread })].join(listSep()) : thread.name;
  // With unread at 3 the stamp takes the accent colour and the badge shows 3; at 0 the stamp is
  // dimmed and the badge is left out. A talib's row prefers the initials that come with the
  // thread, and || lets an empty string fall back to those worked out from the name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push(`/${GROUPS[role]}${apiPath`/chat/${thread.id}`}` as never)}
      style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: mode.borderSubtle }]}
      testID="chat-thread-row"
    >
      <Avatar initials={(role === 'talib' && thread.initials) || initialsOf(thread.name)} size="md" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]} {...scriptLanguage(thread.name)}>
            {thread.name}
          </Text>
          <Text style={[ts.arMicro, { color: thread.unread > 0 ? mode.accentText : mode.fg3 }]}>{thread.lastStamp ?? ''}</Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>
            {thread.lastSnippet ?? fallback}
          </Text>
          {thread.unread > 0 ? (
            <View style={[styles.badge, { backgroundColor: mode.accent }]}>
              <Text style={[ts.arMicro, { color: mode.fgOnAccent }]}>{num(thread.unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The member's chat threads with their unread counts, and the messages stuck outside them. */
export function ThreadListScreen({ role }: { role: 'faqih' | 'parent' | 'talib' }) {
  const t = useT();
  const mode = useMode();
  const query = useChatThreads();
  // Undefined until the query has data, which is a different state from an empty array; the
  // branches below depend on that difference.
  const threads = query.data?.threads;
  // Made before it is known whether it will be shown. The parent's version is the one with a way
  // on, a button to the children page.
  const empty =
    role === 'faqih' ? (
      <EmptyState tone="muted" title={t('mobile.screens.faqih.threads.label5')} help={{ body: t('mobile.screens.faqih.threads.text1') }} />
    ) : role === 'talib' ? (
      <EmptyState tone="muted" title={t('mobile.chat.listEmptyTitle')} body={t('mobile.screens.talib.chat.emptyBody')} />
    ) : (
      <EmptyState
        title={t('mobile.screens.parent.chat.label1')}
        body={t('mobile.screens.parent.chat.text1')}
        action={{ label: t('mobile.screens.parent.chat.toChildren'), onPress: () => router.push('/(parent)/children' as never) }}
      />
    );
  // The order of the branches matters: rows come first and the error after both loaded cases, so a
  // failed refetch does not wipe out threads already held. While the first load runs, only a faqih
  // sees a spinner and the other roles see nothing in that place. The notice gets null rather than
  // an empty array until the threads are known.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="chat-threads">
      <AppHeader title={t(role === 'talib' ? 'mobile.chat.listTitle' : 'mobile.common.chat')} />
      <ScrollView contentContainerStyle={styles.body}>
        <UnsentChatNotice threadIds={threads ? threads.map((th) => th.id) : null} />
        {role === 'talib' ? <TeacherStartButtons /> : null}
        {threads?.length ? (
          <Card style={styles.card}>
            {threads.map((th, i) => (
              <ThreadRow key={th.id} thread={th} role={role} last={i === threads.length - 1} />
            ))}
          </Card>
        ) : threads ? (
          empty
        ) : query.isError ? (
          <EmptyState error={query.error} onRetry={() => void query.refetch()} gate={role === 'faqih' ? { area: t('mobile.common.chat') } : undefined} />
        ) : role === 'faqih' ? (
          <Spinner aria-label={t('mobile.screens.faqih.threads.label4')} color={mode.accent} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The card has no padding because each row brings its own, which lets the hairline between rows
 * run from edge to edge. The `grow` texts take the free width, so a long name is cut short and
 * does not push out the stamp or badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  badge: { minWidth: 22, paddingHorizontal: spacing.xs, borderRadius: radii.pill, alignItems: 'center' },
});

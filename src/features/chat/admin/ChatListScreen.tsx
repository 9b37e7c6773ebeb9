/*
 * Shows the administrator's chat threads with chips to narrow them by kind, and opens two sheets:
 * one for a halqa's group chat, one for the mutes. One thread query feeds the page, and the filter
 * is applied on the device, so changing a chip sends no request. The sheets are driven by flags
 * held here, as is the text of a failed opening, because the picker has already closed when the
 * failure arrives.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, isFeatureOff, useChatThreads, useNetworkState } from '@/api';
import { Row } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Card, Chip, EmptyState } from '@/ui/uiKit';
import { UnsentChatNotice } from '../ChatNotices';
import { CreateGroupSheet } from './CreateGroupSheet';
import { MutesSheet } from './MutesSheet';
import { ThreadRow } from '../ThreadListScreen';

type KindFilter = 'all' | 'dm' | 'group';

/**
 * The order here is the order of the chips. A value is compared directly with a thread's kind,
 * apart from 'all', which switches the comparison off.
 */
const FILTERS: readonly { value: KindFilter; key: string }[] = [
  { value: 'all', key: 'mobile.common.all' },
  { value: 'dm', key: 'mobile.gaps.a2.chat.direct' },
  { value: 'group', key: 'mobile.gaps.a2.chat.groups' },
];

/**
 * Hands back a new array in both cases, so a caller may change the result without touching the
 * query's data. With kinds dm, group, dm, the filter 'dm' keeps two threads and 'all' keeps three;
 * a kind outside the two named ones would show under 'all' alone.
 */
export const filterThreads = <T extends { kind: string }>(threads: readonly T[], filter: KindFilter): T[] => (filter === 'all' ? [...threads] : threads.filter((th) => th.kind === filter));

/** Picks a halqa and opens its group chat. */
export function OpenHalqaChat({ onClose, onError }: { onClose: () => void; onError: (text: string) => void }) {
  // The picker calls onClose before it asks for the thread, so the route is pushed once the sheet
  // is already on its way out. A refusal goes to onError and nothing is pushed.
  return <CreateGroupSheet onClose={onClose} onError={onError} onOpened={(threadId) => router.push(`/(schooladmin)${apiPath`/chat/${threadId}`}` as never)} />;
}

/** The administrator's chat threads by kind, the halqa chat opener and the way to the school's mutes. */
export function ChatListScreen() {
  const t = useT();
  const mode = useMode();
  const { isConnected } = useNetworkState();
  const query = useChatThreads();
  const [filter, setFilter] = useState<KindFilter>('all');
  // Each sheet is mounted only while its flag is true, so it starts with fresh state every time it
  // is opened.
  const [opener, setOpener] = useState(false);
  const [mutesOpen, setMutesOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const all = query.data?.threads;
  // Empty while loading, after a failed first load and when no thread fits the filter; the empty
  // state below has to tell these apart.
  const shown = all ? filterThreads(all, filter) : [];
  // Counts as failed only with no threads in hand. If a later refetch fails, the held rows stay
  // and no error is shown in their place.
  const failed = query.isError && !all;

  // The chips depend on the full list and not on the filtered one: if 'group' matches nothing,
  // they remain and the administrator can switch back. The network state is consulted only after a
  // failure, so being offline does not by itself replace the normal empty text.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="admin-chat-list">
      <AppHeader
        title={t('mobile.common.chat')}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.chat.halqaChat')} hitSlop={hitSlopFor(36)} onPress={() => setOpener(true)}>
            <Icons.Plus size={22} color={mode.fg1} />
          </Pressable>
        }
      />
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {all?.length ? (
          <View style={styles.chips}>
            {FILTERS.map((f) => (
              <Chip key={f.value} active={filter === f.value} onPress={() => setFilter(f.value)}>
                {t(f.key)}
              </Chip>
            ))}
          </View>
        ) : null}
        <Card style={styles.card}>
          <Row label={t('mobile.gaps.e.chat.mutesTitle')} onPress={() => setMutesOpen(true)} last />
        </Card>
        <UnsentChatNotice threadIds={all ? shown.map((th) => th.id) : null} />
        {shown.length === 0 ? (
          <EmptyState
            offline={failed ? !isConnected : undefined}
            error={failed ? query.error : undefined}
            onRetry={() => void query.refetch()}
            gate={isFeatureOff(query.error) ? { area: t('mobile.common.chat'), audience: 'admin' } : undefined}
            title={t(query.isLoading ? 'common.loading' : 'mobile.screens.schooladmin.chat.label2')}
            body={query.isLoading ? undefined : t('mobile.screens.schooladmin.chat.text1')}
          />
        ) : (
          <Card style={styles.card}>
            {shown.map((th, i) => (
              <ThreadRow key={th.id} thread={th} role="schooladmin" last={i === shown.length - 1} />
            ))}
          </Card>
        )}
      </ScrollView>
      {mutesOpen ? <MutesSheet onClose={() => setMutesOpen(false)} /> : null}
      {opener ? <OpenHalqaChat onClose={() => setOpener(false)} onError={setError} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: { padding: 0 },
});

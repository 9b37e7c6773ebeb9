import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import type { Notice } from '@/api';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { EmptyState, Spinner } from '@/ui/uiKit';
import { NotificationItem } from './NotificationItem';
import { useNoticeRenderer } from './useNoticeRenderer';

interface Props {
  rows: readonly Notice[];
  loading: boolean;
  // shown on the empty list when nothing could be read
  error?: unknown;
  offline?: boolean;
  onRetry: () => void;
  expanded?: ReadonlySet<string>;
  onPress: (id: string) => void;
  /** The empty list's own words, over the common ones. */
  empty?: { title: string; body?: string };
  /** A pull-to-refresh control over the list. */
  refresh?: ReactElement<RefreshControlProps>;
}

/** An inbox's notices in the server's order, a spinner while the first page loads, or the empty state. */
export function NoticeList({ rows, loading, error, offline, onRetry, expanded, onPress, empty, refresh }: Props) {
  const t = useT();
  const mode = useMode();
  const render = useNoticeRenderer();
  if (loading) return <Spinner style={styles.spinner} color={mode.accent} />;
  if (rows.length === 0) return <EmptyState title={empty?.title ?? t('dashboard.notifications.empty')} body={empty?.body} offline={offline} error={error ?? undefined} onRetry={onRetry} />;
  return (
    <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
      {rows.map((notice) => {
        const text = render(notice);
        return (
          <NotificationItem
            key={notice.id}
            id={notice.id}
            title={text.title}
            body={text.body && text.body !== text.title ? text.body : undefined}
            isRead={!!notice.readAt}
            createdAt={notice.createdAt ?? ''}
            expanded={expanded?.has(notice.id)}
            onPress={onPress}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  spinner: { marginTop: spacing.xl },
});

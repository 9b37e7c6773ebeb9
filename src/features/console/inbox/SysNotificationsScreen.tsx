/*
 * Shows the notification inbox in the console's styling and handles a tap on a notice. The tap
 * passes through three awaited stages in order: record the read, refresh the cached notification
 * queries, then open the target. A failure to record does not stop the later stages.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { messagingKeys, useMarkNotificationRead, useNotificationInbox, type Notice } from '@/api';
import { NoticeList } from '@/features/notifications/inbox/NoticeList';
import { useOpenNotice } from '@/features/notifications/inbox/useOpenNotice';
import { useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { SysStateCard } from '../kit/widgets';

/** The operator's notices: a tap marks one read, then opens the console page it points to. */
export function SysNotificationsScreen() {
  const t = useT();
  const client = useQueryClient();
  const query = useNotificationInbox();
  const markRead = useMarkNotificationRead();
  const openNotice = useOpenNotice();
  const rows = (query.data?.rows ?? []) as Notice[];

  const onPress = async (id: string) => {
    // Looks in the rows of the render that made this handler, so a refetch during the awaits
    // cannot change which notice is opened.
    const notice = rows.find((n) => n.id === id);
    // the page opens after the server has recorded the read, or refused it
    await markRead(id).catch(() => undefined);
    // Awaiting this also waits for the active notification queries it refetches, so the unread
    // state is renewed before navigation.
    await client.invalidateQueries({ queryKey: messagingKeys.notificationsRoot });
    openNotice(notice);
  };

  // The failure card needs both an error and no data; a failed refresh leaves the loaded notices
  // on screen.
  return (
    <View style={styles.page} testID="sys-inbox">
      <SysHeader title={t('mobile.notifications.title')} help={[{ title: t('mobile.notifications.title'), body: t('mobile.sysadmin.inbox.help') }]} />
      {query.isError && !query.data ? (
        <View style={styles.body}>
          <SysStateCard state="failed" text={t('mobile.screens.sysadmin.text1')} onRetry={() => void query.refetch()} />
        </View>
      ) : (
        <NoticeList rows={rows} loading={query.isLoading && !query.data} onRetry={() => void query.refetch()} onPress={(id) => void onPress(id)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  body: { padding: spacing.lg },
});

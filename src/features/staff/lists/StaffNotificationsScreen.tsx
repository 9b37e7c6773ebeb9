/*
 * Shows the staff member's notices and handles a press on one: mark it read, have the notification
 * queries refreshed, then open what it is about. The list and its loading, empty and error states
 * are drawn by `NoticeList`, which gets the error only while there is no data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { messagingKeys, useMarkNotificationRead, useNotificationInbox } from '@/api';
import { NoticeList } from '@/features/notifications/inbox/NoticeList';
import { useOpenNotice } from '@/features/notifications/inbox/useOpenNotice';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, OfflineBar } from '@/ui/uiKit';

/** The staff member's inbox: a press marks the notice read and opens the page it is about, where it has one. */
export function StaffNotificationsScreen() {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const query = useNotificationInbox();
  const markRead = useMarkNotificationRead();
  const openNotice = useOpenNotice();
  const rows = query.data?.rows ?? [];

  const onPress = async (id: string) => {
    // A failed mark is swallowed so that the notice still opens. Waiting for it first keeps the
    // refresh below from reading the inbox before the mark was answered.
    await markRead(id).catch(() => undefined);
    // Matches each query whose key starts with this root; opening the notice does not wait for the
    // refetch.
    void client.invalidateQueries({ queryKey: messagingKeys.notificationsRoot });
    // `rows` is the list as rendered at the press, so a refresh in the meantime does not take the
    // notice away.
    openNotice(rows.find((n) => n.id === id));
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-inbox">
      <AppHeader title={t('mobile.notifications.title')} />
      {/* a failed refresh keeps the notices shown, with a way to try again */}
      <OfflineBar show={query.isError && !!query.data} onRetry={() => void query.refetch()} />
      <NoticeList
        rows={rows}
        loading={query.isLoading && !query.data}
        error={query.data ? undefined : query.error}
        offline={query.isError && !query.data}
        onRetry={() => void query.refetch()}
        onPress={(id) => void onPress(id)}
        empty={{ title: t('dashboard.notifications.empty'), body: t('mobile.staffNotifications.emptyHelp') }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

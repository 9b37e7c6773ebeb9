/*
 * Shows the administrator's notification inbox under a header and an offline line. The inbox query
 * feeds NoticeList, and a press there goes through `onPress`, which marks the notice read, has the
 * notification queries refreshed and then opens the notice. Rows already loaded take precedence
 * over a failed refetch: the error and offline states reach the list only while there is no data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { messagingKeys, useMarkNotificationRead, useNetworkState, useNotificationInbox, usePullRefresh, type Notice } from '@/api';
import { NoticeList } from '@/features/notifications/inbox/NoticeList';
import { useOpenNotice } from '@/features/notifications/inbox/useOpenNotice';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { AppHeader } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';

const PREFS = '/(schooladmin)/account/notifications';

/** One line while the phone has no network; nothing otherwise. */
export function OfflineBanner() {
  const t = useT();
  const { tokens } = useTheme();
  const { isConnected } = useNetworkState();
  // Compares with false exactly: while the connection state is still unknown, null or undefined,
  // no banner flashes up.
  if (isConnected !== false) return null;
  return (
    <View accessibilityLiveRegion="polite" style={[styles.banner, { backgroundColor: tokens.colors.offline }]}>
      <Text style={[textVariant.small, { color: tokens.colors.textInverse }]}>{t('offline.banner')}</Text>
    </View>
  );
}

/** The administrator's notices in the server's order; a tap marks one read and opens its screen. */
export function SchoolAdminNotificationsScreen() {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const mounted = useRouteMounted();
  const query = useNotificationInbox();
  const markRead = useMarkNotificationRead();
  const openNotice = useOpenNotice();
  const refresh = usePullRefresh(query.refetch);
  // Falls back to an empty list before the first answer, so the list and the lookup in onPress
  // need no check.
  const rows = (query.data?.rows ?? []) as Notice[];

  const onPress = async (id: string) => {
    // A failure to mark the notice is swallowed on purpose of going on: the notice must still open
    // when the server cannot be reached.
    await markRead(id).catch(() => undefined);
    // Not awaited, so opening the notice does not wait for the refetch. It runs after a failed
    // mark too.
    void client.invalidateQueries({ queryKey: messagingKeys.notificationsRoot });
    // Looks in the rows of the render that was pressed; an id not among them opens nothing.
    const notice = rows.find((n) => n.id === id);
    if (notice) openNotice(notice);
  };

  // Without a mounted preferences screen this is undefined and the header gets no button, so a
  // press cannot lead to a missing route.
  const prefs = mounted(PREFS) ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.schooladmin.notifications.prefs')} hitSlop={hitSlopFor(20)} onPress={() => router.push(PREFS as never)}>
      <Icons.Settings size={20} color={mode.fg2} />
    </Pressable>
  ) : undefined;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="notice-inbox">
      <AppHeader title={t('mobile.notifications.title')} right={prefs} />
      <OfflineBanner />
      <NoticeList
        rows={rows}
        loading={query.isLoading && !query.data}
        error={query.data ? undefined : query.error}
        offline={query.isError && !query.data}
        onRetry={() => void query.refetch()}
        onPress={(id) => void onPress(id)}
        empty={{ title: t('mobile.screens.schooladmin.notifications.label2'), body: t('mobile.screens.schooladmin.notifications.emptyBody') }}
        refresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});

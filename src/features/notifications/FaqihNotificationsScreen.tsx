/*
 * Lists the teacher's notices and reacts to a press on one. A press marks the notice read,
 * refreshes the notification queries, then tries to open the notice's screen; if that does not
 * happen, the row is folded open or shut. The set of open ids lives in this component and is
 * passed down to the list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { messagingKeys, useMarkNotificationRead, useNotificationInbox, type Notice } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader } from '@/ui/uiKit';
import { NoticeList } from './inbox/NoticeList';
import { useOpenNotice } from './inbox/useOpenNotice';

const SETTINGS = '/(faqih)/notification-settings';

/** The teacher's inbox: a press marks the notice read and opens its screen, or folds its whole text open. */
export function FaqihNotificationsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const client = useQueryClient();
  const mounted = useRouteMounted();
  const query = useNotificationInbox();
  const markRead = useMarkNotificationRead();
  const openNotice = useOpenNotice();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const rows = (query.data?.rows ?? []) as Notice[];

  const onPress = async (id: string) => {
    const notice = rows.find((n) => n.id === id);
    // A failed mark is swallowed so that the notice still opens or unfolds.
    await markRead(id).catch(() => undefined);
    void client.invalidateQueries({ queryKey: messagingKeys.notificationsRoot });
    // A truthy answer means the press has been dealt with, so the row is not unfolded as well.
    if (notice && openNotice(notice)) return;
    setExpanded((open) => {
      const next = new Set(open);
      // delete returns false when the id was not in the set, so one line toggles it. The copy
      // matters, as React skips an update that returns the same set.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  // The button appears only when its route is mounted, so it does not lead nowhere.
  const settings = mounted(SETTINGS) ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.faqih.notificationSettings')} hitSlop={8} onPress={() => router.push(SETTINGS as never)}>
      <Icons.Settings size={20} color={mode.fg2} />
    </Pressable>
  ) : undefined;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="notice-inbox">
      <AppHeader title={t('mobile.notifications.title')} right={settings} />
      <NoticeList rows={rows} loading={query.isLoading && !query.data} error={query.data ? undefined : query.error} onRetry={() => void query.refetch()} expanded={expanded} onPress={(id) => void onPress(id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

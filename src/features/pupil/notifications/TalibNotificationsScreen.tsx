/*
 * Shows the notification inbox with a header that leads to the settings and marks everything read.
 * The inbox query supplies the rows, and useTalibInbox receives the same rows and returns the
 * actions for a tap and for mark-all. A failed fetch is reported in one of two ways: a bar above
 * the rows if some are held, or inside the list if no reply ever came.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useNotificationInbox, type Notice } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { NoticeList } from '@/features/notifications/inbox/NoticeList';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, OfflineBar } from '@/ui/uiKit';
import { useTalibInbox } from './useTalibInbox';

const SETTINGS = '/(talib)/settings/notifications';

/** The pupil's notices in the server's order; a tap opens the notice's page and marks it read. */
export function TalibNotificationsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { time } = useSchoolDateTime();
  const query = useNotificationInbox();
  // Kept apart from rows because undefined means no reply yet, while an empty array is a real,
  // empty inbox; loading and error depend on that difference.
  const held = query.data?.rows as Notice[] | undefined;
  const rows = held ?? [];
  const { open, markAllRead, marking } = useTalibInbox(rows);
  // Blocks a second press while a mark-all is running, and any press when there is nothing listed.
  const markDisabled = marking || rows.length === 0;

  const actions = (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.notifSettings.title')} onPress={() => router.push(SETTINGS as never)} style={styles.icon}>
        <Icons.Settings size={20} color={mode.fg2} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.notifications.markAllA11y')}
        aria-disabled={markDisabled}
        disabled={markDisabled}
        onPress={() => void markAllRead()}
        style={[styles.icon, markDisabled && styles.dimmed]}
      >
        <Icons.Check size={20} color={mode.primary} />
      </Pressable>
    </View>
  );

  // With rows held, a failed refetch shows the bar with the time of the last good data, and the
  // list gets no error. Without a reply the bar stays hidden and the list carries the error and
  // the retry.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-notifications">
      <AppHeader title={t('mobile.notifications.title')} right={actions} />
      <OfflineBar
        show={query.isError && rows.length > 0}
        lastUpdated={query.dataUpdatedAt ? time(new Date(query.dataUpdatedAt).toISOString()) : undefined}
        onRetry={() => void query.refetch()}
      />
      <NoticeList rows={rows} loading={query.isLoading && !held} offline={!held && query.isError} error={held ? undefined : query.error} onRetry={() => void query.refetch()} onPress={(id) => void open(id)} />
    </View>
  );
}

/**
 * The 44 by 44 icon box gives the 20-point icons a larger area to touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
});

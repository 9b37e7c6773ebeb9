/*
 * Shows the parent's inbox as cards of notices under day headings, with a header that marks them
 * all read. The inbox query supplies raw notices, which are grouped and worded for display; the
 * grouped items keep their ids, and those ids lead back to the raw notice when a row must decide
 * where it goes. The same decision makes a row pressable and picks the route on a press, so the
 * chevron and the press agree. A switch of school or role is tried before any navigation, and
 * marking all read runs under a turn that keeps it from overlapping itself.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { groupNotificationsByDay, useFeatureGates, useMarkAllNotificationsRead, useNotificationInbox, type Notice } from '@/api';
import { useAuth } from '@/auth';
import { useNoticeFormatters, useSchoolCalendar, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons, type IconName } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import type { ThemeMode } from '@/ui/theme/modes';
import { listSep } from '@/ui/status/separators';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { destinationFor } from './inbox/destinationFor';
import { inboxSwitch, useInboxSwitch } from './inbox/inboxSwitch';
import { useNoticeLocale } from './inbox/useNoticeRenderer';
import { renderNotification } from './notificationTexts';
import { useOneAtATime } from '@/ui/oneAtATime';

const SETTINGS = '/(parent)/settings/notifications';

/**
 * Keyed by the part of a notice kind before its first dot. The second entry names a theme colour
 * instead of holding one, so the icon follows the current mode.
 */
const FAMILY_ICONS: Readonly<Record<string, readonly [IconName, keyof ThemeMode]>> = {
  attendance: ['Clock', 'warning'],
  hifd: ['StarF', 'accentText'],
  payment: ['Wallet', 'accentText'],
  indara: ['Alert', 'danger'],
  safeguarding: ['Alert', 'danger'],
  report: ['Doc', 'info'],
  announcement: ['MsgCircle', 'info'],
  platform: ['MsgCircle', 'info'],
  live: ['Video', 'info'],
  timetable: ['Calendar', 'fg3'],
  ijazah: ['StarF', 'accentText'],
};
/**
 * The kind attendance.parent_notify gives the family attendance, hence Clock in the warning
 * colour. A family without an entry, such as chat, falls back to Doc in fg2.
 */
const iconOf = (kind: string) => FAMILY_ICONS[kind.split('.')[0]] ?? (['Doc', 'fg2'] as const);

/** The parent's notices by day; a row leads to its screen, or to the switch of school or role it needs. */
export function NotificationsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const mounted = useRouteMounted();
  const { user } = useAuth();
  const { snap } = useFeatureGates();
  const { calendar } = useSchoolCalendar();
  const { time } = useSchoolDateTime();
  const formatters = useNoticeFormatters();
  const locale = useNoticeLocale();
  const query = useNotificationInbox();
  const markAll = useMarkAllNotificationsRead();
  const takeSwitch = useInboxSwitch();
  const turn = useOneAtATime<'markAll'>();
  // Greys the mark-all button out while a marking is running.
  const busy = turn.running !== null;
  // Stays undefined until data has arrived, unlike an empty array; the offline bar and the empty
  // state below rely on that difference.
  const rows = query.data?.rows as Notice[] | undefined;
  // The grouped items hold display text, while the switch and the destination need the raw kind,
  // payload and action path, which are looked up here by id.
  const byId = useMemo(() => new Map((rows ?? []).map((n) => [n.id, n])), [rows]);
  // Uses || so that an empty school id also becomes null, the value inboxSwitch takes for no
  // active school.
  const school = user?.schoolId || null;

  // Missing rows give no groups, so loading, a failed first read and a truly empty inbox all
  // arrive at the same branch of the render, which tells them apart. The language, zone and
  // formatters are dependencies because headings and texts are worded here.
  const groups = useMemo(
    () =>
      rows
        ? groupNotificationsByDay(rows, {
            timeZone: calendar.timezone,
            today: t('mobile.common.today'),
            yesterday: t('mobile.common.yesterday'),
            locale,
            noticeFmt: formatters,
            formatDay: formatters.day,
            render: renderNotification,
          })
        : [],
    [rows, calendar.timezone, t, locale, formatters],
  );

  // A row leads to the switch it needs, else to its screen; a screen still to come leads nowhere.
  const leadOf = (id: string): 'switch' | string | null => {
    // An id that is not in the current rows leads nowhere.
    const notice = byId.get(id);
    if (!notice) return null;
    // Has to come before the destination. A notice with the path /fqih/classes/c1 gets null from
    // destinationFor, since that area is not the parent's, yet a switch to the teacher's role can
    // open it; asked in the other order, the row would look dead.
    if (inboxSwitch(notice, 'parent', school)) return 'switch';
    const destination = destinationFor(notice, snap);
    // A destination counts only while its route is mounted, so a row never shows a chevron for a
    // screen that cannot be opened.
    return destination && mounted(destination) ? destination : null;
  };

  const open = (id: string) => {
    const notice = byId.get(id);
    // When takeSwitch returns true the switch has started and will open the notice itself once it
    // settles; pushing a route here as well would navigate in the old role or school.
    if (!notice || takeSwitch(notice)) return;
    const destination = leadOf(id);
    // The word switch can still come back here when takeSwitch declined, for instance with no
    // switch context available. It is not a route, so the press then does nothing.
    if (destination && destination !== 'switch') router.push(destination as never);
  };

  const markAllRead = async () => {
    // Nothing is sent unless the turn is granted. The disabled state only takes effect after a
    // render, so it cannot by itself stop a second quick press.
    if (!turn.take('markAll')) return;
    await turn.run(async () => {
      try {
        // A refusal is caught here and shown as an alert, because the button drops the promise
        // with void and nobody else would handle the rejection. The button can then be pressed
        // again.
        await markAll();
      } catch {
        alerts.show({ title: t('mobile.common.updateFailed'), message: t('mobile.screens.parent.notifications.text1'), buttons: [] });
      }
    });
  };

  // With no groups there is nothing to mark, which also covers the time before the first rows
  // arrive.
  const disabled = busy || groups.length === 0;
  const header = (
    <View style={styles.actions}>
      {mounted(SETTINGS) ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.notifSettings.title')} hitSlop={8} onPress={() => router.push(SETTINGS as never)}>
          <Icons.Settings size={20} color={mode.fg2} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.notifications.markAllA11y')}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => void markAllRead()}
        style={[styles.markAll, disabled && styles.dimmed]}
      >
        <Icons.Check size={16} color={mode.primary} />
        <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{t('mobile.notifications.markAllShort')}</Text>
      </Pressable>
    </View>
  );

  // A failed refresh with rows at hand shows the offline bar above the old notices. Without rows
  // the bar stays hidden and the error goes to the empty state, so a failure is reported in one
  // place.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="notice-inbox">
      <AppHeader title={t('mobile.common.notifications')} right={header} />
      <OfflineBar show={query.isError && !!rows} lastUpdated={query.dataUpdatedAt ? time(new Date(query.dataUpdatedAt).toISOString()) : undefined} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {groups.length === 0 ? (
          query.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState
              title={t('dashboard.notifications.empty')}
              body={t('mobile.screens.parent.notifications.text2')}
              error={rows ? undefined : query.error}
              onRetry={() => void query.refetch()}
            />
          )
        ) : (
          groups.map((group) => (
            <View key={group.group} style={styles.group}>
              <Text style={[textVariant.smallEmph, { color: mode.fg3 }]}>{group.group}</Text>
              <Card style={styles.card}>
                {group.items.map((item, i) => {
                  // The colour is a key of the theme mode and is resolved where the icon is drawn.
                  const [icon, colour] = iconOf(item.kind);
                  const Icon = Icons[icon];
                  // Decides between a pressable row with a chevron and a plain view, so assistive
                  // technology is not offered a button that does nothing.
                  const leads = leadOf(item.id) !== null;
                  // Draws a divider under each row but the last: in a group of three, the rows at
                  // index 0 and 1 get one.
                  const line = [styles.row, i < group.items.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: mode.borderSubtle }];
                  const content = (
                    <>
                      <Icon size={20} color={mode[colour] as string} />
                      <View style={styles.texts}>
                        <Text style={[item.read ? textVariant.body : textVariant.bodyEmph, { color: mode.fg1 }]}>{item.ar}</Text>
                        {item.meta ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{item.meta}</Text> : null}
                      </View>
                      {item.read ? null : <View testID="notice-unread" style={[styles.dot, { backgroundColor: mode.primary }]} />}
                      {leads ? <Icons.ChevR size={18} color={mode.fg3} /> : null}
                    </>
                  );
                  // the row is read as it shows: the title, then the text under it
                  return leads ? (
                    <Pressable key={item.id} testID="notice-row" accessibilityRole="button" accessibilityLabel={item.meta ? `${item.ar}${listSep()}${item.meta}` : item.ar} onPress={() => open(item.id)} style={line}>
                      {content}
                    </Pressable>
                  ) : (
                    <View key={item.id} testID="notice-row" style={line}>
                      {content}
                    </View>
                  );
                })}
              </Card>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The card has no padding and the rows bring their own, so the dividers reach the card's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  group: { gap: spacing.sm },
  card: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dimmed: { opacity: 0.5 },
});

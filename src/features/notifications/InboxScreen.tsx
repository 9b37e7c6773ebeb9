/*
 * Shows the notices under day headings, read-only. The rows come from the shared inbox query and
 * are grouped and worded in one memoized step that takes the school's time zone, the language and
 * the formatters. The result also drives the page's states, since null means no rows have arrived
 * and an empty list means there are none.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { groupNotificationsByDay, useNotificationInbox, type Notice } from '@/api';
import { useNoticeFormatters, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { renderNotification } from './notificationTexts';

/** The member's notices, grouped by day and worded in the interface language. */
export function InboxScreen() {
  const t = useT();
  const mode = useMode();
  const { i18n } = useTranslation();
  const { calendar } = useSchoolCalendar();
  const formatters = useNoticeFormatters();
  const query = useNotificationInbox();
  // Left undefined while nothing has arrived; falling back to an empty list would show the "no
  // notices" state during loading.
  const rows = query.data?.rows as Notice[] | undefined;
  // Keeps the language part only: 'fr-FR' becomes 'fr'. An unset language gives an empty string
  // instead of throwing.
  const language = (i18n.language ?? '').slice(0, 2);
  // Grouped again only when one of the listed inputs changes. Days are cut in the school's time
  // zone, not the device's, so a notice near midnight falls under the school's day.
  const groups = useMemo(
    () =>
      rows
        ? groupNotificationsByDay(rows, {
            timeZone: calendar.timezone,
            today: t('nav.today'),
            yesterday: t('mobile.notices.yesterday'),
            locale: language,
            noticeFmt: formatters,
            formatDay: formatters.day,
            render: renderNotification,
          })
        : null,
    [rows, calendar.timezone, t, language, formatters],
  );
  // Groups are tested before the error, so a failed refresh keeps the notices on screen. While the
  // first read is under way, only the header shows. Unread notices use the emphasised text style,
  // and the last row of a card has no line beneath it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="notice-inbox">
      <AppHeader title={t('nav.notifications')} />
      <ScrollView contentContainerStyle={styles.body}>
        {groups?.length ? (
          groups.map((group) => (
            <View key={group.group} style={styles.group}>
              <Text style={[ts.arSmall, { color: mode.fg3 }]}>{group.group}</Text>
              <Card style={styles.card}>
                {group.items.map((item, i) => (
                  <View
                    key={item.id}
                    testID="notice-row"
                    style={[styles.row, i < group.items.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: mode.borderSubtle }]}
                  >
                    <Text style={[item.read ? ts.arBody : ts.arBodyEmph, { color: mode.fg1 }]}>{item.ar}</Text>
                    {item.meta ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{item.meta}</Text> : null}
                  </View>
                ))}
              </Card>
            </View>
          ))
        ) : groups ? (
          <EmptyState title={t('mobile.notices.empty')} />
        ) : query.isError ? (
          <EmptyState error={query.error} onRetry={() => void query.refetch()} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The card has no padding and each row brings its own, so the dividing lines run the card's full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  group: { gap: spacing.sm },
  card: { padding: 0 },
  row: { gap: spacing.xs, padding: spacing.md },
});

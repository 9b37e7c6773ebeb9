/*
 * Loads the member's feed record, narrows it to usable fields with calendarSyncInfo, and passes
 * the address and subscription id to useCalendarFeed, whose actions the buttons call. A load that
 * failed with nothing to show gives an error state with a retry; otherwise the page body is drawn,
 * even while loading, with its two feed buttons off until an address is known. The class list and
 * the reset appear only when the record carries them. The screen keeps no state of its own: the
 * record lives in the query, and the copied and resetting flags live in the feed hook.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCalendarSync } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip } from '@/ui/uiKit';
import { calendarSyncInfo } from './calendarSyncRules';
import { useCalendarFeed } from './useCalendarFeed';

/** The member's personal calendar feed of their classes, for a calendar app on the phone to subscribe to. */
export function CalendarSyncScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const query = useCalendarSync();
  // Undefined means no reply yet and stays undefined. Any reply that did arrive, even null,
  // becomes an object, so an empty record isn't mistaken for a missing one.
  const info = query.data === undefined ? undefined : calendarSyncInfo(query.data);
  // Called on every render, also before the record is there, because hooks can't be conditional;
  // its actions return early when the address or id they need is undefined.
  const feed = useCalendarFeed(info?.icsUrl, info?.subscriptionId);
  // An error counts only when there is no record to show. If a later refetch fails while earlier
  // data is still held, the page stays up.
  const failed = query.isError && !info;
  // True while loading as well as for a record without an address. That is right for disabling the
  // buttons, but the note about a missing address must also check isLoading, or it would flash
  // during the first load.
  const noAddress = !info?.icsUrl;
  // A record without a class list is treated like one with an empty list: the heading and its card
  // are both left out.
  const classes = info?.classes ?? [];

  // The reset depends on the subscription id and not on the address, so a member whose record has
  // lost its address can still ask for a new start. Its accessibility label stays fixed while the
  // visible text switches to loading, so screen readers and tests keep finding the same control.
  // Class rows draw their divider from the second row on, so three classes get two lines and none
  // at the top edge.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="calendar-sync">
      <AppHeader title={t('mobile.shared.calendarSync.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        {failed ? (
          <EmptyState error={query.error} offline onRetry={() => void query.refetch()} />
        ) : (
          <>
            <Card variant="parchment" style={styles.block}>
              <View style={[styles.badge, { backgroundColor: mode.selectedSurface }]}>
                <Icons.Calendar size={22} color={mode.accentText} />
              </View>
              <View style={styles.head}>
                <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>
                  {t('mobile.shared.calendarSync.text1')}
                </Text>
                <InfoTip label={t('mobile.shared.calendarSync.text1')} body={t('mobile.screens.parent.calendarSync.help')} />
              </View>
              {noAddress && !query.isLoading ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.shared.calendarSync.text3')}</Text> : null}
              <Button tone="primary" block disabled={noAddress} onPress={() => void feed.openInCalendar()}>
                {t('mobile.shared.calendarSync.label7')}
              </Button>
              <Button tone="secondary" block disabled={noAddress} onPress={() => void feed.copyUrl()}>
                {t(feed.copied ? 'mobile.shared.calendarSync.label5' : 'mobile.shared.calendarSync.label6')}
              </Button>
            </Card>
            {classes.length > 0 ? (
              <>
                <Text style={[textVariant.noteEmph, start, { color: mode.fg2 }]}>{t('mobile.screens.parent.calendarSync.mix1', { length: number(classes.length) })}</Text>
                <Card padded={false}>
                  {classes.map((c, i) => (
                    <View key={c.id} style={[styles.row, i > 0 && { borderTopColor: mode.borderSubtle, borderTopWidth: StyleSheet.hairlineWidth }]}>
                      <Icons.Book size={18} color={mode.fg2} />
                      <Text style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{c.nameAr ?? ''}</Text>
                    </View>
                  ))}
                </Card>
              </>
            ) : null}
            <View style={styles.note}>
              <Icons.Lock size={16} color={mode.fg3} />
              <Text style={[textVariant.caption, start, styles.grow, { color: mode.fg2 }]}>{t('mobile.screens.parent.calendarSync.private')}</Text>
            </View>
            {info?.subscriptionId ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.c.calendar.reset')} disabled={feed.resetting} onPress={feed.confirmReset} style={styles.reset}>
                <Text style={[textVariant.noteEmph, { color: mode.destructive }]}>{t(feed.resetting ? 'common.loading' : 'mobile.gaps.c.calendar.reset')}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * grow lets a text fill the row beside its icon and wrap there instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  block: { gap: spacing.md },
  badge: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  reset: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  grow: { flex: 1 },
});

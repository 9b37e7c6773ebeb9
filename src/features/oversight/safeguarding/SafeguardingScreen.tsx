/*
 * Shows the school's safeguarding incidents as a scrollable list of cards under a header with help
 * entries. The queue hook's reply passes through a normaliser that turns untyped data into
 * complete rows, and those rows feed both the list and the count in the open-incidents banner.
 * Wording keys, tones and title masking come from the rules module, so this code only lays them
 * out. Tapping a card opens that incident's own route. Whether data is held decides how a failure
 * looks: an offline bar above what is already loaded, or a full error state when there is nothing
 * to show.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiPath, useSafeguardingQueue } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { isOpen, severityListKey, severityTone, shownTitle, statusListKey, statusTone } from './safeguardingRules';

/**
 * A row after normalising: no field is missing, and a string that was absent or of another type is
 * empty. Only `id` is sure to be non-empty, because it serves as list key, test id and route
 * segment.
 */
interface IncidentRow {
  id: string;
  refNumber: string;
  title: string;
  status: string;
  severity: string;
  anonymousFlag: boolean;
  createdAt: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Accepts any reply shape without throwing: a missing reply or a `rows` that isn't an array gives
 * an empty list. Entries that are null, not objects or without a non-empty string `id` are
 * dropped, so `{ id: 7 }` disappears. The anonymous flag must be exactly `true`; a value such as
 * `1` counts as false.
 */
function rowsOf(reply: unknown): IncidentRow[] {
  const rows = (reply as { rows?: unknown } | undefined)?.rows;
  return (Array.isArray(rows) ? rows : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && text((r as Record<string, unknown>).id) !== '')
    .map((r) => ({ id: text(r.id), refNumber: text(r.refNumber), title: text(r.title), status: text(r.status), severity: text(r.severity), anonymousFlag: r.anonymousFlag === true, createdAt: text(r.createdAt) }));
}

/** The school's register of safeguarding concerns, open ones counted first. */
export function SafeguardingScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { dateTime } = useSchoolDateTime();
  const list = useSafeguardingQueue();
  const rows = rowsOf(list.data);
  // Tells "never loaded" from "loaded but empty", which `rows` can't do since both give an empty
  // array.
  const held = list.data !== undefined;
  // Statuses open, escalated, reopened and resolved give 2, because escalated has a tone of its
  // own but isn't in the open set.
  const open = rows.filter((r) => isOpen(r.status)).length;
  const S = 'mobile.screens.schooladmin.safeguarding';

  const card = ({ item: r }: { item: IncidentRow }) => {
    // The masked title is computed once and used for both the visible text and the accessibility
    // label, so a screen reader doesn't speak a title the card hides.
    const title = shownTitle(r.title, r.anonymousFlag, t('dashboard.pages.safeguarding.anonymousTitle'));
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${r.refNumber} — ${title}`} onPress={() => router.push(apiPath`/(schooladmin)/safeguarding/${r.id}` as never)} testID={`incident-${r.id}`}>
        <Card style={styles.card}>
          <View style={styles.pills}>
            <Pill tone={statusTone(r.status)}>{t(statusListKey(r.status))}</Pill>
            <Pill tone={severityTone(r.severity)}>{t(severityListKey(r.severity))}</Pill>
            {r.anonymousFlag ? <Pill>{t('mobile.common.anonymous')}</Pill> : null}
          </View>
          <Text numberOfLines={2} style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{title}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{[r.refNumber, dateTime(r.createdAt), t('mobile.common.details')].join(' · ')}</Text>
        </Card>
      </Pressable>
    );
  };

  // With data held, a failed refetch shows the offline bar and keeps the rows. If those rows are
  // empty, the empty state drops its body text while the error lasts.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="safeguarding">
      <AppHeader
        title={t(`${S}.label1`)}
        help={[
          { title: t(`${S}.whereTitle`), body: t('mobile.gaps.pa.safeguarding.whereHelp') },
          { title: t(`${S}.statesTitle`), body: t(`${S}.statesHelp`) },
        ]}
      />
      <OfflineBar show={list.isError && held} onRetry={() => void list.refetch()} />
      <FlatList
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={card}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          open > 0 ? (
            <Card style={[styles.alert, { borderColor: mode.destructive }]}>
              <Icons.Alert size={18} color={mode.destructive} />
              <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.destructive }]}>{t(`${S}.mix1`, { openCount: open, count: open })}</Text>
            </Card>
          ) : null
        }
        ListEmptyComponent={
          list.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : list.isError && !held ? (
            <EmptyState error={list.error} onRetry={() => void list.refetch()} />
          ) : (
            <EmptyState title={t(`${S}.label2`)} body={list.isError ? undefined : t(`${S}.text1`)} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  alert: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1 },
  grow: { flex: 1 },
});

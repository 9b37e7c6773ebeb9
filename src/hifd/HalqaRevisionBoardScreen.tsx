/*
 * Shows the revision of one class as a list of cards, one for each pupil, from a single query on
 * the class id in the route. The loaded rows pass through boardRowsShown with the state of the two
 * filter chips, so switching the filter sends no request. A pupil's card lists the revision cards
 * marked for today and gives the late and waiting ones as counts. Pressing a name leads to that
 * pupil's own revision page.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { apiPath, pathWhen } from '@/api';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, Chip, EmptyState } from '@/ui/uiKit';
import { useHalqaRevision, type BoardRow } from './hifdData';
import { RevisionRow } from './RevisionRow';

/** Rows the board shows: every row, or only pupils with late cards. */
export function boardRowsShown(rows: readonly BoardRow[], lateOnly: boolean): BoardRow[] {
  // Both ways give a new array, so the caller's rows are left as they are.
  const shown = lateOnly ? rows.filter((r) => r.revision.overdue > 0) : [...rows];
  // One pupil with something due keeps everybody on the board: today counts of 0 and 2 show both
  // rows. When all counts are zero the result is empty, so the list shows its empty text instead
  // of a column of bare names.
  return shown.some((r) => r.revision.todayCount > 0 || r.revision.overdue > 0) ? shown : [];
}

/** The teacher's revision board of a class: each pupil's cards for today, late count and waiting cards. */
export function HalqaRevisionBoardScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated id is passed to the query as null.
  const query = useHalqaRevision(typeof id === 'string' ? id : null);
  const [lateOnly, setLateOnly] = useState(false);
  const rows = query.data ?? [];
  const shown = boardRowsShown(rows, lateOnly);
  // The first row's cap stands for the whole board in the subtitle. Without rows it is undefined
  // and the subtitle is left out.
  const cap = rows[0]?.revision.cap;

  const openPupil = (studentId: string) => {
    // No path comes back when the id does not allow one, and the press then does nothing.
    const href = pathWhen([studentId], () => apiPath`/(faqih)/students/${studentId}/moraja3a`);
    if (href) router.push(href as never);
  };

  // The late and waiting lines are left out at zero, so a pupil with nothing due is reduced to the
  // name. Cards not marked for today are filtered out here and are not drawn one by one.
  const card = ({ item }: { item: BoardRow }) => (
    <Card>
      <View style={styles.head}>
        <Pressable accessibilityRole="link" onPress={() => openPupil(item.studentId)}>
          <Text style={[textVariant.body, { color: mode.primary }]}>{item.name}</Text>
        </Pressable>
        {item.revision.overdue > 0 ? <Text style={[textVariant.small, { color: mode.danger }]}>{`${t('mobile.quran.revision.board.colLate')}: ${number(item.revision.overdue)}`}</Text> : null}
      </View>
      {item.revision.cards
        .filter((c) => c.today)
        .map((c) => (
          <RevisionRow key={c.id} card={c} compact />
        ))}
      {item.revision.waiting > 0 ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.revision.board.waiting', { n: number(item.revision.waiting) })}</Text> : null}
    </Card>
  );

  // The empty view serves two cases. The load error shows when no rows were loaded at all; when
  // rows exist but the filter leaves none, the plain empty text shows, even if the latest reload
  // failed.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="revision-board">
      <AppHeader
        title={t('mobile.quran.revision.board.title')}
        sub={cap ? t('mobile.quran.revision.board.sub', { cap: number(cap) }) : undefined}
        help={[
          { title: t('mobile.quran.revision.board.title'), body: t('mobile.quran.revision.help.board') },
          { title: t('mobile.quran.revision.weak', { list: '…' }), body: t('mobile.quran.revision.help.weak') },
        ]}
      />
      <View style={styles.filters}>
        <Chip active={!lateOnly} onPress={() => setLateOnly(false)}>
          {t('mobile.quran.revision.board.filterAll')}
        </Chip>
        <Chip active={lateOnly} onPress={() => setLateOnly(true)}>
          {t('mobile.quran.revision.board.filterOverdue')}
        </Chip>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(r) => r.studentId}
        renderItem={card}
        contentContainerStyle={styles.body}
        ListEmptyComponent={
          query.error && rows.length === 0 ? (
            <EmptyState kind="load-failed" tone="muted" error={query.error} onRetry={() => query.refetch()} />
          ) : (
            <EmptyState tone="muted" title={query.isLoading ? t('common.loading') : t('mobile.quran.revision.board.empty')} />
          )
        }
      />
    </View>
  );
}

/**
 * The bottom padding is larger than the rest, which leaves room under the last card when the list
 * is scrolled to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filters: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
});

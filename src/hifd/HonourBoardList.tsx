/*
 * Draws the month's honour board as a card of ranked rows. The query result passes through
 * boardLists, which settles how many lists there are, and each row then passes through rowHref,
 * which decides whether it is a link or plain text. A board that is still undefined shows the
 * loading state, with the query's error and a retry, while null means the roll is off. The card
 * itself is reached only with a real board, so the code below those two returns can read its
 * fields directly.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET } from '@/ui/touch';
import { Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { classmateHref } from '@/features/family/profile/profileRules';
import { useHonourRoll, type HonourRoll, type HonourRow } from './honourData';

const RANK_WIDTH = 36;

/** The lists to draw: the server's per-sex lists, else its single list. */
export function boardLists(board: HonourRoll): { sex?: string; rows: HonourRow[] }[] {
  // An empty lists array still counts as present, so it is returned as it is and the single list
  // is not consulted. With neither field set the result is an empty array, which the card shows as
  // one "empty" line.
  if (board.lists) return board.lists;
  return board.rows ? [{ rows: board.rows }] : [];
}

/** Where a row leads: another pupil's page, only where the board opens classmates. */
export function rowHref(row: HonourRow, openClassmates: boolean): string | null {
  // The viewer's own row gives null even when openClassmates is true, so it is never a link.
  return openClassmates && !row.mine ? classmateHref(row.studentId) : null;
}

/** The school's honour board of the month, the viewer's own row highlighted. */
export function HonourBoardList({ hideWhenOff = false, openClassmates = false }: { hideWhenOff?: boolean; openClassmates?: boolean }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const query = useHonourRoll();
  const board = query.data;

  // This test must stay strict and separate from the null one below: undefined is "no answer yet",
  // null is the answer "off".
  if (board === undefined) {
    return <EmptyState tone="muted" title={t('common.loading')} error={query.error ?? undefined} onRetry={() => void query.refetch()} />;
  }
  // With hideWhenOff the component takes up no space at all, which suits a page that has its own
  // on/off switch.
  if (board === null) return hideWhenOff ? null : <EmptyState tone="muted" title={t('dashboard.honourRoll.off')} />;

  const lists = boardLists(board);
  // Headings appear only with two or more lists, so a lone list goes without one even if it
  // carries a sex.
  const split = lists.length > 1;
  // Used in two places: once for a board with no lists, and once inside each list that has no
  // rows.
  const empty = <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.honourRoll.empty')}</Text>;
  return (
    <Card testID="honour-board">
      <SectionLabel>{t('mobile.velmoPupil.monthTitle', { month: board.monthLabel })}</SectionLabel>
      {lists.length === 0 ? empty : null}
      {lists.map((list, i) => (
        <View key={list.sex ?? i} style={styles.list}>
          {split && list.sex ? <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`dashboard.honourRoll.${list.sex}`)}</Text> : null}
          {list.rows.length === 0 ? empty : null}
          {list.rows.map((row) => {
            // One value drives both the label colour and the choice of wrapper, so a row coloured
            // as a link can also be pressed.
            const to = rowHref(row, openClassmates);
            const cells = (
              <>
                <Text style={[textVariant.bodyEmph, styles.rank, { color: mode.fg2 }]}>{number(row.rank)}</Text>
                <Text style={[textVariant.body, styles.label, start, { color: to ? mode.primary : mode.fg1 }]}>{row.label}</Text>
              </>
            );
            // Shared by both wrappers, so linked and plain rows keep the same height and the same
            // highlight.
            const look = [styles.row, row.mine ? { backgroundColor: mode.selectedSurface } : null];
            return to ? (
              <Pressable key={`${row.rank}-${row.label}`} accessibilityRole="link" accessibilityLabel={row.label} onPress={() => router.push(to as never)} style={look}>
                {cells}
              </Pressable>
            ) : (
              <View key={`${row.rank}-${row.label}`} style={look}>
                {cells}
              </View>
            );
          })}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: MIN_TOUCH_TARGET, paddingHorizontal: spacing.sm, borderRadius: radii.md },
  rank: { width: RANK_WIDTH, textAlign: 'center' },
  label: { flex: 1 },
});

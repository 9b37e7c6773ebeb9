/*
 * Draws up to two tiles side by side, one for money paid and one for money due. Each tile joins
 * its amounts into one line, and the due tile changes colour when something is still owed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import type { MoneyLine } from './payments';

/** The paid and due tiles, one amount per currency; a tile given null is left out. */
export function MoneyTiles({ paid, due }: { paid: readonly MoneyLine[] | null; due: readonly MoneyLine[] | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  // With both null not even the row is drawn. An empty list is not null and keeps its tile.
  if (!paid && !due) return null;
  // Amounts in different currencies are set side by side, never added: two lines give two amounts
  // with one dot between.
  const lines = (l: readonly MoneyLine[]) => l.map((m) => money(m.centimes, m.currency)).join(' · ');
  // One positive amount colours the whole line: dues of 0 and 500 centimes give true, a single 0
  // gives false.
  const anyDue = due?.some((d) => d.centimes > 0) ?? false;
  return (
    <View style={styles.tiles}>
      {paid ? (
        <Card style={styles.tile} testID="tile-paid">
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.common.paid')}</Text>
          <Text style={[textVariant.lgEmph, start, { color: mode.secondary }]}>{lines(paid)}</Text>
        </Card>
      ) : null}
      {due ? (
        <Card style={styles.tile} testID="tile-due">
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.common.due')}</Text>
          <Text style={[textVariant.lgEmph, start, { color: anyDue ? mode.accentText : mode.fg2 }]}>{lines(due)}</Text>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, gap: spacing.xs },
});

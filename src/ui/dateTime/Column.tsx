/*
 * Shows a list of numbers as a scrolling column of pressable rows and reports the pressed number
 * to the parent. It keeps no selection of its own: the row equal to `value` is highlighted, so a
 * pick shows only once the parent passes the new value back.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { openingRow } from './timeRules';
import { textVariant } from '../theme/scale';
import { pressedState } from '../a11y';

/**
 * Row height given to the list's layout function, so it can open at a row without measuring those
 * before it: row 5 starts at 5 × 44 = 220.
 */
const ROW = 44;

export interface ColumnProps {
  /**
   * Numbers must be distinct, since each one is also its row's key. An empty list is allowed and
   * sets no opening row.
   */
  items: readonly number[];
  /**
   * Null marks no row, as it equals no item.
   */
  value: number | null;
  onPick: (item: number) => void;
  /**
   * The returned text is both what the row shows and, after the column's label, what a screen
   * reader announces.
   */
  render: (item: number) => string;
  label: string;
}

/** One scrolling column of the time sheet, opened with the marked row third from the top. */
export function Column({ items, value, onPick, render, label }: ColumnProps) {
  const mode = useMode();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: mode.fg3 }]}>{label}</Text>
      <FlatList
        style={[styles.list, { borderColor: mode.borderSubtle }]}
        data={items}
        keyExtractor={(item) => String(item)}
        showsVerticalScrollIndicator={false}
        initialScrollIndex={items.length ? openingRow(items, value) : undefined}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        renderItem={({ item }) => {
          const on = item === value;
          const text = render(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${label} ${text}`}
              {...pressedState(on)}
              onPress={() => onPick(item)}
              style={[styles.row, on && { backgroundColor: mode.selectedSurface }]}
            >
              <Text style={[styles.item, { color: on ? mode.primary : mode.fg1 }]}>{text}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: spacing.xs },
  label: { ...textVariant.micro, textAlign: 'center' },
  list: { height: 220, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10 },
  row: { height: Math.max(ROW, MIN_TOUCH_TARGET), borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  item: { ...textVariant.body },
});

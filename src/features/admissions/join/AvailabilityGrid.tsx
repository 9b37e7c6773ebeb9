/*
 * Draws a week grid: a header of weekdays, then one row per hour with a checkbox square for each
 * day. It keeps no selection of its own. The cells prop is normalized into a set, and a press
 * hands the complete new selection to onChange, so the parent must pass it back before a square
 * changes colour. Header and rows both walk GRID_DAY_ORDER, which keeps the columns in step.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cellOf, GRID_DAY_ORDER, GRID_FIRST_HOUR, GRID_LAST_HOUR, hourLabel, normalizeCells, toggledCell } from '@/rules/availabilityGrid';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

/**
 * Indexed by day number with Sunday at 0, so the display order can change without touching this
 * table.
 */
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
/**
 * Both ends are included, hence the + 1: hours 8 to 20 would give 13 rows.
 */
const HOURS = Array.from({ length: GRID_LAST_HOUR - GRID_FIRST_HOUR + 1 }, (_, i) => GRID_FIRST_HOUR + i);

/** The hours of the week an applicant is free, one square per weekday and hour. */
export function AvailabilityGrid({ cells, onChange, numerals }: { cells: readonly number[]; onChange: (cells: number[]) => void; numerals: string }) {
  const t = useT();
  const mode = useMode();
  // Squares look themselves up in this set, and a toggle starts from it too, so the parent gets
  // back a selection based on the normalized cells.
  const selected = new Set(normalizeCells(cells));
  return (
    <View style={styles.grid} testID="availability-grid">
      <View style={styles.row}>
        <View style={styles.hour} />
        {GRID_DAY_ORDER.map((d) => (
          <Text key={d} style={[textVariant.captionEmph, styles.cell, styles.head, { color: mode.fg2 }]}>
            {t(`mobile.common.dayShort.${DAY_KEYS[d]}`)}
          </Text>
        ))}
      </View>
      {HOURS.map((h) => {
        const label = hourLabel(h, numerals);
        return (
          <View key={h} style={styles.row}>
            <Text style={[textVariant.caption, styles.hour, { color: mode.fg2 }]}>{label}</Text>
            {GRID_DAY_ORDER.map((d) => {
              // One number stands for the day and hour together, in the same form the parent keeps
              // in cells.
              const cell = cellOf(d, h);
              const on = selected.has(cell);
              return (
                <Pressable
                  key={d}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  accessibilityLabel={`${t(`dashboard.pages.classes.days.${d}`)} ${label}`}
                  onPress={() => onChange(toggledCell([...selected], cell))}
                  style={[styles.cell, styles.square, { backgroundColor: on ? mode.primary : mode.canvasSunk, borderColor: mode.borderSubtle }]}
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The empty corner and the hour labels share the fixed width, and flex: 1 splits the rest evenly,
 * so each day name sits above its squares.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  hour: { width: 48 },
  head: { textAlign: 'center' },
  cell: { flex: 1 },
  square: { height: 32, borderRadius: radii.sm, borderWidth: StyleSheet.hairlineWidth },
});

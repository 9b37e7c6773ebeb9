/*
 * Holds the look of the availability grid: its hours, headings, legend, styles and the marking of
 * cells. A cell's number goes through cellMark, which compares the chosen hours with the earlier
 * ones, and the mark then goes through cellLook to become a style.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { GRID_FIRST_HOUR, GRID_LAST_HOUR } from '@/rules/availabilityGrid';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import type { ThemeMode } from '@/ui/theme/modes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';

/**
 * Indexed by day number, with 0 for Sunday, so the order must not change even where the columns
 * are shown in another order.
 */
export const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
/**
 * Both the first and the last hour get a row, hence the + 1.
 */
export const GRID_HOURS = Array.from({ length: GRID_LAST_HOUR - GRID_FIRST_HOUR + 1 }, (_, i) => GRID_FIRST_HOUR + i);

/** How an hour reads against the hours it would replace: kept, added, removed, or in neither. */
export type CellMark = 'kept' | 'added' | 'removed' | 'none';

/**
 * Without an earlier week there is nothing to compare, so a chosen hour is simply 'kept'. With 8
 * and 9 before and 8 and 10 now, 8 is kept, 9 removed, 10 added and 11 none.
 */
export function cellMark(cell: number, cells: ReadonlySet<number>, previous: ReadonlySet<number> | null): CellMark {
  const on = cells.has(cell);
  if (previous === null) return on ? 'kept' : 'none';
  if (on) return previous.has(cell) ? 'kept' : 'added';
  return previous.has(cell) ? 'removed' : 'none';
}

/** The fill and border of a grid cell of a mark. */
export function cellLook(mode: ThemeMode, mark: CellMark) {
  const filled = mark === 'kept' || mark === 'added';
  // Later styles win, so the added and removed borders must come after the plain one. A removed
  // hour has the fill of an unchosen one and differs only by its dashed border.
  return [
    gridStyles.cellBox,
    gridStyles.cell,
    { backgroundColor: filled ? mode.primary : mode.canvasSunk, borderColor: mode.borderSubtle },
    mark === 'added' && { borderColor: mode.accent, borderWidth: 2 },
    mark === 'removed' && { borderColor: mode.danger, borderWidth: 2, borderStyle: 'dashed' as const },
  ];
}

/** An hour as the grid labels it, two digits each side in the shown numerals. */
export function useHourLabel() {
  // Hour 8 gives "08:00" in Latin digits; the minutes also go through the formatter, so both
  // halves use the same numerals.
  const number = useNumber();
  return (hour: number) => `${number(hour, { minimumIntegerDigits: 2 })}:${number(0, { minimumIntegerDigits: 2 })}`;
}

/** The day columns' heading row. */
export function GridHead({ days }: { days: readonly number[] }) {
  // The columns follow the order of days as given, which must match the order of the cells in the
  // rows below.
  const t = useT();
  const mode = useMode();
  return (
    <View style={gridStyles.row}>
      <View style={gridStyles.hourCol} />
      {days.map((day) => (
        <Text key={day} style={[textVariant.captionEmph, gridStyles.cellBox, { color: mode.fg2 }]}>
          {t(`mobile.common.dayShort.${DAY_NAMES[day]}`)}
        </Text>
      ))}
    </View>
  );
}

/** What the added and removed marks mean. */
export function GridLegend() {
  // The swatches repeat the fills and borders of cellLook by hand, so a change to either needs the
  // same change in the other.
  const t = useT();
  const mode = useMode();
  return (
    <View style={gridStyles.legend}>
      <View style={[gridStyles.swatch, { backgroundColor: mode.primary, borderColor: mode.accent, borderWidth: 2 }]} />
      <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('dashboard.availabilityGrid.legendAdded')}</Text>
      <View style={[gridStyles.swatch, { backgroundColor: mode.canvasSunk, borderColor: mode.danger, borderWidth: 2, borderStyle: 'dashed' }]} />
      <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('dashboard.availabilityGrid.legendRemoved')}</Text>
    </View>
  );
}

/**
 * Headings and cells share cellBox, and every row starts with the fixed-width hourCol, which is
 * what keeps the columns aligned.
 */
export const gridStyles = StyleSheet.create({
  grid: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  hourCol: { width: 44 },
  cellBox: { flex: 1, textAlign: 'center' },
  cell: { height: 40, borderRadius: radii.sm, borderWidth: StyleSheet.hairlineWidth },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  swatch: { width: 16, height: 16, borderRadius: radii.sm },
});

/*
 * Draws one month of attendance as a seven-column grid with month arrows above and a colour legend
 * below. The month on display is local state: an arrow press updates it and reports the new month
 * to the parent, which supplies the entries. The grid helper turns month and entries into cells,
 * and each dated cell then looks up its status to get a colour, a spoken name and sometimes a
 * mark. The measured width of the grid sets the cell size, so the first render uses a percentage
 * fallback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useNumber, useSchoolDateTime, useSchoolMonthLabel } from '@/calendar/schoolDateKit';
import { monthGrid } from '@/features/attendance/childAttendanceMonth';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Card, useSchoolToday } from '@/ui/uiKit';
import { monthParam, navigate, statusColor, statusName, type AttendanceMonthDay, type YearMonth } from './attendanceMonth';

/**
 * 3 January 2026 is a Saturday, used only as an anchor for weekday names. Noon UTC leaves room on
 * both sides, so a time zone up to 11 hours away still falls on the same weekday.
 */
const SATURDAY_NOON = Date.UTC(2026, 0, 3, 12);
const LEGEND = ['present', 'absent', 'late', 'excused'] as const;
/**
 * Late and excused carry a written mark besides their colour, both in the day cell and in the
 * legend.
 */
const MARKS = { late: 'mobile.ui.attendanceLegend.lateMark', excused: 'mobile.ui.attendanceLegend.excusedMark' } as const;

/**
 * The inherited year and month set the starting month. `entries` may cover a date more than once,
 * in which case the last one counts.
 */
export interface AttendanceCalendarProps extends YearMonth {
  entries: readonly AttendanceMonthDay[];
  onMonthChange: (year: number, month: number) => void;
}

/** A month of the pupil's days coloured by status, weeks from Saturday, with the school's today outlined. */
export function AttendanceCalendar({ year, month, entries, onMonthChange }: AttendanceCalendarProps) {
  const t = useT();
  const mode = useMode();
  const { tokens, isDark } = useTheme();
  const num = useNumber();
  const monthLabel = useSchoolMonthLabel();
  const { weekdayShort } = useSchoolDateTime();
  const today = useSchoolToday();
  // The props are read only on the first render. If the parent later passes another month, the
  // display doesn't follow unless the component is remounted.
  const [shown, setShown] = useState<YearMonth>({ year, month });
  const [width, setWidth] = useState<number | null>(null);
  // The new month is worked out once and used for both calls, so the display and the parent get
  // the same value. `by` is -1 or 1 from the arrows.
  const step = (by: number) => {
    const next = navigate(shown, by);
    setShown(next);
    onMonthChange(next.year, next.month);
  };
  // Rounding down keeps seven cells within the row: a width of 360 gives 51, and 7 × 51 = 357
  // fits. Rounding up to 52 would need 364 and push the seventh day onto the next line.
  const size = width ? Math.floor(width / 7) : null;
  // Before layout is measured, or if the width is 0, a cell takes a seventh of the row at a fixed
  // height. The weekday captions use the same width, which keeps them above their columns.
  const cellSize = size ? { width: size, height: size } : { width: `${100 / 7}%` as const, height: 44 };
  // the kit's chevrons already follow the reading direction
  const Prev = Icons.ChevL;
  const Next = Icons.ChevR;

  return (
    <Card testID="talib-attendance-calendar">
      <View style={styles.head}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.common.prevMonth')} hitSlop={hitSlopFor(32)} onPress={() => step(-1)}>
          <Prev size={22} color={mode.fg2} />
        </Pressable>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
          {monthLabel(monthParam(shown))}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.common.nextMonth')} hitSlop={hitSlopFor(32)} onPress={() => step(1)}>
          <Next size={22} color={mode.fg2} />
        </Pressable>
      </View>
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {Array.from({ length: 7 }, (_, i) => (
          <Text key={`wd-${i}`} style={[textVariant.caption, styles.weekday, { width: cellSize.width, color: mode.fg3 }]}>
            {weekdayShort(new Date(SATURDAY_NOON + i * 86_400_000))}
          </Text>
        ))}
        {monthGrid(monthParam(shown), entries).map((cell, i) => {
          // Cells without a date still take up a full square, so the dated ones stay under the
          // right weekday. They have no date to use as a key, hence the index.
          if (!cell.date) return <View key={`blank-${i}`} style={cellSize} />;
          // The last matching entry wins: late followed by excused for one date shows excused.
          // `filter` returns a new array, so `pop` doesn't alter the read-only `entries`. A day
          // with no entry has an undefined status.
          const status = entries.filter((e) => e.date === cell.date).pop()?.status;
          const { fill, ink } = statusColor(status, tokens.colors, isDark);
          // When there is no name for the status, the accessibility label is the day number alone.
          const name = statusName(status);
          // The comparison also narrows the type, which is what allows `MARKS[status]` to compile.
          const mark = status === 'late' || status === 'excused' ? t(MARKS[status]) : null;
          const day = num(cell.day ?? 0);
          return (
            <View key={cell.date} style={[cellSize, styles.pad]}>
              <View
                accessible
                accessibilityLabel={name ? `${day} — ${t(name)}` : day}
                testID={`attendance-day-${cell.date}`}
                style={[styles.cell, { backgroundColor: fill }, cell.date === today && { borderWidth: 2, borderColor: mode.primary }]}
              >
                <Text style={[textVariant.small, { color: ink }]}>{day}</Text>
                {mark ? <Text style={[textVariant.caption, { color: ink }]}>{mark}</Text> : null}
              </View>
            </View>
          );
        })}
      </View>
      <View accessibilityLabel={t('mobile.ui.attendanceLegend.title')} style={styles.legend}>
        {LEGEND.map((status) => (
          <View key={status} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: tokens.colors[status] }]} />
            <Text style={[textVariant.caption, { color: mode.fg2 }]}>
              {t(statusName(status) ?? '')}
              {status === 'late' || status === 'excused' ? ` (${t(MARKS[status])})` : ''}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * `pad` puts its 2 points inside the cell's fixed size, so the gaps between days don't widen the
 * row. The coloured `cell` then fills what is left.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: { textAlign: 'center', paddingVertical: spacing.xs },
  pad: { padding: 2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radii.sm },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

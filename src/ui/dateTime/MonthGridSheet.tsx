/*
 * Lets the user pick a day from a month grid, with the Hijri dates alongside when the school's
 * calendar calls for them. Two pieces of state drive it: the month shown and which of three views
 * is open. Pressing the heading opens the years, a year leads to the months, and a month leads
 * back to the days. Moving around changes only the shown month; a date reaches the parent solely
 * through `onPick`, from a day cell or the today button. The bounds limit the arrows, months, days
 * and today button alike.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { hijriMonthNames } from '@/calendar/display';
import type { DayKey } from '@/calendar/dayKeys';
import { Icons } from '../icons/Icons';
import { useNumber } from '@/calendar/schoolDateKit';
import { currentLanguage, useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { useKitCalendar, useKitSchoolDate } from '../kitServices';
import {
  canShiftMonth, dayInRange, hijriDaysOf, hijriSpanOf, hijriSpanText, monthInRange, monthInYear, monthWeeks, schoolShowsHijri, shiftMonth,
  startMonth, weekdayColumns, yearChoices, type DateBounds, type MonthKey,
} from './monthGrid';
import { PickerModal } from './PickerModal';
import { useSchoolToday } from './useSchoolToday';
import { textVariant } from '../theme/scale';
import { pressedState, readerHint } from '../a11y';

/**
 * Indexed by the numbers `weekdayColumns` returns, 0 for sun to 6 for sat. The words complete
 * translation keys, so neither their order nor their spelling can change alone.
 */
const WEEKDAY_WORDS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * The underscore keeps this type apart from the imported `View` component.
 */
type View_ = 'days' | 'years' | 'months';

export interface MonthGridSheetProps {
  title: string;
  value: DayKey | null;
  bounds: DateBounds;
  yearSpan: number;
  onPick: (day: DayKey) => void;
  onClose: () => void;
  onClear?: () => void;
}

export function MonthGridSheet({ title, value, bounds, yearSpan, onPick, onClose, onClear }: MonthGridSheetProps) {
  const mode = useMode();
  const t = useT();
  const number = useNumber();
  const calendar = useKitCalendar();
  const schoolDate = useKitSchoolDate();
  const today = useSchoolToday();
  // The initialiser runs on the first render only, so a later change of `value` or `bounds` does
  // not move the month while the sheet stays mounted.
  const [shown, setShown] = useState<MonthKey>(() => startMonth(value, today, bounds));
  const [view, setView] = useState<View_>('days');
  const withHijri = schoolShowsHijri(calendar);

  // Holds 32 entries so that a day number is its own index: entry 31 is the text for 31, and entry
  // 0 is not a day. Gregorian and Hijri cells share the table, which saves formatting a number for
  // every cell on every render.
  const dayNumbers = useMemo(() => Array.from({ length: 32 }, (_, n) => number(n)), [number]);
  // Without this option a year could be written with a group separator, such as 2,025.
  const year = (y: number) => number(y, { useGrouping: false });
  const weeks = useMemo(() => monthWeeks(shown), [shown]);
  // With Hijri off the map is empty, so lookups in the grid find nothing and need no separate
  // case.
  const hijri = useMemo(() => (withHijri ? hijriDaysOf(weeks.flat(), calendar) : new Map()), [weeks, withHijri, calendar]);
  // An empty string stands for no Hijri line; the heading then leaves out both the second line and
  // its part of the accessible label.
  const hijriLine = useMemo(() => {
    if (!withHijri) return '';
    const span = hijriSpanOf(shown, calendar);
    return span ? hijriSpanText(span, hijriMonthNames(currentLanguage()), year) : '';
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the year formatter follows `number`
  }, [shown, withHijri, calendar, number]);

  // The month key has the form '2025-03', so these slices give 2025 and 3. Converting to a number
  // drops the leading zero, which the `m3` style of translation key relies on.
  const shownYear = Number(shown.slice(0, 4));
  const shownMonth = Number(shown.slice(5, 7));
  const monthName = (m: number) => t(`mobile.gaps.e.months.m${m}`);
  const heading = `${monthName(shownMonth)} ${year(shownYear)}`;
  const years = useMemo(() => {
    const list = yearChoices(shownYear, today, bounds, yearSpan);
    // Lists of more than 24 years, over six rows of four, are shown in reverse order. The copy is
    // there because `reverse` changes an array in place.
    return list.length > 24 ? [...list].reverse() : list;
  }, [shownYear, today, bounds, yearSpan]);

  const step = (n: -1 | 1) => {
    // The arrows work only in the days view. In the other views they stay in place, dimmed, so the
    // heading keeps its position.
    const enabled = view === 'days' && canShiftMonth(shown, n, bounds);
    const Chevron = n < 0 ? Icons.ChevL : Icons.ChevR;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(n < 0 ? 'mobile.gaps.a2.common.prevMonth' : 'mobile.gaps.a2.common.nextMonth')}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => setShown(shiftMonth(shown, n))}
        style={[styles.step, !enabled && styles.dim]}
      >
        <Chevron size={20} color={mode.fg2} />
      </Pressable>
    );
  };

  // Today is offered only when it may be picked, because the button reports it straight away
  // instead of just scrolling to it.
  const todayOffered = view === 'days' && dayInRange(today, bounds);

  return (
    <PickerModal
      visible
      title={title}
      onClose={onClose}
      hideDone
      onClear={onClear}
      extra={todayOffered ? { label: t('mobile.common.today'), onPress: () => onPick(today) } : undefined}
    >
      <View style={styles.head}>
        {step(-1)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hijriLine ? `${heading} · ${hijriLine}` : heading}
          {...readerHint(t('dashboard.calendarField.year'))}
          onPress={() => setView(view === 'days' ? 'years' : 'days')}
          style={styles.titleBox}
        >
          <Text numberOfLines={1} style={[styles.heading, { color: view === 'days' ? mode.fg1 : mode.primary }]}>
            {heading}
          </Text>
          {hijriLine ? (
            <Text numberOfLines={1} style={[styles.hijriLine, { color: mode.fg3 }]}>
              {hijriLine}
            </Text>
          ) : null}
        </Pressable>
        {step(1)}
      </View>

      {view === 'years' ? (
        <ScrollView style={styles.years} contentContainerStyle={styles.grid}>
          {years.map((y) => (
            <Pressable
              key={y}
              accessibilityRole="button"
              {...pressedState(y === shownYear)}
              onPress={() => {
                // Choosing a year picks no date: it moves the shown month, with the bounds taken
                // into account, and goes on to the months view.
                setShown(monthInYear(shown, y, bounds));
                setView('months');
              }}
              style={[styles.cell4, y === shownYear && { backgroundColor: mode.selectedSurface }]}
            >
              <Text style={[styles.cellText, { color: y === shownYear ? mode.primary : mode.fg1 }]}>{year(y)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      {view === 'months' ? (
        <View style={styles.grid}>
          {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => {
            // Padding matters because this key becomes the shown month and is later sliced by
            // position: year 2025 and month 3 must give '2025-03', not '2025-3'.
            const key = `${String(shownYear).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
            // Months outside the bounds are still drawn, dimmed and disabled, so the grid keeps
            // its twelve cells.
            const enabled = monthInRange(key, bounds);
            return (
              <Pressable
                key={m}
                accessibilityRole="button"
                {...pressedState(m === shownMonth)}
                aria-disabled={!enabled}
                disabled={!enabled}
                onPress={() => {
                  setShown(key);
                  setView('days');
                }}
                style={[styles.cell3, m === shownMonth && { backgroundColor: mode.selectedSurface }, !enabled && styles.dim]}
              >
                <Text style={[styles.cellText, { color: m === shownMonth ? mode.primary : mode.fg1 }]}>{monthName(m)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {view === 'days' ? (
        <View>
          <View style={styles.week}>
            {weekdayColumns().map((d) => (
              <Text key={d} style={[styles.weekday, { color: mode.fg3 }]}>
                {t(`mobile.common.dayInitial.${WEEKDAY_WORDS[d]}`)}
              </Text>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, c) => {
                // Blank cells take the same share of the row as real days, which keeps every date
                // under its weekday. Having no date, they use the column number as their key.
                if (!day) return <View key={c} style={styles.dayFlex} />;
                const enabled = dayInRange(day, bounds);
                const chosen = day === value;
                // When Hijri is on but this day has no entry, the second number is left out while
                // the cell keeps its taller height of 50, so rows stay level.
                const h = hijri.get(day);
                // The spoken date is formatted from noon UTC, not midnight, because midnight UTC
                // still falls on the previous day in time zones west of Greenwich.
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="button"
                    accessibilityLabel={schoolDate.format(`${day}T12:00:00Z`)}
                    {...pressedState(chosen)}
                    aria-disabled={!enabled}
                    disabled={!enabled}
                    onPress={() => onPick(day)}
                    style={[
                      styles.dayFlex,
                      styles.day,
                      { height: withHijri ? 50 : 44 },
                      chosen && { backgroundColor: mode.primary },
                      !chosen && day === today && { borderWidth: 1, borderColor: mode.primary },
                      !enabled && styles.dim,
                    ]}
                  >
                    <Text style={[styles.dayNumber, { color: chosen ? mode.fgOnPrimary : mode.fg1 }]}>
                      {dayNumbers[Number(day.slice(8, 10))]}
                    </Text>
                    {withHijri && h ? (
                      <Text style={[styles.hijriNumber, { color: chosen ? mode.fgOnPrimary : h.day === 1 ? mode.primary : mode.fg3 }]}>
                        {dayNumbers[h.day]}
                      </Text>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      ) : null}
    </PickerModal>
  );
}

/**
 * The cell widths set the number of columns: 25% gives four years to a row and 33.33% gives three
 * months. Three times 33.33 is 99.99, just under the full width, so the third month does not wrap.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  step: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.3 },
  titleBox: { flex: 1, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  heading: { ...textVariant.inputEmph },
  hijriLine: { ...textVariant.caption },
  years: { maxHeight: 320 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell4: { width: '25%', minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  cell3: { width: '33.33%', minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  cellText: { ...textVariant.body },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', ...textVariant.caption },
  dayFlex: { flex: 1 },
  day: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { ...textVariant.bodyEmph },
  hijriNumber: { fontFamily: fontFamily.arabic, fontSize: 10, lineHeight: 13 },
});

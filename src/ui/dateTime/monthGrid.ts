/*
 * Holds the date arithmetic of the month grid as pure functions on day keys (YYYY-MM-DD) and month
 * keys (YYYY-MM). The zero-padded form makes text order the same as date order, so bounds are
 * compared as plain strings. A month is first chosen and kept within the bounds, then cut into
 * weeks, and the resulting cells can be given their Hijri dates. Today is passed in, never read
 * from the clock.
 */
import { addDays, isDayKey, type DayKey } from '@/calendar/dayKeys';
import { addMonths, monthBounds, monthKeyOf, parseMonthKey, type MonthKey } from '@/calendar/monthKeys';
import { showsHijri, toHijri } from '@/calendar/display';
import type { HijriDate } from '@/calendar/hijri';
import type { SchoolCalendar } from '@/calendar/types';
import { SCHOOL_WEEK_ORDER } from '@/i18n/labels';

export { isDayKey, type MonthKey };

/** The day `days` days after `day`, reckoned at 12:00 UTC. */
export const shiftDayKey = addDays;

/** The month `months` months after `month`, across year ends. */
export const shiftMonth = addMonths;

/**
 * Both ends belong to the range. A missing or empty bound sets no limit.
 */
export interface DateBounds {
  min?: DayKey;
  max?: DayKey;
}

const lastDay = (month: MonthKey): DayKey => monthBounds(month).end;
const firstDay = (month: MonthKey): DayKey => monthBounds(month).start;

export function dayInRange(day: DayKey, bounds: DateBounds): boolean {
  return (!bounds.min || day >= bounds.min) && (!bounds.max || day <= bounds.max);
}

export function monthInRange(month: MonthKey, bounds: DateBounds): boolean {
  // Asks whether the month overlaps the range, not whether it lies wholly inside: a min of
  // 2026-01-31 still lets January in, while 2026-02-01 does not.
  return (!bounds.min || lastDay(month) >= bounds.min) && (!bounds.max || firstDay(month) <= bounds.max);
}

export function canShiftMonth(month: MonthKey, step: -1 | 1, bounds: DateBounds): boolean {
  return monthInRange(shiftMonth(month, step), bounds);
}

/** The chosen day's month; else today's, brought within the bounds. */
export function startMonth(chosen: DayKey | null | undefined, today: DayKey, bounds: DateBounds): MonthKey {
  // A valid chosen day wins even when it lies outside the bounds, so the grid opens where the
  // value is.
  if (chosen && isDayKey(chosen)) return chosen.slice(0, 7);
  if (bounds.max && today > bounds.max) return bounds.max.slice(0, 7);
  if (bounds.min && today < bounds.min) return bounds.min.slice(0, 7);
  return today.slice(0, 7);
}

export function monthInYear(shown: MonthKey, year: number, bounds: DateBounds): MonthKey {
  // Keeps the month number and changes the year; the result may then miss the range. July 2026
  // with a max of 2026-03-10 ends up as 2026-03.
  const month = monthKeyOf(year, parseMonthKey(shown).month);
  if (bounds.min && lastDay(month) < bounds.min) return bounds.min.slice(0, 7);
  if (bounds.max && firstDay(month) > bounds.max) return bounds.max.slice(0, 7);
  return month;
}

/** The years around today, limited by the bounds, always holding the shown year. */
export function yearChoices(shownYear: number, today: DayKey, bounds: DateBounds, span: number): number[] {
  const now = Number(today.slice(0, 4));
  // A bound replaces the span on its side. Including the shown year keeps it in the list even
  // outside the bounds: with a min in 2020 and 1990 shown, the list starts at 1990.
  const lo = Math.min(bounds.min ? Number(bounds.min.slice(0, 4)) : now - span, shownYear);
  const hi = Math.max(bounds.max ? Number(bounds.max.slice(0, 4)) : now + span, shownYear);
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
}

export function schoolShowsHijri(calendar: SchoolCalendar): boolean {
  return showsHijri(calendar.display);
}

/** The grid's columns, Saturday first as the school week runs. */
export function weekdayColumns(): readonly number[] {
  return SCHOOL_WEEK_ORDER;
}

/** The month's weeks of seven cells; null before the first and after the last day. */
export function monthWeeks(month: MonthKey): (DayKey | null)[][] {
  const columns = weekdayColumns();
  const first = firstDay(month);
  const last = lastDay(month);
  // Noon UTC read back with getUTCDay gives the same weekday on a device in any time zone. The
  // weekday's place in the column order is the number of empty cells: a Thursday in a
  // Saturday-first week gives 5.
  const lead = columns.indexOf(new Date(`${first}T12:00:00Z`).getUTCDay());
  const cells: (DayKey | null)[] = Array(lead).fill(null);
  for (let day = first; day <= last; day = addDays(day, 1)) cells.push(day);
  // Fills up the last week so that each row has seven cells: 5 empty cells and 31 days are 36,
  // padded to 42, or six weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DayKey | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The day key already names the school's day, so noon UTC is converted in UTC. Using the
 * calendar's own zone could move the date to a neighbouring day.
 */
function hijriOfDay(day: DayKey, calendar: SchoolCalendar): HijriDate {
  return toHijri(`${day}T12:00:00Z`, { ...calendar, timezone: 'UTC' });
}

/**
 * Days that cannot be converted are left out of the map, so a lookup may find nothing and the
 * caller has to allow for that.
 */
export function hijriDaysOf(cells: readonly (DayKey | null)[], calendar: SchoolCalendar): Map<DayKey, HijriDate> {
  const out = new Map<DayKey, HijriDate>();
  for (const day of cells) {
    if (!day) continue;
    try {
      out.set(day, hijriOfDay(day, calendar));
    } catch {
      // A day outside the engine's range shows without its Hijri number.
    }
  }
  return out;
}

/**
 * Both ends must convert; if either one throws, the result is null and no half span is returned.
 */
export function hijriSpanOf(month: MonthKey, calendar: SchoolCalendar): { first: HijriDate; last: HijriDate } | null {
  try {
    return { first: hijriOfDay(firstDay(month), calendar), last: hijriOfDay(lastDay(month), calendar) };
  } catch {
    return null;
  }
}

/** The Hijri months a Gregorian month covers, as one line. */
export function hijriSpanText(span: { first: HijriDate; last: HijriDate }, names: readonly string[], year: (n: number) => string): string {
  // Months count from 1 and the names from 0. A month without a name falls back to its number.
  const name = (h: HijriDate) => names[h.month - 1] ?? String(h.month);
  const { first, last } = span;
  if (first.year === last.year && first.month === last.month) return `${name(first)} ${year(first.year)}`;
  // The shared year is written once, as in M7 – M8 1447; across a year end each month carries its
  // own.
  if (first.year === last.year) return `${name(first)} – ${name(last)} ${year(first.year)}`;
  return `${name(first)} ${year(first.year)} – ${name(last)} ${year(last.year)}`;
}


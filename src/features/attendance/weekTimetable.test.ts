/*
 * Checks the date arithmetic of a week that runs from Saturday to Friday, and the timetable rules
 * for listing a day, choosing a badge and offering a majlis. Weekdays count from Sunday as 0 to
 * Saturday as 6, so the week's first day has the highest number. Table rows cover the edges, and
 * one loop covers a long run of days.
 */
import { dayOfWeekIn, sundayOf, weekdayOf, weekStartOf } from '@/calendar/dayKeys';
import { badgeOf, dayEntries, offersMajlis, type TimetableSession } from './weekTimetable';

test.each([
  ['2025-12-27', '2025-12-27'], // a Saturday starts its own week
  ['2026-01-02', '2025-12-27'], // a Friday belongs to the week six days before
  ['2025-12-28', '2025-12-27'],
  ['2026-03-01', '2026-02-28'], // across a month's end
])('the week of %s starts on %s', (day, saturday) => {
  expect(weekStartOf(day)).toBe(saturday);
});

test('a weekday’s date in the week runs from the Saturday', () => {
  // Saturday is 6 yet comes first; Sunday, 0, is one day later, and Friday, 5, is six days later
  // and already in January.
  expect([6, 0, 3, 5].map((d) => dayOfWeekIn('2025-12-27', d))).toEqual(['2025-12-27', '2025-12-28', '2025-12-31', '2026-01-02']);
});

test('every day is found again from its week start and weekday, across month, year and leap-day ends', () => {
  // 800 days around 29 February 2024, from January 2023 to April 2025, so two year ends and the
  // leap day are crossed.
  for (let i = -400; i < 400; i += 1) {
    // Date.UTC carries a day outside the month into its neighbour, so 29 + 1 gives 1 March.
    // Building and reading in UTC keeps the machine's time zone out.
    const day = new Date(Date.UTC(2024, 1, 29 + i, 12)).toISOString().slice(0, 10);
    expect(dayOfWeekIn(weekStartOf(day), weekdayOf(day))).toBe(day);
  }
});

test.each([
  ['2025-12-27', '2025-12-21'], // a Saturday: six days back
  ['2025-12-28', '2025-12-28'], // a Sunday is its own
  ['2026-01-01', '2025-12-28'],
])('the Sunday on or before %s is %s', (day, sunday) => {
  expect(sundayOf(day)).toBe(sunday);
});

/**
 * dayEntries looks at the weekday and start time alone; the id tells the results apart.
 */
const entry = (id: string, dayOfWeek: number, startTime: string, overrideKind: TimetableSession['overrideKind'] = null): TimetableSession => ({
  id,
  classId: 'c1',
  classNameAr: 'حلقة',
  dayOfWeek,
  startTime,
  endTime: null,
  room: null,
  fqihName: null,
  category: null,
  overrideKind,
});

test('a day lists its regular and cancelled entries by start, the regular one first at the same time', () => {
  const week = {
    sessions: [entry('late', 3, '17:00'), entry('same', 3, '08:30'), entry('other-day', 4, '08:00')],
    cancelled: [entry('same-x', 3, '08:30', 'cancelled'), entry('early-x', 3, '07:00', 'cancelled')],
    closedDays: {},
  };
  expect(dayEntries(week, 3).map((s) => s.id)).toEqual(['early-x', 'same', 'same-x', 'late']);
  expect(dayEntries(undefined, 3)).toEqual([]);
});

// The first row has both the Ramadan flag and an override: the flag is tested first, so the tone
// is info and not warning.
test.each([
  [{ ramadan: true, overrideKind: 'rescheduled' as const }, 'mobile.ramadanTimetable.title', 'info'],
  [{ overrideKind: 'rescheduled' as const }, 'dashboardUi.timetableOverrides.kindRescheduled', 'warning'],
  [{ overrideKind: 'added' as const }, 'dashboardUi.timetableOverrides.kindAdded', 'info'],
  [{ overrideKind: 'cancelled' as const }, 'dashboardUi.timetableOverrides.kindCancelled', 'danger'],
])('badge of %j', (s, key, tone) => {
  expect(badgeOf(s)).toEqual({ key, tone });
});

test('a regular entry has no badge', () => {
  expect(badgeOf({ overrideKind: null })).toBeNull();
});

test.each([
  [{ category: 'majlis', overrideKind: null }, true],
  [{ category: 'majlis', overrideKind: null, ramadan: true }, true], // a Ramadan session that runs as planned
  [{ category: 'majlis', overrideKind: 'rescheduled' as const, ramadan: true }, false],
  [{ category: 'majlis', overrideKind: 'added' as const }, false],
  [{ category: 'majlis', overrideKind: 'cancelled' as const }, false],
  [{ category: 'hifd', overrideKind: null }, false],
  [{ category: null, overrideKind: null }, false],
])('a session %j offers a majlis: %p', (s, offered) => {
  expect(offersMajlis(s)).toBe(offered);
});

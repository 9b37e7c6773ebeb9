/*
 * Covers the pure functions behind the register's link and day picker: strict reading of link
 * parameters, a weekday's sessions, and the days on offer. The dates are fixed and passed in, so
 * the results do not depend on the day of the run.
 */
import { pickableDays, rosterParams, sessionsOfDay } from './rosterParams';

test.each([
  [{ classId: 'cls-1', date: '2026-03-01', start: '08:30' }, { classId: 'cls-1', date: '2026-03-01', start: '08:30' }],
  [{ classId: ['a', 'b'], date: '2026-3-1', start: '8:30' }, { classId: null, date: null, start: null }],
  [{ date: '2026-03-01/../x', start: '08:30:00' }, { classId: null, date: null, start: null }],
])('link parameters %j are taken as %j', (raw, want) => {
  // A wrong form becomes null instead of being repaired: '8:30' lacks a digit and '08:30:00' has
  // seconds, so neither matches the clock pattern.
  expect(rosterParams(raw)).toEqual(want);
});

test("a day's sessions come from its weekday's slots, by start", () => {
  const schedule = [
    { dayOfWeek: 6, startTime: '17:00:00', endTime: '18:00:00' },
    { dayOfWeek: 0, startTime: '09:00' },
    { dayOfWeek: 6, startTime: '08:30' },
  ];
  // 2026-02-28 is a Saturday, day 6, so the Sunday slot drops out. Seconds are cut off and a
  // missing end becomes an empty string.
  expect(sessionsOfDay(schedule, '2026-02-28')).toEqual([
    { start: '08:30', end: '' },
    { start: '17:00', end: '18:00' },
  ]);
});

// 2026-03-04 is a Wednesday
test.each([
  ['a class that meets on Saturdays: today and the Saturdays of the last 30 days', [{ dayOfWeek: 6 }], ['2026-03-04', '2026-02-28', '2026-02-21', '2026-02-14', '2026-02-07']],
  ['a class that meets on Wednesdays: today once, then the four Wednesdays before', [{ dayOfWeek: 3 }, { dayOfWeek: 3 }], ['2026-03-04', '2026-02-25', '2026-02-18', '2026-02-11', '2026-02-04']],
])('the day picker of %s', (_label, schedule, want) => {
  expect(pickableDays('2026-03-04', schedule)).toEqual(want);
});

test.each([
  ['an unknown schedule', undefined],
  ['a schedule that names no weekday', []],
])('with %s every one of the last 30 days is offered, across the month end, and no later one', (_label, schedule) => {
  const days = pickableDays('2026-03-04', schedule);
  // Today plus 30 earlier days makes 31, and 30 days before 4 March is 2 February.
  expect(days).toHaveLength(31);
  expect(days.slice(0, 5)).toEqual(['2026-03-04', '2026-03-03', '2026-03-02', '2026-03-01', '2026-02-28']);
  expect(days[30]).toBe('2026-02-02');
});

// the class record kept for offline use is the server's answer as it came
test('a malformed schedule gives the sessions and days it can read', () => {
  // Null and 'sat' are not records, and a numeric start cannot be read as a session; a numeric end
  // only loses the end.
  const malformed = [null, 'sat', { dayOfWeek: 6, startTime: 830 }, { dayOfWeek: 6, startTime: '08:30', endTime: 9 }] as never;
  expect(sessionsOfDay(malformed, '2026-02-28')).toEqual([{ start: '08:30', end: '' }]);
  expect(sessionsOfDay({ dayOfWeek: 6 } as never, '2026-02-28')).toEqual([]);
  // The picker reads just the weekday, so the slot with the numeric start still counts as a
  // Saturday.
  expect(pickableDays('2026-03-04', malformed)).toEqual(['2026-03-04', '2026-02-28', '2026-02-21', '2026-02-14', '2026-02-07']);
  // A string is not a list, so the weekdays count as unknown and every day is offered.
  expect(pickableDays('2026-03-04', 'sat' as never)).toHaveLength(31);
});

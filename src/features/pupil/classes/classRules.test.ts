/*
 * Checks the pure rules behind the pupil's week and live-class pages: finding a week's start,
 * stepping between weeks, reading date-times, sorting sessions into days, and choosing the event
 * or row to open. Today's date and the current instant are passed in as fixed values, so the
 * results do not depend on when the tests run. The two live choosers have separate tables because
 * they judge by different fields: one by status and link, the other by the joinable flag.
 */
import { dayOfWeekIn, WEEK_DAY_ORDER, weekdayOf } from '@/calendar/dayKeys';
import { chooseLiveRow, halqaLive } from './classLive';
import { dayIndex, dayOfWeek, fmtTime, stepWeek, weekStartAt, type WeekSession } from './classWeek';

// Weeks start on Saturday, so Thursday 2026-01-01 goes back five days to 2025-12-27. An offset of
// -53 takes off a further 371 days, which gives 2024-12-21.
test.each([
  ['a Thursday', '2026-01-01', 0, '2025-12-27'],
  ['the next week', '2026-01-01', 1, '2026-01-03'],
  ['a Saturday starts its own week', '2025-12-27', 0, '2025-12-27'],
  ['a Friday', '2026-01-02', 0, '2025-12-27'],
  ['across February of a leap year', '2024-02-24', 0, '2024-02-24'],
  ['far back', '2026-01-01', -53, '2024-12-21'],
])('the week of %s', (_what, today, offset, start) => {
  expect(weekStartAt(today, offset)).toBe(start);
});

// The order constant has to begin with Saturday for the strip to come out in date order.
test('the strip of the week from Saturday 2025-12-27 runs to Friday 2026-01-02', () => {
  expect(WEEK_DAY_ORDER.map((w) => dayOfWeekIn('2025-12-27', w))).toEqual(['2025-12-27', '2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02']);
  // slice(5) keeps Thursday and Friday, the two days on either side of the leap-year month end.
  expect(WEEK_DAY_ORDER.map((w) => dayOfWeekIn('2024-02-24', w)).slice(5)).toEqual(['2024-02-29', '2024-03-01']);
});

// The columns are offset, delta, the new offset and the weekday to select. -3 + 3 = 0 is the
// current week, so today's weekday is expected; 0 - 1 = -1 is another week, so Saturday, 6, is.
test.each([
  ['next from the current week selects Saturday', 0, 1, 1, 6],
  ['back to the current week selects today', 1, -1, 0, weekdayOf('2026-01-01')],
  ['the this-week button lands on today', -3, 3, 0, weekdayOf('2026-01-01')],
  ['back from the current week selects Saturday', 0, -1, -1, 6],
])('%s', (_what, offset, delta, nextOffset, weekday) => {
  expect(stepWeek(offset, delta, '2026-01-01')).toEqual({ offset: nextOffset, weekday });
});

// The date-time pattern is anchored only at its start, so an extra ':00' at the end does no harm.
// A bare clock time has no day in front and gives '' and -1.
test.each([
  ['2026-01-03T08:00:00', '08:00', 6],
  ['2026-01-03T08:00:00:00', '08:00', 6],
  ['08:00', '', -1],
  ['', '', -1],
])('the time and weekday of %p', (text, time, weekday) => {
  expect(fmtTime(text)).toBe(time);
  expect(dayIndex(text)).toBe(weekday);
});

/**
 * The status is the same for all of these: dayOfWeek goes by the list a session stands in and by
 * its start, not by its status.
 */
const session = (id: string, start: string): WeekSession => ({ id, classId: 'c', start, end: '', status: 'scheduled' });

test('a day holds its sessions and cancelled sessions apart, and a reply without a week start puts nothing on any day', () => {
  // 2026-01-03 is a Saturday (6) and 2026-01-04 a Sunday (0). Closures are keyed by the weekday as
  // text, so '1' closes Monday.
  const week = {
    sessions: [session('sat', '2026-01-03T08:00:00'), session('sun', '2026-01-04T08:00:00'), session('bare', '08:00')],
    cancelled: [session('sun-x', '2026-01-04T17:00:00')],
    closedDays: { '1': { label: 'عطلة' } },
  };
  expect(dayOfWeek(week, 0)).toEqual({ sessions: [week.sessions[1]], cancelled: week.cancelled, closure: null });
  expect(dayOfWeek(week, 1)).toEqual({ sessions: [], cancelled: [], closure: { label: 'عطلة' } });
  // '08:00' has the index -1, which equals none of the weekdays 0 to 6.
  expect([0, 1, 2, 3, 4, 5, 6].flatMap((w) => dayOfWeek(week, w).sessions.map((s) => s.id))).not.toContain('bare');
});

const NOW = Date.parse('2026-01-10T10:00:00Z');
const event = (id: string, status: string, startsAt: string, joinUrl: string | null = null, classId = 'c1') => ({ id, classId, status, startsAt, joinUrl });

// The live event began an hour before NOW and still wins, since current goes by status or link and
// not by start. In the third case 'past' is dropped as earlier than NOW, and sorting then puts
// 'soon' ahead of 'late'.
test.each([
  ['a live event is the current one', [event('a', 'scheduled', '2026-01-11T10:00:00Z'), event('b', 'live', '2026-01-10T09:00:00Z')], true, 'b', null],
  ['any event with a link is current', [event('a', 'scheduled', '2026-01-12T10:00:00Z', 'https://meet.example/x')], true, 'a', null],
  ['else the earliest to come', [event('late', 'scheduled', '2026-01-12T10:00:00Z'), event('soon', 'scheduled', '2026-01-11T10:00:00Z'), event('past', 'scheduled', '2026-01-09T10:00:00Z')], true, null, 'soon'],
  ['cancelled and ended events never count', [event('x', 'cancelled', '2026-01-11T10:00:00Z', 'https://meet.example/x'), event('y', 'ended', '2026-01-11T10:00:00Z')], true, null, null],
  ['other halqat do not count', [event('o', 'live', '2026-01-10T09:00:00Z', null, 'c2')], true, null, null],
  ['with live off there is neither', [event('b', 'live', '2026-01-10T09:00:00Z')], false, null, null],
])('class page: %s', (_what, events, liveOn, current, next) => {
  const got = halqaLive(events, 'c1', liveOn, NOW);
  // Comparing both ids at once also proves that the other slot is empty.
  expect([got.current?.id ?? null, got.next?.id ?? null]).toEqual([current, next]);
});

// 'open' starts at 12:00, after 'future' at 11:00, yet wins by being joinable. With every start in
// the past nothing is sorted, so the first row stands. The class filter runs first, so a joinable
// row of 'c2' is never considered.
test.each([
  ['a joinable row wins over an earlier future one', [{ id: 'future', classId: 'c1', scheduledStart: '2026-01-10T11:00:00Z' }, { id: 'open', classId: 'c1', isJoinable: true, scheduledStart: '2026-01-10T12:00:00Z' }], 'open'],
  ['the next to start', [{ id: 'later', classId: 'c1', scheduledStart: '2026-01-12T10:00:00Z' }, { id: 'sooner', classId: 'c1', scheduledStart: '2026-01-11T10:00:00Z' }], 'sooner'],
  ['all in the past: the first in the server order', [{ id: 'one', classId: 'c1', scheduledStart: '2026-01-08T10:00:00Z' }, { id: 'two', classId: 'c1', scheduledStart: '2026-01-09T10:00:00Z' }], 'one'],
  ['no row of the halqa', [{ id: 'other', classId: 'c2', isJoinable: true }], null],
])('class live page: %s', (_what, rows, chosen) => {
  expect(chooseLiveRow(rows, 'c1', NOW)?.id ?? null).toBe(chosen);
});

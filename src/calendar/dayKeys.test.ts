/*
 * Pins the day and clock arithmetic of the calendar with fixed instants and day keys, mostly as
 * tables of input and expected result. The cases sit on the edges where such code breaks: clock
 * changes, midnight, leap days, month ends and malformed text. Zone readings are checked through
 * several functions for the same instant, so they can't drift apart. One test swaps a method of
 * the platform's date formatter and must put it back for the tests after it.
 */
import {
  addDays,
  clockMinutes,
  isoDayInZone,
  todayInZone,
  wallClockAt,
  wallClockInZone,
  zoneOffsetAt,
  zonedClock,
  clockOf,
  closureOn,
  daysBetween,
  isDayKey,
  nearestOpenDay,
  openDaysBetween,
  schoolDay,
  splitClosures,
  validSessionTimes,
  type SchoolClosure,
} from './dayKeys';

const closure = (id: string, startsOn: string, endsOn: string): SchoolClosure => ({ id, startsOn, endsOn, label: id });

// The key 2026-02-30 is accepted and rolls over: February has 28 days that year, so day 30 lands
// on 2 March.
test.each([
  ['2025-03-30', 1, '2025-03-31'],
  ['2025-10-26', -1, '2025-10-25'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2024-02-28', 2, '2024-03-01'],
  ['2025-01-01', -1, '2024-12-31'],
  ['2026-02-30', 0, '2026-03-02'],
  ['2024', 0, '2024-01-01'],
])('addDays(%s, %i) is %s', (day, n, expected) => {
  expect(addDays(day, n)).toBe(expected);
});

test('days between go through noon UTC', () => {
  // The span crosses the European clock change of 30 March, yet noon to noon in UTC is exactly 30
  // times 86400000 ms.
  expect(daysBetween('2025-03-01', '2025-03-31')).toBe(30);
  expect(daysBetween('2025-03-31', '2025-03-01')).toBe(-30);
});

// The instant, the zone, then its day, clock, minutes since midnight and offset in minutes.
test.each([
  ['2025-03-01T23:59:00Z', 'UTC', '2025-03-01', '23:59', 1439, 0],
  ['2025-03-01T23:30:00Z', 'Asia/Riyadh', '2025-03-02', '02:30', 150, 180],
  ['2025-03-01T21:00:00Z', 'Asia/Riyadh', '2025-03-02', '00:00', 0, 180],
  ['2025-03-01T20:59:59Z', 'Asia/Riyadh', '2025-03-01', '23:59', 1439, 180],
  ['2025-03-02T04:59:00Z', 'America/New_York', '2025-03-01', '23:59', 1439, -300],
  // Paris springs from 02:00 to 03:00, then falls back to 02:00 and shows 02:30 twice.
  ['2025-03-30T00:59:00Z', 'Europe/Paris', '2025-03-30', '01:59', 119, 60],
  ['2025-03-30T01:00:00Z', 'Europe/Paris', '2025-03-30', '03:00', 180, 120],
  ['2025-10-26T00:30:00Z', 'Europe/Paris', '2025-10-26', '02:30', 150, 120],
  ['2025-10-26T01:30:00Z', 'Europe/Paris', '2025-10-26', '02:30', 150, 60],
  ['2025-03-29T22:59:00Z', 'Europe/Paris', '2025-03-29', '23:59', 1439, 60],
  // Morocco keeps UTC through Ramadan: the clocks go back at 03:00 and forward at 02:00.
  ['2025-02-22T23:30:00Z', 'Africa/Casablanca', '2025-02-23', '00:30', 30, 60],
  ['2025-02-23T02:00:00Z', 'Africa/Casablanca', '2025-02-23', '02:00', 120, 0],
  ['2025-04-06T01:59:00Z', 'Africa/Casablanca', '2025-04-06', '01:59', 119, 0],
  ['2025-04-06T02:00:00Z', 'Africa/Casablanca', '2025-04-06', '03:00', 180, 60],
])('%s in %s is %s %s', (iso, zone, day, hhmm, minutes, offset) => {
  const date = new Date(iso);
  expect(isoDayInZone(date, zone)).toBe(day);
  expect(wallClockAt(date, zone)).toEqual({ dayKey: day, hhmm });
  // The weekday must be that of the local day, not of the UTC day: 21:00 UTC on 1 March is already
  // Sunday the 2nd in Riyadh.
  expect(wallClockInZone(date, zone)).toEqual({ day, minutes, weekday: new Date(`${day}T12:00:00Z`).getUTCDay() });
  expect(zoneOffsetAt(date.getTime(), zone) / 60000).toBe(offset);
});

test('a platform that writes the date text another way is read from the parts', () => {
  const proto = Intl.DateTimeFormat.prototype;
  const format = Object.getOwnPropertyDescriptor(proto, 'format') as PropertyDescriptor;
  // In Intl, format is a getter on the prototype, so the stub is a getter too and also reaches
  // formatters cached by earlier tests. The dotted text fails the slash pattern, which forces the
  // reading through formatToParts.
  Object.defineProperty(proto, 'format', { configurable: true, get: () => () => '23.2.2025 00:30:00' });
  try {
    expect(zonedClock(Date.parse('2025-02-22T23:30:00Z'), 'Africa/Casablanca')).toEqual({ year: 2025, month: 2, day: 23, hour: 0, minute: 30, second: 0 });
    expect(isoDayInZone(new Date('2025-02-22T23:30:00Z'), 'Africa/Casablanca')).toBe('2025-02-23');
  } finally {
    // Without this, later tests would take the stub's text for their format() result.
    Object.defineProperty(proto, 'format', format);
  }
});

test('an unknown zone raises, and today falls back to the UTC day', () => {
  // The formatter's constructor throws before anything is cached, so a bad zone raises on each
  // call; todayInZone catches that same error.
  expect(() => isoDayInZone(new Date(), 'Not/AZone')).toThrow();
  expect(() => wallClockInZone(0, 'Not/AZone')).toThrow();
  expect(todayInZone('Not/AZone')).toBe(new Date().toISOString().slice(0, 10));
});

test('schoolDay without a zone is the day in Casablanca', () => {
  // Casablanca is an hour ahead of UTC in June, so 23:30 UTC is 00:30 on the next day.
  expect(schoolDay('2025-06-01T23:30:00Z')).toBe('2025-06-02');
  expect(schoolDay('2025-06-01T23:30:00Z', 'UTC')).toBe('2025-06-01');
  // Morocco keeps UTC during Ramadan.
  expect(schoolDay(Date.UTC(2025, 2, 1, 23, 30), '')).toBe('2025-03-01');
});

// Month 13 has the right shape and is refused only because the date doesn't parse; the number
// fails the type check first.
test.each([['2025-3-01', false], [20250301, false], ['2025-03-01', true], ['2025-13-01', false]])('isDayKey(%p)', (v, ok) => {
  expect(isDayKey(v)).toBe(ok);
});

describe('closures', () => {
  const week = [closure('eid', '2025-03-30', '2025-03-30')];

  test('the closure that starts first covers the day', () => {
    // The closure found is listed second, so the start day decides, not the order of the list.
    expect(closureOn([closure('b', '2025-03-05', '2025-03-10'), closure('a', '2025-03-01', '2025-03-07')], '2025-03-06')?.id).toBe('a');
  });

  test('open days', () => {
    expect(openDaysBetween('2025-03-27', '2025-03-27', week)).toBe(0);
    // The first day is left out and the last counted: 28 March to 3 April is seven days, less the
    // closed 30th, so 6. Weekends count as open, since closures alone close a day.
    expect(openDaysBetween('2025-03-27', '2025-04-03', week)).toBe(6);
    expect(openDaysBetween('2025-04-03', '2025-03-27', week)).toBe(-6);
    expect(nearestOpenDay('2025-03-30', week)).toBe('2025-03-31');
    expect(nearestOpenDay('2025-03-30', week, -1)).toBe('2025-03-29');
    // With all 366 candidates closed, the search gives up and returns the day it was given.
    expect(nearestOpenDay('2025-01-01', [closure('all', '2025-01-01', '2026-12-31')])).toBe('2025-01-01');
  });

  test('upcoming and recent closures', () => {
    // Thirty days before 10 March is 8 February: d30 ends on that day and is kept, d31 ends a day
    // earlier and is dropped. A closure ending today still counts as upcoming.
    const list = [closure('today', '2025-03-01', '2025-03-10'), closure('d1', '2025-02-01', '2025-03-09'), closure('d30', '2025-02-07', '2025-02-08'), closure('d31', '2025-02-06', '2025-02-07')];
    const { upcoming, recentPast } = splitClosures(list, '2025-03-10');
    expect(upcoming.map((c) => c.id)).toEqual(['today']);
    expect(recentPast.map((c) => c.id)).toEqual(['d1', 'd30']);
    expect(list).toHaveLength(4);
  });
});

// Seconds are ignored, so 07:05:30 is 7 * 60 + 5 = 425; an hour may have one digit, minutes need
// two.
test.each([
  ['24:00', null],
  ['7:5', null],
  ['07:05:30', 425],
  ['7:05', 425],
  [undefined, null],
])('clockMinutes(%p)', (text, minutes) => {
  expect(clockMinutes(text)).toBe(minutes);
});

// Minutes wrap around the day in both directions: -30 becomes 1410, which is 23:30. Fractions are
// rounded first.
test.each([
  [-30, '23:30'],
  [1440, '00:00'],
  [61.4, '01:01'],
])('clockOf(%p)', (minutes, clock) => {
  expect(clockOf(minutes)).toBe(clock);
});

// An end before the start means the next day, up to 480 minutes: 22:00 to 02:00 is 240 and passes,
// 20:00 to 05:00 is 540 and fails. Equal times give length 0, which is refused.
test.each([
  ['22:00', '02:00', true],
  ['20:00', '05:00', false],
  ['08:00', '08:00', false],
  ['09:00', '08:59', false],
  ['08:00', '12:30', true],
  ['8h', '12:30', false],
])('validSessionTimes(%s, %s)', (start, end, ok) => {
  expect(validSessionTimes(start, end)).toBe(ok);
});

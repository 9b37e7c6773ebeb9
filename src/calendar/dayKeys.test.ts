import {
  addDays,
  clockMinutes,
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

test('day arithmetic goes through noon UTC', () => {
  expect(addDays('2025-03-30', 1)).toBe('2025-03-31');
  expect(addDays('2025-10-26', -1)).toBe('2025-10-25');
  expect(daysBetween('2025-03-01', '2025-03-31')).toBe(30);
  expect(daysBetween('2025-03-31', '2025-03-01')).toBe(-30);
});

test('schoolDay without a zone is the day in Casablanca', () => {
  expect(schoolDay('2025-06-01T23:30:00Z')).toBe('2025-06-02');
  expect(schoolDay('2025-06-01T23:30:00Z', 'UTC')).toBe('2025-06-01');
  // Morocco keeps UTC during Ramadan.
  expect(schoolDay(Date.UTC(2025, 2, 1, 23, 30), '')).toBe('2025-03-01');
});

test.each([['2025-3-01', false], [20250301, false], ['2025-03-01', true], ['2025-13-01', false]])('isDayKey(%p)', (v, ok) => {
  expect(isDayKey(v)).toBe(ok);
});

describe('closures', () => {
  const week = [closure('eid', '2025-03-30', '2025-03-30')];

  test('the closure that starts first covers the day', () => {
    expect(closureOn([closure('b', '2025-03-05', '2025-03-10'), closure('a', '2025-03-01', '2025-03-07')], '2025-03-06')?.id).toBe('a');
  });

  test('open days', () => {
    expect(openDaysBetween('2025-03-27', '2025-03-27', week)).toBe(0);
    expect(openDaysBetween('2025-03-27', '2025-04-03', week)).toBe(6);
    expect(openDaysBetween('2025-04-03', '2025-03-27', week)).toBe(-6);
    expect(nearestOpenDay('2025-03-30', week)).toBe('2025-03-31');
    expect(nearestOpenDay('2025-03-30', week, -1)).toBe('2025-03-29');
    expect(nearestOpenDay('2025-01-01', [closure('all', '2025-01-01', '2026-12-31')])).toBe('2025-01-01');
  });

  test('upcoming and recent closures', () => {
    const list = [closure('today', '2025-03-01', '2025-03-10'), closure('d1', '2025-02-01', '2025-03-09'), closure('d30', '2025-02-07', '2025-02-08'), closure('d31', '2025-02-06', '2025-02-07')];
    const { upcoming, recentPast } = splitClosures(list, '2025-03-10');
    expect(upcoming.map((c) => c.id)).toEqual(['today']);
    expect(recentPast.map((c) => c.id)).toEqual(['d1', 'd30']);
    expect(list).toHaveLength(4);
  });
});

test.each([
  ['24:00', null],
  ['7:5', null],
  ['07:05:30', 425],
  ['7:05', 425],
  [undefined, null],
])('clockMinutes(%p)', (text, minutes) => {
  expect(clockMinutes(text)).toBe(minutes);
});

test.each([
  [-30, '23:30'],
  [1440, '00:00'],
  [61.4, '01:01'],
])('clockOf(%p)', (minutes, clock) => {
  expect(clockOf(minutes)).toBe(clock);
});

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

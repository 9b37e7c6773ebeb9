/*
 * Checks the pure rules behind the date grid and the time field, with no rendering. The first
 * group covers day and month arithmetic, bounds, year lists and Hijri captions; the second covers
 * minute steps, snapping, clamping and the row a column opens on. Each expectation uses fixed
 * dates or times, so the results do not depend on the day the tests run.
 */
import { SCHOOL_WEEK_ORDER } from '@/i18n/labels';
import {
  canShiftMonth, dayInRange, hijriDaysOf, hijriSpanText, monthInRange, monthInYear, monthWeeks, shiftDayKey,
  startMonth, yearChoices,
} from './monthGrid';
import { hourChoices, minuteChoices, minutesFor, openingRow, snapMinute, startingTime, timeBounds, toMin, writeTime } from './timeRules';

describe('month grid', () => {
  // The rows cross a leap day, a year end and the end of a common February. The last one shows
  // that a day that does not exist rolls forward even with a shift of 0: 30 February 2026 is two
  // days past the 28th, so it becomes 2 March.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-28', 2, '2024-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-02-30', 0, '2026-03-02'],
  ])('shiftDayKey(%s, %i) is %s', (day, n, expected) => {
    expect(shiftDayKey(day, n)).toBe(expected);
  });

  test('weeks start on the school week\'s first day and pad with empty cells', () => {
    const weeks = monthWeeks('2026-01');
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    // 1 January 2026 is a Thursday (4), the sixth column of a Saturday-first week.
    expect(weeks[0].indexOf('2026-01-01')).toBe(SCHOOL_WEEK_ORDER.indexOf(4));
    // Five empty cells before the 1st and 31 days make 36, which is padded to 42; dropping the
    // nulls must leave just the days.
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  test('bounds are inclusive and a missing bound does not limit', () => {
    expect(dayInRange('2026-01-05', { min: '2026-01-05', max: '2026-01-05' })).toBe(true);
    expect(dayInRange('2026-01-04', { min: '2026-01-05' })).toBe(false);
    // A month counts as in range when at least one of its days is, and here the 31st is the only
    // one.
    expect(monthInRange('2026-01', { min: '2026-01-31' })).toBe(true);
    expect(monthInRange('2026-01', { min: '2026-02-01' })).toBe(false);
    // February starts on the 1st, one day after the latest allowed day, so the step forward is
    // refused.
    expect(canShiftMonth('2026-01', 1, { max: '2026-01-31' })).toBe(false);
    expect(canShiftMonth('2026-01', -1, {})).toBe(true);
  });

  test('the opening month is the chosen day\'s, else today\'s within the bounds', () => {
    expect(startMonth('2020-05-04', '2026-01-10', {})).toBe('2020-05');
    expect(startMonth('', '2026-01-10', {})).toBe('2026-01');
    // Today is later than the latest day, so the month of that bound opens instead.
    expect(startMonth(null, '2026-01-10', { max: '2025-06-30' })).toBe('2025-06');
    expect(startMonth(null, '2026-01-10', { min: '2026-03-01' })).toBe('2026-03');
  });

  test('a month moved to another year is brought within the bounds', () => {
    expect(monthInYear('2026-07', 2020, {})).toBe('2020-07');
    // July 2026 begins after 10 March 2026, so the result falls back to the month of the bound.
    expect(monthInYear('2026-07', 2026, { max: '2026-03-10' })).toBe('2026-03');
    expect(monthInYear('2026-01', 2026, { min: '2026-05-10' })).toBe('2026-05');
  });

  test('year choices follow the span and the bounds and hold the shown year', () => {
    // Ten years on either side of 2026 plus the year itself: 2016 to 2036.
    expect(yearChoices(2026, '2026-01-10', {}, 10)).toHaveLength(21);
    // A max replaces the span on its own side only: the list still reaches back 100 years but ends
    // at 2026.
    const civil = yearChoices(2026, '2026-01-10', { max: '2026-01-10' }, 100);
    expect([civil[0], civil[civil.length - 1], civil.length]).toEqual([1926, 2026, 101]);
    // The min alone would start the list at 2020; the shown year lies outside it and pulls the
    // start down to 1990.
    expect(yearChoices(1990, '2026-01-10', { min: '2020-01-01' }, 10)[0]).toBe(1990);
  });

  test('the Hijri line names one or two months and one or two years', () => {
    const names = ['M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9', 'M10', 'M11', 'M12'];
    // Stands in for the year formatter the caller passes, giving plain Latin digits.
    const y = String;
    expect(hijriSpanText({ first: { year: 1447, month: 7, day: 1 }, last: { year: 1447, month: 7, day: 29 } }, names, y)).toBe('M7 1447');
    expect(hijriSpanText({ first: { year: 1447, month: 7, day: 12 }, last: { year: 1447, month: 8, day: 12 } }, names, y)).toBe('M7 – M8 1447');
    expect(hijriSpanText({ first: { year: 1447, month: 12, day: 12 }, last: { year: 1448, month: 1, day: 12 } }, names, y)).toBe('M12 1447 – M1 1448');
  });

  test('every day of a month gets its Hijri date', () => {
    const cells = monthWeeks('2026-03').flat();
    const hijri = hijriDaysOf(cells, { display: 'hijri', timezone: 'Africa/Casablanca', numerals: 'latin' });
    // One entry for each of March's 31 days; the null padding cells add none.
    expect(hijri.size).toBe(31);
    // A Hijri month has at most 30 days, so 31 days in a row must include the first of one.
    expect([...hijri.values()].some((h) => h.day === 1)).toBe(true);
  });
});

describe('time field rules', () => {
  // A step that does not divide 60 still starts at 0 and stops before the hour ends: step 7 gives
  // 0, 7 and so on up to 56, nine choices.
  test.each([
    [5, 12, 55],
    [1, 60, 59],
    [7, 9, 56],
  ])('step %i gives %i choices up to %i', (step, count, last) => {
    const c = minuteChoices(step);
    expect([c.length, c[c.length - 1]]).toEqual([count, last]);
  });

  // 58 goes down to 55 because 60 is not a choice. 5 on step 10 lies equally far from 0 and 10,
  // and the smaller wins.
  test.each([
    [58, 5, 55],
    [5, 10, 0],
    [7, 5, 5],
    [8, 5, 10],
  ])('minute %i on step %i snaps to %i', (m, step, expected) => {
    expect(snapMinute(m, minuteChoices(step))).toBe(expected);
  });

  test('starting times', () => {
    const five = minuteChoices(5);
    expect(startingTime('', undefined, five)).toEqual({ hour: 17, minute: 0 });
    expect(startingTime('', '08:07', five)).toEqual({ hour: 8, minute: 5 });
    // The time pattern accepts Latin digits only, so the Arabic-Indic value is passed over, as is
    // the malformed default, and 17:00 remains.
    expect(startingTime('٠٨:٠٧', 'bad', five)).toEqual({ hour: 17, minute: 0 });
    // 17:00 is 1020 minutes and the latest time 720, so the result is pulled back to 720.
    expect(writeTime(17, 0, timeBounds(undefined, '12:00'))).toBe('12:00');
  });

  test('an earliest time limits hours and the minutes of its hour', () => {
    const b = timeBounds('08:30');
    expect(hourChoices(b)[0]).toBe(8);
    expect(minutesFor(8, minuteChoices(5), b)[0]).toBe(30);
    // 08:00 is 480 minutes, below the earliest 510, so it is raised to 08:30.
    expect(writeTime(8, 0, b)).toBe('08:30');
  });

  test('a latest time earlier than the earliest one is dropped', () => {
    // 480 is less than 1080, so the latest time is ignored and the hours run on to 23.
    expect(hourChoices(timeBounds('18:00', '08:00'))).toEqual([18, 19, 20, 21, 22, 23]);
    expect(toMin('8:00')).toBeNull();
  });

  test('a column opens two rows above its marked value', () => {
    const hours = Array.from({ length: 24 }, (_, i) => i);
    expect(openingRow(hours, 10)).toBe(8);
    expect(openingRow(hours, 1)).toBe(0);
    // A value not in the list is treated as if the first row were marked.
    expect(openingRow(hours, 99)).toBe(0);
  });
});

/*
 * Checks the Hijri conversions against the built-in Moroccan table and against small tables
 * written in the tests, then the calendar arithmetic, labels, conversion cache, zone handling and
 * Julian-day formulas beneath them. Expected dates come from the table's rows, so changing a
 * listed start also changes the results here. The cache is shared by the whole module, which is
 * why its tests clear it first.
 */
import {
  MOROCCO_MONTH_STARTS,
  _cacheHas,
  _cacheSize,
  _clearCache,
  addHijriDays,
  addHijriMonths,
  daysUntilNextRamadan,
  eidAlFitrDays,
  formatDual,
  formatHijri,
  getHijriDate,
  getHijriDateFromGregorian,
  gregorianDayFromHijri,
  hijriFromGregorianDay,
  hijriMonthLength,
  startsFingerprint,
  toUtcDate,
} from './hijri';
import { hijriToJdn, jdnToHijri, gregorianToJdn, jdnToGregorian } from './julian';
import { zoneToUtc, zonedCalendarDate } from './zones';

const h = (year: number, month: number, day: number) => ({ year, month, day });

// The last three rows cross the end of the table. 1448-04 is the last listed month, begins on
// 2026-09-13 and is given 30 days, so the first unlisted month begins on 2026-10-13.
test.each([
  ['2025-03-01', h(1446, 8, 30)],
  ['2025-03-02', h(1446, 9, 1)],
  ['2024-07-07', h(1446, 1, 1)],
  ['2026-09-13', h(1448, 4, 1)],
  ['2026-10-12', h(1448, 4, 30)],
  ['2026-10-13', h(1448, 5, 1)],
])('civil day %s is %j', (day, hijri) => {
  expect(hijriFromGregorianDay(day)).toEqual(hijri);
});

// Months before the table are counted back from its first start with tabular lengths, so the day
// number of the last day equals that tabular length.
test('the day before the table ends Dhu al-Hijjah 1445 with its tabular length', () => {
  const last = hijriFromGregorianDay('2024-07-06')!;
  expect(last.year * 100 + last.month).toBe(144512);
  expect(last.day).toBe(hijriToJdn(1446, 1, 1) - hijriToJdn(1445, 12, 1));
});

// Lengths are distances between listed starts: 2 March to 31 March 2025 is 29 days, and 31 January
// to 2 March is 30.
test('month lengths', () => {
  expect(hijriMonthLength(1446, 9)).toBe(29);
  expect(hijriMonthLength(1446, 8)).toBe(30);
  expect(hijriMonthLength(1448, 4)).toBe(30);
  expect(gregorianDayFromHijri(h(1448, 5, 1))).toBe('2026-10-13');
});

test('the Hijri day turns at local midnight, not in UTC', () => {
  // 22:30 UTC is already 01:30 on 2 March in Riyadh, which is 1 Ramadan, while UTC is still on 30
  // Sha'ban.
  const instant = Date.UTC(2025, 2, 1, 22, 30);
  expect(getHijriDate(instant, 'UTC')).toEqual(h(1446, 8, 30));
  expect(getHijriDate(instant, 'Asia/Riyadh')).toEqual(h(1446, 9, 1));
});

// Adding months shortens the day to fit the target month, while adding days lets it run over into
// the next. Going back before year 1 stops at its first month.
test.each([
  ['addHijriMonths of 30 Sha’ban 1446 by 1', () => addHijriMonths(h(1446, 8, 30), 1), h(1446, 9, 29)],
  ['addHijriMonths of 1 Muharram 1 by -5', () => addHijriMonths(h(1, 1, 1), -5), h(1, 1, 1)],
  ['addHijriDays across the month edge', () => addHijriDays(h(1446, 9, 29), 1), h(1446, 10, 1)],
  ['the 30th of a 29-day month is the next month’s first', () => addHijriDays(h(1446, 9, 30), 0), h(1446, 10, 1)],
])('%s', (_label, run, expected) => {
  expect(run()).toEqual(expected);
});

test('Ramadan and Eid', () => {
  expect(daysUntilNextRamadan(h(1446, 8, 29))).toBe(2);
  expect(daysUntilNextRamadan(h(1446, 9, 1))).toBe(0);
  // One day after the first of Ramadan the count runs to the next one: 3 March 2025 to 19 February
  // 2026 is 353 days.
  expect(daysUntilNextRamadan(h(1446, 9, 2))).toBe(353);
  expect(eidAlFitrDays(1446, 3).map((d) => gregorianDayFromHijri(d))).toEqual(['2025-03-31', '2025-04-01', '2025-04-02']);
});

// Without a numbering system, Arabic labels get Arabic-Indic digits and the others get Latin ones.
// An explicit choice overrides this.
test.each([
  [{ locale: 'ar' }, '١ رَمَضَان ١٤٤٦ هـ'],
  [{ locale: 'fr' }, '1 Ramadan 1446 H'],
  [{ locale: 'ar', numberingSystem: 'latn' }, '1 رَمَضَان 1446 هـ'],
  [{ locale: 'en', includeYear: false }, '1 Ramadan'],
])('formatHijri %j', (options, label) => {
  expect(formatHijri(h(1446, 9, 1), options)).toBe(label);
});

test('formatDual puts the primary calendar first', () => {
  const instant = Date.UTC(2025, 2, 2, 12);
  expect(formatDual(instant, 'Africa/Casablanca', { locale: 'en', order: 'hijri-primary' })).toBe('1 Ramadan 1446 AH (March 2, 2025)');
  expect(formatDual(instant, 'Africa/Casablanca', { locale: 'en' })).toBe('March 2, 2025 (1 Ramadan 1446 AH)');
});

describe('a school’s own table', () => {
  // The two listed starts are 148 days apart with five months between them, within the possible
  // 145 to 150. The lengths must therefore add up to exactly 148.
  test('a gap keeps every month at 29 or 30 days from the earlier listed start', () => {
    const starts = { '1446-01': '2024-07-07', '1446-06': '2024-12-02' };
    const lengths = [1, 2, 3, 4, 5].map((m) => hijriMonthLength(1446, m, starts));
    lengths.forEach((n) => expect([29, 30]).toContain(n));
    expect(lengths.reduce((a, b) => a + b)).toBe(148);
  });

  // A table whose rows are all unreadable is not replaced by the Moroccan one, since it is not
  // empty. Its dates are purely tabular, so it matches the table with the meaningless row.
  test('a one-digit month key reads like two digits; a one-digit day value is ignored', () => {
    expect(hijriFromGregorianDay('2025-03-03', { '1446-9': '2025-03-03' })).toEqual(h(1446, 9, 1));
    expect(hijriFromGregorianDay('2025-03-03', { '1446-09': '2025-3-03' })).toEqual(hijriFromGregorianDay('2025-03-03', { x: 'y' }));
  });

  test('fingerprints: "ma" for the built-in table, a stable hash for others', () => {
    expect(startsFingerprint()).toBe('ma');
    expect(startsFingerprint({})).toBe('ma');
    expect(startsFingerprint(MOROCCO_MONTH_STARTS)).toBe('ma');
    const a = startsFingerprint({ '1447-09': '2026-02-18', '1447-10': '2026-03-20' });
    // The same rows in another order must give the same hash, otherwise equal tables would fill
    // separate cache entries.
    expect(a).toBe(startsFingerprint({ '1447-10': '2026-03-20', '1447-09': '2026-02-18' }));
    expect(a).not.toBe('ma');
  });
});

describe('conversion cache', () => {
  beforeEach(() => _clearCache());

  test('never holds more than 10000 entries, and a date asked often survives', () => {
    const day = (i: number) => Date.UTC(2000, 0, 1 + i, 12);
    // Five calls give day 0 a count of 5, while each later day has 1. The 10501 different days
    // cause 501 evictions, which take days 1 to 501, the oldest among the least used.
    for (let i = 0; i < 5; i++) getHijriDate(day(0), 'UTC');
    for (let i = 1; i <= 10500; i++) getHijriDate(day(i), 'UTC');
    expect(_cacheSize()).toBe(10000);
    expect(_cacheHas(day(0), 'UTC')).toBe(true);
    expect(_cacheHas(day(1), 'UTC')).toBe(false);
  });

  test('a cached and an uncached conversion agree', () => {
    const instant = Date.UTC(2025, 5, 27, 3);
    expect(getHijriDate(instant, 'Africa/Casablanca')).toEqual(getHijriDateFromGregorian(instant, 'Africa/Casablanca'));
  });
});

describe('zones', () => {
  test('an unusable zone is reported with its name', () => {
    // toThrow with a string looks for a part of the message, so the engine's own wording after the
    // colon may vary.
    expect(() => zonedCalendarDate(0, 'Mars/Olympus')).toThrow("Invalid timezone 'Mars/Olympus': ");
    expect(() => zoneToUtc({ year: 2025, month: 1, day: 1 }, 'Mars/Olympus')).toThrow('zoneToUtc: invalid date/timezone combination: ');
  });

  // On the days of a clock change, the offset in force at the given hour must be used. Paris at
  // noon is at +2 in March and +1 in October, and New York at 01:30 is still at -5.
  test.each([
    ['Europe/Paris', { year: 2025, month: 3, day: 30, hour: 12 }, '2025-03-30T10:00:00.000Z'],
    ['Europe/Paris', { year: 2025, month: 10, day: 26, hour: 12 }, '2025-10-26T11:00:00.000Z'],
    ['America/New_York', { year: 2025, month: 3, day: 9, hour: 1, minute: 30 }, '2025-03-09T06:30:00.000Z'],
    ['Asia/Riyadh', { year: 2025, month: 3, day: 2, hour: 2 }, '2025-03-01T23:00:00.000Z'],
  ])('zoneToUtc in %s across daylight-saving changes', (zone, parts, iso) => {
    expect(new Date(zoneToUtc(parts, zone)).toISOString()).toBe(iso);
  });

  test('toUtcDate gives local midnight of the Hijri day', () => {
    expect(toUtcDate(h(1446, 9, 1), 'Asia/Riyadh').toISOString()).toBe('2025-03-01T21:00:00.000Z');
  });
});

test('the Julian-day conversions are exact inverses', () => {
  // Steps of 97 days sample 310 days between 1968 and 2050, so that different months and days of
  // the month are reached.
  for (let jdn = 2440000; jdn < 2470000; jdn += 97) {
    const g = jdnToGregorian(jdn);
    expect(gregorianToJdn(g.year, g.month, g.day)).toBe(jdn);
    const t = jdnToHijri(jdn);
    expect(hijriToJdn(t.year, t.month, t.day)).toBe(jdn);
  }
});

/*
 * Pins the labels, stamps and parsers that show a school's dates, the checks on a school's own
 * month starts, and the pairing of school time with viewer time. Date cases share the calendar
 * objects and the noon instant below, and a case that needs another display, zone or numeral
 * setting spreads them into a new object. The Hijri results for 1446 rest on the Moroccan month
 * table, where Ramadan begins on 2 March 2025.
 */
import {
  dualRangeText,
  dualTimeParts,
  dualTimeText,
  dualWallClockParts,
  formatHijriStamp,
  formatSanadYear,
  formatSchoolDate,
  formatSchoolDay,
  formatSchoolMonth,
  formatSecondaryDate,
  gregorianStamp,
  hijriStamp,
  hijriMonthNames,
  isoDayInZone,
  monthStartCandidates,
  monthStartRefusal,
  parseHijriStamp,
  parseHijriYearText,
  readViewerTimeZone,
  thisAndNextMonth,
  zonedWallClockToInstant,
} from './hijriKit';
import { HIJRI_MONTHS_AR, HIJRI_MONTHS_EN, tabularMonthStart } from './hijri';
import type { SchoolCalendar } from './types';

const both: SchoolCalendar = { display: 'both', timezone: 'Africa/Casablanca', numerals: 'latin' };
const hijri = { ...both, display: 'hijri' };
const noon = '2025-03-02T12:00:00Z';

// In hijri mode the Gregorian date moves to the secondary label. In both mode the main label
// already carries it, so the secondary one must be empty.
test('school date labels in English', () => {
  expect(formatSchoolDate(noon, 'en', both)).toBe('1 Ramadan 1446 AH (2 March 2025)');
  expect(formatSecondaryDate(noon, 'en', both)).toBe('');
  expect(formatSecondaryDate(noon, 'en', hijri)).toBe('2 March 2025');
  expect(formatSchoolDate('not a date', 'en', both)).toBe('');
});

test('Arabic-Indic digits only with "arabic" numerals and the Arabic interface', () => {
  const arabic = { ...hijri, numerals: 'arabic' };
  expect(formatSchoolDate(noon, 'ar', arabic)).toBe('١ رَمَضَان ١٤٤٦ هـ');
  expect(formatSchoolDate(noon, 'fr', arabic)).toBe('1 Ramadan 1446 H');
});

// The Hijri part names only the months of the first and last Gregorian day. 1 March 2025 is 30
// Sha'ban and 31 March is 1 Shawwal, so Ramadan in between is not written. June 2025 crosses a
// Hijri year, so both years appear.
test.each([
  ['2025-02', 'hijri', "Sha'ban 1446 (February 2025)"],
  ['2025-03', 'hijri', "Sha'ban – Shawwal 1446 (March 2025)"],
  ['2025-06', 'both', 'June 2025 · Dhu al-Hijjah 1446 – Muharram 1447'],
  ['2025-06', 'gregorian', 'June 2025'],
  ['June', 'both', 'June'],
])('formatSchoolMonth(%s) with %s', (month, display, label) => {
  expect(formatSchoolMonth(month, 'en', { ...both, display })).toBe(label);
});

test('a school day is labelled at noon UTC, whatever the zone', () => {
  // Kiritimati is 14 hours ahead of UTC, so noon UTC on 2 March is already 3 March there.
  // Formatting in the calendar's own zone would give the wrong day.
  const kiribati = { ...both, display: 'gregorian', timezone: 'Pacific/Kiritimati' };
  expect(formatSchoolDay('2025-03-02', 'en', kiribati)).toBe('2 March 2025');
  expect(formatSchoolDay('soon', 'en', kiribati)).toBe('soon');
});

// Hijri 1445 ends on 6 July 2024, the day before the table's first entry, hence 2023–2024. Text
// that is not a bare year with an optional era mark comes back unchanged, and blank text gives an
// empty label.
test.each([
  ['1445', 'en', both, '1445 AH (2023–2024)'],
  ['١٤٤٥ هـ', 'ar', { ...both, numerals: 'arabic' }, '١٤٤٥ هـ (٢٠٢٣–٢٠٢٤)'],
  ['year 1445', 'en', both, 'year 1445'],
  ['  ', 'en', both, ''],
])('formatSanadYear(%s)', (text, locale, calendar, label) => {
  expect(formatSanadYear(text, locale, calendar)).toBe(label);
});

// Years outside 1 to 1600 and numbers of five digits are refused. Invisible direction marks around
// the digits and the usual era suffixes are dropped before the number is read.
test.each([
  ['0', null],
  ['1601', null],
  ['14450', null],
  ['\u20661445\u2069 AH', 1445],
  ['1445h.', 1445],
  ['1445 a.h.', 1445],
])('parseHijriYearText(%s)', (text, year) => {
  expect(parseHijriYearText(text)).toBe(year);
});

test.each([
  [' 1446-09-01 ', { year: 1446, month: 9, day: 1 }],
  ['1446-13-01', null],
  ['1446-09-31', null],
  ['1446-9-1', null],
])('parseHijriStamp(%j)', (text, parsed) => {
  expect(parseHijriStamp(text)).toEqual(parsed);
});

describe('a school’s month starts', () => {
  const tabular = tabularMonthStart(1447, 9);
  // Works at UTC midnight, where each day has exactly 86400000 ms, so no clock change can move the
  // result to a neighbouring day.
  const shift = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) + n * 86400000).toISOString().slice(0, 10);

  // The accepted day, 2026-02-19, is also the built-in table's start for 1447-09. 30 February fits
  // the pattern but is no real day, so it is refused as invalid.
  test.each([
    [1299, 1, '2024-07-07', 'HIJRI_START_INVALID'],
    [1447, 13, '2026-02-19', 'HIJRI_START_INVALID'],
    [1447, 9, '2026-02-30', 'HIJRI_START_INVALID'],
    [1447, 9, '2026-2-19', 'HIJRI_START_INVALID'],
    [1447, 9, shift(tabular, 10), 'HIJRI_START_TOO_FAR'],
    [1447, 9, '2026-02-19', null],
  ])('monthStartRefusal(%i, %i, %s)', (year, month, day, refusal) => {
    expect(monthStartRefusal(year, month, day)).toBe(refusal);
  });

  test('candidates lie within 3 days of the tabular start, in date order', () => {
    const days = monthStartCandidates(1447, 9, shift(tabular, 3));
    expect(days).toEqual([shift(tabular, 1), shift(tabular, 2), shift(tabular, 3)]);
    expect(monthStartCandidates(1447, 9, 'x')).toEqual([]);
  });

  test('after Dhu al-Hijjah comes Muharram of the next year', () => {
    expect(thisAndNextMonth({ year: 1447, month: 12, day: 5 })).toEqual([
      { year: 1447, month: 12 },
      { year: 1448, month: 1 },
    ]);
  });
});

// toBe compares identity, so the shared list itself must be returned, not a copy. The French list
// is the same array as the English one.
test('month names follow the locale and its fallback chain', () => {
  expect(hijriMonthNames('ar')).toBe(HIJRI_MONTHS_AR);
  expect(hijriMonthNames('ur')).toBe(HIJRI_MONTHS_EN);
  expect(hijriMonthNames('xx')).toBe(HIJRI_MONTHS_EN);
});

describe('school time beside the viewer’s', () => {
  const words = { pair: '{school} ({viewer} your time)', nextDay: '+1', prevDay: '−1' };
  const late = Date.UTC(2025, 2, 1, 22, 30);

  test('a viewer three hours ahead sees the next day', () => {
    const parts = dualTimeParts(late, 'UTC', 'Asia/Riyadh');
    expect(parts).toEqual({ school: '22:30', viewer: '01:30', dayShift: 1 });
    expect(dualTimeText(parts, words)).toBe('22:30 (01:30 +1 your time)');
    const end = dualTimeParts(late + 3600000, 'UTC', 'Asia/Riyadh');
    expect(dualRangeText(parts, end, words)).toBe('22:30–23:30 (01:30–02:30 +1 your time)');
  });

  // Africa/Abidjan has another name than UTC but shows the same clock, so a second time would tell
  // the viewer nothing new.
  test.each([['UTC'], [null], ['Not/AZone'], ['Africa/Abidjan']])('viewer zone %p shows the school time alone', (zone) => {
    expect(dualTimeText(dualTimeParts(late, 'UTC', zone), words)).toBe('22:30');
  });

  // Minutes need two digits, and seconds are cut off. Paris moves to summer time early on 30 March
  // 2025, so noon there is 10:00 UTC, not 11:00.
  test('wall-clock times of a school day', () => {
    expect(dualWallClockParts('2025-03-01', '7:5', 'UTC', 'Asia/Riyadh')).toBeNull();
    expect(dualWallClockParts('2025-03-01', '07:05:00', 'UTC', 'Asia/Riyadh')).toEqual({ school: '07:05', viewer: '10:05', dayShift: 0 });
    expect(zonedWallClockToInstant('2025-03-30', '12:00', 'Europe/Paris').toISOString()).toBe('2025-03-30T10:00:00.000Z');
  });

  test('readViewerTimeZone', () => {
    expect(readViewerTimeZone({ timeZone: 'Europe/Paris' })).toBe('Europe/Paris');
    expect(readViewerTimeZone({ timeZone: 'Nowhere/Land' })).toBeNull();
    expect(readViewerTimeZone('Europe/Paris')).toBeNull();
  });
});

test('isoDayInZone turns the day at the zone’s midnight', () => {
  expect(isoDayInZone(new Date('2025-03-01T23:30:00Z'), 'Asia/Riyadh')).toBe('2025-03-02');
  expect(isoDayInZone(new Date('2025-03-01T23:30:00Z'), 'UTC')).toBe('2025-03-01');
});

test('Hijri and Gregorian stamps of an instant in the school zone', () => {
  expect(hijriStamp(noon, both)).toBe('1446-09-01');
  expect(gregorianStamp('2025-03-01T23:30:00Z', 'Asia/Riyadh')).toBe('2025-03-02');
  expect(formatHijriStamp('1446-09-01', 'fr', both)).toBe('1 Ramadan 1446 H');
  expect(formatHijriStamp('١٤٤٦', 'ar', { ...both, numerals: 'arabic' })).toBe('١٤٤٦');
  expect(formatHijriStamp('1446', 'ar', both)).toBe('1446');
});

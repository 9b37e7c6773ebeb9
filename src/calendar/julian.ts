/** Julian day numbers: the proleptic Gregorian calendar and the tabular Islamic calendar (civil epoch, 30-year cycle). */

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Counts years from March: January and February become months 10 and 11 of the year before, so a
 * leap day falls at the end. For 1 January 2000, a = 1, y = 6799 and m = 10, which gives 2451545.
 */
export function gregorianToJdn(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
}

/**
 * Undoes gregorianToJdn by peeling off 400-year, 4-year and month blocks in turn.
 */
export function jdnToGregorian(jdn: number): CalendarDay {
  const a = jdn + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    day: e - Math.floor((153 * m + 2) / 5) + 1,
    month: m + 3 - 12 * Math.floor(m / 10),
    year: 100 * b + d - 4800 + Math.floor(m / 10),
  };
}

// 1 Muharram 1 AH = Julian day 1948440 (16 July 622, Julian calendar).
const HIJRI_EPOCH = 1948440;

/**
 * Months alternate 30 and 29 days through the rounding: month 2 starts 30 days in, month 3 starts
 * 59 days in.
 */
export function hijriToJdn(year: number, month: number, day: number): number {
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + HIJRI_EPOCH - 1;
}

export function jdnToHijri(jdn: number): CalendarDay {
  const year = Math.floor((30 * (jdn - HIJRI_EPOCH) + 10646) / 10631);
  // The cap holds day 355 of a leap year in month 12: (354 - 29) / 29.5 rounds up to 12, and
  // adding 1 would give month 13.
  const month = Math.min(12, Math.ceil((jdn - 29 - hijriToJdn(year, 1, 1)) / 29.5) + 1);
  return { year, month, day: jdn - hijriToJdn(year, month, 1) + 1 };
}

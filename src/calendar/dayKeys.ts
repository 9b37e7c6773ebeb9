import type { Instant } from './types';

/** A calendar day "YYYY-MM-DD"; every step between days goes through 12:00 UTC. */
export type DayKey = string;

export const DAY_MS = 86400000;
export const DEFAULT_SCHOOL_TIME_ZONE = 'Africa/Casablanca';
export const RECENT_PAST_CLOSURE_DAYS = 30;
export const MAX_OVERNIGHT_MINUTES = 480;

export interface SchoolClosure {
  id: string;
  startsOn: DayKey;
  endsOn: DayKey;
  label: string;
}

/** A day of the shape YYYY-MM-DD that exists in its month (the parser alone rolls 2023-02-29 into March). */
export function isDayKey(value: unknown): value is DayKey {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const t = Date.parse(`${value}T12:00:00Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === value;
}

export function noon(day: DayKey): number {
  return Date.parse(`${day}T12:00:00Z`);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day `n` days after `day`, at 12:00 UTC; a missing month or day counts as 1, a day past the month's end rolls over. */
export function addDays(day: DayKey, n: number): DayKey {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, (m || 1) - 1, (d || 1) + n, 12));
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

export function daysBetween(from: DayKey, to: DayKey): number {
  return Math.round((noon(to) - noon(from)) / DAY_MS);
}

/** The weekday of a day key, 0 for Sunday, taken at 12:00 UTC. */
export function weekdayOf(day: DayKey): number {
  return new Date(noon(day)).getUTCDay();
}

/** The school week runs Saturday to Friday: the weekday numbers in that order. */
export const WEEK_DAY_ORDER: readonly number[] = [6, 0, 1, 2, 3, 4, 5];

/** The Saturday on or before the day; a school week is named by it. */
export const weekStartOf = (day: DayKey): DayKey => addDays(day, -((weekdayOf(day) + 1) % 7));

/** The day of a weekday in the week that starts on the given Saturday. */
export const dayOfWeekIn = (weekStart: DayKey, weekday: number): DayKey => addDays(weekStart, (weekday + 1) % 7);

/** The Sunday on or before the day. */
export const sundayOf = (day: DayKey): DayKey => addDays(day, -weekdayOf(day));

/** The Monday on or before the day: public weeks run Monday to Sunday. */
export const mondayOf = (day: DayKey): DayKey => addDays(day, -((weekdayOf(day) + 6) % 7));

export function toDate(value: Instant): Date {
  return value instanceof Date ? value : new Date(value);
}

/** The civil date of an instant as a zone's calendar shows it. */
export interface ZonedDate {
  year: number;
  month: number;
  day: number;
}

/** The civil date and clock of an instant as a zone's clocks show them. */
export interface ZonedClock extends ZonedDate {
  hour: number;
  minute: number;
  second: number;
}

// Every reading of a day, a minute or an offset goes through these two formatters, each built once
// per zone: building one costs far more than using it, and the day alone formats faster than the clock.
const dayFormatters = new Map<string, Intl.DateTimeFormat>();
const clockFormatters = new Map<string, Intl.DateTimeFormat>();
const DAY_FIELDS: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const CLOCK_FIELDS: Intl.DateTimeFormatOptions = { ...DAY_FIELDS, hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23' };

function formatterOf(cache: Map<string, Intl.DateTimeFormat>, zone: string, fields: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let f = cache.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, numberingSystem: 'latn', ...fields });
    cache.set(zone, f);
  }
  return f;
}

// "M/D/YYYY[, HH:MM:SS]" from format() reads several times faster than formatToParts, which stays
// for a platform that writes the text another way.
const DATE_TEXT = /^(\d+)\/(\d+)\/(\d+)(?:,? (\d+):(\d+):(\d+))?$/;

function read(f: Intl.DateTimeFormat, instant: Date | number): ZonedClock {
  const m = DATE_TEXT.exec(f.format(instant));
  if (m) return { year: +m[3], month: +m[1], day: +m[2], hour: +(m[4] ?? 0) % 24, minute: +(m[5] ?? 0), second: +(m[6] ?? 0) };
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(instant)) if (part.type !== 'literal') p[part.type] = Number(part.value);
  return { year: p.year || 0, month: p.month || 1, day: p.day || 1, hour: (p.hour || 0) % 24, minute: p.minute || 0, second: p.second || 0 };
}

/** Both raise the platform's error for an unusable zone or an invalid instant. */
export function zonedDate(instant: Date | number, zone: string): ZonedDate {
  const { year, month, day } = read(formatterOf(dayFormatters, zone, DAY_FIELDS), instant);
  return { year, month, day };
}

export function zonedClock(instant: Date | number, zone: string): ZonedClock {
  return read(formatterOf(clockFormatters, zone, CLOCK_FIELDS), instant);
}

export function dayKeyOf(date: ZonedDate): DayKey {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** The zone's offset from UTC at instant `t`, in ms, with both clocks read to the whole `step` ms. */
export function zoneOffsetAt(t: number, zone: string, step: 1000 | 60000 = 1000): number {
  const c = zonedClock(t, zone);
  const wall = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, step === 1000 ? c.second : 0);
  return wall - Math.floor(t / step) * step;
}

export function isoDayInZone(date: Date, zone: string): DayKey {
  return dayKeyOf(zonedDate(date, zone));
}

/** Today in a zone; the UTC day of the device's clock when the zone can't be used. */
export function todayInZone(zone: string): DayKey {
  const now = new Date();
  try {
    return isoDayInZone(now, zone);
  } catch {
    return now.toISOString().slice(0, 10);
  }
}

/** The day and 24-hour clock time "HH:MM" of an instant in a zone. */
export interface DayAndClock {
  dayKey: DayKey;
  hhmm: string;
}

export function wallClockAt(date: Date, zone: string): DayAndClock {
  const c = zonedClock(date, zone);
  return { dayKey: dayKeyOf(c), hhmm: `${two(c.hour)}:${two(c.minute)}` };
}

/** The reading of an instant on a zone's wall clock: its day, minutes since midnight, weekday (0 = Sunday). */
export interface WallClock {
  day: DayKey;
  minutes: number;
  weekday: number;
}

/** An unknown zone raises. */
export function wallClockInZone(instant: Date | number, timeZone: string): WallClock {
  const c = zonedClock(instant, timeZone);
  const day = dayKeyOf(c);
  return { day, minutes: c.hour * 60 + c.minute, weekday: weekdayOf(day) };
}

export function schoolDay(value: Instant, zone?: string | null): DayKey {
  return isoDayInZone(toDate(value), zone || DEFAULT_SCHOOL_TIME_ZONE);
}

export function closureOn(closures: readonly SchoolClosure[], day: DayKey): SchoolClosure | null {
  let found: SchoolClosure | null = null;
  for (const c of closures) {
    if (c.startsOn <= day && day <= c.endsOn && (!found || c.startsOn < found.startsOn)) found = c;
  }
  return found;
}

export function isClosedOn(closures: readonly SchoolClosure[], day: DayKey): boolean {
  return closureOn(closures, day) !== null;
}

export function isOpenDay(day: DayKey, closures: readonly SchoolClosure[]): boolean {
  return !isClosedOn(closures, day);
}

export function nearestOpenDay(day: DayKey, closures: readonly SchoolClosure[], step = 1, limit = 366): DayKey {
  for (let i = 0; i < limit; i++) {
    const candidate = addDays(day, i * step);
    if (isOpenDay(candidate, closures)) return candidate;
  }
  return day;
}

export function openDaysBetween(from: DayKey, to: DayKey, closures: readonly SchoolClosure[]): number {
  const d = daysBetween(from, to);
  const s = d >= 0 ? 1 : -1;
  let count = 0;
  for (let i = 1; i <= Math.abs(d); i++) if (isOpenDay(addDays(from, i * s), closures)) count += s;
  return count;
}

export function splitClosures(
  closures: readonly SchoolClosure[],
  today: DayKey,
  days = RECENT_PAST_CLOSURE_DAYS,
): { upcoming: SchoolClosure[]; recentPast: SchoolClosure[] } {
  const cutoff = addDays(today, -days);
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const upcoming = closures.filter((c) => c.endsOn >= today).sort((a, b) => byText(a.startsOn, b.startsOn));
  const recentPast = closures
    .filter((c) => c.endsOn < today && c.endsOn >= cutoff)
    .sort((a, b) => byText(b.endsOn, a.endsOn) || byText(b.startsOn, a.startsOn));
  return { upcoming, recentPast };
}

export function clockMinutes(text: string | null | undefined): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h > 23 || min > 59 ? null : h * 60 + min;
}

export function clockOf(minutes: number): string {
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

export function crossesMidnight(start: string, end: string): boolean {
  const [a, b] = [clockMinutes(start), clockMinutes(end)];
  return a !== null && b !== null && b < a;
}

export function sessionLengthMinutes(start: string, end: string): number | null {
  const [a, b] = [clockMinutes(start), clockMinutes(end)];
  if (a === null || b === null) return null;
  return b >= a ? b - a : b + 1440 - a;
}

export function validSessionTimes(start: string, end: string): boolean {
  const length = sessionLengthMinutes(start, end);
  if (!length) return false;
  return !crossesMidnight(start, end) || length <= MAX_OVERNIGHT_MINUTES;
}

import { isoDayInZone, toDate } from './display';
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

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T12:00:00Z`));
}

export function noon(day: DayKey): number {
  return Date.parse(`${day}T12:00:00Z`);
}

export function addDays(day: DayKey, n: number): DayKey {
  return new Date(noon(day) + n * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: DayKey, to: DayKey): number {
  return Math.round((noon(to) - noon(from)) / DAY_MS);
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

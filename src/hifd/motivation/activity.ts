/*
 * Turns page views into credited reading seconds, and recorded sessions and readings into daily
 * totals for charts and a heatmap. On the live side, a caller passes the clock from one tick into
 * the next and adds each credit to a per-page map. On the history side, activityByDay builds one
 * record per day, which activityBuckets groups by week or month and heatLevel grades. Nothing is
 * kept between calls, so the caller holds the clock, the credits and the day map. Day keys are
 * compared and sliced as text, which relies on their YYYY-MM-DD form.
 */
import { addDays, type DayKey } from '@/calendar/dayKeys';
import { weekKey } from './badges';

export const TICK_S = 5;
export const PAGE_READ_AFTER_S = 15;
export const PAGE_STAY_CAP_S = 480;

export interface ReadingClock {
  page: number | null;
  /**
   * Start of the stay in milliseconds, whereas credited counts whole seconds already given out for
   * this stay.
   */
  since: number;
  credited: number;
}

export interface ReadingCredit {
  page: number;
  seconds: number;
}

/** Seconds credited per page, in the order the pages were first credited since the last flush. */
export type ReadingCredits = ReadonlyMap<number, number>;

export interface ActivityDay {
  day: DayKey;
  sessions: number;
  ayat: number;
  reciteSeconds: number;
  pages: number;
  readSeconds: number;
}

export interface ActivityBucket {
  key: string;
  sessions: number;
  ayat: number;
  pages: number;
  readMinutes: number;
  activeDays: number;
}

export type HeatLevel = 0 | 1 | 2 | 3 | 4;

export const mondayOf = weekKey;

export function newReadingClock(): ReadingClock {
  return { page: null, since: 0, credited: 0 };
}

/**
 * Advances the clock by one tick and returns the credit newly due. Ticks at 0, 5, 10, 15 and 20 s
 * on one page credit nothing three times, then 15, then 5.
 */
export function tickReading(clock: ReadingClock, now: number, page: number | null, active: boolean): { clock: ReadingClock; credit: ReadingCredit | null } {
  if (!active || page === null) return { clock: newReadingClock(), credit: null };
  if (clock.page !== page) return { clock: { page, since: now, credited: 0 }, credit: null };
  const elapsed = (now - clock.since) / 1000;
  if (elapsed < PAGE_READ_AFTER_S) return { clock, credit: null };
  // Flooring leaves the fraction of a second uncredited, so it carries over: 15.6 s credit 15, and
  // at 20.7 s the remaining 5.7 give 5.
  const seconds = Math.floor(Math.min(elapsed, PAGE_STAY_CAP_S) - clock.credited);
  if (seconds <= 0) return { clock, credit: null };
  return { clock: { ...clock, credited: clock.credited + seconds }, credit: { page, seconds } };
}

export function addCredit(credits: ReadingCredits, credit: ReadingCredit | null | undefined): ReadingCredits {
  if (!credit) return credits;
  return new Map(credits).set(credit.page, (credits.get(credit.page) ?? 0) + credit.seconds);
}

export function activityByDay(
  sessions: readonly { day: DayKey; ayat: number; seconds: number }[],
  readings: readonly { day: DayKey; pages: readonly number[]; seconds: number }[],
): Map<DayKey, ActivityDay> {
  const days = new Map<DayKey, ActivityDay>();
  const dayOf = (day: DayKey) => {
    let record = days.get(day);
    if (!record) {
      record = { day, sessions: 0, ayat: 0, reciteSeconds: 0, pages: 0, readSeconds: 0 };
      days.set(day, record);
    }
    return record;
  };
  for (const s of sessions) {
    const d = dayOf(s.day);
    d.sessions += 1;
    d.ayat += s.ayat;
    d.reciteSeconds += s.seconds;
  }
  for (const r of readings) {
    const d = dayOf(r.day);
    // Repeats are dropped within one reading only; the same page in two readings of a day adds 2.
    d.pages += new Set(r.pages).size;
    d.readSeconds += r.seconds;
  }
  return days;
}

function monthsBack(today: DayKey, back: number): string {
  const [y, m] = today.split('-').map(Number);
  // Counting months from year 0 lets the subtraction cross a year: January 2026 is 24312, two back
  // is 24310, which reads as 2025-11.
  const index = y * 12 + (m - 1) - back;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

export function activityBuckets(days: ReadonlyMap<DayKey, ActivityDay>, today: DayKey, unit: string, count: number): ActivityBucket[] {
  const weeks = unit === 'week';
  // Keys run from oldest to current, and the map keeps that order, so a period without activity
  // still yields a zero bucket. A negative count gives no buckets.
  const keys = Array.from({ length: Math.max(0, count) }, (_, i) => (weeks ? addDays(mondayOf(today), -7 * (count - 1 - i)) : monthsBack(today, count - 1 - i)));
  const buckets = new Map(keys.map((key) => [key, { key, sessions: 0, ayat: 0, pages: 0, readMinutes: 0, activeDays: 0 }]));
  for (const d of days.values()) {
    const bucket = buckets.get(weeks ? mondayOf(d.day) : d.day.slice(0, 7));
    if (!bucket) continue;
    bucket.sessions += d.sessions;
    bucket.ayat += d.ayat;
    bucket.pages += d.pages;
    // Rounding happens per day before summing, so two days of 89 s give 2 minutes, although their
    // joint 178 s would round to 3.
    bucket.readMinutes += Math.round(d.readSeconds / 60);
    bucket.activeDays += 1;
  }
  return [...buckets.values()];
}

export function heatLevel(day: ActivityDay | null | undefined): HeatLevel {
  if (!day) return 0;
  const minutes = (day.reciteSeconds + day.readSeconds) / 60;
  // A session with no recorded time still gets level 1; level 0 needs both no time and no session.
  if (minutes <= 0 && day.sessions === 0) return 0;
  if (minutes < 1) return 1;
  if (minutes < 10) return 2;
  return minutes < 30 ? 3 : 4;
}

export function heatmapDays(today: DayKey, weeks: number): DayKey[] {
  const days: DayKey[] = [];
  // The loop stops at today, so the last week may be partial. With 0 weeks the start falls on next
  // Monday, past today, and the list is empty.
  for (let day = addDays(mondayOf(today), -7 * (weeks - 1)); day <= today; day = addDays(day, 1)) days.push(day);
  return days;
}

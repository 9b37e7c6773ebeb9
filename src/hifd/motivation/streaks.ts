/*
 * Computes the current and best run from a list of active days, and places a streak length among
 * its milestones. A run goes on over consecutive days or over a gap made up wholly of closed days.
 * The milestone functions are independent of the days: they use the fixed list up to 40 and
 * multiples of 40 beyond it.
 */
import { daysBetween, isOpenDay, addDays, type DayKey, type SchoolClosure } from '@/calendar/dayKeys';

export const STREAK_MILESTONES: readonly number[] = Object.freeze([3, 7, 21, 40]);
const MILESTONE_STEP = 40;

export interface StreakInfo {
  current: number;
  best: number;
  doneToday: boolean;
  lastDay: DayKey | null;
}

/** Only closure ranges bridge a gap: days between must all be closed. */
function bridged(from: DayKey, to: DayKey, closures: readonly SchoolClosure[]): boolean {
  // The loop checks just the days strictly between the two, so neighbouring days have nothing to
  // check and count as bridged.
  const gap = daysBetween(from, to);
  for (let i = 1; i < gap; i += 1) if (isOpenDay(addDays(from, i), closures)) return false;
  return true;
}

function follows(a: DayKey, b: DayKey, closures: readonly SchoolClosure[]): boolean {
  const gap = daysBetween(a, b);
  return gap === 1 || (gap > 1 && bridged(a, b, closures));
}

export function streakInfo(days: readonly DayKey[], today: DayKey, closures: readonly SchoolClosure[] = []): StreakInfo {
  // Repeats would break a run, as their gap is 0, and later days would end it after today, so both
  // go first. Plain text sorting matches date order for YYYY-MM-DD keys.
  const sorted = [...new Set(days)].filter((d) => d <= today).sort();
  let run = 0;
  let best = 0;
  sorted.forEach((day, i) => {
    run = i > 0 && follows(sorted[i - 1], day, closures) ? run + 1 : 1;
    best = Math.max(best, run);
  });
  const lastDay = sorted.length > 0 ? sorted[sorted.length - 1] : null;
  // After the loop, run belongs to lastDay. It stays alive if that day is today or yesterday, or
  // if only closed days lie between; otherwise current is 0 while best remains.
  const alive = lastDay !== null && (daysBetween(lastDay, today) <= 1 || bridged(lastDay, today, closures));
  return { current: alive ? run : 0, best, doneToday: lastDay === today, lastDay };
}

export function nextMilestone(n: number): number {
  // From 40 on, the next multiple of 40: 85 gives (2 + 1) * 40 = 120.
  if (n >= MILESTONE_STEP) return (Math.floor(n / MILESTONE_STEP) + 1) * MILESTONE_STEP;
  return STREAK_MILESTONES.find((m) => m > n) ?? MILESTONE_STEP;
}

export function prevMilestone(n: number): number {
  const listed = STREAK_MILESTONES.filter((m) => m <= n).pop() ?? 0;
  return n >= MILESTONE_STEP ? Math.max(listed, Math.floor(n / MILESTONE_STEP) * MILESTONE_STEP) : listed;
}

export function isMilestone(n: number): boolean {
  // The list already covers 40, so the second test is for larger multiples: 80 passes, 60 does
  // not.
  return STREAK_MILESTONES.includes(n) || (n > MILESTONE_STEP && n % MILESTONE_STEP === 0);
}

export function milestoneProgress(n: number): number {
  const next = nextMilestone(n);
  const prev = prevMilestone(n);
  // The share of the way from the previous milestone to the next, from 0 up to but not including
  // 1: for 5 it is (5 - 3) / (7 - 3) = 0.5.
  return next > prev ? (n - prev) / (next - prev) : 0;
}

export { wallClockInZone, type WallClock } from '@/calendar/dayKeys';

export const CHECKIN_OPEN_BEFORE_MIN = 60;
export const CHECKIN_CLOSE_AFTER_MIN = 60;
export const DEFAULT_SESSION_START = '08:00';

export interface ScheduleSlot {
  dayOfWeek: number;
  startTime?: string | null;
  endTime?: string | null;
}

export interface LocalSession {
  scheduledStart: string;
  scheduledEnd: string;
  startedAt: string | null;
  endedAt: string | null;
  autoEnded: boolean;
}

/**
 * Reads fixed positions, so the hour must be zero-padded; seconds are ignored, and '16:30:00'
 * gives 16 * 60 + 30 = 990.
 */
export function hhmmToMinutes(text: string): number {
  return Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
}

/**
 * The strict comparison keeps the first of equal times, and an empty list gives null, which lets
 * callers fall through to their next source.
 */
const earliest = (times: string[]): string | null =>
  times.reduce<string | null>((best, t) => (best === null || hhmmToMinutes(t) < hhmmToMinutes(best) ? t : best), null);

/**
 * Live starts win over the schedule even when the schedule has an earlier slot; the default
 * applies only when neither source yields a time.
 */
export function sessionStartOn(schedule: readonly ScheduleSlot[], weekday: number, liveStarts?: readonly string[] | null): string {
  const live = (liveStarts ?? []).filter((s) => /^\d{2}:\d{2}/.test(s)).map((s) => s.slice(0, 5));
  const fromLive = earliest(live);
  if (fromLive) return fromLive;
  const slots = schedule.filter((s) => s.dayOfWeek === weekday && typeof s.startTime === 'string').map((s) => (s.startTime as string).slice(0, 5));
  return earliest(slots) ?? DEFAULT_SESSION_START;
}

export function sessionsFromSchedule(schedule: readonly ScheduleSlot[], weekday: number): LocalSession[] {
  return schedule
    .filter((s) => s.dayOfWeek === weekday)
    .map((s) => ({
      scheduledStart: String(s.startTime).slice(0, 5),
      scheduledEnd: String(s.endTime).slice(0, 5),
      startedAt: null,
      endedAt: null,
      autoEnded: false,
    }))
    .sort((a, b) => hhmmToMinutes(a.scheduledStart) - hhmmToMinutes(b.scheduledStart));
}

/** The session a start or end press applies to at `now` minutes past local midnight. */
export function pickLocalSession(sessions: readonly LocalSession[], now: number): LocalSession | null {
  // Both ends are inclusive: a 16:00-17:00 session is a candidate from minute 900 (15:00) to
  // minute 1080 (18:00).
  const candidates = sessions.filter(
    (s) => now >= hhmmToMinutes(s.scheduledStart) - CHECKIN_OPEN_BEFORE_MIN && now <= hhmmToMinutes(s.scheduledEnd) + CHECKIN_CLOSE_AFTER_MIN,
  );
  if (candidates.length === 0) return null;
  // A session that was ended automatically still counts as running, so a press can reach it until
  // its window closes; one ended otherwise does not.
  const running = candidates.find((s) => s.startedAt && (!s.endedAt || s.autoEnded));
  if (running) return running;
  const open = candidates.filter((s) => !s.startedAt && now <= hhmmToMinutes(s.scheduledEnd));
  // With nothing running or open, the last ended candidate in list order is returned, so the order
  // of `sessions` matters here; unstarted sessions past their end give null.
  if (open.length === 0) return [...candidates].reverse().find((s) => s.endedAt) ?? null;
  // A session whose scheduled time contains `now` beats a neighbour whose start may be nearer.
  const now_ = open.find((s) => hhmmToMinutes(s.scheduledStart) <= now && now <= hhmmToMinutes(s.scheduledEnd));
  if (now_) return now_;
  // Those left have not reached their start, so the nearest start is the next one: at 09:30, 10:00
  // (30 away) beats 10:15 (45 away). A tie keeps the earlier entry in the list.
  return open.reduce((best, s) => (Math.abs(hhmmToMinutes(s.scheduledStart) - now) < Math.abs(hhmmToMinutes(best.scheduledStart) - now) ? s : best));
}

/**
 * Tests for inequality, not order, so a captured day later than `today` counts as passed too.
 */
export const scanDayPassed = (capturedDay: string, today: string): boolean => capturedDay !== today;

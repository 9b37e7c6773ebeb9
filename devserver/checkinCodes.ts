import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { wallClockInZone } from '../src/calendar/dayKeys';
import { hhmmToMinutes } from '../src/offline/rules/classClock';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

/** How long a class's code is shown before the next one replaces it. */
export const CODE_PERIOD_MS = 25_000;
/** Minutes before a session's start and after its end during which its code is issued. */
export const SESSION_PADDING_MINUTES = 15;

// made afresh for every store: a code cannot be worked out from the class and the time alone
const secretOf = perStore(() => ({ key: randomBytes(32) }));
const clockOf = perStore(() => ({ pinned: null as number | null }));

export const codePeriod = (at = Date.now()) => Math.floor(at / CODE_PERIOD_MS);

const macOf = (store: DemoStore, classId: string, period: number) =>
  createHmac('sha256', secretOf(store).key).update(`${classId}\n${period}`).digest('base64url').slice(0, 32);

/** The class's check-in code of one period: the period and its signature under the store's secret. */
export function checkinCode(store: DemoStore, classId: string, period: number): string {
  return `${period}.${macOf(store, classId, period)}`;
}

/** The period a code was issued for, when it was issued for this class; null for a made-up or altered code. */
export function periodOfCode(store: DemoStore, classId: string, code: string): number | null {
  const m = /^(\d{1,15})\.([A-Za-z0-9_-]{32})$/.exec(code);
  if (!m) return null;
  const period = Number(m[1]);
  return timingSafeEqual(Buffer.from(m[2]), Buffer.from(macOf(store, classId, period))) ? period : null;
}

/** Holds the school's clock at a time of day ("HH:MM"), as a journey holds its day; null lets it run. */
export function pinSchoolClock(store: DemoStore, time: string | null): void {
  clockOf(store).pinned = time === null ? null : hhmmToMinutes(time);
}

/** The school's minutes since midnight on its today; null when its today is a held day the clock is not on. */
export function schoolMinutes(store: DemoStore, at = Date.now()): number | null {
  const pinned = clockOf(store).pinned;
  if (pinned !== null) return pinned;
  const wall = wallClockInZone(at, store.school.timeZone);
  return wall.day === schoolToday(store) ? wall.minutes : null;
}

/** Whether the clock is inside one of the sessions' windows; sessions are given as "HH:MM" starts and ends. */
export function insideSessionWindow(sessions: readonly { start: string; end: string }[], minutes: number | null): boolean {
  return minutes !== null && sessions.some((s) => hhmmToMinutes(s.start) - SESSION_PADDING_MINUTES <= minutes && minutes <= hhmmToMinutes(s.end) + SESSION_PADDING_MINUTES);
}

import { wallClockAt } from '../src/calendar/dayKeys';
import { zoneToUtc } from '../src/calendar/zones';
import { placedClasses, type Slot } from './classRecords';
import { recordedStarts } from './attendanceRecords';
import { schoolToday } from './schoolDay';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { type DemoStore, perStore } from './store';

/** A halqa as its day is read: its id, its weekly slots and, where known, whether it still runs. */
export interface HalqaWeek {
  id: string;
  schedule: readonly Slot[];
  status?: string;
}

/** One session of a halqa on a day, its times "HH:MM". */
export interface HalqaSession {
  start: string;
  end: string;
}

/** The demo teacher's morning halqa: it meets on every school day the demo is started. */
const HALQA_OF_THE_DAY = 'cls-fajr';

const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();
const hhmm = (time: string) => time.slice(0, 5);
const dayParts = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, day: date };
};

/** Whether a halqa is the morning halqa, still running. */
const isHalqaOfTheDay = (halqa: HalqaWeek) => halqa.id === HALQA_OF_THE_DAY && (halqa.status === undefined || halqa.status === 'active');

/** Whether a day falls in one of the school's closures. */
export const closedOn = (store: DemoStore, day: string): boolean => schoolSettingsOf(store).closures.some((k) => k.startsOn <= day && day <= k.endsOn);

/**
 * The demo's session of the school's today for the morning halqa when its week gives it no slot that
 * weekday, at the hours of its first weekly slot, so a demo started on any school day has a register to
 * take and every role reads the same session; none on a closure day or for any other halqa or day.
 */
function sessionOfTheDay(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession | null {
  if (!isHalqaOfTheDay(halqa)) return null;
  if (day !== schoolToday(store) || halqa.schedule.some((s) => s.dayOfWeek === weekdayOf(day)) || closedOn(store, day)) return null;
  const usual = [...halqa.schedule].sort((a, b) => a.startTime.localeCompare(b.startTime))[0];
  return usual ? { start: hhmm(usual.startTime), end: hhmm(usual.endTime) } : null;
}

/** A halqa's sessions on its timetable: its weekly slots of that weekday, or the demo's session of the day. */
function plannedOn(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession[] {
  const weekly = halqa.schedule
    .filter((s) => s.dayOfWeek === weekdayOf(day))
    .map((s) => ({ start: hhmm(s.startTime), end: hhmm(s.endTime) }))
    .sort((a, b) => a.start.localeCompare(b.start));
  const extra = sessionOfTheDay(store, halqa, day);
  return extra ? [extra] : weekly;
}

/** How long before its start a live room may be entered. */
export const LIVE_LEAD_IN_MS = 15 * 60_000;

const MINUTE = 60_000;
const ONLINE_AFTER_MS = 5 * MINUTE;
const ONLINE_LENGTH_MS = 60 * MINUTE;

/** The morning halqa's online session the demo holds "now": its day, its times and their instants. */
export interface OnlineSession extends HalqaSession {
  day: string;
  startsAt: number;
  endsAt: number;
}

/**
 * Fixed when the school is first read, so every role reads the same one. It is the halqa's own session of
 * today when that one is running or its room already opens; otherwise a session of its own a few minutes on,
 * which every role's today then lists among the halqa's sessions.
 */
const onlineOf = perStore((store: DemoStore): OnlineSession => {
  const now = Date.now();
  const zone = store.school.timeZone;
  const today = schoolToday(store);
  const instant = (time: string) => zoneToUtc({ ...dayParts(today), hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, zone);
  const halqa = placedClasses(store).find((k) => k.id === HALQA_OF_THE_DAY);
  const open = (halqa && !closedOn(store, today) ? plannedOn(store, halqa, today) : []).find((s) => instant(s.start) - LIVE_LEAD_IN_MS <= now && now < instant(s.end));
  if (open) return { ...open, day: today, startsAt: instant(open.start), endsAt: instant(open.end) };
  const startsAt = Math.ceil((now + ONLINE_AFTER_MS) / MINUTE) * MINUTE;
  const from = wallClockAt(new Date(startsAt), zone);
  // kept within its day, so its times read as one session of that day
  const endsAt = Math.min(startsAt + ONLINE_LENGTH_MS, zoneToUtc({ ...dayParts(from.dayKey), hour: 23, minute: 59 }, zone));
  return { day: from.dayKey, start: from.hhmm, end: wallClockAt(new Date(endsAt), zone).hhmm, startsAt, endsAt };
});

/** The demo's online session of the morning halqa, the one its live session is seeded at. */
export const onlineSessionOf = onlineOf;

/** A halqa's sessions on a day, earliest first: its planned ones and, on its day, the demo's online session. */
export function sessionsOn(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession[] {
  const planned = plannedOn(store, halqa, day);
  return [...planned, ...addedOnline(store, halqa, day, planned)].sort((a, b) => a.start.localeCompare(b.start));
}

/** The demo's sessions a halqa's week does not hold on a day: its session of the day and its own online session. */
export function sessionsAddedOn(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession[] {
  const extra = sessionOfTheDay(store, halqa, day);
  return [...(extra ? [extra] : []), ...addedOnline(store, halqa, day, plannedOn(store, halqa, day))];
}

function addedOnline(store: DemoStore, halqa: HalqaWeek, day: string, planned: readonly HalqaSession[]): HalqaSession[] {
  if (!isHalqaOfTheDay(halqa) || closedOn(store, day)) return [];
  const online = onlineOf(store);
  return online.day === day && !planned.some((s) => s.start === online.start) ? [{ start: online.start, end: online.end }] : [];
}

/** The starts a halqa's day register reads: its sessions of that day and any start a register was saved under. */
export function registerStarts(store: DemoStore, halqa: HalqaWeek, day: string): string[] {
  const starts = new Set([...sessionsOn(store, halqa, day).map((s) => s.start), ...recordedStarts(store, halqa.id, day)]);
  return [...starts].sort();
}

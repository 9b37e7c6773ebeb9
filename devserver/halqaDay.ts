import { wallClockAt, wallClockInZone } from '../src/calendar/dayKeys';
import { dayClockUtc } from '../src/calendar/zones';
import { hhmmToMinutes } from '../src/offline/rules/classClock';
import { placedClasses, type Slot } from './classRecords';
import { recordedStarts } from './attendanceRecords';
import { SESSION_PADDING_MINUTES } from './checkinCodes';
import { schoolToday } from './schoolDay';
import { type DemoClosure, schoolSettingsOf } from './schoolSettingsRecords';
import { type DemoStore, perStore } from './store';

/*
 * The demo school's one calendar: a halqa's sessions of a day are the weekly slots of its schedule on that
 * weekday, the same ones the register builds its other days from. A closure keeps them on the timetable, under
 * the closure notice, but the halqa holds none of them. Live sessions are records of their own.
 */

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

/** The halqa whose online session the demo holds. */
const ONLINE_HALQA = 'cls-fajr';

const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();
const hhmm = (time: string) => time.slice(0, 5);

/** The school's closure that holds a day, if any. */
export const closureOn = (store: DemoStore, day: string): DemoClosure | null => schoolSettingsOf(store).closures.find((k) => k.startsOn <= day && day <= k.endsOn) ?? null;

/** A day's closure as the homes tell it, or null on an open day. */
export function closureLine(store: DemoStore, day: string): { label: string } | null {
  const closure = closureOn(store, day);
  return closure ? { label: closure.label } : null;
}

/** Whether a day falls in one of the school's closures. */
export const closedOn = (store: DemoStore, day: string): boolean => closureOn(store, day) !== null;

/** A halqa's sessions of a day on its timetable, earliest first: its weekly slots of that weekday, a closure or not. */
export function sessionsOn(_store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession[] {
  return halqa.schedule
    .filter((s) => s.dayOfWeek === weekdayOf(day))
    .map((s) => ({ start: hhmm(s.startTime), end: hhmm(s.endTime) }))
    .sort((a, b) => a.start.localeCompare(b.start));
}

/** The sessions a halqa holds on a day: its timetable's, none while the school is closed. */
export function heldOn(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession[] {
  return closedOn(store, day) ? [] : sessionsOn(store, halqa, day);
}

/** The session a halqa holds on a day at a minute of its wall clock: the one whose window (its times and the check-in padding around them) holds it. */
export function sessionHeldAt(store: DemoStore, halqa: HalqaWeek, day: string, minutes: number | null): HalqaSession | null {
  if (minutes === null) return null;
  return heldOn(store, halqa, day).find((s) => hhmmToMinutes(s.start) - SESSION_PADDING_MINUTES <= minutes && minutes <= hhmmToMinutes(s.end) + SESSION_PADDING_MINUTES) ?? null;
}

/** The session a halqa holds at an instant, with its day on the school's wall clock; null outside every one. */
export function sessionAt(store: DemoStore, halqa: HalqaWeek, at: Date | number): { day: string; session: HalqaSession } | null {
  const wall = wallClockInZone(at, store.school.timeZone);
  const session = sessionHeldAt(store, halqa, wall.day, wall.minutes);
  return session ? { day: wall.day, session } : null;
}

/** The starts a halqa's day register reads: its sessions of that day and any start a register was saved under. */
export function registerStarts(store: DemoStore, halqa: HalqaWeek, day: string): string[] {
  const starts = new Set([...sessionsOn(store, halqa, day).map((s) => s.start), ...recordedStarts(store, halqa.id, day)]);
  return [...starts].sort();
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
 * today when that one is running or its room already opens; otherwise a live session of its own a few
 * minutes on, kept within its day.
 */
const onlineOf = perStore((store: DemoStore): OnlineSession => {
  const now = Date.now();
  const zone = store.school.timeZone;
  const today = schoolToday(store);
  const instant = (time: string) => dayClockUtc(today, time, zone);
  const halqa = placedClasses(store).find((k) => k.id === ONLINE_HALQA);
  const open = (halqa ? heldOn(store, halqa, today) : []).find((s) => instant(s.start) - LIVE_LEAD_IN_MS <= now && now < instant(s.end));
  if (open) return { ...open, day: today, startsAt: instant(open.start), endsAt: instant(open.end) };
  const startsAt = Math.ceil((now + ONLINE_AFTER_MS) / MINUTE) * MINUTE;
  const from = wallClockAt(new Date(startsAt), zone);
  const endsAt = Math.min(startsAt + ONLINE_LENGTH_MS, dayClockUtc(from.dayKey, '23:59', zone));
  return { day: from.dayKey, start: from.hhmm, end: wallClockAt(new Date(endsAt), zone).hhmm, startsAt, endsAt };
});

/** The demo's online session of the morning halqa, the one its live session is seeded at. */
export const onlineSessionOf = onlineOf;

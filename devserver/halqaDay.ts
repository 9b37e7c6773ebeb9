import type { Slot } from './classRecords';
import { recordedStarts } from './attendanceRecords';
import { schoolToday } from './schoolDay';
import { schoolSettingsOf } from './schoolSettingsRecords';
import type { DemoStore } from './store';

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

/** Whether a day falls in one of the school's closures. */
export const closedOn = (store: DemoStore, day: string): boolean => schoolSettingsOf(store).closures.some((k) => k.startsOn <= day && day <= k.endsOn);

/**
 * The demo's session of the school's today for the morning halqa when its week gives it no slot that
 * weekday, at the hours of its first weekly slot, so a demo started on any school day has a register to
 * take and every role reads the same session; none on a closure day or for any other halqa or day.
 */
export function sessionOfTheDay(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession | null {
  if (halqa.id !== HALQA_OF_THE_DAY || (halqa.status !== undefined && halqa.status !== 'active')) return null;
  if (day !== schoolToday(store) || halqa.schedule.some((s) => s.dayOfWeek === weekdayOf(day)) || closedOn(store, day)) return null;
  const usual = [...halqa.schedule].sort((a, b) => a.startTime.localeCompare(b.startTime))[0];
  return usual ? { start: hhmm(usual.startTime), end: hhmm(usual.endTime) } : null;
}

/** A halqa's sessions on a day, earliest first: its weekly slots of that weekday, or the demo's session of the day. */
export function sessionsOn(store: DemoStore, halqa: HalqaWeek, day: string): HalqaSession[] {
  const weekly = halqa.schedule
    .filter((s) => s.dayOfWeek === weekdayOf(day))
    .map((s) => ({ start: hhmm(s.startTime), end: hhmm(s.endTime) }))
    .sort((a, b) => a.start.localeCompare(b.start));
  const extra = sessionOfTheDay(store, halqa, day);
  return extra ? [extra] : weekly;
}

/** The starts a halqa's day register reads: its sessions of that day and any start a register was saved under. */
export function registerStarts(store: DemoStore, halqa: HalqaWeek, day: string): string[] {
  const starts = new Set([...sessionsOn(store, halqa, day).map((s) => s.start), ...recordedStarts(store, halqa.id, day)]);
  return [...starts].sort();
}

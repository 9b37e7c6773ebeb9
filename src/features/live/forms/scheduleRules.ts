import { parseTime, zonedInstant } from '@/calendar/timeZones';

/** The lengths the scheduling and edit forms offer, in minutes. */
export const SCHEDULE_LENGTHS = [30, 45, 60, 90, 120] as const;
export const SCHEDULE_TITLE_MAX = 200;
const DEFAULT_MINUTES = 60;
const PROVIDERS = new Set(['jitsi', 'zoom']);

/** The offered lengths, with a session's own length among them when it is none of them, ascending. */
export function lengthChoices(current: number): number[] {
  const all: number[] = [...SCHEDULE_LENGTHS];
  if (!all.includes(current)) all.push(current);
  return all.sort((a, b) => a - b);
}

/** Start and end in UTC of a wall-clock day and time in the school's zone; null while the time does not read. */
export function scheduleTimes(day: string, time: string, zone: string, minutes: number): { scheduledStart: string; scheduledEnd: string } | null {
  const hhmm = parseTime(time);
  if (!day || !hhmm) return null;
  const scheduledStart = zonedInstant(day, hhmm, zone);
  return { scheduledStart, scheduledEnd: new Date(Date.parse(scheduledStart) + minutes * 60_000).toISOString() };
}

/** A title with some text, a day and a time that reads. */
export const scheduleReady = (form: { title: string; day: string; time: string }) => form.title.trim() !== '' && form.day !== '' && parseTime(form.time) !== null;

/** The school's active providers the forms may offer. */
export function normalizeProviders(reply: unknown): string[] {
  const rows = (reply as { providers?: unknown } | null)?.providers;
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is { provider: string; status: unknown } => !!r && typeof r === 'object' && PROVIDERS.has((r as { provider?: string }).provider ?? '') && (r as { status?: unknown }).status === 'active')
    .map((r) => r.provider);
}

/** The length an edit starts from: the session's own in whole minutes, else an hour. */
export const seededMinutes = (durationSeconds: number | null) => (durationSeconds && durationSeconds > 0 ? Math.round(durationSeconds / 60) : DEFAULT_MINUTES);

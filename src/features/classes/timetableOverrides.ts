import { weekdayOf, type DayKey } from '@/calendar/dayKeys';

/** One occurrence of a halqa's timetable, as the week read gives it. */
export interface SessionTarget {
  s: { classId: string; classNameAr?: string | null; dayOfWeek: number; startTime: string; endTime?: string | null };
  date: DayKey;
}

export const REASON_MIN = 3;

export const reasonOk = (reason: string): boolean => reason.trim().length >= REASON_MIN;

/** A one-day cancellation of one occurrence; the start goes as HH:MM whatever the read carried. */
export function cancelBody(target: SessionTarget, reason: string) {
  return {
    classId: target.s.classId,
    kind: 'cancelled' as const,
    effectiveFrom: target.date,
    effectiveTo: target.date,
    originalDayOfWeek: target.s.dayOfWeek,
    originalStartTime: target.s.startTime.slice(0, 5),
    reason: reason.trim(),
  };
}

export interface OverrideForm {
  classId: string | null;
  date: DayKey;
  start: string;
  end: string;
  room: string;
  reason: string;
}

const roomPart = (room: string) => (room.trim() ? { newRoom: room.trim() } : {});

export function addBody(f: OverrideForm) {
  return {
    classId: f.classId,
    kind: 'added' as const,
    effectiveFrom: f.date,
    effectiveTo: f.date,
    newDayOfWeek: weekdayOf(f.date),
    newStartTime: f.start,
    newEndTime: f.end,
    ...roomPart(f.room),
    reason: f.reason.trim(),
  };
}

/** The moved occurrence is named only by what the route passed; a missing part is left out. */
export function rescheduleBody(f: OverrideForm, original: { date?: string; start?: string }) {
  return {
    classId: f.classId,
    ...(original.date ? { originalDate: original.date, originalDayOfWeek: weekdayOf(original.date) } : {}),
    ...(original.start ? { originalStartTime: original.start.slice(0, 5) } : {}),
    newDate: f.date,
    newStartTime: f.start,
    newEndTime: f.end,
    ...roomPart(f.room),
    reason: f.reason.trim(),
  };
}

export interface BulkCalls {
  sessions(classId: string, day: DayKey): Promise<unknown>;
  cancel(body: { classId: string; reason: string; sessions: { date: unknown; dayOfWeek: unknown; startTime: string }[] }): Promise<unknown>;
}

export interface BulkOutcome {
  done: number;
  none: string[];
  /** Halaqat left as they were because a call failed at or before them; empty when all went through. */
  notCancelled: string[];
  error: unknown;
}

function occurrencesOf(reply: unknown) {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null && typeof o.startTime === 'string')
    .map((o) => ({ date: o.date, dayOfWeek: o.dayOfWeek, startTime: (o.startTime as string).slice(0, 5) }));
}

/** Cancels the day's sessions of each halqa in turn; a failure stops there and says which were done and which not. */
export async function bulkCancel(calls: BulkCalls, ids: readonly string[], day: DayKey, reason: string, nameOf: (id: string) => string): Promise<BulkOutcome> {
  const outcome: BulkOutcome = { done: 0, none: [], notCancelled: [], error: null };
  for (let i = 0; i < ids.length; i += 1) {
    const id = ids[i];
    try {
      const sessions = occurrencesOf(await calls.sessions(id, day));
      if (sessions.length === 0) {
        outcome.none.push(nameOf(id));
        continue;
      }
      await calls.cancel({ classId: id, reason: reason.trim(), sessions });
      outcome.done += sessions.length;
    } catch (error) {
      outcome.error = error;
      outcome.notCancelled = ids.slice(i).map(nameOf);
      break;
    }
  }
  return outcome;
}

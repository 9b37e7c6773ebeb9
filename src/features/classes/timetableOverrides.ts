import { validSessionTimes, weekdayOf, type DayKey } from '@/calendar/dayKeys';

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

/** An override as the overrides list reads it. */
export interface ListedOverride {
  id: string;
  kind: string;
  date: string;
  effectiveTo?: string | null;
  newStartTime?: string | null;
  newEndTime?: string | null;
  newRoom?: string | null;
  reasonAr?: string | null;
}

export interface OverrideEditValues {
  from: string;
  to: string;
  start: string;
  end: string;
  room: string;
  reason: string;
}

/** Times the override has none of stay empty: an edit never invents a slot the override did not hold. */
export function overrideEditValues(o: ListedOverride): OverrideEditValues {
  return {
    from: o.date.slice(0, 10),
    to: (o.effectiveTo ?? o.date).slice(0, 10),
    start: (o.newStartTime ?? '').slice(0, 5),
    end: (o.newEndTime ?? '').slice(0, 5),
    room: o.newRoom ?? '',
    reason: o.reasonAr ?? '',
  };
}

/**
 * The fields of an edit that differ from the override, or "END_BEFORE_START" when a set time pair is not a
 * session (a span past midnight of at most eight hours is one). Times go only when set and changed.
 */
export function overrideChangeSet(o: ListedOverride, v: OverrideEditValues): Record<string, unknown> | 'END_BEFORE_START' {
  const timed = o.kind !== 'cancelled';
  if (timed && (v.start || v.end) && !validSessionTimes(v.start, v.end)) return 'END_BEFORE_START';
  const changes: Record<string, unknown> = {};
  const reason = v.reason.trim();
  if (reason !== (o.reasonAr ?? '')) changes.reason = reason;
  const date = o.date.slice(0, 10);
  if (o.kind === 'cancelled') {
    if (v.from !== date) changes.effectiveFrom = v.from;
    const end = v.to < v.from ? v.from : v.to;
    if (end !== (o.effectiveTo ?? o.date).slice(0, 10)) changes.effectiveTo = end;
  }
  if (o.kind === 'added' && v.from !== date) Object.assign(changes, { effectiveFrom: v.from, effectiveTo: v.from, newDayOfWeek: weekdayOf(v.from) });
  if (timed) {
    if (v.start && v.start !== (o.newStartTime ?? '').slice(0, 5)) changes.newStartTime = v.start;
    if (v.end && v.end !== (o.newEndTime ?? '').slice(0, 5)) changes.newEndTime = v.end;
    if (v.room.trim() !== (o.newRoom ?? '')) changes.newRoom = v.room.trim();
  }
  return changes;
}

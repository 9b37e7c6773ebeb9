import type { ListedOverride } from '../timetableOverrides';

export interface OverrideRow extends ListedOverride {
  classId: string;
  className: string | null;
  originalDayOfWeek: number | null;
  originalStartTime: string | null;
  newDayOfWeek: number | null;
  newDate: string | null;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const day = (v: unknown) => (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 6 ? (v as number) : null);

/** The overrides the list can show; one without an id or a day is dropped. */
export function overrideRowsOf(list: readonly Record<string, unknown>[]): OverrideRow[] {
  return list.flatMap((o) => {
    const id = text(o.id);
    const date = text(o.date);
    if (!id || !date) return [];
    return [
      {
        id,
        date,
        kind: text(o.kind) ?? '',
        classId: text(o.classId) ?? '',
        className: text(o.className),
        effectiveTo: text(o.effectiveTo),
        originalDayOfWeek: day(o.originalDayOfWeek),
        originalStartTime: text(o.originalStartTime),
        newDayOfWeek: day(o.newDayOfWeek),
        newDate: text(o.newDate)?.slice(0, 10) ?? null,
        newStartTime: text(o.newStartTime),
        newEndTime: text(o.newEndTime),
        newRoom: text(o.newRoom),
        reasonAr: text(o.reasonAr),
      },
    ];
  });
}

/** A weekday and a time as the cards write them: the time's first five characters, after the weekday's name when there is one. */
export const slotLabel = (weekdayName: string | null, time: string): string => (weekdayName ? `${weekdayName} ${time.slice(0, 5)}` : time.slice(0, 5));

export type OverrideTimeLine = { kind: 'slot'; day: number | null; time: string } | { kind: 'moved'; from: { day: number | null; time: string }; to: { date: string; time: string } | { day: number | null; time: string } } | { kind: 'range'; start: string; end: string } | null;

/** Which time line an override card shows: the cancelled slot, the move, the new times, or none. */
export function overrideTimeLine(o: OverrideRow): OverrideTimeLine {
  if (o.kind === 'cancelled') return o.originalStartTime ? { kind: 'slot', day: o.originalDayOfWeek, time: o.originalStartTime } : null;
  if (o.kind === 'rescheduled' && o.newStartTime && o.originalStartTime) {
    const from = { day: o.originalDayOfWeek, time: o.originalStartTime };
    return { kind: 'moved', from, to: o.newDate ? { date: o.newDate, time: o.newStartTime } : { day: o.newDayOfWeek ?? o.originalDayOfWeek, time: o.newStartTime } };
  }
  if (o.newStartTime && o.newEndTime) return { kind: 'range', start: o.newStartTime, end: o.newEndTime };
  return null;
}

import type { ListedOverride } from '../timetableOverrides';

export interface OverrideRow extends ListedOverride {
  classId: string;
  className: string | null;
  originalDayOfWeek: number | null;
  originalStartTime: string | null;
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
        newStartTime: text(o.newStartTime),
        newEndTime: text(o.newEndTime),
        newRoom: text(o.newRoom),
        reasonAr: text(o.reasonAr),
      },
    ];
  });
}

import { validSessionTimes } from '../src/calendar/dayKeys';
import { type ClassEdit, type DemoClass, placedClasses, type Slot } from './classRecords';
import type { DemoStore } from './store';

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** The weekly slots of an update, each a weekday and a valid clock range; null when any is refused. */
function slotsOf(raw: unknown): Slot[] | null {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 14) return null;
  const slots = raw.map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}));
  const ok = slots.every((s) => Number.isInteger(s.dayOfWeek) && (s.dayOfWeek as number) >= 0 && (s.dayOfWeek as number) <= 6 && typeof s.startTime === 'string' && CLOCK.test(s.startTime) && typeof s.endTime === 'string' && CLOCK.test(s.endTime) && validSessionTimes(s.startTime, s.endTime));
  return ok ? slots.map((s) => ({ dayOfWeek: s.dayOfWeek as number, startTime: s.startTime as string, endTime: s.endTime as string, room: null, category: null })) : null;
}

/** The edit an update asks for, or null when a field is refused. */
export function classEditOf(body: Record<string, unknown>): Partial<ClassEdit> | null {
  const nameAr = typeof body.nameAr === 'string' ? body.nameAr.trim() : '';
  const nameFr = body.nameFr === null ? null : typeof body.nameFr === 'string' ? body.nameFr.trim() : undefined;
  const capacity = body.capacity;
  const schedule = slotsOf(body.schedule);
  if (nameAr.length < 2 || nameAr.length > 120 || nameFr === undefined || (nameFr?.length ?? 0) > 120) return null;
  if (!Number.isInteger(capacity) || (capacity as number) < 1 || (capacity as number) > 1000 || !schedule) return null;
  for (const name of ['memoriseTest', 'badgesEnabled'] as const) if (body[name] !== undefined && typeof body[name] !== 'boolean') return null;
  return {
    nameAr,
    nameFr,
    capacity: capacity as number,
    schedule,
    ...(typeof body.memoriseTest === 'boolean' ? { memoriseTest: body.memoriseTest } : {}),
    ...(typeof body.badgesEnabled === 'boolean' ? { badgesEnabled: body.badgesEnabled } : {}),
  };
}

/** An age bound of a request: null for none, undefined when it is no whole number. */
export const AGE = (v: unknown): number | null | undefined => (v === null || v === undefined ? null : Number.isInteger(v) ? (v as number) : undefined);

/** Slots of the teacher's other classes that overlap the new ones. */
export function scheduleConflicts(store: DemoStore, cls: Pick<DemoClass, 'id' | 'fqihUserId'>, schedule: readonly Slot[]) {
  // the other classes as they stand: a teacher set or a class archived since counts as it is now
  const others = placedClasses(store).filter((k) => k.id !== cls.id && k.status === 'active' && k.fqihUserId === cls.fqihUserId);
  return schedule.flatMap((slot) =>
    others.flatMap((k) =>
      k.schedule
        .filter((o) => o.dayOfWeek === slot.dayOfWeek && minutes(o.startTime) < minutes(slot.endTime) && minutes(slot.startTime) < minutes(o.endTime))
        .map(() => ({ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: k.nameAr, slot: { dayOfWeek: slot.dayOfWeek, startTime: slot.startTime, endTime: slot.endTime } } })),
    ),
  );
}

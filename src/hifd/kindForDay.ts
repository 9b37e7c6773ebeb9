import type { HifdKind } from './sessionRules';

/** A day whose every class slot is revision defaults to revision; any other day, or no schedule, to new memorisation. */
export function hifdKindForDay(schedule: unknown, weekday: number): HifdKind {
  if (!Array.isArray(schedule)) return 'hifd_new';
  const slots = schedule.filter((s): s is Record<string, unknown> => s !== null && typeof s === 'object' && (s as Record<string, unknown>).dayOfWeek === weekday);
  return slots.length > 0 && slots.every((s) => s.category === 'moraja3a') ? 'moraja3a' : 'hifd_new';
}

import type { ClassSlotForm } from '../classForm';

export const MAX_SLOTS = 14;

/** The slot the add button appends: the last one's times and room on the next weekday, else Monday evening. */
export function addedSlot(schedule: readonly ClassSlotForm[]): ClassSlotForm {
  const last = schedule[schedule.length - 1];
  if (!last) return { dayOfWeek: 1, startTime: '17:00', endTime: '18:30', room: '', category: null };
  return { ...last, dayOfWeek: (last.dayOfWeek + 1) % 7, category: null };
}

import { addDays, type DayKey } from '@/calendar/dayKeys';

export const PAST_DAYS = 30;

/** The days the list may show: from thirty days before the school's today up to today. */
export function attendanceDayBounds(today: DayKey): { min: DayKey; max: DayKey } {
  return { min: addDays(today, -PAST_DAYS), max: today };
}

/**
 * Where a halqa's row leads: the register of a past day for a member who may manage attendance,
 * else the halqa page, whose own register button covers today.
 */
export function attendanceRowTarget(classId: string, shown: DayKey, today: DayKey, mayManage: boolean): string {
  const id = encodeURIComponent(classId);
  return shown !== today && mayManage ? `/(staff)/register/${id}/${shown}` : `/(staff)/halqat/${id}`;
}

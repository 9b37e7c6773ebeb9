import { useCallback } from 'react';
import { refusalCode } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import type { DayKey } from '@/calendar/dayKeys';
import { PERSONAL_GOAL_ACTIONS, type GoalRefusal } from '@/hifd/goals/goalRules';

export const GOAL_ACTIONS = PERSONAL_GOAL_ACTIONS;

const REFUSALS: readonly (GoalRefusal | string)[] = ['TOO_MANY_GOALS', 'RANGE_INVALID', 'AMOUNT_INVALID', 'SCHEDULE_INVALID', 'MINUTES_NEED_READING_LOG'];

/** The alert text of a failed goal request: the refusal's own words when it has them. */
export function goalFailureKey(error: unknown): string {
  const code = refusalCode(error);
  return code && REFUSALS.includes(code) ? `mobile.quran.goals.refusal.${code}` : 'mobile.quran.goals.failed';
}

/** A day key written as a school date, taken at noon UTC so no zone moves it to another day. */
export function useDayLabel(): (day: DayKey) => string {
  const { format } = useSchoolDate();
  return useCallback((day: DayKey) => format(`${day}T12:00:00Z`), [format]);
}

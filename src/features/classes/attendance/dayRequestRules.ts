import type { MessageKey } from '@/i18n';
import { bySchoolWeek, weekdayKey } from '@/i18n/labels';

export type DayDecision = 'approve' | 'decline';

/** A weekday list in school-week order, Saturday first; no day at all is every day. */
export function requestDaysText(days: readonly number[], t: (key: MessageKey) => string, sep: string): string {
  if (days.length === 0) return t('mobile.gaps.a1.attendance.everyDay');
  return [...days]
    .sort(bySchoolWeek)
    .map((d) => t(weekdayKey(d)))
    .join(sep);
}

/** The decision's body; a blank reason is left out rather than sent empty. */
export function decideBody(decision: DayDecision, note?: string | null): { decision: DayDecision; note?: string } {
  const reason = note?.trim() ?? '';
  return reason ? { decision, note: reason } : { decision };
}

export const DECIDE_REFUSALS: Readonly<Record<string, MessageKey>> = {
  ALREADY_DECIDED: 'mobile.gaps.a1.attendance.alreadyDecided',
  SCHEDULE_CHANGED: 'mobile.gaps.a1.attendance.scheduleChanged',
};

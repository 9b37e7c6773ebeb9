import { ApiError, arr, obj, str } from '@/api';
import type { MessageKey } from '@/i18n';
import { weekdayKey } from '@/i18n/labels';

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string;

/** The lines of a schedule-conflict refusal, or null when the failure is anything else. */
export function scheduleConflicts(error: unknown, t: Translate): string[] | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = obj(error.body);
  if (body.code !== 'SCHEDULE_CONFLICT' || !Array.isArray(body.warnings)) return null;
  return arr(body.warnings).map((w) => {
    const details = obj(obj(w).details);
    const slot = obj(details.slot);
    return t('mobile.gaps.a1.classes.conflictLine', {
      halqa: str(details.conflictingClassName) || '—',
      day: typeof slot.dayOfWeek === 'number' ? t(weekdayKey(slot.dayOfWeek)) : '',
      from: str(slot.startTime).slice(0, 5),
      to: str(slot.endTime).slice(0, 5),
    });
  });
}

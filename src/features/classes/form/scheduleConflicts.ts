import { ApiError, arr, obj, str } from '@/api';
import type { MessageKey } from '@/i18n';
import { weekdayKey } from '@/i18n/labels';
import { confirmAsync } from '@/ui/mainFormKit';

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

/**
 * Sends a halqa; a clash with the teacher's week asks first and, when confirmed, sends the same body
 * again with `forceWarnings`. Null when the question was declined: nothing more was sent.
 */
export async function sendAskingClashes(send: (body: Record<string, unknown>) => Promise<unknown>, body: Record<string, unknown>, t: Translate, ask: (lines: string[]) => Promise<boolean>): Promise<unknown> {
  try {
    return await send(body);
  } catch (error) {
    const lines = scheduleConflicts(error, t);
    if (!lines) throw error;
    return (await ask(lines)) ? send({ ...body, forceWarnings: true }) : null;
  }
}

/** The question a clash asks: its lines, then save anyway or cancel. */
export const askClash = (t: Translate) => (lines: string[]) =>
  confirmAsync({ title: t('mobile.gaps.a1.classes.conflictTitle'), message: lines.join('\n'), confirm: t('mobile.gaps.a1.classes.saveAnyway'), cancel: t('mobile.common.cancel') });

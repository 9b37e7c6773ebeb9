import { ApiError } from '@/api';
import type { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';

export type ScheduleFlag = 'confirmOverlap' | 'confirmClosure';
export interface ScheduleAsk {
  flag: ScheduleFlag;
  body: { clashes?: { titleAr?: unknown }[]; closure?: { label?: unknown } };
}

/** The flag to send again with when the server refused the slot as an overlap or a closure day, else null. */
export function liveScheduleAsk(error: unknown): ScheduleAsk | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = (error.body ?? {}) as ScheduleAsk['body'] & { code?: unknown };
  if (body.code === 'OVERLAP') return { flag: 'confirmOverlap', body };
  if (body.code === 'CLOSURE_DAY') return { flag: 'confirmClosure', body };
  return null;
}

const textOr = (v: unknown) => (typeof v === 'string' && v ? v : '—');

/** Asks whether to schedule anyway; true only on "schedule anyway". */
export function askScheduleAnyway(t: ReturnType<typeof useT>, ask: ScheduleAsk): Promise<boolean> {
  const title =
    ask.flag === 'confirmOverlap'
      ? t('mobile.liveSchedule.overlap', { title: textOr(ask.body.clashes?.[0]?.titleAr) })
      : t('mobile.liveSchedule.closure', { label: textOr(ask.body.closure?.label) });
  return confirmAsync({ title, cancel: t('mobile.liveSchedule.back'), confirm: t('mobile.liveSchedule.anyway') });
}

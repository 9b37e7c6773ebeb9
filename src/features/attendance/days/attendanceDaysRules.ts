import { ApiError, type AttendanceDaysRecord } from '@/api';
import type { MessageKey } from '@/i18n';
import { bySchoolWeek, weekdayKey } from '@/i18n/labels';

const OWN_TEXT = new Set(['ALREADY_CHOSEN', 'REQUEST_PENDING', 'SAME_DAYS', 'ENROLLMENT_ENDED', 'NOT_CHOSEN_YET', 'ALREADY_DECIDED', 'SCHEDULE_CHANGED']);

/** The text of a failed days action: the refusal's own text, else the generic one. */
export function attendanceDaysErrorKey(error: unknown): MessageKey {
  const code = error instanceof ApiError ? codeOf(error) : null;
  // Composed key: every code of the set has its text under "dashboard.attendanceDays.errors.".
  return code && OWN_TEXT.has(code) ? `dashboard.attendanceDays.errors.${code}` : 'dashboard.attendanceDays.errors.generic';
}

function codeOf(error: ApiError): string {
  const body = error.body as { code?: unknown } | undefined;
  return typeof body?.code === 'string' ? body.code : error.message;
}

/** Two day lists hold the same weekdays, whatever their order. */
export function sameDays(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((d) => right.has(d));
}

export const inSchoolWeek = (days: readonly number[]) => [...days].sort(bySchoolWeek);

/** The days as one line of weekday names in school-week order; null means every day. */
export function dayListText(days: readonly number[] | null, t: (key: MessageKey) => string, language: string | undefined): string {
  if (days === null) return t('dashboard.attendanceDays.allDays');
  const sep = !language || language.startsWith('ar') ? '، ' : ', ';
  return inSchoolWeek(days)
    .map((d) => t(weekdayKey(d >= 0 && d <= 6 ? d : 0)))
    .join(sep);
}

/** The days an enrolment counts as attending: the chosen ones, else every scheduled day. */
export const chosenOrScheduled = (data: AttendanceDaysRecord) => data.attendanceDays ?? data.scheduledDays;

/** The first choice is still open to the pupil or a guardian. */
export function firstChoiceDue(data: AttendanceDaysRecord): boolean {
  return data.canSetDirectly && (data.relation === 'talib' || data.relation === 'guardian') && data.attendanceDays === null;
}

export type CardLook = 'none' | 'folded' | 'full';

export interface CardOptions {
  onlyWhenActionable: boolean;
  folded: boolean;
  opened: boolean;
}

/** Whether the days card shows, and how. */
export function cardLook(data: AttendanceDaysRecord | undefined | null, options: CardOptions): CardLook {
  if (!data || data.scheduledDays.length === 0) return 'none';
  if (new Set(data.scheduledDays).size === 1 && !data.pendingRequest) return 'none';
  if (options.onlyWhenActionable && data.attendanceDays !== null && !data.pendingRequest) return 'none';
  if (options.folded && firstChoiceDue(data) && !options.opened) return 'folded';
  return 'full';
}

/** The save button shows for the first choice, or once the toggles differ from the days in force. */
export function saveOffered(data: AttendanceDaysRecord, selection: readonly number[]): boolean {
  return data.canSetDirectly && (firstChoiceDue(data) || !sameDays(selection, chosenOrScheduled(data)));
}

/** A request may be sent with some day, and not for the days already chosen. */
export function requestSendable(data: AttendanceDaysRecord, requested: readonly number[]): boolean {
  if (requested.length === 0) return false;
  return data.attendanceDays === null || !sameDays(requested, data.attendanceDays);
}

/** Adds the day when absent, removes it when present. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

import { ApiError, type HalqaChangeRecord, type HalqaOption, type HalqaSlot } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import type { MessageKey } from '@/i18n';
import { bySchoolWeek, clockRange, weekdayKey } from '@/i18n/labels';

const OWN_TEXT = new Set(['REQUEST_PENDING', 'TARGET_FULL', 'TARGET_NOT_OFFERED', 'ENROLLMENT_ENDED', 'FROM_COURSE', 'ALREADY_DECIDED', 'TARGET_NO_LONGER_FITS', 'ALREADY_ENROLLED']);

const bodyOf = (error: unknown) => (error instanceof ApiError && error.body && typeof error.body === 'object' ? (error.body as { code?: unknown; details?: unknown }) : null);

/** The text of a failed request, withdrawal or decision. */
export function halqaChangeErrorKey(error: unknown): MessageKey {
  const code = bodyOf(error)?.code;
  // Composed key: every code of the set has its text under "dashboard.halqaChange.errors.".
  return typeof code === 'string' && OWN_TEXT.has(code) ? `dashboard.halqaChange.errors.${code}` : 'mobile.common.genericError';
}

/** The figures of an approval refused because the target halqa is full; null for any other failure. */
export function overCapacity(error: unknown): { current: number; capacity: number } | null {
  const body = bodyOf(error);
  if (body?.code !== 'OVER_CAPACITY') return null;
  const details = (body.details ?? {}) as { current?: unknown; capacity?: unknown };
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { current: n(details.current), capacity: n(details.capacity) };
}

/** A weekly timetable in one line: the weekdays of each time range, the ranges in the order they first come. */
export function weekSummary(slots: readonly HalqaSlot[], t: (key: MessageKey) => string, language: string | undefined): string {
  const groups: { range: string; days: number[] }[] = [];
  for (const slot of slots) {
    const range = clockRange(slot.startTime, slot.endTime);
    const group = groups.find((g) => g.range === range);
    if (!group) groups.push({ range, days: [slot.dayOfWeek] });
    else if (!group.days.includes(slot.dayOfWeek)) group.days.push(slot.dayOfWeek);
  }
  const sep = !language || language.startsWith('ar') ? '، ' : ', ';
  const line = groups
    .map(({ range, days }) => {
      const names = days.length === 7 ? t('dashboard.halqaChange.everyDay') : [...days].sort(bySchoolWeek).map((d) => t(weekdayKey(d >= 0 && d <= 6 ? d : 0))).join(sep);
      return `${names} ${range}`;
    })
    .join(' · ');
  return inLayoutDirection(line) ?? '';
}

export interface CardParts {
  pending: HalqaChangeRecord['pending'];
  declined: HalqaChangeRecord['lastDecided'];
  offer: boolean;
}

/** What the family's card shows; null when it shows nothing. */
export function cardParts(data: HalqaChangeRecord | undefined | null, onlyWhenActionable: boolean): CardParts | null {
  if (!data || (data.relation !== 'talib' && data.relation !== 'guardian')) return null;
  const declined = data.lastDecided?.status === 'declined' ? data.lastDecided : null;
  const offer = data.canRequest && !onlyWhenActionable;
  if (!data.pending && !declined && !offer) return null;
  return { pending: data.pending, declined, offer };
}

/** Some offered halqa still has room. */
export const someRoom = (options: readonly HalqaOption[]) => options.some((o) => !o.full);

import type { ClassRecord } from '@/api';
import { validSessionTimes } from '@/calendar/dayKeys';
import type { MessageKey } from '@/i18n';
import { weekdayKey } from '@/i18n/labels';

export const NAME_MAX = 120;
export const CAPACITY_MAX_CHARS = 4;
export const SLOTS_MAX = 14;
const DEFAULT_CAPACITY = '30';
export const NEW_SLOT: HalqaFormSlot = { dayOfWeek: 1, startTime: '17:00', endTime: '18:00' };

export interface HalqaFormSlot {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
}

export interface HalqaForm {
  nameAr: string;
  nameFr: string;
  capacity: string;
  slots: HalqaFormSlot[];
  /** Absent while the switch is not shown. */
  memoriseTest?: boolean;
  badgesEnabled?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isRecord = (w: unknown): w is Record<string, unknown> => w !== null && typeof w === 'object' && !Array.isArray(w);

/** The class's slots as the form edits them; the record is the server's answer as it came, so a slot without a weekday is left out. */
function formSlots(schedule: unknown): HalqaFormSlot[] {
  if (!Array.isArray(schedule)) return [];
  return schedule
    .filter(isRecord)
    .filter((s) => Number.isInteger(s.dayOfWeek) && (s.dayOfWeek as number) >= 0 && (s.dayOfWeek as number) <= 6)
    .map((s) => ({ dayOfWeek: s.dayOfWeek as number, startTime: text(s.startTime).slice(0, 5), endTime: text(s.endTime).slice(0, 5) }));
}

/** The form as the class record fills it when the sheet opens. */
export function initialForm(cls: ClassRecord): HalqaForm {
  return {
    nameAr: text(cls.nameAr),
    nameFr: text(cls.nameFr),
    capacity: typeof cls.capacity === 'number' ? String(cls.capacity) : DEFAULT_CAPACITY,
    slots: formSlots(cls.schedule),
    ...(cls.memoriseTestOffered === true && typeof cls.memoriseTest === 'boolean' ? { memoriseTest: cls.memoriseTest !== false } : {}),
    ...(typeof cls.badgesEnabled === 'boolean' ? { badgesEnabled: cls.badgesEnabled !== false } : {}),
  };
}

/** Only ASCII digits stay in the capacity, however they were typed or pasted. */
export const capacityDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, CAPACITY_MAX_CHARS);

export const slotValid = (slot: HalqaFormSlot) => validSessionTimes(slot.startTime, slot.endTime);

export function formValid(form: HalqaForm): boolean {
  const capacity = Number(form.capacity || '0');
  return form.nameAr.trim().length >= 2 && Number.isInteger(capacity) && capacity >= 1 && capacity <= 1000 && form.slots.length > 0 && form.slots.every(slotValid);
}

/** The partial update the form sends; the force flag saves past the timetable warnings. */
export function updateBody(form: HalqaForm, force: boolean): Record<string, unknown> {
  return {
    nameAr: form.nameAr.trim(),
    nameFr: form.nameFr.trim() || null,
    capacity: Number(form.capacity || '0'),
    schedule: form.slots.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime })),
    ...(form.memoriseTest !== undefined ? { memoriseTest: form.memoriseTest } : {}),
    ...(form.badgesEnabled !== undefined ? { badgesEnabled: form.badgesEnabled } : {}),
    checkScheduleFirst: true,
    ...(force ? { forceWarnings: true } : {}),
  };
}

export interface ServerWarning {
  code?: unknown;
  details?: unknown;
}

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string;

const five = (v: unknown) => (typeof v === 'string' ? v.slice(0, 5) : '');

/** One warning as a display line; null for a code the sheet does not read. */
export function warningLine(w: ServerWarning, t: Translate, number: (n: number) => string, enteredCapacity: number): string | null {
  const d = isRecord(w.details) ? w.details : {};
  if (w.code === 'FQIH_SCHEDULE_CONFLICT') {
    const slot: { dayOfWeek?: unknown; startTime?: unknown; endTime?: unknown } = isRecord(d.slot) ? d.slot : {};
    const day = typeof slot.dayOfWeek === 'number' ? t(weekdayKey(Number.isInteger(slot.dayOfWeek) && slot.dayOfWeek >= 0 && slot.dayOfWeek <= 6 ? slot.dayOfWeek : 0)) : '';
    const name = typeof d.conflictingClassName === 'string' && d.conflictingClassName ? d.conflictingClassName : '—';
    return t('mobile.gaps.b.halqa.warnConflict', { name, day, start: five(slot.startTime), end: five(slot.endTime) });
  }
  if (w.code === 'CAPACITY_BELOW_CURRENT') {
    const capacity = typeof d.capacity === 'number' ? d.capacity : enteredCapacity;
    const enrolled = typeof d.currentEnrollmentCount === 'number' ? d.currentEnrollmentCount : 0;
    return t('mobile.gaps.b.halqa.warnCapacity', { capacity: number(capacity), enrolled: number(enrolled) });
  }
  return null;
}

/** The warnings of an answer as lines, each once, in order; an entry that is no record gives none. */
export function warningLines(warnings: unknown, line: (w: ServerWarning) => string | null): string[] {
  const list: ServerWarning[] = Array.isArray(warnings) ? warnings.filter(isRecord) : [];
  return [...new Set(list.map(line).filter((l): l is string => !!l))];
}

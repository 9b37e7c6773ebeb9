import { parseTime } from '@/calendar/timeZones';

export interface HalqaSlot {
  /** 0 Sunday .. 6 Saturday. */
  day: number;
  start: string;
  end: string;
}

export interface HalqaSheetForm {
  name: string;
  subject: string;
  teacherId: string | null;
  capacity: string;
  gender: 'male' | 'female' | null;
  slots: HalqaSlot[];
}

export const NAME_MAX = 120;
export const SUBJECT_MAX = 80;
export const CAPACITY_MAX_CHARS = 4;
export const NEW_SLOT: HalqaSlot = Object.freeze({ day: 6, start: '', end: '' });

export function initialHalqaForm(defaultLabel: string): HalqaSheetForm {
  return { name: '', subject: defaultLabel, teacherId: null, capacity: '20', gender: null, slots: [NEW_SLOT] };
}

const wholeAtLeastOne = (text: string) => /^\d+$/.test(text.trim()) && Number(text) >= 1;

/** The capacity is wrong only once something is typed: an empty field keeps Create off without an error. */
export const capacityError = (text: string): boolean => text !== '' && !wholeAtLeastOne(text);

export function slotValid(slot: HalqaSlot): boolean {
  const start = parseTime(slot.start);
  const end = parseTime(slot.end);
  return start !== null && end !== null && end > start;
}

/** The order error waits until some slot has both its times. */
export const slotOrderError = (slots: readonly HalqaSlot[]): boolean => slots.some((s) => !slotValid(s)) && slots.some((s) => s.start !== '' && s.end !== '');

export function canCreate(f: HalqaSheetForm): boolean {
  return f.name.trim().length >= 2 && f.subject.trim() !== '' && f.teacherId !== null && f.gender !== null && wholeAtLeastOne(f.capacity) && f.slots.length > 0 && f.slots.every(slotValid);
}

/** The new course halqa as the class creation takes it; only called once `canCreate` holds. */
export function halqaBody(f: HalqaSheetForm, courseId: string, forceWarnings: boolean): Record<string, unknown> {
  return {
    nameAr: f.name.trim(),
    category: 'custom',
    customCategoryLabelAr: f.subject.trim(),
    fqihUserId: f.teacherId,
    capacity: Number(f.capacity),
    schedule: f.slots.map((s) => ({ dayOfWeek: s.day, startTime: parseTime(s.start), endTime: parseTime(s.end), room: null })),
    courseId,
    audienceGender: f.gender,
    forceWarnings,
  };
}

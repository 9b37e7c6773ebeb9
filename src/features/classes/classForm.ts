import { validSessionTimes } from '@/calendar/dayKeys';
import type { MessageKey } from '@/i18n';
import { audienceAgesValid, isHalqaGender, JOIN_PICKER_LIVE } from '@/rules/halqaAudience';
import { decimalAmountToCentimes } from '@/rules/money';

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string;

export const CATEGORIES = ['hifd', 'moraja3a', 'tajweed', 'fiqh', 'rasm', 'mahw_omiya', 'combined', 'custom'] as const;
export type ClassCategory = (typeof CATEGORIES)[number];

export interface AudienceForm {
  audienceGender: string;
  minAge: string;
  maxAge: string;
  hiddenFromJoin: boolean;
}

export const EMPTY_AUDIENCE: AudienceForm = Object.freeze({ audienceGender: '', minAge: '', maxAge: '', hiddenFromJoin: false });

/** A slot's own type: the halqa categories that can meet in one sitting, and a talaqqi majlis. */
export const SLOT_CATEGORIES = ['hifd', 'moraja3a', 'tajweed', 'fiqh', 'rasm', 'mahw_omiya', 'majlis'] as const;
export type SlotCategory = (typeof SLOT_CATEGORIES)[number];
/** The picker's choice of the halqa's own category, stored as no category. */
export const SAME_AS_HALQA = 'same';

export const slotCategoryFromApi = (v: unknown): SlotCategory | null => SLOT_CATEGORIES.find((c) => c === v) ?? null;

export const slotCategoryBody = (category: string | null): { category?: string } => (category ? { category } : {});

/** A majlis is offered only where talaqqi is on, or to a slot that already is one. */
export const slotTypeChoices = (current: string | null, talaqqiOn: boolean): string[] => [
  SAME_AS_HALQA,
  ...SLOT_CATEGORIES.filter((c) => c !== 'majlis' || talaqqiOn || current === 'majlis'),
];

export interface ClassSlotForm {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  room: string;
  category: string | null;
}

export interface ClassForm {
  nameAr: string;
  nameFr: string;
  category: ClassCategory;
  customLabel: string;
  fqihUserId: string | null;
  capacity: string;
  schedule: ClassSlotForm[];
  audience: AudienceForm;
}

export const EMPTY_CLASS: ClassForm = Object.freeze({
  nameAr: '',
  nameFr: '',
  category: 'hifd',
  customLabel: '',
  fqihUserId: null,
  capacity: '20',
  schedule: [{ dayOfWeek: 1, startTime: '17:00', endTime: '18:30', room: '', category: null }],
  audience: EMPTY_AUDIENCE,
});

/** Blank is no bound; anything else reads as the number it spells, so a stray text fails the check. */
const readAge = (text: string): number | null => (text.trim() === '' ? null : Number(text.trim()));

export const audienceAgesOk = (a: AudienceForm): boolean => audienceAgesValid(readAge(a.minAge), readAge(a.maxAge));

export function audienceFromApi(record: { audienceGender?: unknown; minAge?: unknown; maxAge?: unknown; hiddenFromJoin?: unknown }): AudienceForm {
  const age = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
  return {
    audienceGender: isHalqaGender(record.audienceGender) ? record.audienceGender : '',
    minAge: age(record.minAge),
    maxAge: age(record.maxAge),
    hiddenFromJoin: record.hiddenFromJoin === true,
  };
}

/** Both ages always go, so clearing one clears it on the server. */
export function audienceBody(a: AudienceForm): Record<string, unknown> {
  return {
    ...(a.audienceGender ? { audienceGender: a.audienceGender } : {}),
    minAge: readAge(a.minAge),
    maxAge: readAge(a.maxAge),
    ...(JOIN_PICKER_LIVE ? { hiddenFromJoin: a.hiddenFromJoin } : {}),
  };
}

export interface HalqaOfferForm {
  publish: boolean;
  price: string;
  bundleMonths: string;
  bundlePrice: string;
}

export const EMPTY_HALQA_OFFER: HalqaOfferForm = Object.freeze({ publish: false, price: '', bundleMonths: '', bundlePrice: '' });

export function halqaOfferBody(f: HalqaOfferForm, hasOfferNow: boolean): { offer?: Record<string, unknown> } | 'PRICE' | 'BUNDLE' {
  if (!f.publish) return hasOfferNow ? { offer: { publish: false } } : {};
  const price = decimalAmountToCentimes(f.price);
  if (price === null) return 'PRICE';
  const months = f.bundleMonths === '3' || f.bundleMonths === '12' ? Number(f.bundleMonths) : null;
  const bundle = months === null ? null : decimalAmountToCentimes(f.bundlePrice);
  if (months !== null && bundle === null) return 'BUNDLE';
  return { offer: { publish: true, priceMonthCentimes: price, bundleMonths: months, bundlePriceCentimes: bundle } };
}

export function halqaOfferFromApi(offer: { priceMonthCentimes?: unknown; bundleMonths?: unknown; bundlePriceCentimes?: unknown } | null | undefined): HalqaOfferForm {
  if (!offer) return EMPTY_HALQA_OFFER;
  const main = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v / 100) : '');
  const months = offer.bundleMonths === 3 || offer.bundleMonths === 12 ? String(offer.bundleMonths) : '';
  return { publish: true, price: main(offer.priceMonthCentimes), bundleMonths: months, bundlePrice: months ? main(offer.bundlePriceCentimes) : '' };
}

type OfferRecord = { offersAvailable?: unknown; courseId?: unknown; offer?: unknown };

const recordOffer = (record: OfferRecord) => (record.offer && typeof record.offer === 'object' ? (record.offer as Record<string, unknown>) : null);

/** The join offer is edited only where the school offers halqat and the halqa stands outside a course. */
export const offersShown = (record: OfferRecord): boolean => record.offersAvailable === true && !(typeof record.courseId === 'string' && record.courseId !== '');

/** The offer form as the record has it now. */
export const halqaOfferOf = (record: OfferRecord): HalqaOfferForm => halqaOfferFromApi(recordOffer(record));

/** What an edit sends of the join offer: nothing when it is not shown or left as it was, else `halqaOfferBody`'s answer. */
export function halqaOfferEdit(record: OfferRecord, form: HalqaOfferForm | null): { offer?: Record<string, unknown> } | 'PRICE' | 'BUNDLE' {
  if (!form || !offersShown(record)) return {};
  const now = halqaOfferOf(record);
  const same = form.publish === now.publish && form.price === now.price && form.bundleMonths === now.bundleMonths && form.bundlePrice === now.bundlePrice;
  return same ? {} : halqaOfferBody(form, recordOffer(record) !== null);
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

export function classBody(f: ClassForm, options: { inCourse?: boolean } = {}): Record<string, unknown> {
  return {
    nameAr: f.nameAr.trim(),
    nameFr: trimmedOrNull(f.nameFr),
    category: f.category,
    ...(f.category === 'custom' ? { customCategoryLabelAr: f.customLabel.trim() } : {}),
    fqihUserId: f.fqihUserId,
    capacity: Number(f.capacity),
    schedule: f.schedule.map((s) => ({
      dayOfWeek: s.dayOfWeek,
      startTime: s.startTime.slice(0, 5),
      endTime: s.endTime.slice(0, 5),
      room: trimmedOrNull(s.room),
      ...slotCategoryBody(s.category),
    })),
    ...(options.inCourse ? (f.audience.audienceGender ? { audienceGender: f.audience.audienceGender } : {}) : audienceBody(f.audience)),
  };
}

export function classIssues(f: ClassForm, t: Translate): Record<string, string> {
  const issues: Record<string, string> = {};
  const required = t('mobile.gaps.a1.students.required');
  const name = f.nameAr.trim();
  if (name.length < 2) issues.nameAr = required;
  else if (!/[\u0621-\u064A]/.test(name)) issues.nameAr = t('mobile.errors.arabicRequired');
  if (f.category === 'custom' && f.customLabel.trim() === '') issues.customCategoryLabelAr = required;
  if (!f.fqihUserId) issues.fqihUserId = required;
  const capacity = Number(f.capacity || '0');
  if (!Number.isInteger(capacity) || capacity < 1 || capacity > 1000) issues.capacity = t('mobile.gaps.a1.classes.capacityRange');
  if (f.schedule.length === 0) issues.schedule = t('mobile.gaps.a1.classes.scheduleRequired');
  f.schedule.forEach((s, i) => {
    if (!validSessionTimes(s.startTime, s.endTime)) issues[`slot${i}`] = t('mobile.gaps.a1.classes.endAfterStart');
  });
  if (!audienceAgesOk(f.audience)) issues.audience = 'AGE_RANGE_INVALID';
  if (!isHalqaGender(f.audience.audienceGender)) issues.audienceGender = t('dashboard.pages.classes.audience.genderRequired');
  return issues;
}

export const MOVE_MANY_LIMIT = 200;

export function moveManyBody(ids: readonly string[], toClassId: string): { studentIds: string[]; toClassId: string } {
  return { studentIds: [...new Set(ids)].slice(0, MOVE_MANY_LIMIT), toClassId };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const clock = (v: unknown): string => text(v).slice(0, 5);

/** The class form filled from a halqa record as the server gives it; unknown values fall back to the form's defaults. */
export function classFormFromApi(raw: Record<string, unknown>): ClassForm {
  const category = CATEGORIES.find((c) => c === raw.category) ?? 'hifd';
  const custom = raw.customCategoryLabel && typeof raw.customCategoryLabel === 'object' ? (raw.customCategoryLabel as Record<string, unknown>) : {};
  const slots = Array.isArray(raw.schedule) ? raw.schedule : [];
  return {
    nameAr: text(raw.nameAr),
    nameFr: text(raw.nameFr),
    category,
    customLabel: text(custom.ar),
    fqihUserId: text(raw.fqihUserId) || null,
    capacity: typeof raw.capacity === 'number' && Number.isFinite(raw.capacity) ? String(raw.capacity) : '',
    schedule: slots.flatMap((s) => {
      const slot = s && typeof s === 'object' ? (s as Record<string, unknown>) : null;
      if (!slot || typeof slot.dayOfWeek !== 'number') return [];
      return [{ dayOfWeek: slot.dayOfWeek, startTime: clock(slot.startTime), endTime: clock(slot.endTime), room: text(slot.room), category: slotCategoryFromApi(slot.category) }];
    }),
    audience: audienceFromApi(raw),
  };
}

export interface ClassEditChoices {
  /** A switch's value, only when the administrator touched it. */
  memoriseTest?: boolean;
  badgesEnabled?: boolean;
  /** The answer to the release question, when it was asked. */
  releasePreviousTeacher?: boolean;
}

/** What an edit sends: the form, checked against the teacher's week first, with the switches that were touched. */
export function classEditBody(form: ClassForm, record: { courseId?: unknown }, choices: ClassEditChoices): Record<string, unknown> {
  return {
    ...classBody(form, { inCourse: typeof record.courseId === 'string' && record.courseId !== '' }),
    checkScheduleFirst: true,
    ...(choices.memoriseTest !== undefined ? { memoriseTest: choices.memoriseTest } : {}),
    ...(choices.badgesEnabled !== undefined ? { badgesEnabled: choices.badgesEnabled } : {}),
    ...(choices.releasePreviousTeacher !== undefined ? { releasePreviousTeacherRole: choices.releasePreviousTeacher } : {}),
  };
}

/** The previous teacher may be released only when the server says so and the teacher changes. */
export const asksRelease = (record: { teacherReleasable?: unknown; fqihUserId?: unknown }, form: ClassForm): boolean =>
  record.teacherReleasable === true && form.fqihUserId !== (typeof record.fqihUserId === 'string' ? record.fqihUserId : null);

/*
 * Carries a course from a loosely typed reply to a typed record, then to a form of typed texts,
 * and back to the body of a save. The text readers (`readWhole`, `readFee`, `readPupilFee`) serve
 * both `courseFormCheck`, which reports unreadable text, and `courseBody`, which turns it into
 * null or 0 without a word, so the check has to pass before a body is built. Registration
 * questions have a smaller path of their own: a draft is opened from a question, judged, then
 * finished into a question again. No state is kept here, and the functions build new objects
 * without changing what they are given.
 */
import { arr, centimesToInput, numOrNull, obj, parseCentimes, str, strOrNull } from '@/api';
import { COURSE_KINDS, REGISTRATION_QUESTION_KINDS, type CourseAudience } from '@/rules/courses';

export type CourseKind = (typeof COURSE_KINDS)[number];
export type QuestionKind = (typeof REGISTRATION_QUESTION_KINDS)[number];

export interface CourseTeacher {
  id: string;
  name: string | null;
  needsGrant: boolean;
}

export interface CourseOptions {
  teachers: CourseTeacher[];
  currencies: { base: string; codes: string[] };
  /**
   * False unless the server says exactly true; `courseBody` then sends the course as not listed,
   * whatever the form holds.
   */
  schoolListed: boolean;
}

export interface FormQuestion {
  id: string;
  label: string;
  kind: QuestionKind;
  required: boolean;
  options?: string[];
}

/** A course as the form reads it back. */
export interface FormCourse {
  kind: CourseKind;
  titleAr: string;
  startsOn: string;
  endsOn: string;
  summaryAr: string | null;
  descriptionAr: string | null;
  currency: string | null;
  audience: CourseAudience;
  minAge: number | null;
  maxAge: number | null;
  capacity: number | null;
  certificateMinAttendance: number | null;
  /**
   * Null means pupils have no price of their own, 0 means they pay nothing. In `feeCentimes` there
   * is no null: 0 is a free course.
   */
  pupilFeeCentimes: number | null;
  feeCentimes: number;
  listed: boolean;
  registrationOpen: boolean;
  applyScholarships: boolean;
  registrationQuestions: FormQuestion[];
  /**
   * Not copied into `CourseForm`, so a save never sends it.
   */
  status: string;
}

/** What the form holds while open: numbers as typed texts. */
export interface CourseForm {
  kind: CourseKind;
  titleAr: string;
  startsOn: string;
  endsOn: string;
  summaryAr: string;
  descriptionAr: string;
  audience: CourseAudience;
  minAge: string;
  maxAge: string;
  capacity: string;
  fee: string;
  /**
   * Null until a currency is held; a paid course then takes the school's base currency when the
   * body is built.
   */
  currency: string | null;
  listed: boolean;
  registrationOpen: boolean;
  threshold: string;
  applyScholarships: boolean;
  pupilFee: string;
  questions: FormQuestion[];
}

/**
 * Keeps the value only when it is one of the listed words; anything else, a missing value
 * included, becomes the fallback.
 */
const oneOf = <T extends string>(values: readonly T[], value: unknown, fallback: T): T => (values.includes(value as T) ? (value as T) : fallback);
/**
 * Adds a guard against NaN and infinities to `numOrNull`, which also reads numeric texts: '6'
 * becomes 6.
 */
const finite = (value: unknown): number | null => {
  const n = numOrNull(value);
  return n !== null && Number.isFinite(n) ? n : null;
};

export function normalizeCourseOptions(reply: unknown): CourseOptions {
  const data = obj(obj(reply).data);
  const currencies = obj(data.currencies);
  return {
    teachers: arr(data.teachers).map((raw) => {
      const t = obj(raw);
      return { id: str(t.id), name: strOrNull(t.name), needsGrant: t.needsGrant === true };
    }),
    currencies: { base: strOrNull(currencies.base) ?? 'MAD', codes: arr(currencies.codes).map(str) },
    schoolListed: data.schoolListed === true,
  };
}

/**
 * An unknown kind becomes 'short', the kind that needs no options. The `options` key is left out
 * altogether when the reply has no array there, so a question without options is saved without the
 * key.
 */
function readQuestion(raw: unknown): FormQuestion {
  const q = obj(raw);
  const kind = oneOf(REGISTRATION_QUESTION_KINDS, q.kind, 'short');
  return { id: str(q.id), label: str(q.label), kind, required: q.required === true, ...(Array.isArray(q.options) ? { options: q.options.map(str) } : {}) };
}

/**
 * Never fails on a malformed reply: each field falls back on its own. A kind other than
 * 'summer_club' or 'other' ends as 'dawra', and an unknown audience as 'all'. The fee is read more
 * strictly than the other numbers: it must be a real number, so a fee sent as the text '150'
 * becomes 0, while a `minAge` of '6' becomes 6.
 */
export function normalizeCourse(reply: unknown): FormCourse {
  const c = obj(obj(reply).data);
  return {
    kind: oneOf(['summer_club', 'other'] as const, c.kind, 'dawra' as CourseKind),
    titleAr: str(c.titleAr),
    startsOn: str(c.startsOn),
    endsOn: str(c.endsOn),
    summaryAr: strOrNull(c.summaryAr),
    descriptionAr: strOrNull(c.descriptionAr),
    currency: strOrNull(c.currency),
    audience: oneOf(['children', 'adults'] as const, c.audience, 'all' as CourseAudience),
    minAge: finite(c.minAge),
    maxAge: finite(c.maxAge),
    capacity: finite(c.capacity),
    certificateMinAttendance: finite(c.certificateMinAttendance),
    pupilFeeCentimes: finite(c.pupilFeeCentimes),
    feeCentimes: typeof c.feeCentimes === 'number' && Number.isFinite(c.feeCentimes) ? c.feeCentimes : 0,
    listed: c.listed === true,
    registrationOpen: c.registrationOpen === true,
    applyScholarships: c.applyScholarships === true,
    registrationQuestions: arr(c.registrationQuestions).map(readQuestion),
    status: str(c.status),
  };
}

export function newCourseForm(today: string): CourseForm {
  return {
    kind: 'dawra', titleAr: '', startsOn: today, endsOn: today, summaryAr: '', descriptionAr: '', audience: 'all',
    minAge: '', maxAge: '', capacity: '', fee: '', currency: null, listed: false, registrationOpen: false, threshold: '', applyScholarships: false, pupilFee: '', questions: [],
  };
}

const wholeText = (n: number | null) => (n === null ? '' : String(n));

/**
 * The two prices treat zero differently because their readers do. A zero fee becomes a blank,
 * since `readFee` refuses a typed 0; a zero pupil price becomes '0', since a blank there would
 * turn "free for pupils" into "no price of their own". Other amounts go through `centimesToInput`:
 * 15050 gives '150.50' and 15000 gives '150'.
 */
export function courseFormOf(course: FormCourse): CourseForm {
  return {
    kind: course.kind,
    titleAr: course.titleAr,
    startsOn: course.startsOn,
    endsOn: course.endsOn,
    summaryAr: course.summaryAr ?? '',
    descriptionAr: course.descriptionAr ?? '',
    audience: course.audience,
    minAge: wholeText(course.minAge),
    maxAge: wholeText(course.maxAge),
    capacity: wholeText(course.capacity),
    fee: course.feeCentimes === 0 ? '' : centimesToInput(course.feeCentimes),
    currency: course.currency,
    listed: course.listed,
    registrationOpen: course.registrationOpen,
    threshold: wholeText(course.certificateMinAttendance),
    applyScholarships: course.applyScholarships,
    pupilFee: course.pupilFeeCentimes === null ? '' : course.pupilFeeCentimes === 0 ? '0' : centimesToInput(course.pupilFeeCentimes),
    questions: course.registrationQuestions,
  };
}

/**
 * A marker apart from null, because null already means a blank field, which is allowed.
 */
const BAD = 'bad' as const;
type Read<T> = T | typeof BAD;

/** Blank is no value; a whole number is itself; anything else is bad. */
export function readWhole(text: string): Read<number | null> {
  const t = text.trim();
  if (t === '') return null;
  // The minus sign is accepted so that '-5' is read as a number and then refused by the range
  // check. `\d` matches only the digits 0 to 9, so '1.5' and digits of other scripts are bad.
  return /^-?\d+$/.test(t) ? Number(t) : BAD;
}

/** The fee in centimes: blank is a free course; zero or an unreadable text is bad. */
export function readFee(text: string): Read<number> {
  if (text.trim() === '') return 0;
  return parseCentimes(text) ?? BAD;
}

/** The pupils' own price: blank is none, a typed zero is free for them. */
export function readPupilFee(text: string): Read<number | null> {
  const t = text.trim();
  if (t === '') return null;
  // Zero is caught before `parseCentimes`, which gives null for it. '0', '00' and '0,00' match;
  // '0,50' does not and is parsed as an amount.
  if (/^0+([.,]0*)?$/.test(t)) return 0;
  return parseCentimes(t) ?? BAD;
}

export function courseCurrency(form: Pick<CourseForm, 'currency'>, options: CourseOptions | null | undefined): string | null {
  return form.currency ?? options?.currencies.base ?? null;
}

/**
 * Both ends are included. A blank passes, so the fields checked this way are optional.
 */
const within = (value: Read<number | null>, min: number, max: number) => value !== BAD && (value === null || (value >= min && value <= max));

/** Which fields hold an error line, and whether the form may be saved. */
export function courseFormCheck(form: CourseForm) {
  const minAge = readWhole(form.minAge);
  const maxAge = readWhole(form.maxAge);
  const fee = readFee(form.fee);
  // An unreadable fee counts as not paid, so only the fee itself is flagged and not the pupil
  // price as well.
  const paid = fee !== BAD && fee > 0;
  // Dates are compared as texts, which gives the right order only while both are written as
  // YYYY-MM-DD with leading zeros. The two ages are compared with each other only when both are
  // numbers: 12 and 10 is a problem, 10 and 10 is not. The pupil price is looked at only for a
  // paid course, because `courseBody` drops it otherwise.
  const problems = {
    dates: !form.startsOn || !form.endsOn || form.endsOn < form.startsOn,
    ages: !within(minAge, 3, 99) || !within(maxAge, 3, 99) || (typeof minAge === 'number' && typeof maxAge === 'number' && maxAge < minAge),
    capacity: !within(readWhole(form.capacity), 1, Number.MAX_SAFE_INTEGER),
    threshold: !within(readWhole(form.threshold), 0, 100),
    fee: fee === BAD,
    pupilFee: paid && readPupilFee(form.pupilFee) === BAD,
  };
  // The title has no entry in `problems`, so a form can be invalid with no field flagged.
  const valid = form.titleAr.trim().length >= 2 && !Object.values(problems).some(Boolean);
  return { problems, paid, valid };
}

const orNull = (value: Read<number | null>) => (value === BAD ? null : value);
const trimmedOrNull = (text: string) => text.trim() || null;

/**
 * The body of a save. Until the options have answered, the listed flag stays as the course
 * holds it: sending false then would take a listed course out of the directory.
 */
export function courseBody(form: CourseForm, options: CourseOptions | null | undefined) {
  const fee = readFee(form.fee);
  // From here on `feeCentimes` decides what goes with it: at 0, the currency and the pupil price
  // are both sent as null, even if the form still holds them.
  const feeCentimes = fee === BAD ? 0 : fee;
  return {
    kind: form.kind,
    titleAr: form.titleAr.trim(),
    summaryAr: trimmedOrNull(form.summaryAr),
    descriptionAr: trimmedOrNull(form.descriptionAr),
    startsOn: form.startsOn,
    endsOn: form.endsOn,
    audience: form.audience,
    minAge: orNull(readWhole(form.minAge)),
    maxAge: orNull(readWhole(form.maxAge)),
    capacity: orNull(readWhole(form.capacity)),
    feeCentimes,
    currency: feeCentimes > 0 ? courseCurrency(form, options) : null,
    listed: options ? options.schoolListed && form.listed : form.listed,
    registrationOpen: form.registrationOpen,
    certificateMinAttendance: orNull(readWhole(form.threshold)),
    applyScholarships: form.applyScholarships,
    pupilFeeCentimes: feeCentimes > 0 ? orNull(readPupilFee(form.pupilFee)) : null,
    registrationQuestions: form.questions.map(({ id, label, kind, required, options: choices }) => ({ id, label, kind, required, ...(kind === 'choice' ? { options: choices ?? [] } : {}) })),
  };
}

/**
 * Derived from the function, so a field added to the body reaches the callers' type by itself.
 */
export type CourseBody = ReturnType<typeof courseBody>;

/** A question while its editor is open: the options as one text, a line each. */
export interface QuestionDraft {
  id: string;
  label: string;
  kind: QuestionKind;
  required: boolean;
  optionsText: string;
}

export const questionDraftOf = (q: FormQuestion): QuestionDraft => ({ id: q.id, label: q.label, kind: q.kind, required: q.required, optionsText: (q.options ?? []).join('\n') });

export function optionLines(text: string): string[] {
  return text.split('\n').map((line) => line.trim()).filter(Boolean);
}

export function questionValid(draft: QuestionDraft): boolean {
  if (draft.label.trim().length < 2) return false;
  if (draft.kind !== 'choice') return true;
  const lines = optionLines(draft.optionsText);
  // The set drops repeats, so a smaller size than the line count means two options are equal after
  // trimming.
  return lines.length >= 2 && lines.length <= 10 && new Set(lines).size === lines.length;
}

/**
 * Expects a draft that `questionValid` has accepted. Option lines typed before the kind was
 * changed are dropped here, since only a choice keeps them.
 */
export function finishedQuestion(draft: QuestionDraft): FormQuestion {
  return { id: draft.id, label: draft.label.trim(), kind: draft.kind, required: draft.required, ...(draft.kind === 'choice' ? { options: optionLines(draft.optionsText) } : {}) };
}

/** The list with the question at `index` swapped with its neighbour; unchanged at either end. */
export function moveQuestion<T>(list: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  // Even when nothing moves a new array is returned, so callers can always treat the result as
  // their own. Only the target is checked; `index` must already be a position in the list.
  if (to < 0 || to >= list.length) return [...list];
  const next = [...list];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

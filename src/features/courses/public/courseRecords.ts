/*
 * Turns untyped course replies into typed records and holds the rules of the registration form,
 * with no requests of its own. The readers walk the raw value with coercing helpers and drop or
 * default what does not fit, so screens can rely on the declared shapes. The form rules combine
 * such a record with a RegistrationForm: missingFields should come back empty before
 * registrationBody is used, because the latter builds the request without validating it. Small
 * helpers at the end map statuses to pill tones.
 */
import { arr, bool, num, numOrNull, obj, str, strOrNull } from '@/api';
import type { PillTone } from '@/ui/uiKit';
import { COURSE_AUDIENCES, REGISTRATION_QUESTION_KINDS, type CourseAudience, type RegistrationQuestion } from '@/rules/courses';

/** The first word of every public course query key. */
export const COURSES_KEY = 'public-courses';
/**
 * The registrations query starts its key with this word and the withdrawal passes it along, so
 * both have to use the constant.
 */
export const MY_REGISTRATIONS_KEY = 'my-course-registrations';

/** Noon UTC of a day, so every time zone shows the same day. */
export const dayInstant = (day: string) => `${day}T12:00:00Z`;

/** Whom a new registration is for until the applicant picks. */
export function defaultCourseWhom({ allowSelf, allowChild, selfKnown, childCount }: { allowSelf: boolean; allowChild: boolean; selfKnown: boolean; childCount: number }): 'self' | 'child' {
  if (!allowChild) return 'self';
  // With both allowed, 'self' is the start for a known applicant without children; someone the
  // school does not know starts with 'child', even with a childCount of 0.
  if (allowSelf) return selfKnown && childCount === 0 ? 'self' : 'child';
  return 'child';
}

/**
 * One catalogue row. registration stays an open string, so a state unknown to the app still
 * reaches the card, which gives it the default tone and passes the raw text as the fallback label.
 */
export interface PublicCourseListItem {
  id: string;
  title: string;
  coverUrl: string | null;
  registration: string;
  school: { slug: string; name: string; city: string | null };
  startsOn: string;
  endsOn: string;
  audience: CourseAudience;
  feeCentimes: number;
  currency: string;
}

/**
 * A value outside the known audiences becomes 'all', so screens do not build a label key from an
 * unknown one.
 */
const audienceOf = (v: unknown): CourseAudience => ((COURSE_AUDIENCES as readonly unknown[]).includes(v) ? (v as CourseAudience) : 'all');
const currencyOf = (v: unknown) => str(v) || 'MAD';

/** The catalogue rows; a row without an id or a school slug cannot be opened and is dropped. */
export function readCatalogue(reply: unknown): PublicCourseListItem[] {
  // flatMap lets a raw row yield one item or none, so a bad row is skipped without losing the
  // rest.
  return arr(obj(reply).courses).flatMap((raw) => {
    const r = obj(raw);
    const school = obj(r.school);
    if (!str(r.id) || !str(school.slug)) return [];
    return [{
      id: str(r.id), title: str(r.title), coverUrl: strOrNull(r.coverUrl), registration: str(r.registration),
      school: { slug: str(school.slug), name: str(school.name), city: strOrNull(school.city) },
      startsOn: str(r.startsOn), endsOn: str(r.endsOn), audience: audienceOf(r.audience), feeCentimes: num(r.feeCentimes), currency: currencyOf(r.currency),
    }];
  });
}

/**
 * The course as the page and the form rules see it. Money is in centimes, so 30000 is 300 whole
 * units, and a null age means no bound on that side. full does not rule out canRegister: both true
 * means registering for the waitlist.
 */
export interface PublicCourse {
  id: string;
  title: string;
  summary: string | null;
  description: string | null;
  school: { slug: string; name: string; listed: boolean };
  startsOn: string;
  endsOn: string;
  audience: CourseAudience;
  minAge: number | null;
  maxAge: number | null;
  feeCentimes: number;
  currency: string;
  coverUrl: string | null;
  halaqat: { id: string; name: string; schedule: { dayOfWeek: number; startTime: string; endTime: string }[] }[];
  canRegister: boolean;
  full: boolean;
  ended: boolean;
  registrationQuestions: RegistrationQuestion[];
}

type LegalDoc = { doc: Record<string, unknown>; locale: string };

/**
 * The course plus the facts around it. reviews stay raw here and are parsed by the course page,
 * and me is null when the reply has no such part.
 */
export interface PublicCourseReply {
  course: PublicCourse;
  pupilFeeCentimes: number | null;
  /** undefined: the reply says nothing, so the line shows; null: it applies to no one. */
  pupilPriceFor: { self: boolean; childIds: string[] } | null | undefined;
  reviews: unknown[];
  legal: { terms?: LegalDoc; privacy?: LegalDoc };
  me: { children: { id: string; name: string }[]; selfKnown: boolean } | null;
}

function readQuestion(raw: unknown): RegistrationQuestion[] {
  const q = obj(raw);
  // Answers are keyed by the id and checked by the kind, so a question without a usable one of
  // either is left out and cannot hold up the form as a required field.
  if (!str(q.id) || !(REGISTRATION_QUESTION_KINDS as readonly unknown[]).includes(q.kind)) return [];
  const options = arr(q.options).map(str).filter(Boolean);
  // This runs after empty options are removed, so a choice offering nothing but blanks is dropped
  // too; if required, it would leave the applicant nothing to pick.
  if (q.kind === 'choice' && options.length === 0) return [];
  return [{ id: str(q.id), label: str(q.label), kind: q.kind as RegistrationQuestion['kind'], required: bool(q.required), options }];
}

const legalDoc = (raw: unknown): LegalDoc | undefined => {
  const d = obj(raw);
  // typeof reports 'object' for arrays as well, hence the separate test. An undefined result
  // removes both the link on the course page and this document's part in needsLegal.
  return d.doc && typeof d.doc === 'object' && !Array.isArray(d.doc) ? { doc: d.doc as Record<string, unknown>, locale: str(d.locale) || 'ar' } : undefined;
};

/** One course page's reply, or null when it holds no course. */
export function readCourseReply(reply: unknown): PublicCourseReply | null {
  const r = obj(reply);
  const c = obj(r.course);
  if (!str(c.id)) return null;
  const school = obj(c.school);
  // Kept raw because three cases must stay apart: absent remains undefined, null or a non-object
  // becomes null, and an object is read into self and childIds. Passing it through obj first would
  // lose the difference between the first two.
  const price = r.pupilPriceFor;
  // A null me counts as an applicant the school does not know, since the form rules read
  // me?.selfKnown ?? false.
  const me = r.me === undefined || r.me === null ? null : obj(r.me);
  const legal = obj(r.legal);
  return {
    course: {
      id: str(c.id), title: str(c.title), summary: strOrNull(c.summary) || null, description: strOrNull(c.description) || null,
      school: { slug: str(school.slug), name: str(school.name), listed: bool(school.listed) },
      startsOn: str(c.startsOn), endsOn: str(c.endsOn), audience: audienceOf(c.audience), minAge: numOrNull(c.minAge), maxAge: numOrNull(c.maxAge),
      feeCentimes: num(c.feeCentimes), currency: currencyOf(c.currency), coverUrl: strOrNull(c.coverUrl),
      halaqat: arr(c.halaqat).map((h) => {
        const halqa = obj(h);
        return { id: str(halqa.id), name: str(halqa.name), schedule: arr(halqa.schedule).map((s) => ({ dayOfWeek: num(obj(s).dayOfWeek), startTime: str(obj(s).startTime), endTime: str(obj(s).endTime) })) };
      }),
      canRegister: bool(c.canRegister), full: bool(c.full), ended: bool(c.ended), registrationQuestions: arr(c.registrationQuestions).flatMap(readQuestion),
    },
    pupilFeeCentimes: numOrNull(r.pupilFeeCentimes),
    pupilPriceFor: price === undefined ? undefined : price === null || typeof price !== 'object' ? null : { self: bool(obj(price).self), childIds: arr(obj(price).childIds).map(str) },
    reviews: arr(r.reviews),
    legal: { terms: legalDoc(legal.terms), privacy: legalDoc(legal.privacy) },
    me: me ? { children: arr(me.children).map((ch) => ({ id: str(obj(ch).id), name: str(obj(ch).name) })).filter((ch) => ch.id), selfKnown: bool(me.selfKnown) } : null,
  };
}

/**
 * What the applicant has entered so far, not yet trimmed. With whom 'child', a null studentId
 * means a new child, and childName matters in that case alone. answers is keyed by question id and
 * holds booleans for yes/no questions.
 */
export interface RegistrationForm {
  whom: 'self' | 'child';
  studentId: string | null;
  childName: string;
  dateOfBirth: string;
  gender: 'male' | 'female' | null;
  phone: string;
  note: string;
  answers: Record<string, string | boolean>;
  accepted: boolean;
}

/** Whether the form asks for a birth day and gender: a new child, or an applicant the school does not know yet. */
export const asksBirthDetails = (form: Pick<RegistrationForm, 'whom' | 'studentId'>, selfKnown: boolean) =>
  (form.whom === 'child' && !form.studentId) || (form.whom === 'self' && !selfKnown);

/**
 * One document is enough. The result also decides whether acceptLegal is part of the request.
 */
export const needsLegal = (reply: PublicCourseReply) => !!(reply.legal.terms || reply.legal.privacy);

/** Whether the pupil price applies to whom the form registers. */
export function showsPupilPrice(reply: PublicCourseReply, form: Pick<RegistrationForm, 'whom' | 'studentId'>): boolean {
  const to = reply.pupilPriceFor;
  if (to === undefined) return true;
  if (to === null) return false;
  return form.whom === 'self' ? to.self : !!form.studentId && to.childIds.includes(form.studentId);
}

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * false is not blank, and neither is any other non-string value except undefined.
 */
const blank = (v: unknown) => v === undefined || (typeof v === 'string' && !v.trim());

/** The fields the applicant still has to fill, or fill again, before anything is sent. */
export function missingFields(reply: PublicCourseReply, form: RegistrationForm): string[] {
  // Fields are collected in the order they are checked. Question ids get the prefix q:, so a
  // question with the id gender would come back as q:gender and not be mistaken for the form's own
  // field.
  const missing: string[] = [];
  const newChild = form.whom === 'child' && !form.studentId;
  if (newChild && form.childName.trim().length < 2) missing.push('childName');
  if (asksBirthDetails(form, reply.me?.selfKnown ?? false)) {
    if (!DAY_SHAPE.test(form.dateOfBirth.trim())) missing.push('dateOfBirth');
    if (!form.gender) missing.push('gender');
  }
  for (const q of reply.course.registrationQuestions) {
    if (!q.required) continue;
    const a = form.answers[q.id];
    // A yes/no question is judged by type, because false is a valid answer to it; the other kinds
    // need text that is more than spaces.
    if (q.kind === 'yesno' ? typeof a !== 'boolean' : blank(a)) missing.push(`q:${q.id}`);
  }
  // Legal acceptance is not reported in this list; registrationBody sends its state, and
  // registrationRefusal has a result of its own for it.
  return missing;
}

const orNull = (text: string) => text.trim() || null;

/** The registration request the form sends. */
export function registrationBody(reply: PublicCourseReply, form: RegistrationForm): Record<string, unknown> {
  const questions = reply.course.registrationQuestions;
  const answers: Record<string, string | boolean> = {};
  // Walks the reply's questions and not the keys of form.answers, so an answer whose question is
  // absent from this reply is not sent.
  for (const q of questions) {
    const a = form.answers[q.id];
    if (typeof a === 'boolean') answers[q.id] = a;
    else if (typeof a === 'string' && a.trim()) answers[q.id] = a.trim();
  }
  // The optional parts are spread in so that their keys are absent when they do not apply. Once a
  // document exists, acceptLegal is sent even when it is false.
  const common = {
    phone: orNull(form.phone),
    note: orNull(form.note),
    ...(questions.length ? { answers } : {}),
    ...(needsLegal(reply) ? { acceptLegal: form.accepted } : {}),
  };
  const birth = { dateOfBirth: form.dateOfBirth.trim(), gender: form.gender };
  // Uses the same test as missingFields, so the birth details that are asked for are the ones that
  // are sent.
  if (form.whom === 'self') return { forWhom: 'self', ...(asksBirthDetails(form, reply.me?.selfKnown ?? false) ? birth : {}), ...common };
  // An existing child goes by id alone, and a name or birth day left over in the form stays
  // behind. Choosing a new child sends the name and both birth fields.
  return { forWhom: 'child', ...(form.studentId ? { studentId: form.studentId } : { childName: form.childName.trim(), ...birth }), ...common };
}

/**
 * Each code is also the last part of a translation key, so a code added here needs a text under
 * courses.public.form.errors.
 */
const NAMED_REFUSALS = new Set(['ALREADY_REGISTERED', 'COURSE_FULL', 'REGISTRATION_CLOSED', 'COURSE_ENDED', 'DATE_OF_BIRTH_REQUIRED', 'TOO_MANY_REQUESTS', 'STUDENT_NOT_FOUND', 'NOT_FOUND']);

/** What the form shows for a refused registration: the legal line, or a message key. */
export function registrationRefusal(code: string | null, status: number | null): { legal: true } | { key: string; audience?: true } {
  // Codes are tried before the status, so a 401 that carries a named code shows that code's
  // message and not the sign-in one.
  if (code === 'LEGAL_ACCEPTANCE_REQUIRED') return { legal: true };
  if (code === 'AUDIENCE_MISMATCH' || code === 'AGE_OUT_OF_RANGE') return { key: 'mobile.gaps.d.courses.audienceRefused', audience: true };
  if (code === 'INVALID_ANSWERS') return { key: 'courses.public.form.answerInvalid' };
  if (code && NAMED_REFUSALS.has(code)) return { key: `courses.public.form.errors.${code}` };
  if (status === 401) return { key: 'mobile.gaps.d.join.signInFirst' };
  return { key: 'courses.public.form.errors.generic' };
}

/**
 * One registration as the applicant sees it. status is an open string, and position is null when
 * the reply gives none.
 */
export interface MyCourseRegistration {
  id: string;
  status: string;
  position: number | null;
  forWhom: 'self' | 'child';
  pupilName: string | null;
  declineReason: string | null;
  course: { id: string; title: string; startsOn: string; endsOn: string };
  school: { id: string; slug: string; name: string };
}

export function readMyRegistrations(reply: unknown): MyCourseRegistration[] {
  return arr(obj(reply).data).flatMap((raw) => {
    const r = obj(raw);
    const course = obj(r.course);
    const school = obj(r.school);
    // The id is required because it keys the card and forms the withdrawal path; other missing
    // fields fall back to defaults.
    if (!str(r.id)) return [];
    return [{
      id: str(r.id), status: str(r.status), position: numOrNull(r.position), forWhom: r.forWhom === 'self' ? 'self' : 'child', pupilName: strOrNull(r.pupilName), declineReason: strOrNull(r.declineReason),
      course: { id: str(course.id), title: str(course.title), startsOn: str(course.startsOn), endsOn: str(course.endsOn) },
      school: { id: str(school.id), slug: str(school.slug), name: str(school.name) },
    }];
  });
}

/**
 * Other statuses, unknown ones included, give false, and the card then has no withdraw button.
 */
export const withdrawable = (status: string) => status === 'pending' || status === 'waitlisted';

/**
 * Differs from MEMBER_TONES in pending alone, which is 'warning' here and 'info' there; a change
 * to another status probably belongs in both.
 */
const PUBLIC_TONES: Record<string, PillTone> = { accepted: 'success', declined: 'danger', withdrawn: 'default', pending: 'warning', waitlisted: 'warning' };
export const publicStatusTone = (status: string): PillTone => PUBLIC_TONES[status] ?? 'default';
const MEMBER_TONES: Record<string, PillTone> = { pending: 'info', waitlisted: 'warning', accepted: 'success', declined: 'danger', withdrawn: 'default' };
export const memberStatusTone = (status: string): PillTone => MEMBER_TONES[status] ?? 'default';

/**
 * States other than these two take the default tone through the fallback below.
 */
const STATE_TONES: Record<string, PillTone> = { open: 'success', full: 'warning' };
export const catalogueStateTone = (registration: string): PillTone => STATE_TONES[registration] ?? 'default';

/*
 * Turns untyped server replies into the typed records of the course administration screens and
 * holds the rules those screens apply to them. The small readers at the top accept any value and
 * give a default or null instead of throwing. The `normalize…` functions build on them, drop
 * entries without a usable id and leave the rest complete. The functions further down work on
 * those records and rely on their guarantees, such as an absent name being null and not an empty
 * string. Nothing here keeps state or changes its input, so the functions can be called in any
 * order.
 */
import { COURSE_REGISTRATION_STATUSES, type CourseRegistrationStatus } from '@/rules/courses';

type Rec = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty record, so the callers can read properties without
 * checking first.
 */
const object = (v: unknown): Rec => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * An empty string counts as absent, which lets callers chain fallbacks with `??`. Numbers are not
 * converted, so an id of 7 is refused.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const number = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // The `trim` check is needed because `Number('')` and `Number('  ')` are both 0, which would
  // turn a blank into a real count.
  if (typeof v === 'string' && v.trim() && Number.isFinite(Number(v))) return Number(v);
  return null;
};
/**
 * Takes off one `data` layer if the reply has that key, whatever it holds. A bare array or a
 * record without it passes through unchanged.
 */
const unwrap = (reply: unknown): unknown => (reply !== null && typeof reply === 'object' && !Array.isArray(reply) && 'data' in reply ? (reply as Rec).data : reply);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export type AdminCourseStatus = 'draft' | 'published' | 'archived';

export interface AdminCourse {
  id: string;
  titleAr: string;
  titleFr: string | null;
  titleEn: string | null;
  startsOn: string;
  endsOn: string;
  status: AdminCourseStatus;
  participants: number;
  /**
   * Null when the reply holds no readable count, as opposed to a known count of 0;
   * `requestsAwaiting` depends on the difference.
   */
  pendingRegistrations: number | null;
  waitlistedRegistrations: number | null;
}

export interface CourseHalqaRow {
  id: string;
  nameAr: string;
  status: string;
}

export interface AdminCourseDetail extends AdminCourse {
  halaqatRows: CourseHalqaRow[];
}

/**
 * Gives null only when the id is missing, empty or not a string; other bad fields fall back to a
 * default and the course is kept.
 */
function readCourse(raw: unknown): AdminCourse | null {
  const r = object(raw);
  const id = text(r.id);
  if (!id) return null;
  // An unknown status is read as a draft, so a course is shown as published only when the server
  // says exactly that.
  const status = r.status === 'published' || r.status === 'archived' ? r.status : 'draft';
  return {
    id, titleAr: asText(r.titleAr), titleFr: text(r.titleFr), titleEn: text(r.titleEn), startsOn: asText(r.startsOn), endsOn: asText(r.endsOn), status,
    participants: number(r.participants) ?? 0, pendingRegistrations: number(r.pendingRegistrations), waitlistedRegistrations: number(r.waitlistedRegistrations),
  };
}

/** The school's courses, archived ones last, each group in the server's order. */
export function normalizeCourseList(reply: unknown): AdminCourse[] {
  const rows = unwrap(reply);
  // `flatMap` flattens the empty array that stands in for a null, which drops unreadable courses
  // in the same pass.
  const courses = list(rows).flatMap((r) => readCourse(r) ?? []);
  return [...courses.filter((c) => c.status !== 'archived'), ...courses.filter((c) => c.status === 'archived')];
}

export function normalizeCourseDetail(reply: unknown): AdminCourseDetail | null {
  const raw = unwrap(reply);
  const course = readCourse(raw);
  if (!course) return null;
  const halaqatRows = list(object(raw).halaqat).flatMap((h) => {
    const row = object(h);
    const id = text(row.id);
    // A missing status becomes `active`, so such a halqa stays selectable in `acceptableHalaqat`.
    return id ? [{ id, nameAr: asText(row.nameAr), status: text(row.status) ?? 'active' }] : [];
  });
  return { ...course, halaqatRows };
}

export interface CourseRegistration {
  id: string;
  status: CourseRegistrationStatus;
  forWhom: 'self' | 'child';
  applicantName: string | null;
  applicantEmail: string | null;
  pupilName: string | null;
  childName: string | null;
  phone: string | null;
  note: string | null;
  answers: Record<string, string | boolean>;
  /**
   * The place given by the server, or null; `requestQueues` fills in a number for waitlisted rows.
   */
  position: number | null;
  createdAt: string;
}

export interface AdminQuestion {
  id: string;
  label: string;
  kind: string;
  options: string[];
}

export interface CourseSeats {
  /**
   * Null when the reply gives no numeric capacity, while `taken` falls back to 0.
   */
  capacity: number | null;
  taken: number;
}

export interface RegistrationList {
  rows: CourseRegistration[];
  questions: AdminQuestion[];
  seats: CourseSeats | null;
}

function readRegistration(raw: unknown): CourseRegistration | null {
  const r = object(raw);
  const id = text(r.id);
  if (!id) return null;
  const answers: Record<string, string | boolean> = {};
  for (const [key, value] of Object.entries(object(r.answers))) {
    // Keeps booleans, `false` included, and strings with visible content. Blank strings and other
    // types are left out, so an answer that is present is one that was given.
    if (typeof value === 'boolean' || (typeof value === 'string' && value.trim())) answers[key] = value;
  }
  return {
    id,
    status: (COURSE_REGISTRATION_STATUSES as readonly unknown[]).includes(r.status) ? (r.status as CourseRegistrationStatus) : 'pending',
    forWhom: r.forWhom === 'child' ? 'child' : 'self',
    applicantName: text(r.applicantName), applicantEmail: text(r.applicantEmail), pupilName: text(r.pupilName), childName: text(r.childName),
    phone: text(r.phone), note: text(r.note), answers, position: number(r.position), createdAt: asText(r.createdAt),
  };
}

/**
 * Accepts a bare array of rows, rows under `data` with questions and seats beside it, or all three
 * inside `data`.
 */
export function normalizeRegistrations(reply: unknown): RegistrationList {
  const top = object(reply);
  const inner = unwrap(reply);
  const innerObj = object(inner);
  // The rows are the unwrapped value itself if it is an array, then its `rows`, then its
  // `registrations`.
  const rawRows = Array.isArray(inner) ? inner : Array.isArray(innerObj.rows) ? innerObj.rows : list(innerObj.registrations);
  const rawQuestions = Array.isArray(top.questions) ? top.questions : list(innerObj.questions);
  // The presence of the key decides, not its value: a top-level `seats: null` wins over seats
  // nested in `data`.
  const rawSeats = 'seats' in top ? top.seats : innerObj.seats;
  const seatsObj = object(rawSeats);
  return {
    rows: rawRows.flatMap((r) => readRegistration(r) ?? []),
    questions: rawQuestions.flatMap((q) => {
      const row = object(q);
      const id = text(row.id);
      return id ? [{ id, label: asText(row.label), kind: text(row.kind) ?? 'short', options: list(row.options).filter((o): o is string => typeof o === 'string') }] : [];
    }),
    seats: 'taken' in seatsObj || 'capacity' in seatsObj ? { capacity: number(seatsObj.capacity), taken: number(seatsObj.taken) ?? 0 } : null,
  };
}

export interface ParticipantCertificate {
  id: string;
  revoked: boolean;
}

export interface CourseParticipant {
  studentId: string;
  name: string;
  pct: number | null;
  eligible: boolean;
  certificate: ParticipantCertificate | null;
}

export interface ParticipantList {
  threshold: number | null;
  participants: CourseParticipant[];
}

export function normalizeParticipants(reply: unknown): ParticipantList {
  const r = object(unwrap(reply));
  return {
    threshold: number(r.threshold),
    participants: list(r.participants).flatMap((raw) => {
      const p = object(raw);
      const studentId = text(p.studentId);
      if (!studentId) return [];
      const cert = object(p.certificate);
      const certId = text(cert.id);
      // Eligibility needs a literal `true`, so a string such as 'true' does not make anyone
      // eligible. A certificate without an id is treated as not issued.
      return [{ studentId, name: asText(p.name), pct: number(p.pct), eligible: p.eligible === true, certificate: certId ? { id: certId, revoked: cert.revoked === true } : null }];
    }),
  };
}

/** The pending requests in server order, and the waitlist in waiting order. */
export function requestQueues(rows: readonly CourseRegistration[]): { pending: CourseRegistration[]; waitlisted: (CourseRegistration & { position: number })[] } {
  const pending = rows.filter((r) => r.status === 'pending');
  // Places are given after sorting by creation, before any server position is looked at. The
  // strings are compared as text, which follows time only if they share one format and zone. Equal
  // times keep the server's order through the index.
  const byCreation = rows
    .filter((r) => r.status === 'waitlisted')
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.createdAt < b.r.createdAt ? -1 : a.r.createdAt > b.r.createdAt ? 1 : a.i - b.i))
    .map(({ r }, place) => ({ ...r, position: r.position ?? place + 1, place }));
  // Orders by the final position and settles ties by place: with B second by creation but given
  // position 1, it follows A at 1. Sorting in place is harmless here since `byCreation` is a fresh
  // array, and `place` is removed before the rows leave.
  const waitlisted = byCreation.sort((a, b) => a.position - b.position || a.place - b.place).map(({ place: _place, ...r }) => r);
  return { pending, waitlisted };
}

export function requestsAwaiting(course: Pick<AdminCourse, 'pendingRegistrations' | 'waitlistedRegistrations'>): number | null {
  const { pendingRegistrations: p, waitlistedRegistrations: w } = course;
  if (p === null && w === null) return null;
  // Each count is clamped by itself, so a negative one cannot reduce the other: -2 and 3 give 3.
  return Math.max(0, p ?? 0) + Math.max(0, w ?? 0);
}

export function requestName(r: CourseRegistration): string {
  // A child registration never falls back to the applicant's name, which would be mistaken for the
  // child's; it goes on to the e-mail. The `??` chain works because `text` has already turned
  // empty names into null.
  return r.pupilName ?? (r.forWhom === 'child' ? r.childName : r.applicantName) ?? r.applicantEmail ?? '';
}

export interface AnswerLine {
  /**
   * Null for an answer whose question is no longer in the list, so the caller has to supply a
   * heading.
   */
  label: string | null;
  kind: 'yes' | 'no' | 'text';
  text?: string;
}

export function answerLines(questions: readonly AdminQuestion[], answers: Record<string, string | boolean>): AnswerLine[] {
  // A boolean becomes a yes or no line whatever the question's `kind` says; only the stored value
  // decides.
  const line = (label: string | null, value: string | boolean): AnswerLine => (typeof value === 'boolean' ? { label, kind: value ? 'yes' : 'no' } : { label, kind: 'text', text: value });
  const ids = new Set(questions.map((q) => q.id));
  return [
    ...questions.filter((q) => Object.hasOwn(answers, q.id)).map((q) => line(q.label, answers[q.id])),
    ...Object.entries(answers).filter(([id]) => !ids.has(id)).map(([, v]) => line(null, v)),
  ];
}

export type AcceptFollowUp = 'confirm_capacity' | 'confirm_reactivate' | 'ask_details' | 'error';
/**
 * Look codes up with `Object.hasOwn`, as `acceptNext` does: a code such as `constructor` would
 * otherwise find an inherited member. Codes not listed end as a plain error.
 */
const FOLLOW_UPS: Record<string, AcceptFollowUp> = { OVER_CAPACITY: 'confirm_capacity', MEMBERSHIP_REVOKED: 'confirm_reactivate', PUPIL_DETAILS_MISSING: 'ask_details' };

/** What the sheet does after a refused acceptance. */
export const acceptNext = (code: string | null | undefined): AcceptFollowUp => (code && Object.hasOwn(FOLLOW_UPS, code) ? FOLLOW_UPS[code] : 'error');

/** The pupil details a refused acceptance asks for: the refusal's own list, else birth day and gender. */
export function askedDetails(refusalBody: unknown): string[] {
  const fields = object(object(refusalBody).details).fields;
  // An array is used even when it is empty; the default pair applies only when the refusal carries
  // no list.
  return Array.isArray(fields) ? fields.map(asText) : ['dateOfBirth', 'gender'];
}

/** Details of a child, or a child's name, are completed on the child's record, not in the decision. */
export const detailsInSheet = (fields: readonly string[], forWhom: CourseRegistration['forWhom']) => forWhom !== 'child' && !fields.includes('childName');

/** Someone else decided the registration meanwhile. */
export const isStaleDecision = (code: string | null | undefined) => code === 'ALREADY_DECIDED';

export const acceptableHalaqat = (course: Pick<AdminCourseDetail, 'halaqatRows'>) => course.halaqatRows.filter((h) => h.status !== 'archived');

export type CertificateState = 'revoked' | 'issued' | 'eligible' | 'below';
export function certificateState(p: CourseParticipant): CertificateState {
  // The certificate is looked at before eligibility, so a participant whose certificate was
  // revoked shows as revoked even while still eligible.
  if (p.certificate) return p.certificate.revoked ? 'revoked' : 'issued';
  return p.eligible ? 'eligible' : 'below';
}
export const issuedCount = (ps: readonly CourseParticipant[]) => ps.filter((p) => p.certificate && !p.certificate.revoked).length;
/**
 * Any certificate excludes the participant, a revoked one too, so these are exactly the rows that
 * `certificateState` calls eligible.
 */
export const toIssue = (ps: readonly CourseParticipant[]) => ps.filter((p) => p.eligible && !p.certificate);

export function courseErrorKey(code: string | null | undefined, hasKey: (key: string) => boolean): string {
  const key = `dashboard.courses.errors.${code}`;
  // Only capitals and underscores may enter the key, and a translation must exist for it. A
  // missing code stops at the first test, before the key built from it is used.
  return code && /^[A-Z_]+$/.test(code) && hasKey(key) ? key : 'mobile.courses.error';
}

/**
 * Falls back to the Arabic title for other languages and for a missing translation. That title may
 * be an empty string, since `readCourse` does not require it.
 */
export function courseTitle(course: Pick<AdminCourse, 'titleAr' | 'titleFr' | 'titleEn'>, language: string): string {
  const lang = language.split('-')[0];
  if (lang === 'fr' && course.titleFr !== null) return course.titleFr;
  if (lang === 'en' && course.titleEn !== null) return course.titleEn;
  return course.titleAr;
}

export function displayStatus(course: Pick<AdminCourse, 'status' | 'endsOn'>, today: string | null | undefined): AdminCourseStatus | 'ended' {
  // The days are compared as text, which is right for the `YYYY-MM-DD` form. The comparison is
  // strict, so a course is still published on its last day. Without an end or a current day the
  // stored status stands.
  return course.status === 'published' && course.endsOn && today && course.endsOn < today ? 'ended' : course.status;
}

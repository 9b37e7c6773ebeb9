/*
 * Picks the title and body template for a notice from its kind, its payload and the locale. A
 * variant key is tried first, and once one is found it alone decides the result. Otherwise the
 * kind's own text is read, and for meeting kinds a second set of rules may lay a variant over it.
 * The lookups go through noticeText, and no payload value is filled into the text here.
 */
import { noticeText, type NoticeLocale, type NoticePayload } from './noticeValues';

/** One kind's text in one locale, in the template language; a meeting variant may lack a body. */
export interface NoticeTemplate {
  title: string;
  body?: string;
}

/**
 * An entry exists only if it has a title, so a missing title gives undefined and lets the caller
 * fall back. A missing body is allowed and stays undefined.
 */
function template(locale: NoticeLocale, key: string): NoticeTemplate | undefined {
  const title = noticeText(locale, `${key}.title`);
  if (title === undefined) return undefined;
  return { title, body: noticeText(locale, `${key}.body`) };
}

/**
 * Only the boolean true sets a flag; the string 'true' or the number 1 leaves it unset.
 */
const isSet = (payload: NoticePayload, name: string) => payload[name] === true;
const textOf = (payload: NoticePayload, name: string) => (typeof payload[name] === 'string' ? (payload[name] as string) : undefined);
/**
 * Hands back the listed value or undefined, which keeps unlisted payload text out of the table
 * keys built below.
 */
const oneOf = (value: string | undefined, options: readonly string[]) => (value !== undefined && options.includes(value) ? value : undefined);
const nonBlank = (payload: NoticePayload, name: string) => (textOf(payload, name) ?? '').trim() !== '';

const AUTO_SUSPENSION = ['student.auto_suspension_notice', 'student.auto_suspended', 'student.auto_reactivated'];
const DECIDED_REQUESTS = ['fqih_availability.request_decided', 'halqa_change.request_decided'];

/** The variant a steering field picks, as a key of the locale's table; undefined when no variant rule matches. */
function variantKey(kind: string, p: NoticePayload): string | undefined {
  // Rules run from top to bottom and the first match wins, so moving one can change the text of a
  // notice that satisfies several.
  const decision = textOf(p, 'decision');
  const status = textOf(p, 'status');
  if (kind === 'recitation.reviewed' && isSet(p, 'self')) return 'variants.ownReview';
  if (kind === 'recitation.submitted' && isSet(p, 'byGuardian')) return 'variants.byGuardian';
  if (kind === 'recitation.waiting' && isSet(p, 'admin')) return 'variants.adminWaiting';
  if (kind === 'riwaya.advanced' && isSet(p, 'self')) return 'variants.ownKhatm';
  if ((kind === 'waitlist.place_offered' || kind === 'waitlist.place_accepted') && isSet(p, 'self')) {
    // Any gender other than 'female', a missing one included, takes the male text:
    // waitlist.place_offered without a gender gives
    // variants.selfGendered.waitlist.place_offered.male.
    return `variants.selfGendered.${kind}.${p.gender === 'female' ? 'female' : 'male'}`;
  }
  if (kind === 'staff.cover_assigned' && isSet(p, 'cancelled')) return 'variants.coverCancelled';
  // The English table decides whether a kind has a self text. A kind given one there needs the
  // same key in the other locales, because templateFor has no fallback for a variant. The later
  // rules that read 'self' are reached only by kinds without such an entry.
  if (isSet(p, 'self') && template('en', `variants.self.${kind}`)) return `variants.self.${kind}`;
  if (DECIDED_REQUESTS.includes(kind) && oneOf(decision, ['approved', 'declined'])) return `variants.decided.${kind}.${decision}`;
  if (kind === 'attendance_days.request_decided' && oneOf(decision, ['approved', 'declined'])) {
    return `variants.${isSet(p, 'self') ? 'attendanceDaysSelf' : 'attendanceDays'}.${decision}`;
  }
  if (kind === 'attendance.parent_notify') {
    // Has to come before the general status rule, which would also accept 'absent' and lose the
    // refused excuse.
    if (status === 'absent' && isSet(p, 'excuseRefused')) return 'variants.attendanceStatus.absent_refused';
    if (oneOf(status, ['absent', 'late', 'excused'])) return `variants.attendanceStatus.${status}`;
  }
  if (kind === 'timetable.changed') {
    const override = textOf(p, 'overrideKind');
    if (override === 'cancelled') {
      // The range text needs both ends as strings and different from each other; a single day, or
      // a missing end, uses the plain cancelled text.
      const from = textOf(p, 'from');
      const to = textOf(p, 'to');
      return `variants.timetableChange.${from !== undefined && to !== undefined && from !== to ? 'cancelled_range' : 'cancelled'}`;
    }
    if (oneOf(override, ['rescheduled', 'added', 'deleted'])) return `variants.timetableChange.${override}`;
  }
  if (kind === 'doros.answer_reviewed') {
    // The decision is read only when status is not a string, so a status outside the list yields
    // no outcome even beside a listed decision.
    const outcome = oneOf(status ?? decision, ['accepted', 'retry']);
    if (outcome) return `variants.answerReview.${outcome}`;
  }
  if (kind === 'report.available') {
    if (isSet(p, 'self')) return isSet(p, 'noteAdded') ? 'variants.ownReportNotes' : 'variants.ownReport';
    if (isSet(p, 'noteAdded')) return 'variants.teacherNotes';
  }
  if (isSet(p, 'self') && AUTO_SUSPENSION.includes(kind)) return `variants.autoSuspension.${kind}`;
  if (kind === 'course.registration_received' && isSet(p, 'waitlisted')) return 'variants.courseWaitlisted';
  if (kind === 'course.registration_decided') {
    // A status is used as it stands, while the decision arrives as a verb and is mapped to the
    // table's form: 'accept' becomes 'accepted' and so variants.courseDecided.accepted.
    const outcome = status ?? (decision === 'accept' ? 'accepted' : decision === 'decline' ? 'declined' : undefined);
    if (oneOf(outcome, ['accepted', 'declined'])) return `variants.courseDecided.${outcome}`;
  }
  if (kind === 'job.application_decided' && oneOf(decision, ['shortlisted', 'rejected', 'accepted'])) return `variants.jobDecided.${decision}`;
  if (kind === 'join_request.decided') {
    // A childName made only of spaces fails here and falls through to the ordinary approved text.
    if (decision === 'approved' && isSet(p, 'childRegistered') && nonBlank(p, 'childName')) return 'variants.joinDecided.childRegistered';
    if (oneOf(decision, ['approved', 'declined'])) return `variants.joinDecided.${decision}`;
  }
  if (kind === 'sanad.edit_approved' && oneOf(decision, ['approved', 'rejected'])) return `variants.sanadDecided.${decision}`;
  if (kind === 'school.closure' && isSet(p, 'cancelled')) return 'variants.closureCancelled';
  const role = textOf(p, 'role');
  if (kind === 'formation.musammi3_assignment_created' && nonBlank(p, 'otherName') && oneOf(role, ['musammi3', 'junior'])) {
    return `variants.musammi3.${role}`;
  }
  return undefined;
}

function meetingVariant(kind: string, p: NoticePayload): string | undefined {
  // For meeting.scheduled, recurring is tested before urgent, so a notice with both takes the
  // recurring text. Recurring counts when it is a string, not when it is true.
  if (kind === 'meeting.cancelled' && isSet(p, 'seriesEnded')) return 'seriesEnded';
  if (kind === 'meeting.rescheduled' && isSet(p, 'changed')) return 'changed';
  if (kind === 'meeting.scheduled' && typeof p.recurring === 'string') return 'recurring';
  if ((kind === 'meeting.scheduled' || kind === 'meeting.reminder') && isSet(p, 'urgent')) return 'urgent';
  return undefined;
}

/** The template a notice renders through, or undefined for the generic fallback. */
export function templateFor(kind: string, payload: NoticePayload, locale: NoticeLocale): NoticeTemplate | undefined {
  const variant = variantKey(kind, payload);
  // variant tables are read in the locale only
  if (variant) return template(locale, variant);
  // Only the kind's own text falls back to Arabic when the locale lacks it.
  const base = template(locale, `kinds.${kind}`) ?? template('ar', `kinds.${kind}`);
  if (!base || !kind.startsWith('meeting.')) return base;
  const flavour = meetingVariant(kind, payload);
  const over = flavour ? template(locale, `variants.meeting.${flavour}`) : undefined;
  // The variant replaces the title, and the body only when it has one: a variant with just a title
  // keeps the base body.
  return over ? { title: over.title, body: over.body ?? base.body } : base;
}

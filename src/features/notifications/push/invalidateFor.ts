/*
 * Decides which cached queries go stale when a notice arrives, from the notice's kind alone.
 * `ROWS` pairs groups of kinds with key patterns, and `BY_KIND` flattens it once at load into a
 * lookup by single kind. `invalidateFor` gets the patterns through `refreshKeysFor` and
 * invalidates each cached query whose key `matches` one. Patterns are prefixes, so they reach a
 * query whatever user, school or filter follows in its key.
 */
import type { QueryClient } from '@tanstack/react-query';
import { classKeys } from '@/api/hooks/classes';
import { liveKeys } from '@/api/hooks/live';
import { messagingKeys } from '@/api/hooks/messaging';
import { pupilKeys } from '@/api/hooks/pupils';
import { timetableKeys } from '@/api/hooks/timetable';

/** Matches any one word of a cached key. */
export const ANY = Symbol('any');
/**
 * The leading words of a cached key, where `ANY` may stand for a word that varies.
 */
type KeyPattern = readonly unknown[];

// the prefix a factory's keys share: its first `words` words
const root = (key: readonly unknown[], words = 1): KeyPattern => key.slice(0, words);

/**
 * The factories are called with empty arguments just to get their fixed leading words; `root` cuts
 * the rest away, so the arguments must not fall within the words kept.
 */
const NOTIFICATIONS = root(messagingKeys.inbox(undefined));
/**
 * Two words each, because `gaps-a2` also begins the keys of fees, recitations and more. That word
 * alone would refresh all of them.
 */
const KAFALA = [['gaps-a2', 'kafil-mine'], ['gaps-a2', 'vp-kafala-family'], ['gaps-a2', 'vp-kafala-admin'], ['gaps-a2', 'vp-kafala-donor']];
const PAYMENT_PROOFS = [['gaps-a2', 'fee-proofs'], ['gaps-a2', 'fees'], ['payment-proofs-pending'], ['payment-proofs']];
// the pupil's hifd screen and the parent's child hifd read this shape
const CHILD_HIFD = [...root(pupilKeys.childHifd('', undefined)), ANY, 'hifd'];

/**
 * Each row holds the kinds and then the patterns they refresh, in that order. The inbox goes stale
 * only where `NOTIFICATIONS` is listed: `chat.message` leaves it out and refreshes the thread
 * lists and dashboards instead. Having a row replaces the inbox fallback, so a new kind that
 * should also refresh the inbox must name it.
 */
const ROWS: readonly [readonly string[], readonly KeyPattern[]][] = [
  [['attendance.parent_notify', 'attendance.absent', 'attendance.late'], [root(pupilKeys.students(undefined, undefined)), root(classKeys.attendanceDaysOf(''))]],
  [['hifd.parent_notify', 'hifd.session_recorded', 'riwaya.advanced'], [root(pupilKeys.heatmap(undefined, null)), root(pupilKeys.studentHifd('')), CHILD_HIFD]],
  [['report.available'], [['reports']]],
  [['digest.weekly_published'], [NOTIFICATIONS]],
  [['report_comment.received'], [['report-comments'], NOTIFICATIONS]],
  [['reregistration.opened', 'reregistration.reminder'], [['reregistration'], NOTIFICATIONS]],
  [['staff_warning.issued', 'staff_warning.withdrawn'], [['staff-warnings'], NOTIFICATIONS]],
  [['student.auto_suspension_notice', 'student.auto_suspended', 'student.auto_reactivated'], [NOTIFICATIONS, ['parent-children']]],
  [['ijazah.issued'], [NOTIFICATIONS, root(pupilKeys.ijazat(undefined, null))]],
  [['safeguarding.reported'], [NOTIFICATIONS, ['safeguarding']]],
  [
    [
      'kafala.consent_requested',
      'kafala.pledge_received',
      'kafala.months_covered',
      'kafala.pledge_expired',
      'kafala.sponsor_for_school',
      'kafala.kafil_linked',
      'kafala.kafil_message',
      'kafala.kafil_payment_sent',
      'kafala.kafil_stopped',
      'kafala.kafil_link_ended',
    ],
    [NOTIFICATIONS, ...KAFALA],
  ],
  [['staff.cover_assigned'], [root(timetableKeys.faqih(undefined), 2), NOTIFICATIONS]],
  [['recitation.submitted', 'recitation.reviewed', 'recitation.waiting'], [root(pupilKeys.recitations(undefined, null)), ['gaps-a2', 'recitation'], NOTIFICATIONS]],
  [['teacher_kit.new_item'], [['velmo-teacher', 'kit'], NOTIFICATIONS]],
  [['teaching_observation.received'], [['velmo-teacher', 'observations'], NOTIFICATIONS]],
  [['teaching_observation.written'], [['velmo-staff', 'queue'], NOTIFICATIONS]],
  [['fqih_availability.request_decided'], [['velmo-teacher', 'availability'], NOTIFICATIONS]],
  [['payment_proof.submitted', 'payment_proof.accepted', 'payment_proof.rejected'], [...PAYMENT_PROOFS, NOTIFICATIONS]],
  [['school.closure'], [root(timetableKeys.sessions(undefined, null)), root(timetableKeys.fqih(undefined, null)), NOTIFICATIONS]],
  [['chat.message'], [root(messagingKeys.threadLists()), ['mobile', 'chat-threads'], timetableKeys.dashboards()]],
  [
    ['live.scheduled', 'live.reminder', 'live.started', 'live.cancelled', 'live.recording_available', 'live.recording_expired', 'live.recording_expiring'],
    [root(liveKeys.events(undefined)), root(liveKeys.detail(''))],
  ],
  [['live.attendance_confirm', 'live.attendance_hand_mark'], [['gaps-a2', 'live-attendance-report'], NOTIFICATIONS]],
  [['indara.generated', 'indarat.parent_notify', 'indarat.fqih_notify'], [root(pupilKeys.studentIndarat('')), root(pupilKeys.indaratSchool(undefined)), NOTIFICATIONS]],
  [
    ['doros.published', 'doros.question_asked', 'doros.question_answered', 'doros.answer_reviewed'],
    [root(pupilKeys.doros(undefined, null)), root(pupilKeys.mobileDoros(undefined), 2), root(pupilKeys.studentDoros('')), NOTIFICATIONS],
  ],
  [['course.certificate_issued'], [['me', 'certificates'], NOTIFICATIONS]],
  [['course.registration_received'], [['courses'], NOTIFICATIONS]],
  [['task.assigned', 'task.completed', 'task.commented', 'task.overdue'], [['tasks'], NOTIFICATIONS]],
  [['meeting.scheduled', 'meeting.rescheduled', 'meeting.cancelled', 'meeting.reminder', 'meeting.minutes_ready'], [root(liveKeys.meetings(undefined)), NOTIFICATIONS]],
  [['hafl.invited', 'hafl.rescheduled', 'hafl.cancelled', 'hafl.reminder'], [['haflat'], NOTIFICATIONS]],
  [
    ['transfer.consent_requested', 'transfer.consent_granted', 'transfer.consent_denied', 'transfer.declined', 'transfer.completed', 'transfer.cancelled'],
    [['transfers'], NOTIFICATIONS],
  ],
];

/**
 * The attendance row, for example, becomes three entries that share one pattern list. A kind
 * written in two rows would keep only the later row's patterns, because a `Map` overwrites earlier
 * entries.
 */
const BY_KIND = new Map(ROWS.flatMap(([kinds, keys]) => kinds.map((kind) => [kind, keys] as const)));

/** The cached keys a notice of this kind makes stale, in refresh order. */
export function refreshKeysFor(kind: string): readonly KeyPattern[] {
  // A kind with no row, the empty string included, still refreshes the inbox.
  return BY_KIND.get(kind) ?? [NOTIFICATIONS];
}

function matches(pattern: KeyPattern, key: readonly unknown[]): boolean {
  // `['students', ANY, 'hifd']` matches `['students', 's1', 'hifd', 'talib']` but not
  // `['students', 'u1', 'school-a']`, whose third word differs. The length test keeps `ANY` from
  // matching a word the key does not have. Words are compared with `===`, so an object in a
  // pattern would match only that same object.
  return pattern.length <= key.length && pattern.every((word, i) => word === ANY || word === key[i]);
}

/** Marks stale what a notice of this kind changes; the queries on screen fetch again. */
export function invalidateFor(client: QueryClient, kind: string): void {
  // A query that fits two patterns of one kind is simply invalidated twice.
  for (const pattern of refreshKeysFor(kind)) {
    // A predicate is needed because the client's own key filter knows nothing of `ANY` and would
    // look for that symbol in the key. The promise is not awaited: the marks are set before the
    // call returns, while the fetches finish later.
    void client.invalidateQueries({ predicate: (query) => matches(pattern, query.queryKey) });
  }
}

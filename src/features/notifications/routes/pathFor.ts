/*
 * Turns the payload of a tapped push into one in-app route for the user's role. Sources are tried
 * in a fixed order and the first answer wins: operator links, live attendance, tasks and meetings,
 * lessons and courses, a plain web path in actionPath, and last a table of rules looked up by
 * kind. The rules are small functions, mostly built by the helpers above the table, and read what
 * they need from one context object made for each call. Ids are checked for form before they enter
 * a route, and a rule that lacks an id falls back to a broader page. Nothing is kept between
 * calls, and the patterns carry no global flag, so repeated matches do not affect each other.
 */
import { groupOf } from '@/account/roles/roleSwitch';
import { inAppPathForNotice, noticeRoute } from '@/account/roles/noticePaths';
import { hasUnsafeSegment } from '@/app/navigation/deepLinks';
import { lessonNoticePath } from '@/features/lessons/lessonNoticePath';
import { schoolWebPath } from '../push/schoolWebPath';
import { firstOf, idAfter, isOff, joinSlugOf, looseIdAfter, seg, textOf, type NoticeGates, type NoticePayload } from './noticeIds';
import { groupOfRole, ijazahNoticeTarget, kafalaNoticeTarget, noShowNoticeTarget, paymentProofNoticeTarget, safeguardingNoticeTarget, sysAdminNoticePath } from './noticeTarget';

// Ids a push carries are taken as they come, but only in a form that stays one route segment.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Returns the field only when it is a string of 1 to 64 letters, digits, underscores or hyphens. A
 * value such as '../x' or 'ev 1' becomes null, and so does a number, so the caller goes on to its
 * next source as if the field were missing.
 */
const safeField = (data: NoticePayload, field: string): string | null => {
  const v = data[field];
  return typeof v === 'string' && SAFE_ID.test(v) ? v : null;
};
/**
 * Both anchors are needed: the value goes into a query string, and '2026-12-01&x=1' would
 * otherwise bring a second parameter with it.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts 36 hex digits or hyphens without fixing where the hyphens stand.
 */
const LOOSE_ID = /^[0-9a-fA-F-]{36}$/;

/**
 * A null here means that neither the payload field nor the link gave a usable id, so rules test
 * for null before they build a route with an id.
 */
interface PushIds {
  pupil: string | null;
  classId: string | null;
  threadId: string | null;
  reportId: string | null;
  transferId: string | null;
  liveEventId: string | null;
  recording: string | null;
}

function idsOf(data: NoticePayload, link: string): PushIds {
  // Candidates are listed in order of preference: the payload's own field, then the id behind each
  // named segment of the link. For 'studentId' that is the field, then 'children', then
  // 'students'.
  const id = (field: string, ...segments: string[]) => firstOf(safeField(data, field), ...segments.map((s) => idAfter(link, s)));
  // Kept apart so that childId is used only when neither studentId nor the link names a pupil.
  const student = id('studentId', 'children', 'students');
  return {
    pupil: student ?? safeField(data, 'childId'),
    classId: id('classId', 'classes'),
    threadId: id('threadId', 'chat', 'threads'),
    reportId: id('reportId', 'reports'),
    transferId: id('transferId', 'transfers'),
    liveEventId: safeField(data, 'liveEventId'),
    recording: id('recordingId', 'recitations'),
  };
}

/**
 * All that a rule may read. The group g already has its brackets, as in '(parent)', so routes
 * start with a slash and g; home is that group with a closing slash, and inbox is its
 * notifications page.
 */
interface Ctx {
  kind: string;
  role: string;
  g: string;
  home: string;
  inbox: string;
  ids: PushIds;
  gates: NoticeGates;
  data: NoticePayload;
  link: string;
  actionPath: string;
}

/**
 * A rule that returns null opens nothing at all. To land on the notifications page it has to
 * return inbox itself or be wrapped in orInbox.
 */
type Rule = (c: Ctx) => string | null;

const INBOX: Rule = (c) => c.inbox;
const HOME: Rule = (c) => c.home;
/**
 * Builds a rule that opens one fixed page for the listed roles and hands other roles to the
 * fallback, which is the inbox unless given. With ['fqih'] and '/kit', a fqih gets '/(faqih)/kit'
 * and a parent gets '/(parent)/notifications'.
 */
const roleIs = (roles: string[], tail: string, otherwise: Rule = INBOX): Rule => (c) => (roles.includes(c.role) ? `/${c.g}${tail}` : otherwise(c));
/**
 * Only a parent with a known pupil gets the child's page; everybody else goes to the fallback. For
 * pupil 'kid-2' and the tail '/reports' the result is '/(parent)/children/kid-2/reports'. An empty
 * tail opens the child's main page.
 */
const pupilOr = (tail: (pupil: string, c: Ctx) => string, otherwise: Rule): Rule => (c) => (c.role === 'parent' && c.ids.pupil ? `/${c.g}/children/${seg(c.ids.pupil)}${tail(c.ids.pupil, c)}` : otherwise(c));
/**
 * Needs both a listed role and a class id, so a teacher whose notice names no class takes the
 * fallback too.
 */
const classOr = (roles: string[], otherwise: Rule): Rule => (c) => (roles.includes(c.role) && c.ids.classId ? `/${c.g}/classes/${seg(c.ids.classId)}` : otherwise(c));
/**
 * Wraps target functions that may find nothing, so that their null becomes the inbox and does not
 * leave the tap without effect.
 */
const orInbox = (rule: Rule): Rule => (c) => rule(c) ?? c.inbox;
/**
 * Gives several kinds the same rule as key and value pairs for the map. A kind listed twice in the
 * map would keep only its later rule.
 */
const by = (kinds: string[], rule: Rule) => kinds.map((k) => [k, rule] as const);

const LIVE = ['live.scheduled', 'live.reminder', 'live.started', 'live.cancelled', 'live.recording_available', 'live.recording_expired', 'live.recording_expiring'];
const KAFALA = ['kafala.sponsor_for_school', 'kafala.kafil_linked', 'kafala.kafil_message', 'kafala.kafil_payment_sent', 'kafala.kafil_stopped', 'kafala.kafil_link_ended', 'kafala.consent_requested', 'kafala.pledge_received', 'kafala.months_covered', 'kafala.pledge_expired'];
const TRANSFER = ['transfer.consent_requested', 'transfer.consent_granted', 'transfer.consent_denied', 'transfer.declined', 'transfer.completed', 'transfer.cancelled'];

/**
 * Looked up by exact kind. A kind without an entry opens nothing, so a new kind needs a line here
 * unless an earlier step of pathFor handles it.
 */
const KINDS = new Map<string, Rule>([
  ['guardian.reported', roleIs(['school_admin'], '/guardians')],
  ['guardian.fallback_notice', (c) => (c.role === 'school_admin' && c.ids.pupil ? `/${c.g}/students/${seg(c.ids.pupil)}` : c.inbox)],
  ['chat.message', (c) => {
    // A named thread opens before the chat gate is looked at. An administrator with chat set to
    // false still reaches '/(schooladmin)/chat/th-1', and the gate only decides whether the chat
    // list may stand in when no thread is known.
    if (c.ids.threadId && c.role !== 'staff' && c.role !== 'system_admin') return `/${c.g}/chat/${seg(c.ids.threadId)}`;
    if (c.role === 'talib') return `/${c.g}/chat`;
    if (c.role === 'parent') return c.home;
    if (c.role === 'fqih') return `/${c.g}/threads`;
    return c.role === 'school_admin' && !isOff(c.gates, 'chat') ? `/${c.g}/chat` : c.inbox;
  }],
  ...by(LIVE, (c) => {
    // The order of these tests matters: pupils and parents are answered before the live gate,
    // which therefore affects only administrators. A pupil without a class id drops to the third
    // test and goes home.
    if (c.role === 'talib' && c.ids.classId) return `/${c.g}/classes/${seg(c.ids.classId)}/live`;
    if (c.role === 'parent') return `/${c.g}/live`;
    if (c.role !== 'school_admin' || isOff(c.gates, 'live')) return c.home;
    // The recording needs its own gate and a usable event id. If either is lacking, the
    // administrator still gets the general live page below.
    if (c.kind === 'live.recording_available' && c.ids.liveEventId && !isOff(c.gates, 'recordings')) {
      return `/${c.g}/live/recordings?eventId=${encodeURIComponent(c.ids.liveEventId)}`;
    }
    return `/${c.g}/live`;
  }),
  ['report.available', pupilOr((_, c) => `/reports${c.ids.reportId ? `/${seg(c.ids.reportId)}` : ''}`, roleIs(['talib'], '/reports', HOME))],
  ['digest.weekly_published', (c) => (c.role === 'parent' ? c.home : c.role === 'school_admin' && !isOff(c.gates, 'parentDigest') ? `/${c.g}/digest` : c.inbox)],
  ...by(['storage.almost_full', 'storage.full', 'live.recording_over_quota'], INBOX),
  ...by(['attendance.parent_notify', 'attendance.absent', 'attendance.late'], pupilOr(() => '/attendance', HOME)),
  ['riwaya.advanced', (c) => (c.role === 'fqih' && c.ids.pupil ? `/${c.g}/students/${seg(c.ids.pupil)}` : pupilOr(() => '/progress', roleIs(['talib'], '/hifd'))(c))],
  ...by(['hifd.parent_notify', 'hifd.session_recorded'], pupilOr(() => '/progress', roleIs(['talib'], '/hifd', HOME))),
  ...by(['indara.generated', 'indarat.parent_notify', 'indarat.fqih_notify'], pupilOr(() => '/indarat', INBOX)),
  ...by(['announcement.received', 'announcement.published'], roleIs(['parent'], '/announcements')),
  ...by(['attendance_days.request_created', 'halqa_change.request_created'], classOr(['fqih'], HOME)),
  ...by(['attendance_days.request_decided', 'halqa_change.request_decided'], pupilOr(() => '', HOME)),
  ['fqih_availability.request_decided', roleIs(['fqih'], '/availability')],
  ['fqih_availability.request_created', INBOX],
  ['fqih_checkin.still_open', classOr(['fqih'], HOME)],
  ['teaching_observation.received', roleIs(['fqih'], '/observations')],
  ['teaching_observation.written', roleIs(['school_admin', 'staff'], '/observations')],
  ...by(['payment_proof.submitted', 'payment_proof.accepted', 'payment_proof.rejected'], orInbox((c) => paymentProofNoticeTarget(c.kind, c.role, c.ids.pupil, { financeFees: !isOff(c.gates, 'financeFees') }))),
  ...by(['fqih_session.not_started', 'fqih_session.no_show'], (c) => {
    // Read straight from the field and not from the collected ids, because this target takes only
    // the 36-character form; the link goes along separately as the last argument. The letter case
    // stays as sent.
    const classId = textOf(c.data.classId);
    return noShowNoticeTarget(c.kind, c.role, LOOSE_ID.test(classId) ? classId : null, c.actionPath || c.link) ?? c.home;
  }),
  ['report_comment.received', (c) => (['parent', 'fqih', 'school_admin'].includes(c.role) && c.ids.reportId ? `/${c.g}/reports/${seg(c.ids.reportId)}/comments` : c.inbox)],
  ...by(['reregistration.opened', 'reregistration.reminder'], (c) => (c.role === 'parent' || c.role === 'talib' ? c.home : c.inbox)),
  ...by(['staff_warning.issued', 'staff_warning.withdrawn'], roleIs(['fqih', 'staff'], '/warnings')),
  ...by(['membership.activated', 'membership.waitlist_removed'], () => '/'),
  ...by(['ai_watch.alert', 'ai_watch.issue', 'ai_watch.report_ready'], (c) => {
    // Joined so that one search covers both fields. The first match wins, so a link in actionPath
    // comes before one in url.
    const text = `${c.actionPath} ${c.link}`;
    // The role is checked before the search, so a parent who receives an administrator's report
    // link gets the inbox. The id found holds only hex digits and hyphens and can go into the
    // route as it is.
    const report = c.role === 'school_admin' ? meetingReportIdOf(text) : null;
    if (report) return `/(schooladmin)/meeting-reports/${report}`;
    const halqa = c.role === 'fqih' ? fqihHalqaIdOf(text) : null;
    return halqa ? `/(faqih)/classes/${halqa}` : c.inbox;
  }),
  ...by(['account_recovery.requested', 'review.hide_requested', 'kafala.sponsor_request', 'tutorial.video_suggested'], INBOX),
  ['teacher_kit.new_item', roleIs(['fqih'], '/kit')],
  ['member_profile.incomplete', roleIs(['fqih', 'staff', 'parent'], '/member-form')],
  ['school.closure', roleIs(['fqih', 'school_admin'], '/timetable', HOME)],
  ['join_request.decided', HOME],
  ...by(['sanad.edit_pending', 'sanad.edit_approved'], INBOX),
  ...by(['student.auto_suspension_notice', 'student.auto_suspended', 'student.auto_reactivated'], INBOX),
  ...by(['safeguarding.reported', 'safeguarding.replied'], orInbox((c) => safeguardingNoticeTarget(c.kind, c.role, c.link, null))),
  ['ijazah.issued', orInbox((c) => ijazahNoticeTarget(c.role, c.ids.pupil, c.gates))],
  ...by(KAFALA, orInbox((c) => kafalaNoticeTarget(c.kind, c.role, c.link))),
  ['staff.cover_assigned', (c) => (c.role === 'fqih' ? '/(faqih)' : c.inbox)],
  ...by(['recitation.submitted', 'recitation.reviewed', 'recitation.waiting'], (c) => {
    // A pupil is left out here even when the notice names a recording, and gets the recitations
    // list from the line below.
    if ((c.role === 'fqih' || c.role === 'school_admin') && c.ids.recording) return `/${c.g}/recitations/${seg(c.ids.recording)}`;
    return roleIs(['fqih', 'talib', 'school_admin'], '/recitations')(c);
  }),
  ...by(['hafl.invited', 'hafl.rescheduled', 'hafl.cancelled', 'hafl.reminder'], roleIs(['parent', 'talib', 'fqih', 'school_admin'], '/haflat')),
  ...by(TRANSFER, (c) => {
    // Only the two family roles open a single transfer; without an id they fall to the inbox,
    // while an administrator gets the list either way.
    if ((c.role === 'parent' || c.role === 'talib') && c.ids.transferId) return `/${c.g}/transfers/${seg(c.ids.transferId)}`;
    return c.role === 'school_admin' ? `/${c.g}/transfers` : c.inbox;
  }),
  ...by(['formation.musammi3_assignment_created', 'formation.musammi3_session_rejected', 'formation.musammi3_session_recorded'], (c) =>
    c.role === 'talib' && c.kind === 'formation.musammi3_session_rejected' ? `/${c.g}/musammi3` : c.inbox,
  ),
  ...by(['job.application_received', 'job.application_decided'], INBOX),
  ...by(['badge_sheet.ready', 'badge_sheet.failed'], (c) => (c.role === 'school_admin' ? `/${c.g}/badges` : null)),
  ...by(['payment.due', 'payment.received'], INBOX),
  ['platform.announcement', (c) => {
    const id = c.role === 'school_admin' ? looseIdAfter(c.link, '/impersonation-consent/') : null;
    return id ? `/${c.g}/impersonation-consent/${id}` : c.inbox;
  }],
  ['join_request.received', roleIs(['school_admin'], '/join-requests')],
  ...by(['waitlist.place_offered', 'trial.reminder'], (c) => {
    // The slug comes from a school's join link: '/nour-kuttab/join?ref=1' gives
    // '/join/nour-kuttab', while '/nour-kuttab' alone gives none and leads to the inbox.
    const slug = joinSlugOf(c.link);
    return slug ? `/join/${slug}` : c.inbox;
  }),
  ...by(['waitlist.place_accepted', 'trial.marked'], roleIs(['school_admin'], '/join-requests')),
  ...by(['trial.booked', 'trial.cancelled'], classOr(['fqih'], roleIs(['school_admin'], '/join-requests'))),
  ['referral.applied', roleIs(['talib'], '/payments', HOME)],
  ['majlis.confirm_due', (c) => {
    if (c.role !== 'school_admin') return c.inbox;
    // The parameter may be the first in the query or a later one, so both separators are tried:
    // '?tab=1&confirm=' is found only by the second search.
    const id = looseIdAfter(c.link, '?confirm=') ?? looseIdAfter(c.link, '&confirm=');
    return `/${c.g}/majalis${id ? `?confirm=${id}` : ''}`;
  }],
  ...by(['majlis.changed', 'majlis.week_cancelled', 'majlis.ended'], (c) => {
    // This route has no role group in front, so every role with a usable id opens the same page.
    const id = looseIdAfter(c.link, '/majalis/');
    return id ? `/majalis/${id}` : c.inbox;
  }),
  ['quran.revision_reminder', (c) => {
    if (c.role === 'talib') return `/${c.g}/quran`;
    const child = c.role === 'parent' ? looseIdAfter(c.link, '/children/') : null;
    return child ? `/${c.g}/children/${child}` : c.inbox;
  }],
]);

const LIVE_ATTENDANCE = new Set(['live.attendance_confirm', 'live.attendance_hand_mark']);

/**
 * The in-app route a tapped push opens for the user's role, or null when nothing opens. Gates block a
 * route only when exactly false. Every id placed in a route has a form that keeps it one segment.
 */
export function pathFor(data: NoticePayload, role: string, gates: NoticeGates = {}): string | null {
  // An empty or non-text kind also gives way to type, since textOf is joined with || here.
  const kind = textOf(data.kind) || textOf(data.type);
  const actionPath = textOf(data.actionPath);
  const link = textOf(data.url);
  const g = groupOfRole(role);
  const inbox = `/${g}/notifications`;

  // Comes before all tests of kind and role, so an operator link opens the operator's area
  // whatever else the payload says.
  const platform = sysAdminNoticePath(actionPath) ?? sysAdminNoticePath(link);
  if (platform) return platform;

  if (LIVE_ATTENDANCE.has(kind)) {
    const day = textOf(data.sessionDate);
    // Fields that fail their form are passed as undefined, so a bad date costs only the date and
    // the class still opens. Both links are joined into one text.
    const route = noticeRoute(kind, role, {
      liveEventId: safeField(data, 'liveEventId') ?? undefined,
      classId: safeField(data, 'classId') ?? undefined,
      sessionDate: DAY_KEY.test(day) ? day : undefined,
      url: `${link} ${actionPath}`,
    });
    // Without a route these kinds go on to the web path step and then to the table, which has no
    // entry for them, so they may end in null.
    if (route) return route;
  }
  // Handled ahead of the web path step, so the actionPath of a task or meeting is not opened
  // directly but goes through the role-aware lookup.
  if (kind.startsWith('task.') || kind.startsWith('meeting.')) {
    return inAppPathForNotice({ kind, actionPath, url: link }, role) ?? `/${groupOf(role) ?? g}/notifications`;
  }
  // Must stand before the general 'course.' test, which would catch this kind as well and does not
  // pass the gates on.
  if (kind === 'course.registration_received' && role === 'school_admin') {
    return inAppPathForNotice({ kind, actionPath, url: link, payload: data }, role, gates) ?? inbox;
  }
  if (kind.startsWith('doros.') || kind.startsWith('course.')) {
    // Here url comes before actionPath, the reverse of the no_show rule in the table.
    return lessonNoticePath({ kind, url: link || actionPath, payload: data }, role) ?? inbox;
  }
  // Only actionPath is tried, not url. A path recognised here overrides the table for any kind,
  // and one with an unsafe segment ends in null at once without asking the kind's rule.
  const area = schoolWebPath(actionPath);
  if (area) return hasUnsafeSegment(area) ? null : area;

  const rule = KINDS.get(kind);
  if (!rule) return null;
  return rule({ kind, role, g, home: `/${g}/`, inbox, ids: idsOf(data, link), gates, data, link, actionPath });
}

/**
 * The final lookahead rejects an id that runs on with another hex digit or hyphen. Without it, a
 * 13-digit last group would be cut to 12 and name a different class.
 */
const HALQA_LINK = /\/fqih\/classes\/([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})(?![0-9a-fA-F-])/;
const MEETING_REPORT_LINK = /\/school-admin\/meeting-reports\/([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})(?![0-9a-fA-F-])/;

/** The class id of a teacher's class link inside a text, in lower case. */
export const fqihHalqaIdOf = (text: string): string | null => HALQA_LINK.exec(text)?.[1].toLowerCase() ?? null;

/** The report id of an administrator's meeting-report link inside a text, in lower case. */
export const meetingReportIdOf = (text: string): string | null => MEETING_REPORT_LINK.exec(text)?.[1].toLowerCase() ?? null;

/** Whole minutes from one instant to another, halves up, never below 0; 0 for an invalid instant. */
export function minuteOf(from: Date | string | number, to: Date | string | number): number {
  // An unreadable time makes getTime return NaN, which carries through the subtraction and is
  // caught by the finite check below.
  const ms = new Date(to).getTime() - new Date(from).getTime();
  // 90,000 ms is 1.5 minutes; adding 0.5 and rounding down gives 2. A span of -5 minutes is raised
  // to 0.
  return Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 60000 + 0.5)) : 0;
}

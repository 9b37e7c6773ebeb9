/*
 * Turns a notice into the path of the screen it opens for a given role, or null when that role has
 * none. noticeTarget collects the ids from payload and link once, then hands them to a single
 * rule, picked by the prefix of the kind or else by the exact kind. The rules check role, gates
 * and ids and build the path inside the role's route group, apart from a few public and shared
 * routes. Links into the operator's web area take a separate way through sysAdminNoticePath, which
 * looks at the link alone. Nothing here keeps state, so equal input gives an equal path.
 */
import { groupOf } from '@/account/roles/roleSwitch';
import { firstOf, fullIdField, idAfter, isFullId, isOff, isOn, joinSlugOf, seg, textOf, type NoticeGates, type NoticePayload } from './noticeIds';

/**
 * Also the landing place for operator links whose page has no entry in SYSADMIN_PAGES.
 */
export const SYSADMIN_INBOX = '/(sysadmin)/notifications';

/** The route group of a role; a role the school does not know lands in the operator's group. */
export const groupOfRole = (role: string): string => groupOf(role) ?? '(sysadmin)';

const FAMILY = new Set(['parent', 'talib']);
const isFamily = (role: string) => FAMILY.has(role);
const among = (role: string, ...roles: string[]) => roles.includes(role);

/**
 * A submitted proof goes to the office roles and needs financeFees on, while a decision goes to
 * the family and checks no gate. A parent needs a pupil id because the payments page lies under a
 * child; without one the result is null.
 */
export function paymentProofNoticeTarget(kind: string, role: string, pupil: string | null, gates: NoticeGates): string | null {
  const g = groupOfRole(role);
  if (kind === 'payment_proof.submitted') return among(role, 'school_admin', 'staff') && isOn(gates, 'financeFees') ? `/${g}/fee-proofs` : null;
  if (kind !== 'payment_proof.accepted' && kind !== 'payment_proof.rejected') return null;
  if (role === 'talib') return `/${g}/payments`;
  return role === 'parent' && pupil ? `/${g}/children/${seg(pupil)}/payments` : null;
}

export function noShowNoticeTarget(kind: string, role: string, classId: string | null, link: string): string | null {
  const g = groupOfRole(role);
  // A missing class id is no failure: the roles sent here then open their group's home.
  const classOrHome = classId ? `/${g}/classes/${seg(classId)}` : `/${g}/`;
  if (kind === 'fqih_session.not_started') return among(role, 'fqih', 'school_admin') ? classOrHome : null;
  if (kind !== 'fqih_session.no_show') return null;
  if (role === 'school_admin') return classOrHome;
  // Staff have no class page in this rule, so the link alone decides between the attendance page
  // and home.
  if (role === 'staff') return link.includes('teacher-attendance') ? `/${g}/teacher-attendance` : `/${g}/`;
  return null;
}

/**
 * The value ends at "&" or "#", so '/kafala?x=1&school=nour%20kuttab' yields 'nour%20kuttab'. An
 * empty value matches too, but the caller treats it as absent.
 */
const SCHOOL_PARAM = /[?&]school=([^&#]*)/;

/**
 * The admin fallback is null for other roles, so returning it also serves as the role check. A
 * kind under this prefix that no branch names gives null even for an administrator.
 */
export function kafalaNoticeTarget(kind: string, role: string, link: string): string | null {
  const g = groupOfRole(role);
  const admin = role === 'school_admin' ? `/${g}/kafala` : null;
  if (kind === 'kafala.pledge_expired') {
    const school = SCHOOL_PARAM.exec(link)?.[1];
    return school ? `/(public)/kafala/${seg(safeDecode(school))}` : null;
  }
  if (kind === 'kafala.sponsor_for_school') return admin;
  // The donor link is tested before the role, so whoever holds such a notice reaches the public
  // page, and otherwise just the administrator gets a screen.
  if (kind.startsWith('kafala.kafil_')) return link.includes('/donor/kafalati') ? '/(public)/my-kafalas' : admin;
  if (kind === 'kafala.consent_requested' || kind === 'kafala.pledge_received' || kind === 'kafala.months_covered') {
    return isFamily(role) ? `/${g}/` : admin;
  }
  return null;
}

// a query value arrives percent-encoded; it is encoded once again as a whole segment
function safeDecode(value: string): string {
  // decodeURIComponent throws on a broken escape such as a lone "%". The raw text is then used, so
  // a malformed link still gives a path instead of an exception.
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Used when the payload has no full incident id. It takes 36 lowercase hex digits or dashes in a
 * row and does not check where the dashes stand, unlike the full-id pattern.
 */
const INCIDENT = /\/safeguarding\/([0-9a-f-]{36})/;

/**
 * An incident without a usable id opens the list, so an administrator's report notice still leads
 * somewhere.
 */
export function safeguardingNoticeTarget(kind: string, role: string, link: string, incidentId: string | null): string | null {
  if (kind !== 'safeguarding.reported' || role !== 'school_admin') return null;
  const incident = incidentId ?? INCIDENT.exec(link)?.[1] ?? null;
  return `/${groupOfRole(role)}/safeguarding${incident ? `/${seg(incident)}` : ''}`;
}

/**
 * This gate works the other way round from those read with isOn: a missing value leaves the page
 * open. Empty gates send a talib to the ijazat page, and { ijazat: false } gives null.
 */
export function ijazahNoticeTarget(role: string, pupil: string | null, gates: NoticeGates): string | null {
  if (isOff(gates, 'ijazat')) return null;
  const g = groupOfRole(role);
  if (role === 'talib') return `/${g}/ijazat`;
  return role === 'parent' && pupil ? `/${g}/ijazat/${seg(pupil)}` : null;
}

/**
 * Keys are page names of the web area and values are the app's route names. Most agree, but
 * 'cron-health' becomes 'cron', 'impersonation' becomes 'impersonations' and 'settings' becomes
 * 'platform-settings'. The empty key is the area's front page.
 */
const SYSADMIN_PAGES: Readonly<Record<string, string>> = {
  '': '',
  'account-recovery': 'account-recovery',
  admins: 'admins',
  analytics: 'analytics',
  announcements: 'announcements',
  audit: 'audit',
  'content-templates': 'content-templates',
  'cron-health': 'cron',
  errors: 'errors',
  features: 'features',
  federation: 'federation',
  impersonation: 'impersonations',
  legal: 'legal',
  'push-debug': 'push-debug',
  schools: 'schools',
  settings: 'platform-settings',
  users: 'users',
  visits: 'visits',
  notifications: 'notifications',
};
/**
 * Pages whose route takes an id as a further segment. An id after another page, such as users, is
 * dropped and the list opens.
 */
const WITH_ID = new Set(['schools', 'federation', 'content-templates']);
/**
 * What follows the area name must start with "/", "?" or "#", which keeps '/system-administrator'
 * from matching.
 */
const SYSADMIN_LINK = /^(?:\/(?:ar|fr|en))?\/system-admin(?:([/?#].*))?$/;

/** A link into the operator's web area, mapped onto the operator's route group; null for any other link. */
export function sysAdminNoticePath(link: string | null | undefined): string | null {
  if (!link) return null;
  const m = SYSADMIN_LINK.exec(link.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, ''));
  if (!m) return null;
  const rest = m[1] ?? '';
  // A rest that starts with "?" or "#" names no page and leads to the home. '/cron-health?x=1' is
  // cut down to 'cron-health'.
  const pagePath = rest.startsWith('/') ? rest.slice(1).split(/[?#]/)[0] : '';
  // Dropping empty parts lets doubled and trailing slashes pass: '/schools/' gives ['schools'].
  const segments = pagePath.split('/').filter((s) => s !== '');
  const page = segments[0] ?? '';
  // The own-property check matters because the page name comes from a link: 'constructor' would
  // otherwise find a member inherited from Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(SYSADMIN_PAGES, page)) return SYSADMIN_INBOX;
  const route = SYSADMIN_PAGES[page];
  if (WITH_ID.has(page) && isFullId(segments[1])) return `/(sysadmin)/${route}/${seg(segments[1])}`;
  return `/(sysadmin)/${route}`;
}

export interface InboxNotice {
  kind: string;
  payload?: NoticePayload | null;
  actionPath?: string | null;
}

/**
 * What a notice yields for building routes. A null field means that neither source had a value of
 * the accepted form, and each rule decides whether it can do without it.
 */
interface TargetIds {
  pupil: string | null;
  classId: string | null;
  reportId: string | null;
  transferId: string | null;
  thread: string | null;
  recording: string | null;
  majlis: string | null;
  slug: string | null;
  liveEventId: string | null;
}

/**
 * Gathers every id up front, whatever the kind, so that the rules need not parse payload or link
 * for the common ones. The payload wins over the link.
 */
function idsOf(payload: NoticePayload, link: string): TargetIds {
  // Segments are tried in the order given: a thread comes from threadId, then from '/chat/{id}',
  // then from '/threads/{id}'.
  const id = (field: string, ...segments: string[]) => firstOf(fullIdField(payload, field), ...segments.map((s) => idAfter(link, s)));
  return {
    pupil: firstOf(fullIdField(payload, 'studentId'), fullIdField(payload, 'childId'), idAfter(link, 'children'), idAfter(link, 'students')),
    classId: id('classId', 'classes'),
    reportId: id('reportId', 'reports'),
    transferId: id('transferId', 'transfers'),
    thread: id('threadId', 'chat', 'threads'),
    recording: id('recordingId', 'recitations'),
    majlis: id('majlisId', 'majalis'),
    slug: firstOf(fullIdField(payload, 'schoolSlug'), joinSlugOf(link)),
    liveEventId: fullIdField(payload, 'liveEventId'),
  };
}

/**
 * A rule gets the role's group ready made as g and returns null when the notice opens nothing for
 * that role. Gates are not checked outside the rules, so a rule for a feature that can be switched
 * off must test its own.
 */
type Rule = (role: string, g: string, ids: TargetIds, gates: NoticeGates, notice: { kind: string; payload: NoticePayload; link: string }) => string | null;

/**
 * Gives several kinds one shared rule, as entries to spread into KINDS.
 */
const by = (kinds: string[], rule: Rule) => kinds.map((k) => [k, rule] as const);
/**
 * The tail is appended to the group as it stands, so '/' yields the group's home.
 */
const only = (roles: string[], tail: string): Rule => (role, g) => (roles.includes(role) ? `/${g}${tail}` : null);
/**
 * Opens for a parent with a known pupil and gives null to other roles, which is why rules that
 * also serve a talib answer that role first.
 */
const pupilPage = (tail: string): Rule => (role, g, ids) => (role === 'parent' && ids.pupil ? `/${g}/children/${seg(ids.pupil)}${tail}` : null);
/**
 * The fallback runs for roles outside the list and also for a listed role without a class id. For
 * 'trial.booked', a fqih with no class id reaches the administrator's rule and gets null.
 */
const classPage = (roles: string[], otherwise?: Rule): Rule => (role, g, ids, gates, n) =>
  roles.includes(role) && ids.classId ? `/${g}/classes/${seg(ids.classId)}` : (otherwise?.(role, g, ids, gates, n) ?? null);

/**
 * Rules for whole groups of kinds, matched by prefix, the dot included. The first match decides
 * alone, so an entry in KINDS under one of these prefixes would not be reached.
 */
const FAMILIES: readonly (readonly [string, Rule])[] = [
  ['payment_proof.', (role, _g, ids, gates, n) => paymentProofNoticeTarget(n.kind, role, ids.pupil, gates)],
  ['kafala.', (role, _g, _ids, _gates, n) => kafalaNoticeTarget(n.kind, role, n.link)],
  ['safeguarding.', (role, _g, _ids, _gates, n) => safeguardingNoticeTarget(n.kind, role, n.link, fullIdField(n.payload, 'incidentId'))],
  ['reregistration.', (role, g, _ids, gates) => (!isOn(gates, 'reregistration') ? null : isFamily(role) ? `/${g}/` : role === 'fqih' ? `/${g}/reregistration` : null)],
  [
    'transfer.',
    (role, g, ids, gates) => {
      if (!isOn(gates, 'transfers')) return null;
      // A family opens the single transfer when its id is known and the list otherwise; an
      // administrator gets the list in both cases.
      if (isFamily(role)) return `/${g}/transfers${ids.transferId ? `/${seg(ids.transferId)}` : ''}`;
      return role === 'school_admin' ? `/${g}/transfers` : null;
    },
  ],
  [
    'recitation.',
    (role, g, ids, gates) => {
      if (!isOn(gates, 'recitations')) return null;
      // The segment after recitations means different things: a recording for fqih and
      // administrator, but a pupil for a parent in the last line. The two ids must not be
      // exchanged.
      if (among(role, 'fqih', 'school_admin') && ids.recording) return `/${g}/recitations/${seg(ids.recording)}`;
      if (among(role, 'fqih', 'school_admin', 'talib')) return `/${g}/recitations`;
      return role === 'parent' && ids.pupil ? `/${g}/recitations/${seg(ids.pupil)}` : null;
    },
  ],
  ['hafl.', (role, g, _ids, gates) => (isOn(gates, 'haflat') && among(role, 'parent', 'talib', 'fqih', 'school_admin') ? `/${g}/haflat` : null)],
  [
    'live.',
    (role, g, ids, gates, n) => {
      if (!isOn(gates, 'live')) return null;
      // Answered before the recordings branch, so a talib goes to the live page even for
      // 'live.recording_available'.
      if (role === 'talib') return ids.classId ? `/${g}/classes/${seg(ids.classId)}/live` : `/${g}/live`;
      if (!among(role, 'parent', 'fqih', 'school_admin')) return null;
      // Recordings need their own gate as well as live. If that gate is off or the event id is
      // missing, the notice still opens the live page.
      if (n.kind === 'live.recording_available' && isOn(gates, 'recordings') && ids.liveEventId) {
        return `/${g}/live/recordings?eventId=${encodeURIComponent(ids.liveEventId)}`;
      }
      return `/${g}/live`;
    },
  ],
];

/**
 * Rules for exact kinds, consulted after FAMILIES has found no prefix. A kind entered twice would
 * silently keep the later rule, since a Map replaces the value of an equal key.
 */
const KINDS = new Map<string, Rule>([
  ['ijazah.issued', (role, _g, ids, gates) => ijazahNoticeTarget(role, ids.pupil, gates)],
  ['report.available', (role, g, ids, gates, n) => (role === 'talib' ? `/${g}/reports` : pupilPage(`/reports${ids.reportId ? `/${seg(ids.reportId)}` : ''}`)(role, g, ids, gates, n))],
  ['report_comment.received', (role, g, ids, gates) => (isOn(gates, 'reportComments') && among(role, 'parent', 'fqih', 'school_admin') && ids.reportId ? `/${g}/reports/${seg(ids.reportId)}/comments` : null)],
  ...by(['announcement.received', 'announcement.published'], only(['parent', 'fqih'], '/announcements')),
  ...by(['indara.generated', 'indarat.parent_notify'], pupilPage('/indarat')),
  ['landing.lead_received', only(['school_admin'], '/leads')],
  ['account.deletion_requested', only(['school_admin'], '/members')],
  ['attendance.guardian_excused', classPage(['fqih', 'school_admin'])],
  ...by(['attendance.parent_notify', 'attendance.absent', 'attendance.late'], (role, g, ids, gates, n) => (role === 'talib' ? `/${g}/attendance` : pupilPage('/attendance')(role, g, ids, gates, n))),
  ...by(['hifd.parent_notify', 'hifd.session_recorded'], (role, g, ids, gates, n) => (role === 'talib' ? `/${g}/hifd` : pupilPage('/progress')(role, g, ids, gates, n))),
  ['course.registration_decided', (_role, g, _ids, gates) => (isOn(gates, 'courses') ? `/${g}/` : null)],
  ['course.certificate_issued', (role, g, _ids, gates) => (isOn(gates, 'courses') && isFamily(role) ? `/${g}/certificates` : null)],
  ...by(['school.closure', 'timetable.changed'], (role, g) => (among(role, 'fqih', 'school_admin') ? `/${g}/timetable` : role === 'talib' ? `/${g}/classes` : role === 'parent' ? `/${g}/` : null)),
  ['join_request.decided', (_role, g) => `/${g}/`],
  ...by(['waitlist.place_offered', 'trial.reminder'], (_role, _g, ids) => (ids.slug ? `/join/${seg(ids.slug)}` : null)),
  ...by(['waitlist.place_accepted', 'trial.marked'], only(['school_admin'], '/join-requests')),
  ...by(['trial.booked', 'trial.cancelled'], classPage(['fqih'], only(['school_admin'], '/join-requests'))),
  ['referral.applied', (role, g) => (role === 'talib' ? `/${g}/payments` : role === 'parent' ? `/${g}/` : null)],
  ['majlis.confirm_due', (role, g, _ids, _gates, n) => {
    if (role !== 'school_admin') return null;
    // Read from the payload alone, whereas ids.majlis could also come from the link. Without it
    // the list opens with no confirm parameter.
    const majlis = fullIdField(n.payload, 'majlisId');
    return `/${g}/majalis${majlis ? `?confirm=${encodeURIComponent(majlis)}` : ''}`;
  }],
  ...by(['majlis.changed', 'majlis.week_cancelled', 'majlis.ended'], (_role, _g, ids) => (ids.majlis ? `/majalis/${seg(ids.majlis)}` : null)),
  ['quran.revision_reminder', (role, g, _ids, _gates, n) => {
    if (role === 'talib') return `/${g}/quran`;
    // The child is taken from the link and not from ids.pupil, so a studentId in the payload does
    // not count here.
    const child = idAfter(n.link, 'children');
    return role === 'parent' && child ? `/${g}/children/${seg(child)}` : null;
  }],
  ['doros.question_asked', (role, g, _ids, gates) => (isOn(gates, 'dorosPlanning') && role === 'fqih' ? `/${g}/doros` : null)],
  ['formation.musammi3_session_recorded', only(['fqih'], '/hifd')],
  ...by(['formation.musammi3_assignment_created', 'formation.musammi3_session_rejected'], (role, g, _ids, gates, n) => {
    // These cases come before the formation gate and so open with it off. An assignment whose
    // payload role is something else goes on to the gated hifd page.
    if (role === 'talib' && (n.kind === 'formation.musammi3_session_rejected' || n.payload.role === 'musammi3')) return `/${g}/musammi3`;
    return isOn(gates, 'formation') && among(role, 'fqih', 'talib') ? `/${g}/hifd` : null;
  }),
  ['fqih_checkin.still_open', (role, g, ids) => (role !== 'fqih' ? null : ids.classId ? `/${g}/classes/${seg(ids.classId)}` : `/${g}/`)],
  ...by(['fqih_session.not_started', 'fqih_session.no_show'], (role, _g, ids, _gates, n) => noShowNoticeTarget(n.kind, role, ids.classId, n.link)),
  ...by(['attendance_days.request_created', 'halqa_change.request_created'], classPage(['fqih'], (role, g) => (role === 'school_admin' ? `/${g}/` : null))),
  ...by(['attendance_days.request_decided', 'halqa_change.request_decided'], pupilPage('')),
  ...by(['staff_warning.issued', 'staff_warning.withdrawn'], only(['fqih', 'staff'], '/warnings')),
  ['teacher_kit.new_item', only(['fqih'], '/kit')],
  ['teaching_observation.received', only(['fqih'], '/observations')],
  ['teaching_observation.written', only(['school_admin', 'staff'], '/observations')],
  ['fqih_availability.request_decided', only(['fqih'], '/availability')],
  ['membership.activated', only(['fqih'], '/')],
  ['member_profile.incomplete', only(['fqih', 'staff', 'parent'], '/member-form')],
  ...by(['badge_sheet.ready', 'badge_sheet.failed'], (role, g, _ids, gates) => (role === 'school_admin' && isOn(gates, 'badges') ? `/${g}/badges` : null)),
  ['attendance.late_sync_admin', only(['school_admin'], '/attendance')],
  ['cohort.target_completed', (role, g, _ids, gates) => (role === 'school_admin' && isOn(gates, 'cohorts') ? `/${g}/cohorts/targets` : null)],
  ['chat.message', (role, g, ids, gates) => {
    if (!isOn(gates, 'chat')) return null;
    // A thread opens directly for these four roles. Without an id each falls back to its list,
    // which is '/threads' for a fqih and '/chat' for the rest; staff get null.
    if (ids.thread && (isFamily(role) || among(role, 'fqih', 'school_admin'))) return `/${g}/chat/${seg(ids.thread)}`;
    if (isFamily(role) || role === 'school_admin') return `/${g}/chat`;
    return role === 'fqih' ? `/${g}/threads` : null;
  }],
]);

/**
 * The screen of the member's route group an inbox notice opens, or null. A switch the rule names must
 * be on, so nothing leads to a feature the school has turned off (all are off until the snapshot loads).
 */
export function noticeTarget(notice: InboxNotice, role: string, gates: NoticeGates): string | null {
  const payload = notice.payload ?? {};
  // payload.url stands in when actionPath is empty, missing or not a string. With neither, the
  // link is '' and the patterns find nothing in it.
  const link = textOf(notice.actionPath) || textOf(payload.url);
  const n = { kind: notice.kind, payload, link };
  const g = groupOfRole(role);
  const ids = idsOf(payload, link);
  const family = FAMILIES.find(([prefix]) => notice.kind.startsWith(prefix));
  // Returned even when null: a prefix rule that refuses is final and the exact kinds are not
  // tried.
  if (family) return family[1](role, g, ids, gates, n);
  return KINDS.get(notice.kind)?.(role, g, ids, gates, n) ?? null;
}

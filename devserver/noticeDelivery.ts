import { addDays, DAY_MS, zonedDate } from '../src/calendar/dayKeys';
import { dayClockUtc, startOfDayUtc } from '../src/calendar/zones';
import { SURAH_ARABIC_NAMES } from '../src/quran/data/surahArabicNames';
import type { ContentScope } from '../src/quran/scopes';
import type { DemoStore } from './store';
import { marksBetween } from './attendanceRecords';
import { DEMO_THREAD_ID, stateOf as chatStateOf } from './chatRecords';
import { placedClasses } from './classRecords';
import { childrenOf } from './guardianRecords';
import { hifdStateOf, revisionOf } from './hifdRecords';
import { scopeText } from './lawhSheet';
import { accountNameForReader, pupilNameForReader } from './readerNames';
import { commentStateOf } from './reportCommentRecords';
import { payslipsOf } from './payrollRecords';
import { schoolToday } from './schoolDay';
import { DEMO_CONSENT_ID } from './supportRequests';

interface DemoNotice {
  id: string;
  kind: string;
  payload: Record<string, unknown>;
  actionPath?: string;
  /** Set on a notice raised by another of the member's schools. */
  schoolId?: string;
  createdAt: string;
  readAt: string | null;
}

const HOUR = 3_600_000;
// as far back as the register's history goes
const HISTORY_DAYS = 28;

/**
 * A notice dated `hours` before now stands for today under 24 hours, yesterday under 48, and so on; it is
 * placed in that day at the same share of the day's hours so far, so the inbox keeps its today's and
 * yesterday's groups and its order even just after midnight, when now minus the hours would cross days.
 */
export function demoNoticeTime(hours: number, now: number, zone: string): string {
  const dayStart = startOfDayUtc(zonedDate(now, zone), zone) - Math.floor(hours / 24) * DAY_MS;
  return new Date(dayStart + (Math.min(now, dayStart + DAY_MS) - dayStart) * (1 - (hours % 24) / 24)).toISOString();
}

const afterHour = (iso: string) => new Date(Date.parse(iso) + HOUR).toISOString();

/** A hifd portion as a parent reads it: the surah's name, with its ayat when only part of it. */
function portionText(scope: ContentScope): string {
  const name = (surah: number) => SURAH_ARABIC_NAMES[surah - 1] ?? String(surah);
  if (scope.granularity === 'surah') return name(scope.surah);
  if (scope.granularity === 'ayah') return `${name(scope.surah)} ${scope.ayah}`;
  if (scope.granularity === 'ayah_range') return `${name(scope.surah)} ${scope.ayahStart}–${scope.ayahEnd}`;
  return scopeText(scope);
}

/** The chat notices of the demo's conversations: each member hears from the other. */
function chatNotices(store: DemoStore, userId: string, at: (hours: number) => string, path: string): DemoNotice[] {
  return [...chatStateOf(store).threads.values()]
    .filter((t) => t.id === DEMO_THREAD_ID && t.members.includes(userId))
    .flatMap((t) => t.members.filter((m) => m !== userId).map((other) => ({ other, t })))
    .map(({ other, t }) => ({ id: `ntf-chat-${t.id}`, kind: 'chat.message', payload: { senderName: accountNameForReader(store, other), threadId: t.id, actionPath: `${path}/${t.id}` }, actionPath: `${path}/${t.id}`, createdAt: at(1), readAt: null }));
}

/** A teacher's notices: his conversations, what is left to pay him, and the comments on his own pupils' reports. */
function teacherNotices(store: DemoStore, userId: string, at: (hours: number) => string): DemoNotice[] {
  const pupils = new Set(placedClasses(store).filter((k) => k.fqihUserId === userId).flatMap((k) => k.enrollments.map((e) => e.studentId)));
  const owed = payslipsOf(store, userId).find((p) => p.status === 'approved' && p.remainingCentimes > 0);
  const comments = [...commentStateOf(store).threads.values()].flatMap((thread) => {
    const report = commentStateOf(store).reports.get(thread.reportId);
    const last = thread.comments.at(-1);
    if (!report || !last || !pupils.has(report.studentId)) return [];
    const payload = { senderName: accountNameForReader(store, last.authorId, last.authorName), studentName: pupilNameForReader(store, report.studentId, report.studentName), reportId: report.id, actionPath: `/fqih/reports/${report.id}` };
    return [{ id: `ntf-comment-${report.id}`, kind: 'report_comment.received', payload, createdAt: last.createdAt, readAt: afterHour(last.createdAt) }];
  });
  return [
    ...chatNotices(store, userId, at, '/fqih/chat'),
    ...(owed ? [{ id: 'ntf-pay-f1', kind: 'payment.due', payload: { amount: owed.remainingCentimes / 100, currency: 'MAD', actionPath: '/fqih/payslips' }, createdAt: at(20), readAt: null }] : []),
    ...comments,
  ];
}

/** A parent's notices: the conversations, each child's last hifd session and last mark other than present, as the records hold them. */
function parentNotices(store: DemoStore, userId: string, at: (hours: number) => string, zone: string): DemoNotice[] {
  const today = schoolToday(store);
  const classes = placedClasses(store);
  const classOf = (studentId: string) => classes.find((k) => k.enrollments.some((e) => e.studentId === studentId));
  const notices = chatNotices(store, userId, at, '/parent/chat');
  const marks = marksBetween(store, addDays(today, -HISTORY_DAYS), addDays(today, -1));
  const hifd = hifdStateOf(store, today).sessions;
  for (const child of childrenOf(store, userId)) {
    const about = { studentName: pupilNameForReader(store, child.id, child.nameAr), className: classOf(child.id)?.nameAr ?? '' };
    const session = hifd.filter((s) => s.studentId === child.id && s.kind === 'hifd_new').at(-1);
    if (session) notices.push({ id: `ntf-hifd-${session.id}`, kind: 'hifd.parent_notify', payload: { ...about, scope: portionText(session.contentScope) }, createdAt: session.submittedAt, readAt: null });
    const mark = marks
      .filter((m) => m.mark.studentId === child.id && m.mark.status !== 'present')
      .sort((a, b) => (`${a.day} ${a.mark.arrivalTime}` < `${b.day} ${b.mark.arrivalTime}` ? -1 : 1))
      .at(-1);
    if (mark) {
      const createdAt = new Date(dayClockUtc(mark.day, mark.mark.arrivalTime ?? '12:00', zone)).toISOString();
      notices.push({ id: `ntf-attendance-${mark.mark.id}`, kind: 'attendance.parent_notify', payload: { ...about, className: classes.find((k) => k.id === mark.classId)?.nameAr ?? about.className, status: mark.mark.status }, createdAt, readAt: afterHour(createdAt) });
    }
  }
  return notices;
}

/** A pupil's notices: the halqa's timetable, and a revision the pupil's plan has due today. */
function pupilNotices(store: DemoStore, studentId: string, at: (hours: number) => string): DemoNotice[] {
  const today = schoolToday(store);
  const halqa = placedClasses(store).find((k) => k.enrollments.some((e) => e.studentId === studentId));
  const due = revisionOf(hifdStateOf(store, today), studentId, today).cards.find((k) => k.today);
  return [
    ...(halqa ? [{ id: 'ntf-tt-t1', kind: 'timetable.changed', payload: { className: halqa.nameAr }, actionPath: '/talib/classes', createdAt: at(1), readAt: null }] : []),
    ...(due ? [{ id: 'ntf-revise-t1', kind: 'quran.revision_reminder', payload: { due: `سورة ${SURAH_ARABIC_NAMES[due.surah - 1]}` }, createdAt: at(28), readAt: at(27) }] : []),
  ];
}

/** The demo members' notices, derived from the records they concern and dated from the moment the inbox is first read. */
function seededFor(store: DemoStore, userId: string, now: number, zone: string): DemoNotice[] {
  const at = (hours: number) => demoNoticeTime(hours, now, zone);
  const role = store.accounts.get(userId)?.role ?? '';
  const rows: DemoNotice[] =
    role === 'fqih'
      ? teacherNotices(store, userId, at)
      : role === 'parent'
        ? parentNotices(store, userId, at, zone)
        : role === 'talib'
          ? pupilNotices(store, store.accounts.get(userId)?.studentId ?? '', at)
          : role === 'school_admin'
            ? [{ id: 'ntf-consent-a1', kind: 'platform.announcement', payload: { code: 'impersonation.consent_request' }, actionPath: `/school-admin/impersonation-consent/${DEMO_CONSENT_ID}`, createdAt: at(1), readAt: null }]
            : [];
  return rows.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

const inboxesOf = new WeakMap<DemoStore, Map<string, DemoNotice[]>>();

export function inboxIn(store: DemoStore, userId: string): DemoNotice[] {
  let inboxes = inboxesOf.get(store);
  if (!inboxes) inboxesOf.set(store, (inboxes = new Map()));
  let rows = inboxes.get(userId);
  if (!rows) inboxes.set(userId, (rows = seededFor(store, userId, Date.now(), store.school.timeZone)));
  return rows;
}

/** Puts a new notice at the top of a member's inbox, as the platform does before it pushes. */
export function deliverNotice(store: DemoStore, userId: string, notice: Omit<DemoNotice, 'createdAt' | 'readAt'>): void {
  inboxIn(store, userId).unshift({ ...notice, createdAt: new Date().toISOString(), readAt: null });
}

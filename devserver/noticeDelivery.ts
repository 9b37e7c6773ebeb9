import { DAY_MS, zonedDate } from '../src/calendar/dayKeys';
import { startOfDayUtc } from '../src/calendar/zones';
import type { DemoStore } from './store';
import { DEMO_THREAD_ID } from './chatRecords';
import { DEMO_REPORT_ID } from './reportCommentRecords';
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

/**
 * When a notice dated `hours` before now falls on another school day than the one it stands for
 * (today for under 24 hours, yesterday for under 48), as it does just after midnight, it keeps its
 * place in the order inside its own day, so the inbox always shows today's and yesterday's groups.
 */
export function demoNoticeTime(hours: number, now: number, zone: string): string {
  const dayStart = startOfDayUtc(zonedDate(now, zone), zone) - Math.floor(hours / 24) * DAY_MS;
  const natural = now - hours * HOUR;
  if (natural >= dayStart && natural < dayStart + DAY_MS) return new Date(natural).toISOString();
  return new Date(dayStart + (Math.min(now, dayStart + DAY_MS) - dayStart) * (1 - (hours % 24) / 24)).toISOString();
}

/** The demo members' notices, dated from the moment the inbox is first read. */
function seededFor(role: string, now: number, zone: string): DemoNotice[] {
  const at = (hours: number) => demoNoticeTime(hours, now, zone);
  if (role === 'fqih') {
    return [
      { id: 'ntf-chat-f1', kind: 'chat.message', payload: { senderName: 'خديجة العمراني', threadId: DEMO_THREAD_ID, actionPath: `/fqih/chat/${DEMO_THREAD_ID}` }, createdAt: at(1), readAt: null },
      { id: 'ntf-pay-f1', kind: 'payment.due', payload: { amount: 150, currency: 'MAD', actionPath: '/fqih/payslips' }, createdAt: at(30), readAt: null },
      { id: 'ntf-comment-f1', kind: 'report_comment.received', payload: { senderName: 'خديجة العمراني', studentName: 'ياسين العمراني', reportId: DEMO_REPORT_ID, actionPath: `/fqih/reports/${DEMO_REPORT_ID}` }, createdAt: at(50), readAt: at(49) },
    ];
  }
  if (role === 'talib') {
    return [
      { id: 'ntf-tt-t1', kind: 'timetable.changed', payload: { className: 'حلقة الفجر' }, actionPath: '/talib/classes', createdAt: at(1), readAt: null },
      { id: 'ntf-revise-t1', kind: 'quran.revision_reminder', payload: { due: 'سورة الملك' }, createdAt: at(28), readAt: at(27) },
    ];
  }
  if (role === 'school_admin') {
    return [{ id: 'ntf-consent-a1', kind: 'platform.announcement', payload: { code: 'impersonation.consent_request' }, actionPath: `/school-admin/impersonation-consent/${DEMO_CONSENT_ID}`, createdAt: at(1), readAt: null }];
  }
  if (role !== 'parent') return [];
  const child = { studentName: 'ياسين العمراني', className: 'حلقة الفجر' };
  return [
    { id: 'ntf-chat-1', kind: 'chat.message', payload: { senderName: 'الأستاذ عبد الله', actionPath: `/parent/chat/${DEMO_THREAD_ID}` }, actionPath: `/parent/chat/${DEMO_THREAD_ID}`, createdAt: at(1), readAt: null },
    { id: 'ntf-hifd-1', kind: 'hifd.parent_notify', payload: { ...child, scope: 'البقرة 1–5' }, createdAt: at(2), readAt: null },
    { id: 'ntf-absent-1', kind: 'attendance.parent_notify', payload: { ...child, status: 'absent' }, createdAt: at(26), readAt: at(25) },
  ];
}

const inboxesOf = new WeakMap<DemoStore, Map<string, DemoNotice[]>>();

export function inboxIn(store: DemoStore, userId: string): DemoNotice[] {
  let inboxes = inboxesOf.get(store);
  if (!inboxes) inboxesOf.set(store, (inboxes = new Map()));
  let rows = inboxes.get(userId);
  if (!rows) inboxes.set(userId, (rows = seededFor(store.accounts.get(userId)?.role ?? '', Date.now(), store.school.timeZone)));
  return rows;
}

/** Puts a new notice at the top of a member's inbox, as the platform does before it pushes. */
export function deliverNotice(store: DemoStore, userId: string, notice: Omit<DemoNotice, 'createdAt' | 'readAt'>): void {
  inboxIn(store, userId).unshift({ ...notice, createdAt: new Date().toISOString(), readAt: null });
}

import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { marksOfPupil } from '../attendanceRecords';
import { hifdStateOf } from '../hifdRecords';
import { signedIn, unauthorized } from '../http';
import { type AccountLocale, savedLocaleOf } from '../accountRecords';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolmentsOf } from '../classRecords';
import { schoolToday } from '../schoolDay';

interface Indara {
  id: string;
  kind: string;
  severity: 'high' | 'medium' | 'low';
  /** A rule's warning is written in the reader's language; a teacher's stays in the words the teacher wrote. */
  description: string | Readonly<Record<AccountLocale, string>>;
  /** Issued by the child's teacher; an automatic warning has no issuer. */
  byTeacher: boolean;
  daysAgo: number;
  acknowledged: boolean;
}

// What the school has warned the guardian about, per child: one waits, one was read.
const INDARAT: Readonly<Record<string, readonly Indara[]>> = {
  'stu-yassine': [
    { id: 'ind-yassine-late', kind: 'late', severity: 'medium', description: { ar: 'تأخر ياسين ثلاث مرات هذا الشهر.', fr: 'Yassine a été en retard trois fois ce mois-ci.', en: 'Yassine was late three times this month.' }, byTeacher: false, daysAgo: 2, acknowledged: false },
    { id: 'ind-yassine-hifd', kind: 'hifd', severity: 'low', description: 'يحتاج ياسين إلى مراجعة أكثر في البيت.', byTeacher: true, daysAgo: 20, acknowledged: true },
  ],
};

const ACTIVITY_KEPT = 20;
const LINE_AR: Readonly<Record<string, string>> = { attendance: 'سُجّل الحضور', hifd: 'حصة حفظ', moraja3a: 'حصة مراجعة', indara: 'إنذار جديد' };

const atOf = (day: string, time = '09:00') => `${day}T${time}:00.000Z`;

// The warnings a guardian has acknowledged since the fixture started, per store.
const acknowledged = new WeakMap<DemoStore, Set<string>>();
const acknowledgedIn = (store: DemoStore): Set<string> => {
  let ids = acknowledged.get(store);
  if (!ids) acknowledged.set(store, (ids = new Set()));
  return ids;
};

function indaratOf(store: DemoStore, studentId: string, locale: AccountLocale) {
  const today = schoolToday(store);
  const teacher = store.accounts.get(enrolmentsOf(studentId).find((e) => !e.endDate)?.fqihUserId ?? '')?.name ?? null;
  const read = acknowledgedIn(store);
  return (INDARAT[studentId] ?? []).map(({ daysAgo, byTeacher, description, ...w }) => ({
    ...w,
    description: typeof description === 'string' ? description : description[locale],
    acknowledged: w.acknowledged || read.has(w.id),
    issuedByName: byTeacher ? teacher : null,
    issuedAt: atOf(addDays(today, -daysAgo), '10:00'),
  }));
}

/** The child a warning is about, when the guardian is one of theirs. */
const warnedChildOf = (guardianId: string, indaraId: string): string | null =>
  Object.entries(INDARAT).find(([studentId, list]) => childOf(guardianId, studentId) && list.some((w) => w.id === indaraId))?.[0] ?? null;

/** The child's latest events, newest first: marks, memorisation sessions and warnings. */
function activityOf(store: DemoStore, studentId: string, locale: AccountLocale) {
  const className = enrolmentsOf(studentId).find((e) => !e.endDate)?.className ?? null;
  const marks = marksOfPupil(store, studentId).map((m, i) => ({
    id: `act-mark-${m.day}-${i}`,
    type: 'attendance',
    params: { status: m.status, className },
    ar: LINE_AR.attendance,
    at: atOf(m.day, m.arrivalTime ?? '09:00'),
  }));
  const sessions = hifdStateOf(store, schoolToday(store))
    .sessions.filter((s) => s.studentId === studentId)
    .map((s) => ({ id: `act-${s.id}`, type: 'hifd', params: { kind: s.kind, score: s.score, scale: s.scoringScale }, ar: LINE_AR[s.kind] ?? LINE_AR.hifd, at: s.submittedAt }));
  const warnings = indaratOf(store, studentId, locale).map((w) => ({ id: `act-${w.id}`, type: 'indara', params: { message: w.description }, ar: LINE_AR.indara, at: w.issuedAt }));
  return [...marks, ...sessions, ...warnings].sort((a, b) => (a.at < b.at ? 1 : -1)).slice(0, ACTIVITY_KEPT);
}

/** What a guardian follows about one child: the warnings and the recent activity. */
export function registerFamily(app: Hono, store: DemoStore): void {
  const guarded = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    if (!who) return { refusal: unauthorized(c) };
    const child = who.session.role === 'parent' ? childOf(who.account.id, c.req.param('studentId')) : null;
    return child ? { child, locale: savedLocaleOf(store, who.account) } : { refusal: c.json({ code: 'NOT_FOUND' }, 404) };
  };

  app.get('/api/students/:studentId/indarat', (c) => {
    const found = guarded(c);
    return found.child ? c.json({ indarat: indaratOf(store, found.child.id, found.locale) }) : found.refusal;
  });

  // Only a guardian of the child acknowledges; acknowledging again changes nothing.
  app.post('/api/indarat/:indaraId/mark-read', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const id = c.req.param('indaraId');
    if (who.session.role !== 'parent' || !warnedChildOf(who.account.id, id)) return c.json({ code: 'NOT_FOUND' }, 404);
    acknowledgedIn(store).add(id);
    return c.json({ ok: true });
  });

  app.get('/api/students/:studentId/activity', (c) => {
    const found = guarded(c);
    return found.child ? c.json({ items: activityOf(store, found.child.id, found.locale) }) : found.refusal;
  });
}
